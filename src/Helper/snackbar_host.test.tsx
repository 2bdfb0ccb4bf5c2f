/*
 * Renders the real host and sends messages through the module's own showSnackBar, checking where
 * the bar sits and how long each message stays.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { clearSnackBarRecord, showSnackBar } from './snackbar';
import { SnackBarHost } from './snackbar_host';

beforeEach(() => {
  // Waiting messages are module state: one left over would appear as soon as the next test mounts
  // a host.
  clearSnackBarRecord();
});

describe('SnackBarHost', () => {
  it('floats the message above the system navigation bar', () => {
    const metrics = { frame: { x: 0, y: 0, width: 412, height: 860 }, insets: { top: 24, bottom: 48, left: 0, right: 0 } };
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackBarHost />
      </SafeAreaProvider>,
    );
    act(() => showSnackBar('Saved'));
    expect(screen.getByRole('alert')).toHaveTextContent('Saved');
    const style = StyleSheet.flatten(screen.getByTestId('snackBar').props.style);
    // The outer view has bottom 0 and paddingBottom 15 + 48 = 63, which just meets the bound.
    expect(style.bottom + style.paddingBottom).toBeGreaterThanOrEqual(48 + 15);
  });

  it('replaces the message showing with a new one at once, which then shows its full time', () => {
    jest.useFakeTimers();
    try {
      // No host is attached yet, so both messages wait and mounting hands over only the newer.
      showSnackBar('Waiting 1');
      showSnackBar('Waiting 2');
      render(
        <SafeAreaProvider>
          <SnackBarHost />
        </SafeAreaProvider>,
      );
      expect(screen.getByRole('alert')).toHaveTextContent('Waiting 2');
      act(() => showSnackBar('Passwords do not match'));
      act(() => jest.advanceTimersByTime(3000));
      act(() => showSnackBar('Password changed'));
      expect(screen.getAllByRole('alert')).toHaveLength(1);
      expect(screen.getByRole('alert')).toHaveTextContent('Password changed');
      // Now 6000 ms after the first message but 3000 into the second's 4000; a timer not restarted
      // would have cleared it already.
      act(() => jest.advanceTimersByTime(3000));
      expect(screen.getByRole('alert')).toHaveTextContent('Password changed');
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      // Restored even when an expectation throws, so later tests keep real timers.
      jest.useRealTimers();
    }
  });
});
