import type { PostRow } from '../Controllers/Home/timeline_rows';
import { resetFakeSecureStore } from '../platform/secureStore/fake';
import { resetFakeStore, store } from '../platform/store/fake';

/** A post row as the timeline builds it: a plain announcement with likes and comments open. */
export function postRow(overrides: Partial<PostRow> = {}): PostRow {
  return {
    masterId: 1,
    timelineId: 10,
    timelineType: 2,
    timelineTypeName: 'Announcement',
    diaryType: '',
    postedImage: '',
    name: 'Teacher',
    date: '01 Dec 2026',
    description: '',
    url: '',
    isImage: false,
    button1: '',
    button2: '',
    button3: '',
    percentage: 0,
    button4: '',
    isYoutube: false,
    image: '',
    isTempImage: false,
    isLikeEnable: true,
    likesCount: 0,
    isLiked: false,
    isCommentEnable: true,
    commentsCount: 0,
    attachments: [],
    ...overrides,
  };
}

/** The stores of a signed-in demo student (the fake backend's "student"), opened as at start-up. */
export async function storeSignedInStudent(token = 'tok'): Promise<void> {
  resetFakeStore({ isLogin: true, user_id: '201', user_role: '1', stu_id: '201', sch_id: '1', aca_year: '12' });
  await store.open();
  resetFakeSecureStore({ user_token: token });
}
