/*
 * Runs the quiz, worksheet, activity, examination and week plan pages against faked replies,
 * connections and video thumbnails. A test sets a reply, renders a page, has the controller load,
 * and then checks the cards drawn, the pages pushed on the recording navigator or the requests
 * sent. The order matters: a reply or a connection state must be in place before the load or the
 * tap that uses it. The diary tests share one set of posts and find their cards by position in it.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { getApiOrigin } from '../../config';
import { MoreController } from '../../Controllers/More/more_controller';
import { AR_AE, setLocale } from '../../Helper/locale';
import { find } from '../../Helper/registry';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { fakeThumbnailOf, fakeVideoThumbnails } from '../../platform/videoThumbnails/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { ActivityPage } from './activity_page';
import { ExaminationPage } from './examination_page';
import { QuizPage } from './quiz_page';
import { WeekPlanPage } from './week_plan';
import { WorksheetPage } from './worksheet_page';

const QUIZ = 'Common/GetQuizListByStudent';
const EXAMS = 'Common/GetExamListByStudent';
const WEEK = 'Common/GetLessonPlanListByStudent';
/**
 * The full address of a server path. Videos are pushed with this address, pictures with the bare
 * path.
 */
const api = (path: string) => `${getApiOrigin()}${path}`;

/**
 * The extra fields are spread last, so a case can replace a default, as post 5 does to lose its
 * date.
 */
const post = (id: number, extra: Record<string, unknown>) => ({ DiaryID: id, QuizDate: '2024-05-01', SubjectName: `Subject ${id}`, Description: `Text ${id}`, Button1: 'Download', ...extra });
/**
 * The cards are found by position, so post 1 is diaryCard.0 and a new case belongs at the end. In
 * order: one PDF, one picture, one video, a video with four listed files, a post with neither file
 * nor date, and a video without its file list.
 */
const QUIZZES = [
  post(1, { Attachement: '/u/sheet.pdf', AttachementList: [{ ImageLocation: '/u/sheet.pdf' }] }),
  post(2, { Attachement: '/u/board.PNG', AttachementList: [{ ImageLocation: '/u/board.PNG' }] }),
  post(3, { Attachement: '/u/lesson.MP4', AttachementList: [{ ImageLocation: '/u/lesson.MP4' }] }),
  post(4, { Attachement: '/u/lesson.mp4', AttachementList: [{ ImageLocation: '/u/a.jpg' }, { ImageLocation: '/u/b.mp4' }, { ImageLocation: '/u/c.pdf' }, { ImageLocation: '/u/d.docx' }] }),
  post(5, { QuizDate: undefined }),
  post(6, { Attachement: '/u/clip.mp4' }),
];

// Loaded before the first render, so that no icon updates itself later, outside act.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

/**
 * Made anew before each test, so the pushes recorded by one test do not count in the next.
 */
let nav: ReturnType<typeof installRecordingNavigator>;
beforeEach(async () => {
  await storeSignedInStudent('tok');
  nav = installRecordingNavigator(['/home', 'Page']);
});

/**
 * Puts the page up without loading its rows; the tests start the load themselves through the
 * controller.
 */
function show<P extends object>(Page: ComponentType<P>, name: string, title = 'Title') {
  return render(<Page {...({ route: { key: name, name, params: { title } }, navigation: {} } as unknown as P)} />);
}

/**
 * The short wait is inside act too, so the redraw that a late thumbnail causes is finished before
 * the expectations.
 */
async function run(load: () => Promise<void>) {
  await act(async () => {
    await load();
    // The thumbnails come in after the rows.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

const card = (prefix: string, index: number) => within(screen.getByTestId(`${prefix}.${index}`));
/**
 * Keeps the payloads of the pushes in the order they were made and leaves out other navigation
 * actions.
 */
const pushed = () => nav.actions.filter((a) => a.type === 'PUSH').map((a) => (a as { payload?: unknown }).payload);
/**
 * Reads the week ids back from the request bodies, where they are strings: '0' and not 0.
 */
const sentWeeks = () => fakeHttp.requests.filter((r) => r.url.endsWith(WEEK)).map((r) => (JSON.parse(r.body) as { weekId: unknown }).weekId);

describe('the diary pages', () => {
  it('draws each card by the kind and number of its files, and each plays, opens or downloads what it shows', async () => {
    respond(QUIZ, jsonReply({ success: true, result: QUIZZES }));
    show(QuizPage, 'QuizPage', 'Quizzes');
    await run(() => find(MoreController).getQuiz());
    expect(screen.getByRole('header')).toHaveTextContent('Quizzes');

    // One PDF: the header, the date band and the text; the file is reached by its link.
    expect(card('diaryCard', 0).getByText('Date : 01 May 2024')).toBeOnTheScreen();
    expect(card('diaryCard', 0).getByRole('link', { name: 'Download' })).toBeOnTheScreen();
    // The pattern is tied to the start of the name, so it covers the play button of a single video
    // as well as a strip tile such as 'Play b.mp4'.
    expect(card('diaryCard', 0).queryByRole('button', { name: /^(Picture|Play)/ })).toBeNull();

    // One picture (its extension in capitals): opens full screen.
    fireEvent.press(card('diaryCard', 1).getByRole('button', { name: 'Picture' }));
    // One video (in capitals): its thumbnail with the play mark, played from the API origin.
    expect(card('diaryCard', 2).getByTestId('videoPicture.thumbnail').props.source).toEqual([{ uri: fakeThumbnailOf(api('/u/lesson.MP4')) }]);
    fireEvent.press(card('diaryCard', 2).getByRole('button', { name: 'Play video' }));
    // The picture keeps its server path, while the video has the API origin put before it.
    expect(pushed()).toEqual([
      { name: 'FullScreenImage', params: { url: '/u/board.PNG' } },
      { name: 'CustomVideoPlayer', params: { url: api('/u/lesson.MP4'), isYoutube: false } },
    ]);

    // Several files: the strip, and neither the video nor the picture of the main file.
    const strip = card('diaryCard', 3);
    // With four attachments the count is checked before the type, so the main file being a video
    // does not matter.
    expect(strip.queryByRole('button', { name: 'Play video' })).toBeNull();
    expect(strip.getByRole('button', { name: 'Play b.mp4' })).toBeOnTheScreen();
    expect(strip.getByRole('button', { name: 'Download c.pdf' })).toBeOnTheScreen();
    expect(strip.getByRole('button', { name: 'Download d.docx' })).toBeOnTheScreen();

    // No file: no link; no date: an empty one.
    expect(card('diaryCard', 4).queryByRole('link')).toBeNull();
    // The band's text ends in a space when the date is empty; getByText trims it before comparing.
    expect(card('diaryCard', 4).getByText('Date :')).toBeOnTheScreen();
    // A video without its file list: no picture, the link still fetches it.
    expect(card('diaryCard', 5).queryByRole('button', { name: 'Play video' })).toBeNull();
    // A thumbnail is asked for by the main file alone, in row order: also for post 4, which shows
    // the strip, and post 6, which shows no picture. The PDF and the image ask for none.
    expect(fakeVideoThumbnails.asked).toEqual([api('/u/lesson.MP4'), api('/u/lesson.mp4'), api('/u/clip.mp4')]);
  });

  it('shows the progress in place of the link while a file arrives, and the dark box of a video whose thumbnail failed', async () => {
    // Set before the load, because the thumbnails are asked for as the rows come in.
    fakeVideoThumbnails.failAll = true;
    respond(QUIZ, jsonReply({ success: true, result: QUIZZES }));
    show(WorksheetPage, 'WorksheetPage');
    // The same posts serve as worksheets once their QuizDate is renamed to WorksheetDate. The
    // reply has to be set before getWorksheets runs, not before the render.
    respond('Common/GetWorksheetListByStudent', jsonReply({ success: true, result: QUIZZES.map(({ QuizDate, ...p }) => ({ ...p, WorksheetDate: QuizDate })) }));
    await run(() => find(MoreController).getWorksheets());
    const rows = find(MoreController).worksheetList;
    // The row is changed in place, which React cannot see, so update() has to signal the cards to
    // draw again. A percentage of 0.5 makes the link give way to a progress bar that reads 50.
    await act(async () => {
      rows[0].percentage = 0.5;
      find(MoreController).update();
    });
    expect(card('diaryCard', 0).queryByRole('link', { name: 'Download' })).toBeNull();
    expect(card('diaryCard', 0).UNSAFE_getByProps({ accessibilityRole: 'progressbar' }).props.accessibilityValue).toMatchObject({ now: 50 });
    // The failed thumbnail leaves no image, but the button around the dark box still pushes the
    // video's own address.
    expect(card('diaryCard', 2).queryByTestId('videoPicture.thumbnail')).toBeNull();
    fireEvent.press(card('diaryCard', 2).getByRole('button', { name: 'Play video' }));
    expect(pushed()).toEqual([{ name: 'CustomVideoPlayer', params: { url: api('/u/lesson.MP4'), isYoutube: false } }]);
  });

  it('starts the date band with its Arabic caption', async () => {
    // Set before the render, so the caption and the month name are both drawn in Arabic.
    setLocale(AR_AE);
    respond('Common/GetActivityListByStudent', jsonReply({ success: true, result: [{ ActivityDate: '2024-05-01', SubjectName: 'العلوم' }] }));
    show(ActivityPage, 'ActivityPage');
    await run(() => find(MoreController).getActivities());
    expect(screen.getByTestId('dateBand')).toHaveTextContent('تاريخ : 01 مايو 2024');
  });

  it('shows the placeholder while loading, the reply\'s empty text, the offline view, and a Retry after a failed first load', async () => {
    let answer: (() => void) | undefined;
    // Holds the reply back: the request stays open until the test calls answer, which leaves time
    // to look at the loading state.
    respond(QUIZ, () => new Promise((resolve) => (answer = () => resolve(jsonReply({ success: true, nodata: 'No quizzes yet', result: [] })))));
    show(QuizPage, 'QuizPage');
    let loading: Promise<void> | undefined;
    // The load is started but not awaited here. Awaiting it would hang, as its reply comes only
    // after answer is called further down.
    await act(async () => {
      loading = find(MoreController).getQuiz();
    });
    // While the request is open the page must claim neither that there are no rows nor show a
    // card.
    expect(screen.queryByTestId('noDataPage')).toBeNull();
    expect(screen.queryByTestId('diaryCard.0')).toBeNull();
    await act(async () => {
      answer?.();
      await loading;
    });
    expect(screen.getByText('No quizzes yet')).toBeOnTheScreen();

    respond(QUIZ, jsonReply({}, 500));
    // The list before this load was empty, so the failure shows the error text with a Retry.
    await run(() => find(MoreController).getQuiz());
    expect(screen.getByText('This page could not be loaded. Please try again.')).toBeOnTheScreen();
    respond(QUIZ, jsonReply({ success: true, result: QUIZZES }));
    // The press gives back no promise to await, so a short wait inside act lets the load finish.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(screen.getByTestId('diaryCard.0')).toBeOnTheScreen();

    // No connection at all: the offline view appears although quizzes were loaded a moment before.
    setFakeConnections([]);
    await run(() => find(MoreController).getQuiz());
    expect(screen.getByTestId('noInternet')).toBeOnTheScreen();
  });
});

describe('the examination page', () => {
  // The date carries a time of day, which the card leaves out: 2024-03-05T08:00:00 is shown as 05
  // Mar 2024.
  const exam = (id: number, extra: Record<string, unknown>) => ({ DiaryID: id, ExamDate: '2024-03-05T08:00:00', SubjectName: `Exam ${id}`, ExamTypeName: 'Final', ...extra });

  it('shows the links by their captions and the picture by the kind of the attachment', async () => {
    respond(
      EXAMS,
      jsonReply({
        success: true,
        result: [
          exam(1, { ContentType: 'Video', Attachement: '/e/clip.mp4', Button1: 'Download', Button2: 'Play' }),
          exam(2, { ContentType: 'VideoLink', Attachement: 'https://youtu.be/aqz-KE-bpKQ', Button2: 'Watch' }),
          exam(3, { ContentType: 'Image', Attachement: '/e/map.jpg' }),
          exam(4, { ContentType: 'Pdf', Attachement: '/e/syllabus.pdf', Button1: 'Get' }),
        ],
      }),
    );
    show(ExaminationPage, 'ExaminationPage');
    await run(() => find(MoreController).getExaminations());
    const video = card('examinationCard', 0);
    expect(video.getByText('Date : 05 Mar 2024')).toBeOnTheScreen();
    expect(video.getByText('Final')).toBeOnTheScreen();
    expect(video.getByRole('link', { name: 'Download' })).toBeOnTheScreen();
    expect(video.getByTestId('videoPicture.thumbnail')).toBeOnTheScreen();
    // The card has two ways to play, the Button2 caption and the picture. The names are matched in
    // full, so 'Play' does not also find 'Play video', and both presses push the same file.
    fireEvent.press(video.getByRole('button', { name: 'Play' }));
    fireEvent.press(video.getByRole('button', { name: 'Play video' }));
    const link = card('examinationCard', 1);
    // This row has no Button1 and so no download link; its Button2 is what opens the address.
    expect(link.queryByRole('link')).toBeNull();
    expect(link.queryByRole('button', { name: /^(Play video|Picture)$/ })).toBeNull();
    fireEvent.press(link.getByRole('button', { name: 'Watch' }));
    fireEvent.press(card('examinationCard', 2).getByRole('button', { name: 'Picture' }));
    expect(card('examinationCard', 3).getByRole('link', { name: 'Get' })).toBeOnTheScreen();
    expect(card('examinationCard', 3).queryByRole('button')).toBeNull();
    // The server's clip gets the API origin and isYoutube false, while the YouTube address goes
    // through unchanged with isYoutube true.
    expect(pushed()).toEqual([
      { name: 'CustomVideoPlayer', params: { url: api('/e/clip.mp4'), isYoutube: false } },
      { name: 'CustomVideoPlayer', params: { url: api('/e/clip.mp4'), isYoutube: false } },
      { name: 'CustomVideoPlayer', params: { url: 'https://youtu.be/aqz-KE-bpKQ', isYoutube: true } },
      { name: 'FullScreenImage', params: { url: '/e/map.jpg' } },
    ]);
  });
});

describe('the week plan page', () => {
  // An id left out of ids means the reply names no week in that direction.
  const week = (description: string, ids: Record<string, number>, subjects: unknown[] = []) => ({
    success: true,
    WeekDescription: description,
    ...ids,
    CurrentWeekPlans: subjects,
    nodata: 'No plans this week',
  });
  // Two plans, one with a file and one without, so the card must show exactly one link.
  const MATHS = { SubjectID: 1, SubjectName: 'Maths', WeekPlans: [{ DiaryID: 1, DiaryDate: '2024-03-05', Description: 'Fractions', UploadFile: '/w/f.pdf', Button1: 'Sheet' }, { DiaryID: 2, Description: 'No file' }] };

  it('steps to the weeks the reply names, disables an arrow it names none for, and goes back to this week on Retry', async () => {
    respond(WEEK, jsonReply(week('Week 12', { PrevID: 11, NextID: 13 }, [MATHS, { SubjectID: 2, SubjectName: 'Art' }])));
    show(WeekPlanPage, 'WeekPlanPage');
    await run(() => find(MoreController).getWeekPlan(0));
    expect(within(screen.getByTestId('weekSwitcher')).getByText('Week 12')).toBeOnTheScreen();
    const maths = card('weekPlanCard', 0);
    expect(maths.getByText('05 Mar 2024')).toBeOnTheScreen();
    expect(maths.getAllByRole('link').map((l) => l.props.accessibilityLabel)).toEqual(['Sheet']);
    expect(card('weekPlanCard', 1).getByText('Art')).toBeOnTheScreen();

    // A week that does not come: the week shown stays, with its ids and subjects.
    respond(WEEK, jsonReply({}, 500));
    // Asks for week 11 and gets a 500. Had the failure cleared the ids as well, the step to week
    // 13 further down would have nothing to ask for.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Previous week' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(within(screen.getByTestId('weekSwitcher')).getByText('Week 12')).toBeOnTheScreen();
    expect(card('weekPlanCard', 0).getByText('Fractions')).toBeOnTheScreen();

    // This reply names a previous week and no next one, and brings no subjects.
    respond(WEEK, jsonReply(week('Week 13', { PrevID: 12 })));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Next week' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // An empty week keeps its switcher over the reply's empty text.
    expect(within(screen.getByTestId('weekSwitcher')).getByText('Week 13')).toBeOnTheScreen();
    expect(screen.getByText('No plans this week')).toBeOnTheScreen();
    const next = screen.getByRole('button', { name: 'Next week' });
    expect(next).toBeDisabled();
    // A press on the disabled arrow must send nothing; the list of sent weeks at the end would
    // show an extra entry.
    fireEvent.press(next);

    setFakeConnections([]);
    // Offline, the load of week 12 sends no request, so 12 is missing from the sent weeks. The
    // Retry that follows asks for week 0 and not for the week that failed.
    await run(() => find(MoreController).getWeekPlan(12));
    setFakeConnections(['wifi']);
    respond(WEEK, jsonReply(week('Week 12', { PrevID: 11, NextID: 13 }, [MATHS])));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    // The first load sent 0, the failed step back 11, the step forward 13, and the Retry 0 again.
    expect(sentWeeks()).toEqual(['0', '11', '13', '0']);
    expect(within(screen.getByTestId('weekSwitcher')).getByText('Week 12')).toBeOnTheScreen();
  });

  // The first load fails, so there is no week to name or step from, and Retry is the way on.
  it('shows no switcher before any week has come', async () => {
    respond(WEEK, jsonReply({}, 500));
    show(WeekPlanPage, 'WeekPlanPage');
    await run(() => find(MoreController).getWeekPlan(0));
    expect(screen.queryByTestId('weekSwitcher')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
