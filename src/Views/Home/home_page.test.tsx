/*
 * Takes the home page through its offline, placeholder and content views by changing the fake
 * connection and the timeline replies. Drawing the page loads nothing, so a test renders it and
 * then asks the controller for the timeline, or lets Retry, a pull or the choice of a child do so.
 * Where the moment between request and reply matters, the reply is a promise that the test
 * resolves by hand. The recorded requests show whether a load was sent and for which child.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { find } from '../../Helper/registry';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import type { HttpReply } from '../../platform/http/types';
import { resetFakeSecureStore } from '../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../platform/store/fake';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { HomePage } from './home_page';

/**
 * The stored stu_id '301' matches the first child in the timeline replies, so Sara Khalid is the
 * one selected at the start. The role '2' leaves the selector usable; the student test overrides
 * it with '1'.
 */
const PARENT = { isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' };

function child(id: number, name: string) {
  return { Name: name, StudentId: id, SchoolId: 1, AcademicYearId: 12, ClassNameEn: 'Grade 4', ClassNameAr: 'الصف الرابع', Image: '' };
}

/**
 * Numbered from 1 and marked with the given name, so a text such as 'Yousef post 1' tells whose
 * timeline is on screen.
 */
function posts(count: number, who: string) {
  return Array.from({ length: count }, (_, i) => ({
    TimelineID: i + 1,
    TimelineDate: '2026-12-14T09:30:00',
    PostedByName: 'Ms. Huda',
    Description: `${who} post ${i + 1}`,
    ContentType: 'Text',
  }));
}

/**
 * Both children are in each reply, and who changes only the posts' texts. A changed name in the
 * selector therefore comes from the child that was chosen, not from a different list of students.
 */
function timeline(postCount: number, who = 'Sara'): HttpReply {
  return jsonReply({
    success: true,
    IsLogined: true,
    code: 'en',
    lang: 'US',
    students: [child(301, 'Sara Khalid'), child(302, 'Yousef Khalid')],
    TimelineMenu: [
      { MenuCode: 'HomeWork', MenuText: 'Homework', MenuIcon: '/Content/icons/homework.svg' },
      { MenuCode: 'Mail', MenuText: 'Mail', MenuIcon: '/Content/icons/mail.svg' },
    ],
    result: posts(postCount, who),
  });
}

beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  resetFakeStore(PARENT);
  await store.open();
  resetFakeSecureStore({ user_token: 'tok-parent-1' });
  installRecordingNavigator(['/home']);
});

/**
 * Waits for the whole load inside act, so the redraw it causes is done before the caller asserts.
 */
async function loadTimeline() {
  await act(async () => {
    await find(HomeController).getTimeline();
  });
}

/**
 * Uses a query that gives null when nothing matches, because the tests also check that the
 * placeholder is gone.
 */
const placeholder = () => screen.queryByTestId('homePlaceholder');
const postCards = () => screen.queryAllByTestId(/^notifyHomeCard\./);
const timelineLoads = () => fakeHttp.requests.filter((r) => r.url.endsWith('/api/Common/GetTimeline'));

describe('the home page', () => {
  it('starts no load when it is drawn', () => {
    render(<HomePage />);
    expect(fakeHttp.requests).toEqual([]);
  });

  it('shows the offline view, and Retry with the connection back the placeholders and then the content', async () => {
    setFakeConnections([]);
    render(<HomePage />);
    await loadTimeline();
    expect(screen.getByTestId('noInternet')).toBeOnTheScreen();
    // An empty list means the connection was tested first and no request went out.
    expect(timelineLoads()).toEqual([]);

    setFakeConnections(['wifi']);
    // The real resolver is stored only when the request is made, so answer must not be called
    // before the press on Retry; until then it is a function that does nothing.
    let answer: (reply: HttpReply) => void = () => {};
    respond('Common/GetTimeline', () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    // The reply is still pending here, which is what makes the state between the offline view and
    // the content visible to the test.
    expect(screen.queryByTestId('noInternet')).toBeNull();
    expect(placeholder()).toBeOnTheScreen();
    await act(async () => {
      answer(timeline(3));
    });
    expect(placeholder()).toBeNull();
    expect(screen.getByTestId('selectedStudent')).toHaveTextContent('Sara Khalid');
    expect(screen.getByRole('button', { name: 'Homework' })).toBeOnTheScreen();
    expect(postCards()).toHaveLength(3);
    expect(screen.getByText('Sara post 1')).toBeOnTheScreen();
  });

  it('clears the offline view when a later load succeeds, whoever found the connection gone', async () => {
    respond('Common/GetTimeline', timeline(1));
    render(<HomePage />);
    await act(async () => {
      // Another operation of the controller tested the connection while offline.
      find(HomeController).networkAvailable = false;
      // Setting the field alone redraws nothing; update tells the page that the controller has
      // changed.
      find(HomeController).update();
    });
    expect(screen.getByTestId('noInternet')).toBeOnTheScreen();
    await loadTimeline();
    expect(screen.queryByTestId('noInternet')).toBeNull();
    expect(postCards()).toHaveLength(1);
  });

  it('draws the same few post cards for 5,000 posts as for 50', async () => {
    respond('Common/GetTimeline', timeline(50));
    render(<HomePage />);
    await loadTimeline();
    const fifty = postCards().length;
    respond('Common/GetTimeline', timeline(5000));
    // Loads into the list already on screen, so the comparison covers a mounted list that grows
    // from 50 posts to 5,000.
    await loadTimeline();
    expect(find(HomeController).timelineList).toHaveLength(5000);
    expect(postCards().length).toBe(fifty);
    // Equal counts alone would also fit a list that draws 50 cards both times; this bound shows
    // that it mounts only part of them.
    expect(fifty).toBeLessThan(20);
  });

  it('lets a parent open the selector and choose another child: placeholders, then that child\'s timeline', async () => {
    respond('Common/GetTimeline', timeline(2));
    render(<HomePage />);
    await loadTimeline();
    // The other children are not drawn at all while the selector is closed, so the choice can be
    // found only after the press below.
    expect(screen.queryByRole('button', { name: 'Yousef Khalid, Grade 4' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Welcome Home, Sara Khalid' }));

    let answer: (reply: HttpReply) => void = () => {};
    respond('Common/GetTimeline', () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Yousef Khalid, Grade 4' }));
    });
    expect(placeholder()).toBeOnTheScreen();
    // Index 0 is the load made before the choice and index 1 the one it started. The id is sent as
    // a string although the reply delivered it as a number.
    expect(JSON.parse(timelineLoads()[1].body).StudentID).toBe('302');
    await act(async () => {
      answer(timeline(1, 'Yousef'));
    });
    expect(screen.getByTestId('selectedStudent')).toHaveTextContent('Yousef Khalid');
    expect(screen.getByText('Yousef post 1')).toBeOnTheScreen();
  });

  it('keeps a student\'s selector closed: it takes no touches', async () => {
    // Replaces the parent set up before the test, so the store has to be opened again before the
    // controller loads.
    resetFakeStore({ ...PARENT, user_role: '1', user_id: '201', stu_id: '201' });
    await store.open();
    respond('Common/GetTimeline', timeline(1));
    render(<HomePage />);
    await loadTimeline();
    const selector = screen.getByRole('button', { name: /^Welcome Home/ });
    expect(selector).toBeDisabled();
    fireEvent.press(selector);
    expect(screen.queryByTestId('childChoice')).toBeNull();
  });

  it('reloads on a pull to refresh', async () => {
    respond('Common/GetTimeline', timeline(2));
    render(<HomePage />);
    await loadTimeline();
    respond('Common/GetTimeline', timeline(4));
    await act(async () => {
      // No pull gesture can be made in this renderer, so the handler is taken from the list's
      // refresh control and called directly.
      screen.getByTestId('homeList').props.refreshControl.props.onRefresh();
    });
    expect(timelineLoads()).toHaveLength(2);
    expect(postCards()).toHaveLength(4);
  });
});
