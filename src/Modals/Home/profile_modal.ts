import { jsonRecord, object, replyFlags, str } from '../../Helper/json';

/** The profile and the labels of the profile page, in the user's language. */
export class ProfileResult extends jsonRecord('ProfileModal.Result', {
  name: ['Name', str],
  civilID: ['CivilID', str],
  profileImage: ['ProfileImage', str],
  classNameText: ['ClassNameText', str],
  className: ['ClassName', str],
  accountDetailsText: ['AccountDetailsText', str],
  civilIdText: ['CivilIdText', str],
  passwordText: ['PasswordText', str],
  changePasswordText: ['ChangePasswordText', str],
  oldPasswordText: ['OldPasswordText', str],
  newPasswordText: ['NewPasswordText', str],
  confirmPassword: ['ConfirmPassword', str],
  submitButtonText: ['SubmitButtonText', str],
  currentPasswordRequiredText: ['CurrentPasswordRequiredText', str],
  newPasswordRequiredText: ['NewPasswordRequiredText', str],
  confirmPasswordRequiredText: ['ConfirmPasswordRequiredText', str],
  passwordDidNotMatchText: ['PasswordDidNotMatchText', str],
}) {}

/** The reply of "Common/GetProfileDetails", "Common/ChangePassword" and "Common/ChangeProfilePicture". */
export class ProfileModal extends jsonRecord('ProfileModal', {
  success: replyFlags.success,
  isLogined: replyFlags.isLogined,
  message: replyFlags.message,
  result: ['result', object(ProfileResult)],
  nodata: replyFlags.nodata,
}) {}
