/*
 * Checks the two behaviour pages through their cards and the week bar, with MoreController loading
 * from fake replies. The tests render a page first and then await the controller's load, which
 * opens the first card. From there they press cards or chevrons by their accessible names and read
 * either the screen or the WeekId values sent. The store, the session and the navigator are set
 * again before each test.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MoreController } from '../../../Controllers/More/more_controller';
import { find } from '../../../Helper/registry';
import { setFakeConnections } from '../../../platform/connectivity/fake';
import { fakeHttp, jsonReply, respond } from '../../../platform/http/fake';
import { resetFakeSecureStore } from '../../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../../platform/store/fake';
import { installRecordingNavigator } from '../../../testing/recording_navigator';
import { BehaviourReportPage } from './behaviour_report_page';
import { BehaviourSubjectPage } from './behaviour_subject_page';

/**
 * The parameters are spelt like the reply's keys, so the shorthand builds the row directly.
 */
const question = (Question: string, answer: string, Note: string) => ({ Question, answer, Note });
/**
 * Each subject serves one case. Mathematics has two rows with different notes, to show which note
 * is used; Science starts closed; Art has no rows. PrevID is 0 and there is no NextID, so one
 * chevron has a week to go to and the other has none.
 */
const WEEK = {
  success: true,
  WeekDescription: 'Week 15',
  PrevID: 0,
  CurrentWeekPlans: [
    { SubjectID: 11, SubjectName: 'Mathematics', Behavior_report: [question('On time', 'Always', 'Good week'), question('Homework', 'Often', 'Other note')] },
    { SubjectID: 12, SubjectName: 'Science', Behavior_report: [question('Takes part', 'Sometimes', 'Lab note')] },
    { SubjectID: 14, SubjectName: 'Art', Behavior_report: [] },
  ],
};
/**
 * English has a note but no kinds of behaviour, so its card must still show the note.
 */
const ENTRIES = {
  success: true,
  result: [
    { SubjectName: 'Mathematics', BehaviourDate: '2024-05-11', NoteText: 'Teacher note', Notes: 'Helped', BehaviourList: [{ BehaviourTypeName: 'Helpful' }] },
    { SubjectName: 'English', BehaviourDate: '2024-03-05', NoteText: 'Teacher note', Notes: 'Talked', BehaviourList: [] },
  ],
};

beforeAll(async () => {
  // With the font loaded first, the icons render at once and do not update outside act later.
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  resetFakeStore({ isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' });
  await store.open();
  resetFakeSecureStore({ user_token: 'tok' });
  installRecordingNavigator(['/home']);
});

const more = () => find(MoreController);
/**
 * Cards are found by their position in the list, the same index the pages pass to the controller's
 * toggle.
 */
const card = (index: number) => screen.getByTestId(`behaviourCard.${index}`);

function reportPage() {
  return render(<BehaviourReportPage route={{ key: 'b', name: 'BehaviourReportPage', params: { title: 'Behaviour Report' } }} navigation={{} as never} />);
}

describe('the behaviour report', () => {
  it('opens the first subject after a load, opens and closes each card on its own, and shows the first row\'s note', async () => {
    respond('Common/GetbehaviorReport', jsonReply(WEEK));
    reportPage();
    await act(() => more().getBehaviourReport(1));
    expect(screen.getByTestId('weekBar.description')).toHaveTextContent('Week 15');
    // The reply has no date for a subject, so the card's second line is the week's description,
    // Week 15.
    expect(card(0)).toHaveTextContent(/Mathematics.*Week 15.*On time.*Always.*Homework.*Often.*Note.*Good week/);
    expect(card(0)).not.toHaveTextContent(/Other note/);
    // A closed card does not render its children at all, so their text is absent rather than
    // hidden.
    expect(card(1)).not.toHaveTextContent(/Takes part/);

    // The accessible name joins the card's name and second line with a comma. Opening Science must
    // leave Mathematics open, as the next line checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Science, Week 15' })));
    expect(card(0)).toHaveTextContent(/On time/);
    expect(card(1)).toHaveTextContent(/Takes part.*Sometimes.*Lab note/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Mathematics, Week 15' })));
    expect(card(0)).not.toHaveTextContent(/On time/);
    // An open subject without rows shows its header alone.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Art, Week 15' })));
    expect(card(2)).not.toHaveTextContent(/Note/);
  });

  it('asks for week 0 as the server names it, and cannot step to a week the reply does not name', async () => {
    respond('Common/GetbehaviorReport', jsonReply(WEEK));
    reportPage();
    await act(() => more().getBehaviourReport(1));
    // The reply names no next week, so the chevron gets undefined and is disabled.
    const next = screen.getByRole('button', { name: 'Next week' });
    expect(next).toBeDisabled();
    // Week 0 is a real week here. The chevron compares with undefined, so 0 can be pressed; a
    // plain truthiness test would disable it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Previous week' })));
    // The press starts the load without handing back its promise, so there is nothing to await.
    // One turn of the timer queue lets the fake reply arrive and render.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fakeHttp.requests.map((request) => (JSON.parse(request.body) as { WeekId: unknown }).WeekId)).toEqual([1, 0]);
  });

  it('retries the current week from the offline view, whatever week was asked for', async () => {
    respond('Common/GetbehaviorReport', jsonReply(WEEK));
    reportPage();
    setFakeConnections([]);
    // This load runs offline and sends nothing, which is why week 2 is missing from the requests
    // checked below.
    await act(() => more().getBehaviourReport(2));
    setFakeConnections(['wifi']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The single 1 proves two things: the offline attempt never reached the server, and Retry
    // asked for week 1 instead of repeating week 2.
    expect(fakeHttp.requests.map((request) => (JSON.parse(request.body) as { WeekId: unknown }).WeekId)).toEqual([1]);
    expect(screen.getByTestId('weekBar.description')).toHaveTextContent('Week 15');
  });

  it('shows neither the week bar nor a text before a reply is kept, and the bar over the empty view after one', async () => {
    reportPage();
    // Until a reply is kept the page has no record, and so gives no header to draw.
    expect(screen.queryByTestId('weekBar')).toBeNull();
    // A reply without subjects still names its week. The bar must therefore appear above the empty
    // view, so that the user can move to another week.
    respond('Common/GetbehaviorReport', jsonReply({ success: true, WeekDescription: 'Week 16', CurrentWeekPlans: [], nodata: 'Nothing yet' }));
    await act(() => more().getBehaviourReport(1));
    expect(screen.getByTestId('weekBar.description')).toHaveTextContent('Week 16');
    expect(screen.getByText('Nothing yet')).toBeOnTheScreen();
  });
});

describe('behaviour by subject', () => {
  it('opens the first entry after a load, each card on its own, with the kinds of behaviour and the server\'s note caption', async () => {
    respond('Common/GetBehaviorSubjectList', jsonReply(ENTRIES));
    render(<BehaviourSubjectPage route={{ key: 's', name: 'BehaviourSubjectPage', params: { title: 'Behaviour' } }} navigation={{} as never} />);
    await act(() => more().getBehaviourSubject());
    // 2024-05-11 is written as May 11, and the note's caption is the reply's NoteText rather than
    // a translated word.
    expect(card(0)).toHaveTextContent(/Mathematics.*May 11.*Helpful.*Teacher note.*Helped/);
    expect(card(1)).not.toHaveTextContent(/Talked/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English, March 05' })));
    // Opening the second entry leaves the first one open.
    expect(card(0)).toHaveTextContent(/Helped/);
    expect(card(1)).toHaveTextContent(/English.*March 05.*Teacher note.*Talked/);
  });
});
