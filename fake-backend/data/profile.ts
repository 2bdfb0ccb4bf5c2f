// The profile page's texts, in both languages, and what each account shows on it.
import type { Json } from '../types';
import { type Lang, pick, text } from './texts';
import type { DemoUser } from './users';
import type { Variants } from './variants';

/**
 * The keys are sent as they stand: both variants below copy every entry into the reply under its
 * own key. Renaming a key renames a reply field, and a new entry appears in both variants without
 * further code.
 */
export const PROFILE_LABELS = {
  ClassNameText: text('Class', 'الصف'),
  AccountDetailsText: text('Account Details', 'تفاصيل الحساب'),
  CivilIdText: text('Civil ID', 'الرقم المدني'),
  PasswordText: text('Password', 'كلمة المرور'),
  ChangePasswordText: text('Change Password', 'تغيير كلمة المرور'),
  OldPasswordText: text('Current Password', 'كلمة المرور الحالية'),
  NewPasswordText: text('New Password', 'كلمة المرور الجديدة'),
  ConfirmPassword: text('Confirm Password', 'تأكيد كلمة المرور'),
  SubmitButtonText: text('Submit', 'إرسال'),
  CurrentPasswordRequiredText: text('Current password is required', 'كلمة المرور الحالية مطلوبة'),
  NewPasswordRequiredText: text('New password is required', 'كلمة المرور الجديدة مطلوبة'),
  ConfirmPasswordRequiredText: text('Please confirm the new password', 'يرجى تأكيد كلمة المرور الجديدة'),
  PasswordDidNotMatchText: text('Passwords do not match', 'كلمتا المرور غير متطابقتين'),
};

/**
 * Kept apart from the labels so that these texts are not copied into each profile result.
 */
export const PROFILE_MESSAGES = {
  found: text('Data found', 'تم العثور على البيانات'),
  wrongPassword: text('The current password is incorrect', 'كلمة المرور الحالية غير صحيحة'),
  emptyPassword: text('The new password cannot be empty', 'لا يمكن أن تكون كلمة المرور الجديدة فارغة'),
  passwordChanged: text('Password changed successfully', 'تم تغيير كلمة المرور بنجاح'),
  noPicture: text('Please choose a picture', 'يرجى اختيار صورة'),
  notAPicture: text('The file is not a picture', 'الملف ليس صورة'),
  pictureChanged: text('Profile picture updated', 'تم تحديث صورة الملف الشخصي'),
};

export interface ProfileData {
  /** "result" of a profile reply; `picture` is the uploaded one, when there is one. */
  result(user: DemoUser, picture: string | undefined, lang: Lang): Json;
}

/**
 * Pads the user id to four digits behind a fixed start: user 12 gives 28905140012. An id longer
 * than four digits is not cut, so the result grows longer.
 */
function civilId(user: DemoUser): string {
  return `2890514${String(user.userId).padStart(4, '0')}`;
}

/**
 * Combines the account, the uploaded picture and the labels of one language. The fields of the
 * account come first and the labels are spread after them, so a label key named Name, CivilID or
 * ProfileImage would overwrite the value.
 */
function demoResult(user: DemoUser, picture: string | undefined, lang: Lang): Json {
  // For role 1 the first child entry is the account's own student record. It is undefined for
  // other roles and for an empty list, and then the result has no ClassName and no picture of its
  // own.
  const self = user.role === 1 ? user.children[0] : undefined;
  const labels = Object.fromEntries(Object.entries(PROFILE_LABELS).map(([key, label]) => [key, pick(label, lang)]));
  // An uploaded picture wins over the student's stored image; an account with neither gets an
  // empty text, so the ProfileImage key is present in every case.
  const result: Record<string, Json> = {
    Name: user.name,
    CivilID: civilId(user),
    ProfileImage: picture ?? (self ? self.image : ''),
    ...labels,
  };
  // Only a student belongs to a class.
  if (self) result.ClassName = lang === 'ar' ? self.classNameAr : self.classNameEn;
  return result;
}

/**
 * Both variants share one signature, so a caller need not know which of them is loaded.
 */
export const PROFILE: Variants<ProfileData> = {
  default: { result: demoResult },
  // Nothing but the labels: no name, no civil id, no picture.
  empty: {
    // An uploaded picture still shows here, so an upload has a visible effect even in the empty
    // variant.
    result: (_user, picture, lang) => ({
      ...Object.fromEntries(Object.entries(PROFILE_LABELS).map(([key, label]) => [key, pick(label, lang)])),
      ProfileImage: picture ?? '',
    }),
  },
};
