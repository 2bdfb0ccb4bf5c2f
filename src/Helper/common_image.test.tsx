/*
 * Checks the two ways an image ends in the error icon: a path that gives no server address, and a
 * load that fails.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CommonImage } from './common_image';

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

describe('CommonImage', () => {
  // An empty path, one without a leading slash, one beginning with two slashes and a full address
  // are all refused.
  it.each(['', 'images/a.png', '//elsewhere.example/a.png', 'https://elsewhere.example/a.png'])(
    'shows the error icon at once for %j, which gives no server address',
    (imagePath) => {
      render(<CommonImage imagePath={imagePath} style={{ width: 80, height: 80 }} />);
      expect(screen.getByTestId('commonImage.error')).toBeOnTheScreen();
      // The status is still 'loading' here; the missing address alone has to hide the spinner.
      expect(screen.queryByTestId('commonImage.loading')).toBeNull();
    },
  );

  it('shows the spinner while a server image loads and the error icon when it cannot be had', () => {
    render(<CommonImage imagePath="/Uploads/missing.png" style={{ width: 80, height: 80 }} accessibilityLabel="Photo" />);
    expect(screen.getByTestId('commonImage.loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('commonImage.error')).toBeNull();
    // The inner image is found by its cache policy, and the error is fired by hand, so the test
    // does not wait for a real reply.
    fireEvent(screen.getByRole('image', { name: 'Photo' }).findByProps({ cachePolicy: 'disk' }), 'error', {
      nativeEvent: { error: 'HTTP 404' },
    });
    expect(screen.getByTestId('commonImage.error')).toBeOnTheScreen();
    expect(screen.queryByTestId('commonImage.loading')).toBeNull();
  });
});
