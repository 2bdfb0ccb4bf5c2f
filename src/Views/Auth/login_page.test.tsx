import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { find } from '../../Helper/registry';
import { LoginPage } from './login_page';

afterEach(() => {
  jest.restoreAllMocks();
});

function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

describe('the sign-in page', () => {
  it.each([
    ['both empty', '', '', ['User Name is required !', 'Password is required !']],
    ['no password', 'parent', '', ['Password is required !']],
    ['no user name', '', 'secret', ['User Name is required !']],
  ])('checks the fields only when Login is tapped (%s)', async (_name, user, password, messages) => {
    const loginUser = jest.spyOn(HomeController.prototype, 'loginUser').mockResolvedValue('refused');
    render(<LoginPage />);
    typeInto('User Name', user);
    typeInto('Password', password);
    expect(screen.queryByText(/is required/)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByText(/is required/)).toHaveLength(messages.length);
    expect(loginUser).not.toHaveBeenCalled();
  });

  it('sends a user name of blanks as typed', async () => {
    const loginUser = jest.spyOn(HomeController.prototype, 'loginUser').mockResolvedValue('refused');
    render(<LoginPage />);
    typeInto('User Name', '   ');
    typeInto('Password', 'secret');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    });
    expect(loginUser).toHaveBeenCalledWith('');
    expect(find(HomeController).userNameController.text).toBe('   ');
  });

  it('shows the loader in place of the button while a sign-in runs', async () => {
    render(<LoginPage />);
    const home = find(HomeController);
    await act(async () => {
      home.isSubmitEnabled = false;
      home.update();
    });
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      home.isSubmitEnabled = true;
      home.update();
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  it('shows what code puts into the fields (a renewed sign-in fills them)', async () => {
    render(<LoginPage />);
    await act(async () => {
      find(HomeController).userNameController.text = 'portal';
    });
    expect(screen.getByLabelText('User Name').props.value).toBe('portal');
  });
});
