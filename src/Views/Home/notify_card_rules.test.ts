/*
 * Checks, case by case, the rules behind a notify card: the loader and page its first button
 * starts, the attachment view and buttons a post gets, and the file path its download uses. For
 * navigation, the controllers are wrapped in proxies that record calls without running them, and a
 * recording navigator holds the page opened. The remaining rules take plain post fields or an
 * address and are judged by their return value alone.
 */
import { AnnouncementController } from '../../Controllers/Announcement/announcement_controller';
import { EventCalenderController } from '../../Controllers/EventCalender/event_calender_controller';
import { GalleryController } from '../../Controllers/Gallery/gallery_controller';
import type { PostRow } from '../../Controllers/Home/timeline_rows';
import { postRow } from '../../testing/fixtures';
import { HomeWorkController } from '../../Controllers/HomeWork/homework_controller';
import { MoreController } from '../../Controllers/More/more_controller';
import { setOriginsForTesting } from '../../config';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { ChatController } from '../../Controllers/Chat/chat_controller';
import type { FeatureControllers } from '../../Controllers/Home/feature_pages';
import { HomeController } from '../../Controllers/Home/home_controller';
import { MailController } from '../../Controllers/Mail/mail_controller';
import { attachmentViews, cardButtons, mainFilePath, notifyCardNavigationTap } from './notify_card_rules';

/**
 * Every controller writes to the same `calls` list, so one comparison proves both that the
 * expected loader ran and that no method of another controller did.
 */
function controllers(): { set: FeatureControllers; calls: string[] } {
  const calls: string[] = [];
  const record = <T extends object>(name: string, target: T): T =>
    new Proxy(target, {
      // Each property read returns a recording function, so the real method does not run. A call
      // such as `getWeekPlan(0)` on `more` is stored as `More.getWeekPlan(0)`. This holds only
      // while the tested code calls methods on the controllers: reading a plain field would also
      // give a function, not the field's value.
      get(object, key) {
        return (...args: unknown[]) => {
          calls.push(`${name}.${String(key)}(${args.join(',')})`);
          // A resolved promise lets the caller chain on the result or await it as with an
          // asynchronous loader.
          return Promise.resolve();
        };
      },
    });
  return {
    calls,
    set: {
      more: record('More', new MoreController()),
      homeWork: record('HomeWork', new HomeWorkController()),
      gallery: record('Gallery', new GalleryController()),
      announcement: record('Announcement', new AnnouncementController()),
      eventCalender: record('EventCalender', new EventCalenderController()),
      home: record('Home', new HomeController()),
      mail: record('Mail', new MailController()),
      chat: record('Chat', new ChatController()),
    },
  };
}

// Within the table the diary kind matters only for kind 1; kind 2 opens the same page with diary
// kind 1 and with an empty one. Values are matched without conversion: the number 2 opens the
// announcements, while the text '2' opens nothing. A pair with no match starts no loader either.
describe('the first button by post kind and diary kind', () => {
  it.each<[unknown, unknown, string | null, string | null]>([
    [1, 1, 'HomeWork.getHomeWork()', 'HomeWorkPage'],
    [1, 2, 'More.getWeekPlan(0)', 'WeekPlanPage'],
    [1, 3, 'More.getActivities()', 'ActivityPage'],
    [1, 4, 'More.getExaminations()', 'ExaminationPage'],
    [1, 5, 'More.getWorksheets()', 'WorksheetPage'],
    [1, 6, 'More.getQuiz()', 'QuizPage'],
    [1, 7, null, null],
    [1, '', null, null],
    [1, '1', null, null], // a diary kind sent as a text matches nothing
    [2, 1, 'Announcement.getAnnouncement()', 'AnnouncementsPage'],
    [2, '', 'Announcement.getAnnouncement()', 'AnnouncementsPage'],
    [3, '', 'More.getExamTimeTable()', 'ExamTimeTablePage'],
    [4, '', 'More.getReportCard()', 'ReportCardPage'],
    [5, '', 'EventCalender.getEventCalender()', 'EventCalenderPage'],
    [6, '', 'Gallery.getGallery()', 'PhotoGallery'],
    [7, '', 'More.getTimeTable()', 'TimeTablePage'],
    [8, '', 'More.getAttendance()', 'AttendancePage'],
    [9, '', 'More.getFeeReport()', 'FeeReportPage'],
    [10, '', 'More.getProgressReport()', 'ProgressReportPage'],
    [11, '', null, null], // chat has no page here
    [0, '', null, null],
    ['', '', null, null],
    ['2', '', null, null],
    [Object.prototype.hasOwnProperty, '', null, null],
  ])('kind %p, diary kind %p: starts %s and opens %s', (kind, diary, loader, page) => {
    const nav = installRecordingNavigator(['/home']);
    const { set, calls } = controllers();
    expect(notifyCardNavigationTap(set, kind, diary, 'Kind name')).toBe(page);
    // The whole list is compared, so a loader that runs twice, or a second one beside it, fails
    // the case.
    expect(calls).toEqual(loader === null ? [] : [loader]);
    if (page === null) {
      // Checks for no action at all, which is stricter than an unchanged stack: opening a page and
      // going back would also fail.
      expect(nav.actions).toEqual([]);
    } else {
      expect(nav.stack).toEqual(['/home', page]);
      // The kind's name given to the tap travels on as the title of the opened page.
      expect(nav.actions[0]).toMatchObject({ payload: { params: { title: 'Kind name' } } });
    }
  });
});

const PICTURE = '/Uploads/a.jpg';

const post = postRow;

/**
 * `as const` keeps the type as the literal 'Image'; otherwise it would widen to `string` and no
 * longer fit a row's attachment type.
 */
const one = [{ type: 'Image' as const, url: PICTURE, percentage: 0 }];
const two = [...one, { type: 'Pdf' as const, url: '/Uploads/b.pdf', percentage: 0 }];

// Two files give the strip, whether the post is a picture or a video. With one file the kind
// chooses: a picture or a video has its own view, a document has none. An empty file list shows
// nothing even for a picture that has a `url`, so the list counts and not the address.
describe('which attachment view shows', () => {
  it.each<[string, Partial<PostRow>, string[]]>([
    ['a picture with its one file', { isImage: true, url: PICTURE, attachments: one }, ['picture']],
    ['a picture whose file list is empty', { isImage: true, url: PICTURE, attachments: [] }, []],
    ['a video-site link', { isYoutube: true, attachments: one }, ['video']],
    ['a server video', { isTempImage: true, attachments: one }, ['video']],
    ['a document with its one file', { url: '/Uploads/b.pdf', attachments: one }, []],
    ['a picture with two files', { isImage: true, url: PICTURE, attachments: two }, ['strip']],
    ['a video with two files', { isYoutube: true, attachments: two }, ['strip']],
  ])('%s: %j', (_name, fields, views) => {
    // A case names only the fields it is about; the fixture supplies the rest of the row.
    expect(attachmentViews(post(fields))).toEqual(views);
  });
});

// A button without a text label is null, so the number 7 hides the second button just as a missing
// label does. A picture post hides it even with a proper label. The third button carries its
// progress along: null when idle, 0.4 while its file is downloading.
describe('which buttons show', () => {
  it.each<[string, Partial<PostRow>, ReturnType<typeof cardButtons>]>([
    ['none labelled', {}, { first: null, second: null, third: null }],
    [
      'all three on an event',
      { timelineType: 5, button1: 'Calendar', button2: 'Details', button3: 'Download' },
      { first: 'Calendar', second: 'Details', third: { label: 'Download', progress: null } },
    ],
    ['the second on a picture post: never', { isImage: true, button2: 'Details' }, { first: null, second: null, third: null }],
    ['a second label that is not a text', { button2: 7 }, { first: null, second: null, third: null }],
    ['the third while its file downloads', { button3: 'Download', percentage: 0.4 }, { first: null, second: null, third: { label: 'Download', progress: 0.4 } }],
  ])('%s', (_name, fields, buttons) => {
    expect(cardButtons(post(fields))).toEqual(buttons);
  });
});

describe('the file the third button downloads', () => {
  // Full addresses are judged against the configured origin, so it is fixed before each case and
  // the results do not depend on the environment.
  beforeEach(() => setOriginsForTesting('https://school.example'));

  // A path starting with a slash is kept, and a full address on the configured origin is cut down
  // to its path. Everything else gives null, including 'report.pdf', which has no leading slash.
  // The address on `school.example.evil.example` starts with the same characters as the origin but
  // names another host, so a bare prefix comparison would accept it wrongly.
  it.each<[string, string | null]>([
    ['/Uploads/docs/report.pdf', '/Uploads/docs/report.pdf'],
    // A server video's row holds its full address on the API origin: its path is downloaded.
    ['https://school.example/Uploads/timeline/clip.mp4', '/Uploads/timeline/clip.mp4'],
    ['https://other.example/Uploads/x.pdf', null],
    ['https://school.example.evil.example/x.pdf', null],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', null],
    ['', null],
    ['report.pdf', null],
  ])('%j: %j', (url, path) => {
    expect(mainFilePath(url)).toBe(path);
  });
});
