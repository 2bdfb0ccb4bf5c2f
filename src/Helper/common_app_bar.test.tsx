/*
 * Renders the page frame under a context provider whose state each test sets, so the bell and its
 * badge are checked without a controller behind them. Elements are found by role and accessible
 * name, which tests the screen reader labels along the way. The back arrow is checked against a
 * recorded page stack instead of real navigation.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { installRecordingNavigator } from '../testing/recording_navigator';
import { AppBarContext, type AppBarState } from './app_bar_context';
import { CommonAppBar } from './common_app_bar';
import { setNavigatorForTesting } from './navigation';

// Icons draw only once their font is loaded; loaded up front, they draw at once.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

afterEach(() => {
  // Runs after a failed test too, so no navigator set for one test stays for the next.
  setNavigatorForTesting(null);
});

/**
 * Fills in a state with no count and a mock action, lets the test override either, and returns it
 * so the test can inspect the mock.
 */
function renderBar(bar: React.ReactElement, state: Partial<AppBarState> = {}) {
  const value: AppBarState = { notificationCount: undefined, openNotifications: jest.fn(), ...state };
  render(<AppBarContext.Provider value={value}>{bar}</AppBarContext.Provider>);
  return value;
}

describe('CommonAppBar', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['absent', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('with showNotification %s shows the bell: %p', (_, showNotification, shown) => {
    renderBar(
      <CommonAppBar title="Gallery" showNotification={showNotification}>
        <Text>page content</Text>
      </CommonAppBar>,
    );
    expect(screen.getByRole('header', { name: 'Gallery' })).toBeOnTheScreen();
    expect(screen.getByText('page content')).toBeOnTheScreen();
    // The pattern matches the bell with or without a count in its label.
    expect(screen.queryByRole('button', { name: /^Notification/ }) !== null).toBe(shown);
  });

  // A count of 0 must look the same as no count at all.
  it.each<[string, number | undefined, string | null]>([
    ['no count', undefined, null],
    ['a count of 0', 0, null],
    ['a count of 12', 12, '12'],
  ])('badge with %s', (_, notificationCount, badge) => {
    renderBar(<CommonAppBar title="Gallery" />, { notificationCount });
    // A string name has to match the whole label, so plain "Notification" also proves that no
    // count is read out.
    const label = badge === null ? 'Notification' : `Notification, ${badge}`;
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    if (badge === null) expect(screen.queryByTestId('commonAppBar.badge')).toBeNull();
    else expect(screen.getByTestId('commonAppBar.badge')).toHaveTextContent(badge);
  });

  it('hands a tap on the bell to the shell', () => {
    const state = renderBar(<CommonAppBar title="Gallery" />);
    fireEvent.press(screen.getByRole('button', { name: 'Notification' }));
    expect(state.openNotifications).toHaveBeenCalledTimes(1);
  });

  it('closes the page with the back arrow', () => {
    const navigation = installRecordingNavigator(['/home', 'Gallery']);
    renderBar(<CommonAppBar title="Gallery" showNotification={false} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Exactly one page is popped: the one on top.
    expect(navigation.stack).toEqual(['/home']);
  });
});
