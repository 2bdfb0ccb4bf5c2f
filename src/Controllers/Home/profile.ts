import { tr } from '../../Helper/locale';
import { debugLog, maskObject } from '../../Helper/log';
import { callMultipartAPI } from '../../Helper/multipart_request';
import { callAPI, showSnackBar } from '../../Helper/session';
import { ProfileModal } from '../../Modals/Home/profile_modal';
import { imagePicker } from '../../platform/imagePicker';
import type { CropArea } from '../../platform/imagePicker/types';
import { failedCall } from '../feature_controller';
import type { HomeController } from './home_controller';

// The profile: what the server says of the account (and the page's labels, in the user's
// language), the password change and the picture upload.

export const PICTURE_FIELD = 'ProfilePicFileName';
export const PICTURE_FILE_NAME = 'ProfilePicFileName.jpg';
export const PICTURE_TYPE = 'image/jpg';

/** Keeps a reply; one without a profile keeps the profile shown, so the page never goes blank. */
function keepProfile(home: HomeController, reply: ProfileModal): void {
  if (reply.result === undefined && home.profileModal?.result !== undefined) reply.result = home.profileModal.result;
  home.profileModal = reply;
}

export async function loadProfile(home: HomeController, current: () => boolean): Promise<boolean | void> {
  const result = await callAPI('Common/GetProfileDetails', ProfileModal);
  if (result.kind !== 'ok' || !current()) return failedCall(result);
  keepProfile(home, result.record);
}

/**
 * The form's checks, in their order, with the server's texts: the first that fails gives
 * its message; null when the form may be sent. Fields are taken as typed.
 */
export function passwordFormProblem(home: HomeController): string | null {
  const labels = home.profileModal?.result;
  const oldPassword = home.oldPasswordController.text;
  const newPassword = home.newPasswordController.text;
  const confirmation = home.confirmPasswordController.text;
  if (oldPassword === '') return labels?.currentPasswordRequiredText || tr('requireUserPass');
  if (newPassword === '') return labels?.newPasswordRequiredText || tr('requireUserPass');
  if (confirmation === '') return labels?.confirmPasswordRequiredText || tr('requireUserPass');
  if (confirmation !== newPassword) return labels?.passwordDidNotMatchText || tr('somethingWrong');
  return null;
}

/** Sends the old and the new password; only "success" true empties the fields and closes the form. */
export async function sendPasswordChange(home: HomeController): Promise<void> {
  const extra = { OldPassword: home.oldPasswordController.text, NewPassword: home.newPasswordController.text };
  debugLog('Sending data : ', maskObject(extra));
  const result = await callAPI('Common/ChangePassword', ProfileModal, extra);
  if (result.kind !== 'ok' || home.isReleased()) return;
  keepProfile(home, result.record);
  showSnackBar(result.record.message || tr(result.record.success === true ? 'ok' : 'somethingWrong'));
  if (result.record.success === true) {
    home.oldPasswordController.clear();
    home.newPasswordController.clear();
    home.confirmPasswordController.clear();
    home.showChangePassword = false;
  }
}

/** Opens the gallery; a picked picture replaces the earlier one and drops its crop. */
export async function pickProfilePicture(home: HomeController): Promise<boolean> {
  let picked;
  try {
    picked = await imagePicker.pickImage();
  } catch (error) {
    debugLog('Picking a picture failed: ', error);
    showSnackBar(tr('somethingWrong'));
    return false;
  }
  if (picked === null || home.isReleased()) return false;
  home.pickedImageFile = picked;
  home.croppedProfilePicture = null;
  home.cropRuns += 1;
  home.update();
  return true;
}

/** Makes the crop of the picked picture; a crop asked for later, or of another picture, wins. */
export async function cropProfilePicture(home: HomeController, area: CropArea): Promise<void> {
  const image = home.pickedImageFile;
  if (image === null) return;
  home.cropRuns += 1;
  const run = home.cropRuns;
  try {
    const bytes = await imagePicker.cropToJpeg(image, area);
    if (home.isReleased() || home.cropRuns !== run || home.pickedImageFile !== image) return;
    home.croppedProfilePicture = bytes;
  } catch (error) {
    debugLog('Cropping the picture failed: ', error);
    if (home.cropRuns === run) showSnackBar(tr('somethingWrong'));
  } finally {
    if (!home.isReleased()) home.update();
  }
}

/** Uploads the crop of the picked picture; never without one, and one upload at a time. */
export async function uploadProfilePicture(home: HomeController): Promise<void> {
  const bytes = home.croppedProfilePicture;
  if (bytes === null || home.isPictureUploading) return;
  home.isPictureUploading = true;
  home.update();
  try {
    debugLog('croppedProfilePicture ', `${bytes.length} bytes`);
    const result = await callMultipartAPI('Common/ChangeProfilePicture', ProfileModal, {
      file: { field: PICTURE_FIELD, filename: PICTURE_FILE_NAME, bytes, contentType: PICTURE_TYPE },
    });
    if (result.kind !== 'ok' || home.isReleased()) return;
    keepProfile(home, result.record);
    showSnackBar(result.record.message || tr(result.record.success === true ? 'ok' : 'somethingWrong'));
  } catch (error) {
    debugLog('Picture upload failed: ', error);
    showSnackBar(tr('somethingWrong'));
  } finally {
    home.isPictureUploading = false;
    if (!home.isReleased()) home.update();
  }
}
