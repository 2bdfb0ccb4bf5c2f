/*
 * Runs the profile page and the crop dialog against a fake server and the registry's
 * HomeController. Replies are registered with respond before the step that triggers the request,
 * and fakeHttp.requests then shows what was really sent. Both tests make sure that a tap made too
 * early sends nothing: an empty password form, and an update without a crop.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { ProfileCropDialog } from './profile_crop_dialog';
import { ProfilePage } from './profile_page';

/**
 * ClassName is absent while its label is present, so the missing class line is shown to depend on
 * the value and not on the label. The empty ProfileImage leads to the user icon.
 */
const LABELS = {
  Name: 'Omar Haddad',
  CivilID: '123',
  ProfileImage: '',
  AccountDetailsText: 'Account Details',
  CivilIdText: 'Civil ID',
  PasswordText: 'Password',
  ClassNameText: 'Class',
  ChangePasswordText: 'Change Password',
  OldPasswordText: 'Current Password',
  NewPasswordText: 'New Password',
  ConfirmPassword: 'Confirm Password',
  SubmitButtonText: 'Submit',
  CurrentPasswordRequiredText: 'Current password is required',
};

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'ProfilePage']);
});

function page() {
  // The page reads only the title from its route, so the rest of the screen's props is filled in
  // just enough and cast.
  const props = { route: { key: 'p', name: 'ProfilePage', params: { title: 'Profile' } }, navigation: {} } as unknown as Parameters<typeof ProfilePage>[0];
  return render(<ProfilePage {...props} />);
}

describe('the profile page', () => {
  it("draws the server's labels, no class line without a class, and checks the form before sending", async () => {
    respond('Common/GetProfileDetails', jsonReply({ result: LABELS }));
    page();
    // Waiting inside act applies the redraws caused by the reply before the labels are looked up.
    await act(async () => {
      await find(HomeController).getProfile();
    });
    expect(screen.getByText('Omar Haddad')).toBeOnTheScreen();
    expect(screen.getByText('*****')).toBeOnTheScreen();
    expect(screen.queryByText('Class')).toBeNull();
    expect(screen.getByTestId('userIcon')).toBeOnTheScreen();
    // The password form is hidden at first; this tap opens it, and only then is there a Submit
    // button to press.
    fireEvent.press(screen.getByRole('button', { name: 'Change Password' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(shownMessages).toEqual(['Current password is required']);
    // The message alone would not prove that the form was held back, so the requests are checked
    // as well.
    expect(fakeHttp.requests.filter((r) => r.url.endsWith('ChangePassword'))).toHaveLength(0);
  });
});

describe('the crop dialog', () => {
  it('offers "Update" only once a crop of the picked picture exists', async () => {
    const home = find(HomeController);
    // Picking leaves a picture but no crop, which is the state in which the first press of Update
    // must do nothing.
    await home.pickProfilePicture();
    respond('Common/ChangeProfilePicture', jsonReply({ success: true, message: 'Done' }));
    render(<ProfileCropDialog />);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    expect(fakeHttp.requests).toHaveLength(0);
    await act(async () => {
      await home.cropProfilePicture({ x: 0, y: 0, width: 0.5, height: 0.5 });
    });
    // The button does not hand back the upload's promise, so the async act gives it time to finish
    // and show the reply's message.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    });
    expect(fakeHttp.requests).toHaveLength(1);
    expect(shownMessages).toEqual(['Done']);
  });
});
