/*
 * Checks the page for choosing a child, and its tile on its own, against fake connectivity,
 * storage and HTTP. The children come from the timeline reply, so each test registers a reply, has
 * `HomeController` load it and then looks at the tiles. The page itself does not start the first
 * load; `loadTimeline` does that in its place. Later loads come from the Retry button or from a
 * second call.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { find } from '../../Helper/registry';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { jsonReply, respond } from '../../platform/http/fake';
import type { HttpReply } from '../../platform/http/types';
import { resetFakeSecureStore } from '../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../platform/store/fake';
import { StudentCard, StudentSelect } from './select_student';

const SIGNED_IN_PARENT = { isLogin: true, user_id: '9', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' };

/**
 * The empty `Image` makes the tile draw the bundled user icon, so no picture has to be fetched.
 */
function child(id: number, name: string) {
  return { Name: name, StudentId: id, SchoolId: 1, AcademicYearId: 12, ClassNameEn: 'Grade 4', ClassNameAr: 'الصف الرابع', Image: '' };
}

function timeline(students: unknown[]): HttpReply {
  return jsonReply({ success: true, IsLogined: true, code: 'en', lang: 'US', students, result: [] });
}

const TWO_CHILDREN = timeline([child(301, 'Sara Khalid'), child(302, 'Yousef Khalid')]);

beforeAll(async () => {
  // Loading the icon font up front keeps an icon from finishing its own load, and updating its
  // state, in the middle of a test.
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  resetFakeStore(SIGNED_IN_PARENT);
  // The stored sign-in is seeded first, so the store is opened with the parent already in it.
  await store.open();
  resetFakeSecureStore({ user_token: 'tok-parent-1' });
  installRecordingNavigator(['StudentSelect']);
});

async function loadTimeline() {
  await act(async () => {
    await find(HomeController).getTimeline();
  });
}

/**
 * The children in these tests all have Khalid in their name, which the Retry button lacks. The
 * `queryAll` form gives an empty list when there are no tiles, where `getAll` would throw.
 */
const tiles = () => screen.queryAllByRole('button', { name: /Khalid/ });

describe('the choice of a child', () => {
  // Each failure is a function, so that it is set up inside its own test and not while the table
  // is being built. The third column is the test ID of the view the failure must lead to.
  it.each<[string, () => void, string]>([
    ['offline', () => setFakeConnections([]), 'noInternet'],
    ['a failed load', () => respond('Common/GetTimeline', jsonReply({ Message: 'error' }, 500)), 'noDataPage'],
    ['a reply without children', () => respond('Common/GetTimeline', timeline([])), 'noDataPage'],
  ])('shows a way to try again after %s, and the children once the load succeeds', async (_, fail, view) => {
    fail();
    render(<StudentSelect />);
    await loadTimeline();
    expect(screen.getByTestId(view)).toBeOnTheScreen();
    expect(tiles()).toHaveLength(0);
    if (view === 'noDataPage') {
      expect(screen.getByText('Something went wrong. Please try again after some time')).toBeOnTheScreen();
    }

    // Only the offline case needs its connection back; for the other two it is the new reply that
    // lets the retry succeed.
    setFakeConnections(['wifi']);
    respond('Common/GetTimeline', TWO_CHILDREN);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(screen.queryByTestId(view)).toBeNull();
    expect(tiles()).toHaveLength(2);
  });

  it('shows a placeholder while the children load', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    respond('Common/GetTimeline', () => new Promise<HttpReply>((resolve) => (answer = resolve)));
    render(<StudentSelect />);
    // The load is kept and not awaited, because its reply is still held back; awaiting it here
    // would never end.
    const load = find(HomeController).getTimeline();
    // An empty async `act` lets the load get as far as its request, at which point `answer` is set
    // and the placeholder can show.
    await act(async () => {});
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await act(async () => {
      answer(TWO_CHILDREN);
      await load;
    });
    expect(screen.queryByRole('progressbar', { name: 'Loading' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Sara Khalid, Grade 4' })).toBeOnTheScreen();
  });

  it('draws a tile shown on its own again when the children change', async () => {
    respond('Common/GetTimeline', TWO_CHILDREN);
    await loadTimeline();
    // As in the home page's selector, outside this page.
    render(<StudentCard index={1} fromSelectPage={false} />);
    expect(screen.getByRole('button', { name: 'Yousef Khalid, Grade 4' })).toBeOnTheScreen();
    // Child 302 gives way to 303 at the same index and the list stays two long, so the tile has to
    // notice the new content, not a new length or new props.
    respond('Common/GetTimeline', timeline([child(301, 'Sara Khalid'), child(303, 'Lina Khalid')]));
    await loadTimeline();
    expect(screen.getByRole('button', { name: 'Lina Khalid, Grade 4' })).toBeOnTheScreen();
  });
});
