/*
 * Drives the rendered sign-in page by its labels and roles, against a fake HTTP layer that answers
 * the login call. The fields are filled with `typeInto`, the form is sent with `submitWith`, and
 * the outcome is read from the page, from the requests recorded in `fakeHttp` and from
 * `shownMessages`. A reply has to be registered with `respond` before the form is sent. The
 * recording navigator is put in place anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import type { HttpReply } from '../../platform/http/types';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { LoginPage } from './login_page';

/**
 * The `Message` here is the text the refusal test expects to find in `shownMessages`.
 */
const REFUSED = jsonReply({ Success: false, Message: 'Invalid user name or password' });

beforeEach(() => {
  installRecordingNavigator(['/login']);
});

function typeInto(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

// The two ways to send the form: the button and the keyboard's action key on the password.
const SUBMIT = {
  button: () => fireEvent.press(screen.getByRole('button', { name: 'Login' })),
  keyboard: () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'),
};

/**
 * The page does not hand back the promise of the sign-in it starts, so the async `act` gives its
 * pending steps and state updates time to run before the test looks at the page.
 */
async function submitWith(way: keyof typeof SUBMIT) {
  await act(async () => {
    SUBMIT[way]();
  });
}

const sentLogins = () => fakeHttp.requests.filter((request) => request.url.endsWith('/api/Auth/Login'));

describe('the sign-in page', () => {
  it.each<[string, keyof typeof SUBMIT, string, string, string[]]>([
    ['both empty', 'button', '', '', ['User Name is required !', 'Password is required !']],
    ['no password', 'button', 'parent', '', ['Password is required !']],
    ['no user name', 'button', '', 'secret', ['User Name is required !']],
    ['both empty', 'keyboard', '', '', ['User Name is required !', 'Password is required !']],
  ])('checks the fields only when the form is sent (%s, by %s) and sends nothing', async (_name, way, user, password, messages) => {
    respond('Auth/Login', REFUSED);
    render(<LoginPage />);
    typeInto('User Name', user);
    typeInto('Password', password);
    expect(screen.queryByText(/is required/)).toBeNull();
    await submitWith(way);
    for (const message of messages) expect(screen.getByText(message)).toBeOnTheScreen();
    // The loop above proves that the expected messages show; this count proves that no other does.
    // With only the password missing, exactly one text may match.
    expect(screen.queryAllByText(/is required/)).toHaveLength(messages.length);
    expect(sentLogins()).toEqual([]);
  });

  it.each<keyof typeof SUBMIT>(['button', 'keyboard'])(
    'sends the form as typed, blanks included, by %s, and shows the refusal',
    async (way) => {
      respond('Auth/Login', REFUSED);
      render(<LoginPage />);
      // Three blanks are not the empty string, so the validator accepts them, and the request
      // below must carry them untrimmed.
      typeInto('User Name', '   ');
      typeInto('Password', 'secret');
      await submitWith(way);
      expect(sentLogins().map((request) => JSON.parse(request.body))).toEqual([
        { Username: '   ', Password: 'secret', RegistrationID: 'fake-device-token', DeviceType: '1' },
      ]);
      expect(shownMessages).toEqual(['Invalid user name or password']);
      expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
    },
  );

  it('shows the loader in place of the button while a sign-in runs', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    // The reply stays pending until the test calls `answer`, which holds the page in its running
    // state long enough to be checked.
    respond('Auth/Login', () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    render(<LoginPage />);
    typeInto('User Name', 'parent');
    typeInto('Password', 'wrong');
    await submitWith('button');
    expect(screen.queryByRole('button', { name: 'Login' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => {
      answer(REFUSED);
    });
    expect(screen.getByRole('button', { name: 'Login' })).toBeOnTheScreen();
  });

  it('shows what code puts into the fields (a renewed sign-in fills them)', async () => {
    render(<LoginPage />);
    await act(async () => {
      // The text is set on the controller and not typed, so the field has to follow its controller
      // as well as the keyboard.
      find(HomeController).userNameController.text = 'portal';
    });
    expect(screen.getByLabelText('User Name').props.value).toBe('portal');
  });
});
