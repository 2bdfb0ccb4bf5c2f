import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { GalleryController } from '../../Controllers/Gallery/gallery_controller';
import { find } from '../../Helper/registry';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { GalleryImagePager } from './gallery_detail';

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

const width = Dimensions.get('window').width;

function openAt(index: number) {
  const gallery = find(GalleryController);
  gallery.imageList = Array.from({ length: 12 }, (_, i) => `/Uploads/gallery/p${String(i + 1).padStart(2, '0')}.jpg`);
  gallery.selectedImageIndex = index;
  installRecordingNavigator(['/home', 'GalleryDetail', 'ImageFullScreenPage']);
  render(<GalleryImagePager />);
  return gallery;
}

function swipeTo(page: number) {
  const pager = screen.getByTestId('imagePager');
  fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } } });
  fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: page * width, y: 0 }, contentSize: { width: 12 * width, height: 600 }, layoutMeasurement: { width, height: 600 } } });
}

describe('the full-screen pager', () => {
  it('opens at the tapped picture, with its neighbours drawn ahead', () => {
    openAt(2);
    expect(screen.getByTestId('imagePager.counter')).toHaveTextContent('3 / 12');
    expect(screen.getByLabelText('Picture 3 of 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picture 2 of 12')).toBeOnTheScreen();
    expect(screen.getByLabelText('Picture 4 of 12')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Picture 6 of 12')).toBeNull();
  });

  it('writes the index on every page change, and the counter follows', () => {
    const gallery = openAt(2);
    act(() => swipeTo(3));
    expect(gallery.selectedImageIndex).toBe(3);
    expect(screen.getByTestId('imagePager.counter')).toHaveTextContent('4 / 12');
    act(() => swipeTo(2));
    expect(gallery.selectedImageIndex).toBe(2);
  });

  it('zooms a picture in and out with a double tap', () => {
    openAt(0);
    const picture = screen.getByLabelText('Picture 1 of 12');
    fireEvent.press(picture);
    fireEvent.press(picture);
    expect(screen.getByTestId('pagerPage.zoomed')).toBeOnTheScreen();
    fireEvent.press(picture);
    fireEvent.press(picture);
    expect(screen.queryByTestId('pagerPage.zoomed')).toBeNull();
  });
});
