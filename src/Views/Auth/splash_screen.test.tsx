import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { setNavigatorForTesting } from '../../Helper/navigation';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { MyApp } from '../../main';
import { persistedValues, resetFakeStore } from '../../platform/store/fake';
import { fakeUpdates } from '../../platform/updates/fake';

beforeEach(() => {
  jest.useFakeTimers();
  setNavigatorForTesting(null);
});

afterEach(() => {
  jest.useRealTimers();
});

async function passSplash() {
  await act(async () => {
    jest.advanceTimersByTime(2000);
  });
}

describe('the splash screen', () => {
  it('shows the logo and the footer, then only the sign-in page', async () => {
    render(<MyApp />);
    expect(screen.getByText('Powered by')).toBeOnTheScreen();
    expect(screen.getByText('ZORVA')).toBeOnTheScreen();
    await act(async () => {
      jest.advanceTimersByTime(1900);
    });
    expect(screen.queryByTestId('loginPage')).toBeNull();
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
  });

  it.each(['1', '2'])('sends a stored sign-in with role %s to the home shell and loads the timeline', async (role) => {
    resetFakeStore({ isLogin: true, user_role: role });
    const getTimeline = jest.spyOn(HomeController.prototype, 'getTimeline');
    const loginUser = jest.spyOn(HomeController.prototype, 'loginUser');
    render(<MyApp />);
    await passSplash();
    expect(screen.getByTestId('homePage')).toBeOnTheScreen();
    expect(screen.queryByTestId('splashScreen')).toBeNull();
    expect(getTimeline).toHaveBeenCalledTimes(1);
    expect(loginUser).not.toHaveBeenCalled();
  });

  it('signs a stored portal user in anew, without loading a timeline', async () => {
    resetFakeStore({ isLogin: true, user_role: '3' });
    const loginUser = jest.spyOn(HomeController.prototype, 'loginUser').mockResolvedValue('signedIn');
    const getTimeline = jest.spyOn(HomeController.prototype, 'getTimeline');
    render(<MyApp />);
    await passSplash();
    expect(loginUser).toHaveBeenCalledWith('');
    expect(getTimeline).not.toHaveBeenCalled();
  });

  it('signs a portal user out when the kept credentials are refused', async () => {
    resetFakeStore({ isLogin: true, user_role: '3', user_id: '9' });
    jest.spyOn(HomeController.prototype, 'loginUser').mockResolvedValue('refused');
    render(<MyApp />);
    await passSplash();
    expect(persistedValues()).toEqual({});
    // Back at "/": a new splash screen, which finds no sign-in.
    expect(screen.getByTestId('splashScreen')).toBeOnTheScreen();
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
  });

  it('offers Retry when a portal user cannot be signed in for want of a connection', async () => {
    resetFakeStore({ isLogin: true, user_role: '3' });
    const loginUser = jest
      .spyOn(HomeController.prototype, 'loginUser')
      .mockResolvedValueOnce('offline')
      .mockResolvedValueOnce('noReply')
      .mockResolvedValueOnce('signedIn');
    render(<MyApp />);
    await passSplash();
    expect(screen.getByText('No Connection')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.getByText('No Connection')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(loginUser).toHaveBeenCalledTimes(3);
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(find(HomeController)).toBeInstanceOf(HomeController);
  });

  it('shows a failed update check and goes on', async () => {
    fakeUpdates.checkError = new Error('Play services are not available');
    render(<MyApp />);
    await act(async () => {});
    expect(shownMessages).toEqual(['Play services are not available']);
    await passSplash();
    expect(screen.getByTestId('loginPage')).toBeOnTheScreen();
  });

  it('starts an allowed immediate update, and a failure of it is shown only while the splash shows', async () => {
    fakeUpdates.info = { updateAvailable: true, immediateAllowed: true, raw: {} };
    fakeUpdates.updateError = new Error('Update failed');
    render(<MyApp />);
    await act(async () => {});
    expect(fakeUpdates.started).toBe(1);
    expect(shownMessages).toEqual(['Update failed']);
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});
