// The signed-in account's profile, the password change and the profile picture upload.
// Every reply carries the whole profile, so the page can be drawn from any of them.
import { PROFILE_MESSAGES } from '../data/profile';
import { type Text, pick } from '../data/texts';
import type { Json } from '../types';
import { type OperationReply, type OperationRequest, type OperationTable, ok } from './operation';
import { type Caller, authed } from './session';

function profileReply(request: OperationRequest, caller: Caller, success: boolean, message: Text): OperationReply {
  const { user } = caller;
  const lang = request.state.language(user.userId);
  const picture = request.state.memory.profilePictures.get(user.userId);
  const result: Json = request.state.scenario.data.profile.result(user, picture, lang);
  return ok({ success, IsLogined: true, message: pick(message, lang), result, nodata: '' });
}

/** JPEG or PNG, by the first bytes: what the app's crop gives. */
function pictureType(data: Buffer): string | undefined {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length > 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  return undefined;
}

export const profileOperations: OperationTable = {
  'Common/GetProfileDetails': authed([], (request, caller) => profileReply(request, caller, true, PROFILE_MESSAGES.found)),

  'Common/ChangePassword': authed(['OldPassword', 'NewPassword'], (request, caller, { OldPassword, NewPassword }) => {
    const { state } = request;
    if (state.passwordOf(caller.user) !== OldPassword) return profileReply(request, caller, false, PROFILE_MESSAGES.wrongPassword);
    if (NewPassword === '') return profileReply(request, caller, false, PROFILE_MESSAGES.emptyPassword);
    state.memory.passwords.set(caller.user.userId, NewPassword);
    return profileReply(request, caller, true, PROFILE_MESSAGES.passwordChanged);
  }),

  'Common/ChangeProfilePicture': authed([], (request, caller) => {
    const file = request.files.find((f) => f.field === 'ProfilePicFileName');
    if (!file) return profileReply(request, caller, false, PROFILE_MESSAGES.noPicture);
    const type = pictureType(file.data);
    if (!type) return profileReply(request, caller, false, PROFILE_MESSAGES.notAPicture);
    const { memory } = request.state;
    // A new path per upload, so no cache shows the earlier picture.
    const path = `/Uploads/profiles/${caller.user.userId}-${memory.nextId()}.${type === 'image/png' ? 'png' : 'jpg'}`;
    memory.uploads.set(path, { data: file.data, type });
    memory.profilePictures.set(caller.user.userId, path);
    return profileReply(request, caller, true, PROFILE_MESSAGES.pictureChanged);
  }),
};
