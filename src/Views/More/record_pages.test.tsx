/*
 * Drives the record pages through the registered MoreController, with HTTP, connectivity and links
 * replaced by fakes, and checks what reaches the screen. Most cases script a reply with `respond`,
 * render the page, then await a controller load inside `run`, so state changes are flushed before
 * the assertions. The controller from `find` is the one the pages listen to, which is why a load
 * started by the test redraws the page. Sign-in and navigator are set up again before each case.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HomeController } from '../../Controllers/Home/home_controller';
import { MoreController } from '../../Controllers/More/more_controller';
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeHttp, jsonReply, respond } from '../../platform/http/fake';
import { fakeLinks } from '../../platform/links/fake';
import { storeSignedInStudent } from '../../testing/fixtures';
import { installRecordingNavigator } from '../../testing/recording_navigator';
import { CertificatePage } from '../Certificate/certificate';
import { MorePage } from './more_page';
import { ProgressReportPage } from './ProgressReport/progress_report_page';
import { TimeTablePage } from './timetable_page';

const PROGRESS = 'Common/GetProgressReport';
const TIMETABLE = 'Common/GetClassTimeTable';
/**
 * `extra` is spread last, so a case can replace a field, such as `Color` or `Attachement`, and
 * keep the rest valid.
 */
const report = (term: string, extra: Record<string, unknown> = {}) => ({
  TermText: term,
  PublishedDate: '2024-05-11T09:00:00',
  Grade: 'Excellent',
  DownloadButton: 'View',
  Attachement: 'https://school.example/r.pdf',
  Color: '#80116936',
  ...extra,
});

beforeAll(async () => {
  // An icon drawn before its font is ready renders blank and updates itself later, outside `act`;
  // loading the font once up front avoids that.
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  await storeSignedInStudent('tok');
  installRecordingNavigator(['/home', 'ProgressReportPage']);
});

const progressPage = () =>
  render(<ProgressReportPage route={{ key: 'p', name: 'ProgressReportPage', params: { title: 'Progress Report' } }} navigation={{} as never} />);
const timetablePage = () => render(<TimeTablePage route={{ key: 't', name: 'TimeTablePage', params: { title: 'Timetable' } }} navigation={{} as never} />);

/** A reply held back until the test lets it go. */
function heldReply(path: string) {
  // Does nothing until the fake calls the handler below, so the returned function must run after
  // the request has gone out. A second request to the same path replaces `release`, and only the
  // newest reply can then be let go.
  let release: () => void = () => {};
  respond(path, () => new Promise((resolve) => (release = () => resolve(jsonReply({ success: true })))));
  return async () => run(async () => {
    release();
    // Resolving the reply only queues the code waiting on it; one timer turn lets that code finish
    // while `act` is still collecting updates.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function run(load: () => Promise<void>) {
  await act(async () => {
    await load();
  });
}

type Shown = 'offline' | 'placeholder' | 'failed' | 'empty' | 'rows';
/**
 * The `empty` and `rows` probes look for fixed texts, so a case expecting them must reply with
 * "Nothing published" or with a report named "Term 1".
 */
const SHOWN: Record<Shown, () => unknown> = {
  offline: () => screen.queryByText('No Connection'),
  placeholder: () => screen.queryByRole('progressbar', { name: 'Loading' }),
  failed: () => screen.queryByText('This page could not be loaded. Please try again.'),
  empty: () => screen.queryByText('Nothing published'),
  rows: () => screen.queryByText('Term 1'),
};
const expectShown = (shown: Shown) => {
  // Checks all five states, so a page showing two at once fails too. The state's name sits in the
  // compared pair so that a failure says which one was wrong: for "empty", `['rows', true]` would
  // not equal `['rows', false]`.
  for (const [state, query] of Object.entries(SHOWN)) expect([state, query() !== null]).toEqual([state, state === shown]);
};

describe('the record page frame', () => {
  it.each<[string, () => void, Shown]>([
    ['offline, whatever the flag says', () => setFakeConnections([]), 'offline'],
    ['a reply with rows', () => respond(PROGRESS, jsonReply({ success: true, result: [report('Term 1')] })), 'rows'],
    ['a reply without rows, with its own text', () => respond(PROGRESS, jsonReply({ success: true, nodata: 'Nothing published' })), 'empty'],
    ['a first load answered with a 500', () => respond(PROGRESS, jsonReply({}, 500)), 'failed'],
    ['a first load whose connection failed', () => (fakeHttp.failure = 'refused'), 'failed'],
  ])('shows %s', async (_, setUp, shown) => {
    // Runs before the page is rendered, so the load already meets the scripted reply, the failure
    // or the missing connection.
    setUp();
    progressPage();
    await run(() => find(MoreController).getProgressReport());
    expectShown(shown);
  });

  it('shows the placeholder while loading, and a failed first load comes back through Retry and through a pull', async () => {
    respond(PROGRESS, jsonReply({}, 500));
    progressPage();
    await run(() => find(MoreController).getProgressReport());
    // Replaces the 500 before Retry is pressed: the new request stays open, which keeps the
    // placeholder on screen long enough to be checked.
    const answer = heldReply(PROGRESS);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expectShown('placeholder');
    await answer();
    // A later reply with nothing in it: the empty view, which a pull reloads.
    respond(PROGRESS, jsonReply({ success: true, nodata: 'Nothing published' }));
    await run(() => find(MoreController).getProgressReport());
    expectShown('empty');
    respond(PROGRESS, jsonReply({ success: true, result: [report('Term 1')] }));
    // Calls the refresh handler directly in place of a pull gesture. The query throws unless
    // exactly one element has `refreshing: false`, so it also needs the previous load to be over.
    const pull = screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh as () => void;
    await act(async () => pull());
    // `pull` returns nothing to await, so a timer turn gives the load it started time to finish.
    await run(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expectShown('rows');
  });
});

describe('the progress report page', () => {
  it('draws each report with its term, date, grade in the school colour, and opens its file outside the app', async () => {
    // `success: false` beside a filled `result` still draws the rows. The second report has a
    // colour that cannot be parsed and a link that is not a web address.
    respond(PROGRESS, jsonReply({ success: false, result: [report('Term 1'), report('Term 2', { Color: 'oops', Attachement: 'intent://x' })] }));
    progressPage();
    await run(() => find(MoreController).getProgressReport());
    expect(screen.getAllByText('Published on 11 May 2024')).toHaveLength(2);
    const [first, second] = screen.getAllByText('Excellent');
    // The reply puts the alpha pair first and React Native expects it last: "#80116936" becomes
    // "#11693680".
    expect(first).toHaveStyle({ color: '#11693680' });
    expect(second).not.toHaveStyle({ color: '#11693680' });
    const [open, refused] = screen.getAllByRole('button', { name: 'View' });
    await act(async () => fireEvent.press(open));
    expect(fakeLinks.opened).toEqual(['https://school.example/r.pdf']);
    await act(async () => fireEvent.press(refused));
    // Still the one link from the first press: the "intent:" address was not opened, and the
    // message below is shown instead.
    expect(fakeLinks.opened).toHaveLength(1);
    expect(shownMessages).toEqual(['This link cannot be opened']);
  });
});

describe('the timetable page', () => {
  it.each<[string, unknown, string]>([
    ['the document on the API origin', { success: true, result: { TimeTableFile: '/Uploads/t.pdf' } }, 'PDF http://127.0.0.1:8080/Uploads/t.pdf'],
    ['the empty view without a file', { success: true, nodata: 'Not published' }, 'Not published'],
    ['no document off the origin', { success: true, result: { TimeTableFile: '//evil.example/t.pdf' }, nodata: 'Not published' }, 'Not published'],
  ])('shows %s', async (_, reply, text) => {
    respond(TIMETABLE, jsonReply(reply));
    timetablePage();
    await run(() => find(MoreController).getTimeTable());
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('goes on showing the document it has while offline', async () => {
    respond(TIMETABLE, jsonReply({ success: true, result: { TimeTableFile: '/Uploads/t.pdf' } }));
    timetablePage();
    await run(() => find(MoreController).getTimeTable());
    // Cut only after a load has succeeded: with a document already held, the offline view must not
    // take its place.
    setFakeConnections([]);
    await run(() => find(MoreController).getTimeTable());
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(screen.getByText('PDF http://127.0.0.1:8080/Uploads/t.pdf')).toBeOnTheScreen();
  });
});

describe('the "More" page', () => {
  it('lists the menu of the last timeline reply with icons, and a row opens its page', async () => {
    const home = find(HomeController);
    // Each entry holds a key, a caption and an icon path. The last one has neither caption nor
    // icon, so its row is found below under the empty label.
    home.appMenuList = [
      ['ProgressReport', 'Progress Report', '/Content/icons/progressreport.svg'],
      ['Behaviour', 'Behaviour', ''],
      ['Odd', undefined, null],
    ];
    installRecordingNavigator(['/home']);
    render(<MorePage />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Progress Report', 'Behaviour', '']);
    // No icon path: the error icon, and no request.
    expect(screen.getAllByTestId('morePage.noIcon')).toHaveLength(2);
    // Held open so that the requests can be counted while the opened page is still loading.
    const answer = heldReply(PROGRESS);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Progress Report' })));
    expect(fakeHttp.requests.map((r) => r.url)).toEqual([expect.stringMatching(/GetProgressReport$/)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '' })));
    // The "Odd" row sends nothing, so the count stays at the one request of the first row.
    expect(fakeHttp.requests).toHaveLength(1);
    // Lets the held load finish inside the test, so no update arrives after it has ended.
    await answer();
  });
});

describe('the certificate page', () => {
  it('shows the fixed sample offline, sends nothing, and its Download does nothing', async () => {
    setFakeConnections([]);
    render(<CertificatePage route={{ key: 'c', name: 'CertificatePage', params: { title: 'Certificate' } }} navigation={{} as never} />);
    expect(screen.getByText('Published Annual Report Card')).toBeOnTheScreen();
    expect(screen.getAllByText('Reading')).toHaveLength(6);
    // Both lists are checked after the press, so they cover the drawing of the page as well as the
    // button.
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(fakeHttp.requests).toEqual([]);
    expect(shownMessages).toEqual([]);
  });
});
