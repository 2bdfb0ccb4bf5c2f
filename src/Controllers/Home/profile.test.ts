/*
 * Drives the profile functions through the home controller against a fake backend, with fake
 * connections, image picker and store in place of the device. Each test starts signed in as
 * student 201, then loads the profile, changes the password or uploads a picture, and checks both
 * what the controller holds and what the server received. The failure tables share one pattern:
 * bring the page into a working state, set up the fault, repeat the call, then check for a
 * sign-out before looking at anything else. Messages collect in one shared list, which some tests
 * empty so that only those of the step under test are compared.
 */
import { find } from '../../Helper/registry';
import { logoutFunction } from '../../Helper/session';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeImagePicker, fakeJpeg, releaseCrops } from '../../platform/imagePicker/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { HomeController } from './home_controller';
import { signedIn, wasSignedOut } from './test_session';

const backend = withFakeBackend({ xhr: true });
/**
 * Looks the controller up on every call instead of keeping it, because after a sign-out the
 * registry hands out another one and a kept reference would show the old state.
 */
const home = () => find(HomeController);
const NO_INTERNET = 'No Internet connection 😑';
const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
const AREA = { x: 0.1, y: 0.1, width: 0.5, height: 0.75 };

beforeEach(async () => {
  await signedIn(backend, 'student', 201);
});


function fillForm(oldPassword: string, newPassword: string, confirmation: string) {
  home().oldPasswordController.text = oldPassword;
  home().newPasswordController.text = newPassword;
  home().confirmPasswordController.text = confirmation;
}

describe('the profile', () => {
  it('loads the account and the page labels', async () => {
    await home().getProfile();
    expect(home().isProfileLoaded).toBe(true);
    expect(home().profileModal?.result).toMatchObject({
      name: 'Omar Haddad',
      profileImage: '/Uploads/students/201.jpg',
      className: 'Grade 6 - A',
      changePasswordText: 'Change Password',
    });
  });

  // Each row gives a name, the fault to set up, the message expected (null for none) and whether
  // the user ends up signed out. The name is not only a label: the test below compares it with
  // "offline".
  it.each<[string, () => Promise<void>, string | null, boolean]>([
    ['offline', async () => setFakeConnections([]), null, false],
    ['a dropped connection', () => backend.fault('Common/GetProfileDetails', { drop: true }), NO_INTERNET, false],
    ['a 500', () => backend.fault('Common/GetProfileDetails', { status: 500 }), SOMETHING_WRONG, false],
    ['a refusal that keeps the sign-in', () => backend.fault('Common/GetProfileDetails', { raw: '{"success":false,"IsLogined":true}' }), null, false],
    ['an expired session', () => backend.expireTokens(), null, true],
  ])('keeps the profile shown after %s', async (name, setUp, message, signedOut) => {
    // A first load that succeeds, so that there is a profile to lose when the second one fails.
    await home().getProfile();
    shownMessages.length = 0;
    await setUp();
    await home().getProfile();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    // After a sign-out the controller found is a new one, so the checks on the kept profile below
    // do not apply.
    if (signedOut) {
      return;
    }
    // A failed call returns before the profile is touched, and a reply without a result takes over
    // the earlier one in keepProfile; either way the name stays.
    expect(home().profileModal?.result?.name).toBe('Omar Haddad');
    expect(home().isProfileLoaded).toBe(true);
    // Only the offline row clears this flag. A connection dropped in mid-call shows the
    // no-internet message but leaves the flag true.
    expect(home().networkAvailable).toBe(name !== 'offline');
    expect(shownMessages).toEqual(message === null ? [] : [message]);
  });
});

describe('the password change', () => {
  // Runs after the sign-in above. The profile has to be loaded first because the form's messages
  // are the labels that came with it; without them the checks would fall back to the app's own
  // texts.
  beforeEach(async () => {
    await home().getProfile();
    home().toggleChangePassword();
    shownMessages.length = 0;
  });

  // Several rows break more than one rule to fix the order: with all three fields empty, only the
  // current password is reported. Nothing is trimmed, so "b" and "b " differ, while three single
  // blanks count as filled and equal and give null.
  it.each([
    ['all empty', '', '', '', 'Current password is required'],
    ['the old one empty', '', 'b', 'b', 'Current password is required'],
    ['the new one empty', 'a', '', 'b', 'New password is required'],
    ['the confirmation empty', 'a', 'b', '', 'Please confirm the new password'],
    ['a confirmation that differs', 'a', 'b', 'b ', 'Passwords do not match'],
    ['blanks, as typed', ' ', ' ', ' ', null],
  ])('checks the form in order: %s', (_name, oldPassword, newPassword, confirmation, problem) => {
    fillForm(oldPassword, newPassword, confirmation);
    expect(home().passwordFormProblem()).toBe(problem);
  });

  it('shows the server message for a wrong old password and keeps the form and its fields', async () => {
    fillForm('wrong', 'new123', 'new123');
    await home().changePassword();
    // The server's own message is shown, and since its reply does not say success, the fields and
    // the open form are left for another try.
    expect(shownMessages).toEqual(['The current password is incorrect']);
    expect(home().showChangePassword).toBe(true);
    expect(home().newPasswordController.text).toBe('new123');
    expect(home().isSubmitEnabled).toBe(true);
  });

  it('changes the password: the fields empty, the form closes, the new password signs in', async () => {
    fillForm('demo123', 'new123', 'new123');
    await home().changePassword();
    expect(shownMessages).toEqual(['Password changed successfully']);
    expect(home().showChangePassword).toBe(false);
    expect([home().oldPasswordController.text, home().newPasswordController.text, home().confirmPasswordController.text]).toEqual(['', '', '']);
    const [request] = await backend.requests('Common/ChangePassword');
    // Skips the first six keys, as many as the envelope of the picture upload below has, and fixes
    // that the old password comes before the new one.
    expect(Object.keys(request.body).slice(6)).toEqual(['OldPassword', 'NewPassword']);
    // Signs in directly at the backend, past the app, to prove that the password changed on the
    // server and not just that the form closed.
    const login = await fetch(`${backend.url}/api/Auth/Login`, {
      method: 'POST',
      body: JSON.stringify({ Username: 'student', Password: 'new123', RegistrationID: 'x', DeviceType: '1' }),
    });
    expect(((await login.json()) as { Success: boolean }).Success).toBe(true);
  });

  // The 500 row carries "IsLogined" false in its body and still expects no sign-out: the flag in a
  // failed response must not end the session.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    ['offline', async () => setFakeConnections([]), [], false],
    ['a dropped connection', () => backend.fault('Common/ChangePassword', { drop: true }), [NO_INTERNET], false],
    ['a 500 with "IsLogined" false', () => backend.fault('Common/ChangePassword', { status: 500, raw: '{"IsLogined":false}' }), [SOMETHING_WRONG], false],
    ['an expired session', () => backend.expireTokens(), [], true],
  ])('keeps the form after %s', async (name, setUp, messages, signedOut) => {
    // Filled in before the fault is set up, so the row can show that the typed text survives the
    // failure.
    fillForm('demo123', 'new123', 'new123');
    await setUp();
    await home().changePassword();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) {
      // The fields go with the controller.
      expect(find(HomeController).oldPasswordController.text).toBe('');
      return;
    }
    expect(shownMessages).toEqual(messages);
    expect(home().showChangePassword).toBe(true);
    expect(home().oldPasswordController.text).toBe('demo123');
    expect(home().isSubmitEnabled).toBe(true);
    expect(home().networkAvailable).toBe(name !== 'offline');
  });
});

describe('the profile picture', () => {
  // The crop works on the picture last picked and does nothing without one, so the pick must have
  // succeeded first.
  async function pickAndCrop() {
    expect(await home().pickProfilePicture()).toBe(true);
    await home().cropProfilePicture(AREA);
  }

  it('uploads the JPEG crop after the envelope, and the profile then shows it', async () => {
    await home().getProfile();
    await pickAndCrop();
    await backend.clearRequests();
    await home().changeProfilePicture();
    const [upload] = await backend.requests('Common/ChangeProfilePicture');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the order as well: the six envelope fields first, the file last.
    expect(Object.keys(upload.body)).toEqual(['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token', 'ProfilePicFileName']);
    expect(upload.body.ProfilePicFileName).toEqual({ filename: 'ProfilePicFileName.jpg', mimetype: 'image/jpg', size: fakeJpeg('file:///picked/photo-1.jpg').length });
    expect(shownMessages).toEqual(['Profile picture updated']);
    const picture = home().profileModal?.result?.profileImage ?? '';
    expect(picture).toMatch(/^\/Uploads\/profiles\/201-\d+\.jpg$/);
    // Fetches the picture from the path in the reply and compares it byte by byte with the crop,
    // so a file damaged on its way would show.
    const served = new Uint8Array(await (await fetch(`${backend.url}${picture}`)).arrayBuffer());
    expect([...served]).toEqual([...fakeJpeg('file:///picked/photo-1.jpg')]);
    // Loads the profile again, because until here the new path came only from the upload's reply;
    // this shows that the server kept it.
    await home().getProfile();
    expect(home().profileModal?.result?.profileImage).toBe(picture);
  });

  it('sends nothing without a crop of the picture just picked, and one upload on a double tap', async () => {
    // No crop exists yet, so this returns without a request.
    await home().changeProfilePicture();
    await pickAndCrop();
    fakeImagePicker.next = { uri: 'file:///picked/photo-2.jpg', width: 10, height: 10 };
    // Picking the second photo drops the crop of the first, so the upload that follows has nothing
    // to send.
    await home().pickProfilePicture();
    expect(home().croppedProfilePicture).toBeNull();
    await home().changeProfilePicture();
    expect(await backend.requests('Common/ChangeProfilePicture')).toEqual([]);

    await home().cropProfilePicture(AREA);
    // Both calls start before either ends. The first sets the uploading flag before it waits for
    // the network, so the second finds it set and returns.
    await Promise.all([home().changeProfilePicture(), home().changeProfilePicture()]);
    const uploads = await backend.requests('Common/ChangeProfilePicture');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].body.ProfilePicFileName).toMatchObject({ size: fakeJpeg('file:///picked/photo-2.jpg').length });
  });

  // Traced with the run counter, taking the first pick as 1: the crop becomes run 2 and the second
  // pick raises the counter to 3. When the held crop finally returns, 2 is no longer the current
  // run and its bytes are thrown away.
  it('keeps only the crop of the picture shown: a late crop of an earlier pick is dropped', async () => {
    await home().pickProfilePicture();
    fakeImagePicker.holdCrops = true;
    // Not awaited here: the crop is held until releaseCrops, so waiting now would never end.
    const late = home().cropProfilePicture(AREA);
    fakeImagePicker.next = { uri: 'file:///picked/photo-2.jpg', width: 10, height: 10 };
    await home().pickProfilePicture();
    releaseCrops();
    await late;
    expect(home().croppedProfilePicture).toBeNull();
  });

  it('does nothing when the user cancels the pick, and drops the crop at sign-out', async () => {
    // Null stands for a cancelled pick; the function returns false before it changes the
    // controller.
    fakeImagePicker.next = null;
    expect(await home().pickProfilePicture()).toBe(false);
    expect(home().pickedImageFile).toBeNull();
    fakeImagePicker.next = { uri: 'file:///picked/photo-3.jpg', width: 10, height: 10 };
    await pickAndCrop();
    await logoutFunction();
    expect(find(HomeController).croppedProfilePicture).toBeNull();
  });

  // A refusal is a reply that arrived, so its own message is shown ("Too big"), with the general
  // text only when it has none. The 500 shows the general text and, despite "IsLogined" false,
  // does not sign out.
  it.each<[string, () => Promise<void>, string[], boolean]>([
    ['a dropped connection', () => backend.fault('Common/ChangeProfilePicture', { drop: true }), [NO_INTERNET], false],
    ['a 500', () => backend.fault('Common/ChangeProfilePicture', { status: 500, raw: '{"success":false,"IsLogined":false}' }), [SOMETHING_WRONG], false],
    ['a refusal', () => backend.fault('Common/ChangeProfilePicture', { raw: '{"success":false,"IsLogined":true,"message":"Too big"}' }), ['Too big'], false],
    ['a refusal without a message', () => backend.fault('Common/ChangeProfilePicture', { raw: '{"success":false,"IsLogined":true}' }), [SOMETHING_WRONG], false],
    ['an expired session', () => backend.expireTokens(), [], true],
  ])('ends an upload after %s with its message and the button free', async (_name, setUp, messages, signedOut) => {
    await home().getProfile();
    await pickAndCrop();
    shownMessages.length = 0;
    await setUp();
    await home().changeProfilePicture();
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    if (signedOut) {
      return;
    }
    expect(shownMessages).toEqual(messages);
    // The flag is cleared on failure too; left set, it would block every later upload.
    expect(home().isPictureUploading).toBe(false);
    // None of these replies carries a profile, so the picture from the first load stays.
    expect(home().profileModal?.result?.profileImage).toBe('/Uploads/students/201.jpg');
  });

  it('tells of a crop that fails', async () => {
    await home().pickProfilePicture();
    // The failing crop is still the latest run, so its error is shown; the error of an outdated
    // run would only be logged.
    fakeImagePicker.cropError = new Error('unreadable');
    await home().cropProfilePicture(AREA);
    expect(home().croppedProfilePicture).toBeNull();
    expect(shownMessages).toEqual([SOMETHING_WRONG]);
  });
});
