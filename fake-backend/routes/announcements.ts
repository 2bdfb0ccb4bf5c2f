// The announcements of the envelope's child.
import { ANNOUNCEMENT_CAPTIONS, announcementRecord } from '../data/announcements';
import { pick } from '../data/texts';
import type { OperationTable } from './operation';
import { ok } from './operation';
import { STUDENT_NOT_FOUND, authed } from './session';

export const announcementOperations: OperationTable = {
  'Common/GetStudentAnnouncementListByStudent': authed([], (request, { child, user }) => {
    // The guard comes first because the lookup below needs a child.
    if (!child) return STUDENT_NOT_FOUND;
    // The language belongs to the calling user, not the child, so two users asking about one child
    // may get different texts. `count` is the full length of `result`.
    const lang = request.state.language(user.userId);
    const items = request.state.scenario.data.announcements.of(child);
    return ok({
      success: true,
      IsLogined: true,
      count: items.length,
      message: '',
      result: items.map((a) => announcementRecord(a, lang)),
      nodata: pick(ANNOUNCEMENT_CAPTIONS.nodata, lang),
    });
  }),
};
