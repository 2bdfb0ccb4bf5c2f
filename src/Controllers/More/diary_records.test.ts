/*
 * Checks the diary, examination and week plan rows twice over: first by building them from
 * hand-written JSON without a request, then by running the controller's loaders against a fake
 * backend. Loaded rows are live objects: video thumbnails and download progress are written into
 * them after the load, so the tests keep a reference to a list and read it again later. Fakes for
 * files and thumbnails let a test hold, fail and count that late work. The last tests cover which
 * reply wins when week plan loads overlap.
 */
import { downloadAndSaveFileFor } from '../../Helper/download';
import { readJson } from '../../Helper/json';
import { AR_AE, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { ExaminationModel } from '../../Modals/More/ExaminationModel';
import { QuizModal } from '../../Modals/More/quiz_modal';
import { WeekPlanModel } from '../../Modals/More/WeekPlanModel';
import { WorkSheetModal } from '../../Modals/More/work_sheet_modal';
import { fakeFiles } from '../../platform/files/fake';
import { fakeThumbnailOf, fakeVideoThumbnails, holdThumbnails } from '../../platform/videoThumbnails/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn } from '../Home/test_session';
import { buildDiaryRows, quizFileRow, worksheetFileRow } from './diary_rows';
import { buildExaminationRows } from './examination_rows';
import { MoreController } from './more_controller';
import { buildWeekPlanRows } from './week_plan_rows';

const backend = withFakeBackend();
const more = () => find(MoreController);
const ENVELOPE = ['UserId', 'StudentID', 'UserRole', 'SchoolID', 'AcademicYearID', 'Token'];
const WEEK = 'Common/GetLessonPlanListByStudent';
const ACTIVITIES = 'Common/GetActivityListByStudent';
const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';

beforeEach(async () => {
  await signedIn(backend);
});

/** Lets the thumbnails that are not held come in. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('diary rows', () => {
  // Covers upper and lower case extensions, a name with two dots, a file without a path, a date
  // with a time, a text that is no date, and an entry with hardly any keys.
  const record = readJson(QuizModal, {
    success: true,
    result: [
      { DiaryID: 7, QuizDate: '2024-05-01', SubjectName: 'Maths', Button1: 'Get', Attachement: '/u/clip.mp4', AttachementList: [{ ImageLocation: '/u/clip.mp4' }] },
      { DiaryID: 8, QuizDate: '2024-05-01T10:20:00', Attachement: '/u/LESSON.MP4', AttachementList: [{ ImageLocation: '/u/Board.PNG' }, { ImageLocation: '/u/a.b.pdf' }, {}] },
      { QuizDate: 'soon', Attachement: '/u/marks.XLSX' },
      { Description: 'bare' },
    ],
  });

  it('types every file whatever its letter case, lists the files and formats the dates; an unreadable or absent date is ""', () => {
    const rows = buildDiaryRows(record.result, quizFileRow);
    // An absent id becomes "" rather than undefined. The thumbnail is "" even for videos, because
    // the builder only types the file; the picture is made later by the loader.
    expect(rows.map((r) => [r.id, r.type, r.date, r.attachment, r.thumbnail, r.percentage])).toEqual([
      [7, 'Video', '01 May 2024', '/u/clip.mp4', '', 0],
      [8, 'Video', '01 May 2024', '/u/LESSON.MP4', '', 0],
      ['', 'Excel', '', '/u/marks.XLSX', '', 0],
      ['', 'Other', '', '', '', 0],
    ]);
    // "a.b.pdf" is typed by what follows its last dot, and the entry without a path still gets a
    // row, of type "Other".
    expect(rows[1].attachments).toEqual([
      { type: 'Image', url: '/u/Board.PNG', percentage: 0 },
      { type: 'Pdf', url: '/u/a.b.pdf', percentage: 0 },
      { type: 'Other', url: '', percentage: 0 },
    ]);
    expect(rows[3]).toMatchObject({ name: '', button1: '', description: 'bare', postedUserName: '', attachments: [] });
    // The same record is built a second time, which shows that the language is read at each build
    // and not when the reply is parsed.
    setLocale(AR_AE);
    expect(buildDiaryRows(record.result, quizFileRow)[0].date).toBe('01 مايو 2024');
  });

  it('keeps a worksheet file\'s ids and date as the server sent them', () => {
    const sheet = readJson(WorkSheetModal, {
      result: [{ AttachementList: [{ DiaryImageID: 5, DiaryID: '9', ImageLocation: '/w/s.pdf', CreatedDate: '2024-01-02T03:04:05' }] }],
    });
    // The number 5 and the text "9" keep their JSON types, and the date keeps its time part,
    // unlike the formatted date of the diary row around it.
    expect(buildDiaryRows(sheet.result, worksheetFileRow)[0].attachments).toEqual([
      { id: 5, diaryId: '9', type: 'Pdf', url: '/w/s.pdf', date: '2024-01-02T03:04:05', percentage: 0 },
    ]);
  });
});

describe('examination rows', () => {
  // The server's origin is known only once it runs.
  const api = (path: string) => `API${path}`;
  // Turns the marker into the running server's origin: "API/e/clip.mp4" loses its first three
  // characters and becomes the backend's address followed by "/e/clip.mp4". Other values pass
  // through unchanged.
  const onServer = (value: unknown) => (typeof value === 'string' && value.startsWith('API/') ? `${backend.url}${value.slice(3)}` : value);
  // Each case names only the fields it is about. The type follows the file name, not
  // `ContentType`: a "Pdf" post whose path is the number 5 comes out as "Other". `play` and
  // `video` differ too: an http video file keeps its `play` address but gets an empty `video`.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a server video', { ContentType: 'Video', Attachement: '/e/clip.mp4' }, { type: 'Video', attachment: api('/e/clip.mp4'), isYoutube: false, file: '/e/clip.mp4', play: api('/e/clip.mp4'), video: api('/e/clip.mp4') }],
    ['a server video in capitals', { ContentType: 'Video', Attachement: '/e/CLIP.MP4' }, { type: 'Video', video: api('/e/CLIP.MP4') }],
    ['a video-site link', { ContentType: 'VideoLink', Attachement: 'https://youtu.be/aqz-KE-bpKQ' }, { type: 'Other', attachment: 'https://youtu.be/aqz-KE-bpKQ', isYoutube: true, play: 'https://youtu.be/aqz-KE-bpKQ', video: '' }],
    ['a link naming the site only in its path', { ContentType: 'VideoLink', Attachement: 'https://evil.example/youtube.com/watch?v=aqz-KE-bpKQ' }, { isYoutube: false, type: 'Other' }],
    ['a video link to a file', { ContentType: 'VideoLink', Attachement: 'https://cdn.example/a.mp4' }, { type: 'Video', isYoutube: false, attachment: 'https://cdn.example/a.mp4', video: 'https://cdn.example/a.mp4' }],
    ['a video link to a file without https', { ContentType: 'VideoLink', Attachement: 'http://cdn.example/a.mp4' }, { type: 'Video', play: 'http://cdn.example/a.mp4', video: '' }],
    ['a picture', { ContentType: 'Image', Attachement: '/e/p.jpeg', Button1: 'Get' }, { type: 'Image', attachment: '/e/p.jpeg', button1: 'Get', play: api('/e/p.jpeg'), video: '' }],
    ['a path of another JSON type and a button that is no text', { ContentType: 'Pdf', Attachement: 5, Button1: true }, { type: 'Other', attachment: '', button1: '', file: '', play: '' }],
    ['a full address where a server path belongs', { ContentType: 'Pdf', Attachement: 'https://evil.example/x.pdf' }, { type: 'Pdf', attachment: 'https://evil.example/x.pdf', play: '' }],
    ['no attachment', {}, { type: 'Other', attachment: '', isYoutube: false, button2: '', date: '', subName: '', examType: '' }],
  ])('%s', (_, post, expected) => {
    const [row] = buildExaminationRows(readJson(ExaminationModel, { result: [post] }));
    // Every case also expects no thumbnail and no progress. The case's own fields are spread last,
    // so they would win over these two defaults.
    expect(row).toMatchObject({ thumbnail: '', percentage: 0, ...Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, onServer(v)])) });
  });

  it('formats the exam date and ignores a time part', () => {
    const rows = buildExaminationRows(readJson(ExaminationModel, { result: [{ ExamDate: '2024-03-05T13:00:00' }, { ExamDate: '5 March' }] }));
    expect(rows.map((r) => r.date)).toEqual(['05 Mar 2024', '']);
  });
});

describe('week plan rows', () => {
  it('builds a subject per entry, a plan per day, with "" for what is absent', () => {
    const record = readJson(WeekPlanModel, {
      CurrentWeekPlans: [
        { SubjectID: 4, SubjectName: 'Art' },
        { WeekPlans: [{ DiaryID: 1, DiaryDate: '2024-03-05T07:00:00', UploadFile: '/p.pdf', Button1: null, Description: 'Go' }, { UploadFile: 3 }] },
      ],
    });
    // Null, a number where a path belongs and an absent key all end as "", and a subject without
    // plans keeps an empty list.
    expect(buildWeekPlanRows(record)).toEqual([
      { subId: 4, subName: 'Art', weekPlans: [] },
      {
        subId: '',
        subName: '',
        weekPlans: [
          { id: 1, date: '05 Mar 2024', attachment: '/p.pdf', description: 'Go', button1: '', percentage: 0 },
          { id: '', date: '', attachment: '', description: '', button1: '', percentage: 0 },
        ],
      },
    ]);
  });
});

describe('the diary loaders', () => {
  // `as const` keeps the loader names as literal types, which lets them index both the controller
  // and the table of lists below.
  it.each([
    ['getQuiz', 'Common/GetQuizListByStudent'],
    ['getActivities', ACTIVITIES],
    ['getWorksheets', 'Common/GetWorksheetListByStudent'],
    ['getExaminations', 'Common/GetExamListByStudent'],
  ] as const)('%s posts the session keys alone and builds its rows', async (loader, path) => {
    await more()[loader]();
    const [request] = await backend.requests(path);
    expect(Object.keys(request.body as object)).toEqual(ENVELOPE);
    // Read only after the load has ended, since a load puts a new list on the controller.
    const lists = { getQuiz: more().quizList, getActivities: more().activityList, getWorksheets: more().worksheetList, getExaminations: more().examinationList };
    expect(lists[loader].length).toBeGreaterThan(3);
  });

  it('shows the rows at once and fills in each video\'s thumbnail as it comes; a failed one leaves its box plain', async () => {
    // Must come before the load; otherwise the thumbnails could arrive before the rows are seen
    // without them.
    const release = holdThumbnails();
    await more().getActivities();
    const rows = more().activityList;
    expect(more().activityLoaded).toBe(true);
    expect(rows.map((r) => r.type)).toEqual(['Video', 'Video', 'Image', 'Pdf', 'Other']);
    expect(rows.map((r) => r.thumbnail)).toEqual(['', '', '', '', '']);
    // The failing video is named by its full address, and is set while thumbnails are still held,
    // so its request cannot have finished.
    fakeVideoThumbnails.failing.add(`${backend.url}/Uploads/diary/Lesson.MP4`);
    let signals = 0;
    // Subscribed after the load, so the load's own signals are not counted.
    more().subscribe(() => (signals += 1));
    release();
    await settle();
    expect(fakeVideoThumbnails.asked).toEqual([`${backend.url}/Uploads/diary/Lesson.MP4`, `${backend.url}/Uploads/timeline/clip.mp4`]);
    expect(rows.map((r) => r.thumbnail)).toEqual(['', fakeThumbnailOf(`${backend.url}/Uploads/timeline/clip.mp4`), '', '', '']);
    // Two thumbnails were asked for but one signal came: the one that arrived redraws the page,
    // the failed one does not.
    expect(signals).toBe(1);
    // The activity without a usable date still shows, with none.
    expect(rows[4].date).toBe('');
  });

  it('lets a newer load win while thumbnails are being made: none lands on the replaced rows', async () => {
    const release = holdThumbnails();
    await more().getActivities();
    const older = more().activityList;
    await more().getActivities();
    const newer = more().activityList;
    // Compares identity, not content: the second load must bring a new array, or the checks on old
    // and new rows would look at the same objects.
    expect(newer).not.toBe(older);
    release();
    await settle();
    await settle();
    expect(older.map((r) => r.thumbnail)).toEqual(['', '', '', '', '']);
    expect(newer[0].thumbnail).toBe(fakeThumbnailOf(`${backend.url}/Uploads/diary/Lesson.MP4`));
    expect(newer[1].thumbnail).not.toBe('');
  });

  it('makes no thumbnail for rows a failed load never showed, and keeps the rows it had', async () => {
    await more().getActivities();
    await settle();
    const rows = more().activityList;
    // Forgets the thumbnails of the first load, so anything listed later was asked for by the
    // failing one.
    fakeVideoThumbnails.asked.length = 0;
    await backend.fault(ACTIVITIES, { status: 500 });
    await more().getActivities();
    await settle();
    // The very same array must remain, not an equal copy.
    expect(more().activityList).toBe(rows);
    expect(fakeVideoThumbnails.asked).toEqual([]);
  });

  it('brings the download link back when a file fails, and shows the progress in the tapped row only', async () => {
    await more().getWorksheets();
    const row = more().worksheetList[2];
    // The fault sits on the file's own path, so the list has loaded well and only the download
    // fails.
    await backend.fault(row.attachment, { status: 500 });
    const seen: number[] = [];
    // Notes the row's progress at each signal, which is what a page redrawn at that moment would
    // show.
    more().subscribe(() => seen.push(row.percentage));
    await downloadAndSaveFileFor('more', () => row, 'percentage', row.attachment);
    expect(row.percentage).toBe(0);
    expect(shownMessages).toEqual([SOMETHING_WRONG]);
    expect(fakeFiles.opened).toEqual([]);
    // Resetting the value is not enough: the last signal must come after the reset, or the page
    // would go on showing old progress.
    expect(seen.at(-1)).toBe(0);
  });

  it('downloads nothing for an examination link that is no server path', async () => {
    await more().getExaminations();
    const link = more().examinationList.find((r) => r.isYoutube);
    expect(link?.button1).toBe('Download');
    // Drops the requests of the sign-in and the load, so the empty list at the end means the
    // download sent nothing at all.
    await backend.clearRequests();
    await downloadAndSaveFileFor('more', () => link, 'percentage', link!.file);
    expect(shownMessages).toEqual([SOMETHING_WRONG]);
    expect(await backend.requests()).toEqual([]);
  });
});

describe('the week plan loader', () => {
  it('sends the week as decimal text after the session keys and keeps the ids of the weeks around it', async () => {
    await more().getWeekPlan(0);
    await more().getWeekPlan(11);
    const requests = await backend.requests(WEEK);
    // The week is passed as a number but posted as text: 11 becomes "11", and 0 is sent as "0"
    // rather than left out.
    expect(requests.map((r) => r.body)).toEqual([expect.objectContaining({ weekId: '0' }), expect.objectContaining({ weekId: '11' })]);
    expect(Object.keys(requests[0].body as object)).toEqual([...ENVELOPE, 'weekId']);
    const week = more().weekPlanModel;
    // Week 11 has no week before it, so `prevId` stays undefined, while `nextId` is 12.
    expect([week?.prevId, week?.nextId, week?.weekDescription]).toEqual([undefined, 12, 'Week 11: 13 - 17 Dec 2026']);
    expect(more().weekPlanList.map((s) => s.subName)).toEqual(['Mathematics']);
  });

  it('lets the newest week win over an older one whose reply comes last', async () => {
    // Only the first request is delayed, by 400 ms. The second starts about 100 ms later and is
    // answered at once, so the older reply comes last.
    await backend.fault(WEEK, { delayMs: 400, times: 1 });
    const older = more().getWeekPlan(13);
    await new Promise((resolve) => setTimeout(resolve, 100));
    await more().getWeekPlan(0);
    // Waits for the late reply as well; checking sooner would pass even if that reply then
    // overwrote the newer week.
    await older;
    expect(more().weekPlanModel?.weekDescription).toBe('Week 12: 20 - 24 Dec 2026');
    expect(more().weekPlanList.map((s) => s.subName)).toEqual(['Mathematics', 'Science', 'Art']);
    expect(more().weekPlanLoaded).toBe(true);
  });

  it('keeps the subjects but takes the new caption and ids from a reply without "success"', async () => {
    await more().getWeekPlan(0);
    const subjects = more().weekPlanList;
    await more().getWeekPlan(99);
    // The list must be the same array as before, although the model around it has been replaced.
    expect(more().weekPlanList).toBe(subjects);
    expect(more().weekPlanModel?.success).toBe(false);
    // The earlier week's caption is gone rather than carried over, so the caption and the subjects
    // now come from different replies.
    expect(more().weekPlanModel?.weekDescription).toBeUndefined();
  });
});
