import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { clearSnackBarRecord, showSnackBar } from './snackbar';
import { SnackBarHost } from './snackbar_host';

beforeEach(() => {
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
    expect(style.bottom + style.paddingBottom).toBeGreaterThanOrEqual(48 + 15);
  });
});
