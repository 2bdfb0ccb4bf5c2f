/*
 * Checks the session helpers: the JSON post, the request envelope, sign-out, and the conversions
 * of connection kinds, file names, times and server paths. Post tests go to the fake backend, with
 * a fault set beforehand where a failure is wanted, and compare the returned map and the snack
 * bars. Envelope and sign-out tests fill the key-value store and open it, then fill the secure
 * store, before calling the function under test. Sign-out is judged by what remains in the stores,
 * the cookie jar, the controller registry and the page stack.
 */
import type { Fault } from '../../fake-backend/control_client';
import { startFakeBackend } from '../../fake-backend/server';
import { setOriginsForTesting } from '../config';
import { setFakeConnections } from '../platform/connectivity/fake';
import { fakeCookies } from '../platform/cookies/fake';
import { fakeSecureStore, resetFakeSecureStore, secureValues } from '../platform/secureStore/fake';
import { fakeStore, persistedValues, resetFakeStore, store } from '../platform/store/fake';
import { withFakeBackend } from '../testing/backend';
import { installRecordingNavigator } from '../testing/recording_navigator';
import { AR_AE, EN_US, setLocale } from './locale';
import { MASK } from './log';
import { Controller, find } from './registry';
import {
  convertStringTime,
  findType,
  isNetworkAvailable,
  logoutFunction,
  postAPI,
  requestEnvelope,
  serverUrl,
} from './session';
import { shownMessages } from './snackbar';

const backend = withFakeBackend();

const SOMETHING_WRONG = 'Something went wrong. Please try again after some time';
const LOGIN = JSON.stringify({ Username: 'student', Password: 'demo123', RegistrationID: 'tok', DeviceType: '1' });

describe('postAPI', () => {
  // Each row gives the fault, the expected reply and the snack bar text. A null reply means the
  // transfer or its format failed; a refused status still gives a map with its code. Invalid UTF-8
  // with 500 expects null rather than code 500, so the encoding counts before the status. 204 is
  // refused although it is a 2xx status, because only 200 to 202 are accepted.
  it.each<[string, Fault | undefined, { status: boolean; statusCode: number } | null, string | null]>([
    ['a normal reply', undefined, { status: true, statusCode: 200 }, null],
    ['201', { status: 201 }, { status: true, statusCode: 201 }, null],
    ['202', { status: 202 }, { status: true, statusCode: 202 }, null],
    ['204 with no body', { status: 204 }, { status: false, statusCode: 204 }, SOMETHING_WRONG],
    ['400', { status: 400 }, { status: false, statusCode: 400 }, SOMETHING_WRONG],
    ['500', { status: 500 }, { status: false, statusCode: 500 }, SOMETHING_WRONG],
    ['an HTML page with 200', { body: 'html' }, null, 'Bad response format 👎'],
    ['an empty body with 200', { body: 'empty' }, null, 'Bad response format 👎'],
    ['invalid UTF-8 with 200', { body: 'notUtf8' }, null, 'Bad response format 👎'],
    ['invalid UTF-8 with 500', { body: 'notUtf8', status: 500 }, null, 'Bad response format 👎'],
    ['a dropped connection', { drop: true }, null, 'No Internet connection 😑'],
    ['a reply that is not HTTP', { malformed: true }, null, "Couldn't find the post 😱"],
  ])('%s', async (_name, fault, expected, snack) => {
    if (fault) await backend.fault('Auth/Login', fault);
    const reply = await postAPI('Auth/Login', LOGIN);
    if (expected === null) {
      expect(reply).toBeNull();
    } else {
      expect(reply).toMatchObject(expected);
      // The body key must be absent, not just undefined, when the status was refused.
      expect('body' in (reply as object)).toBe(expected.status);
    }
    // The 201 and 202 faults change only the status, so the login's own reply must still arrive.
    if (expected?.status) expect((reply as { body: { Success: boolean } }).body.Success).toBe(true);
    expect(shownMessages).toEqual(snack ? [snack] : []);
  });

  it('shows the no-connection message when nothing listens', async () => {
    // Starting a server and closing it again yields an address that was just free, where the
    // connection is refused. The origin is switched after the close and before the post.
    const closed = await startFakeBackend({ quiet: true });
    const url = closed.url;
    await closed.close();
    setOriginsForTesting(url);
    expect(await postAPI('Auth/Login', LOGIN)).toBeNull();
    expect(shownMessages).toEqual(['No Internet connection 😑']);
  });

  it('shows the failure in the current language', async () => {
    setLocale(AR_AE);
    await backend.fault('Auth/Login', { body: 'html' });
    await postAPI('Auth/Login', LOGIN);
    expect(shownMessages).toEqual(['تنسيق استجابة سيئ 👎']);
  });

  it('posts to /api/ with the JSON content type and the body as given', async () => {
    await postAPI('Auth/Login', LOGIN);
    const [request] = await backend.requests();
    expect(request.path).toBe('/api/Auth/Login');
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body).toEqual(JSON.parse(LOGIN));
  });

  it('never logs a secret, in the request or in the reply', async () => {
    const log = jest.mocked(console.log);
    // Calls logged before this point would otherwise count in the checks below.
    log.mockClear();
    const body = JSON.stringify({ Username: 'student', Password: 'demo123', RegistrationID: 'device-secret', DeviceType: '1', OldPassword: 'o1', NewPassword: 'n1' });
    const reply = await postAPI('Auth/Login', body);
    // The backend makes the token, so the test learns it from the reply; it must exist, or the
    // check on the logged reply would have nothing to look for.
    const token = (reply as { body: { Token: string } }).body.Token;
    expect(token).toBeTruthy();
    const written = log.mock.calls.map((call) => call.join(' ')).join('\n');
    for (const secret of ['demo123', 'device-secret', 'o1', 'n1', token]) expect(written).not.toContain(secret);
    // The mask and the user name show that the body was really logged; without them an empty log
    // would pass the loop above.
    expect(written).toContain(MASK);
    expect(written).toContain('student');
  });
});

describe('requestEnvelope', () => {
  // The token is left out because it belongs in the secure store.
  const stored = { user_id: '7', stu_id: '70', user_role: '2', sch_id: '3', aca_year: '2026' };

  it('gives the six values in their order, the token from the secure store', async () => {
    resetFakeStore(stored);
    await store.open();
    resetFakeSecureStore({ user_token: 'tok-1' });
    const envelope = await requestEnvelope();
    // Comparing entries as a list checks the order too, which comparing two objects would not.
    expect(Object.entries(envelope ?? {})).toEqual([
      ['UserId', '7'],
      ['StudentID', '70'],
      ['UserRole', '2'],
      ['SchoolID', '3'],
      ['AcademicYearID', '2026'],
      ['Token', 'tok-1'],
    ]);
  });

  it.each(['user_id', 'stu_id', 'user_role', 'sch_id', 'aca_year', 'user_token'])('is none without "%s"', async (key) => {
    const values: Record<string, string> = { ...stored };
    delete values[key];
    resetFakeStore(values);
    await store.open();
    // The token is not among the plain values, so deleting its key above changes nothing; for that
    // row the empty secure store makes the gap.
    resetFakeSecureStore(key === 'user_token' ? {} : { user_token: 'tok-1' });
    expect(await requestEnvelope()).toBeNull();
  });
});

describe('logoutFunction', () => {
  // Records that sign-out reached `dispose`, which the registry calls on instances it drops.
  class Probe extends Controller {
    disposed = false;
    dispose() {
      this.disposed = true;
    }
  }

  it('clears both stores, drops the controllers and makes "/" the only page', async () => {
    // The language choice is stored as well, and sign-out is expected to clear it with the rest.
    resetFakeStore({ isLogin: true, user_id: '7', isArabic: true });
    await store.open();
    resetFakeSecureStore({ user_token: 't', userName: 'u', userPassword: 'p' });
    const nav = installRecordingNavigator(['/home', '/morePage']);
    // The instance has to be registered before sign-out, or there would be none to drop; the later
    // `find` must then make a new one.
    const probe = find(Probe);
    await logoutFunction();
    expect(persistedValues()).toEqual({});
    expect(store.getBool('isLogin')).toBeNull();
    expect([...secureValues.keys()]).toEqual([]);
    expect(probe.disposed).toBe(true);
    expect(find(Probe)).not.toBe(probe);
    expect(nav.stack).toEqual(['/']);
  });

  // Each row breaks one store and lists what may remain: with "user_token" undeletable, the user
  // name and password must still go, and the cookies too. A failing step must therefore not stop
  // the steps after it, up to the page reset.
  it.each<[string, () => void, string[], number]>([
    ['the key-value store refuses', () => (fakeStore.failWrites = true), [], 0],
    ['one secret cannot be deleted', () => fakeSecureStore.undeletable.add('user_token'), ['user_token'], 0],
    ['the cookie jar cannot be emptied', () => (fakeCookies.failClear = true), [], 1],
  ])('clears everything else when %s', async (_case, fail, keptSecrets, keptCookies) => {
    resetFakeStore({ isLogin: true, user_id: '7' });
    await store.open();
    resetFakeSecureStore({ user_token: 't', userName: 'u', userPassword: 'p' });
    fakeCookies.jar.set('PortalSession', 'abc');
    const nav = installRecordingNavigator(['/home']);
    // The failure is switched on last, once the stores, the jar and the navigator are filled.
    fail();
    await logoutFunction();
    // What the app reads from memory is gone even where the disk write failed.
    expect(store.getBool('isLogin')).toBeNull();
    expect([...secureValues.keys()]).toEqual(keptSecrets);
    expect(fakeCookies.jar.size).toBe(keptCookies);
    expect(nav.stack).toEqual(['/']);
  });
});

describe('a secret the secure store can no longer decrypt', () => {
  it('counts as not stored: no envelope, so nothing is sent', async () => {
    // All five plain values are present, so a null envelope can only come from the token.
    resetFakeStore({ isLogin: true, user_id: '7', stu_id: '1', user_role: '1', sch_id: '2', aca_year: '3' });
    await store.open();
    resetFakeSecureStore({ user_token: 'sealed' });
    fakeSecureStore.unreadable.add('user_token');
    expect(await requestEnvelope()).toBeNull();
  });
});

describe('isNetworkAvailable', () => {
  // Only wifi and mobile count as a network; ethernet alone does not.
  it.each([
    [['wifi'], true],
    [['mobile'], true],
    [['ethernet'], false],
    [['vpn', 'bluetooth'], false],
    [[], false],
  ] as const)('%j gives %s', async (kinds, expected) => {
    // The rows are readonly because of `as const`, so the kinds are copied into a new array.
    setFakeConnections([...kinds]);
    expect(await isNetworkAvailable()).toBe(expected);
  });
});

describe('findType', () => {
  // The text after the last dot decides, and a name without a dot is taken whole, so "pdf" is a
  // Pdf. Case counts: "PNG" is Other. The "constructor" row guards against a lookup that finds a
  // property every plain object inherits.
  it.each([
    ['photo.png', 'Image'],
    ['photo.jpeg', 'Image'],
    ['a.b.jpg', 'Image'],
    ['photo.PNG', 'Other'],
    ['clip.mp4', 'Video'],
    ['clip.3gp', 'Video'],
    ['term.report.pdf', 'Pdf'],
    ['pdf', 'Pdf'],
    ['marks.xlsx', 'Excel'],
    ['marks.xls', 'Excel'],
    ['notes.docx', 'Other'],
    ['archive.', 'Other'],
    ['x.constructor', 'Other'],
  ])('%s is %s', (name, type) => {
    expect(findType(name)).toBe(type);
  });
});

describe('convertStringTime', () => {
  // Columns are language, output pattern, input pattern, value and result. Text after the part the
  // pattern covers is ignored, as with the time in the first row. "hh" also accepts 18, which
  // comes out as 06 PM. A value that cannot be read is returned unchanged, and 30 February is one:
  // it does not roll over into March.
  it.each([
    ['en', 'dd MMM yyyy', 'yyyy-MM-dd', '2024-03-05T13:45:00', '05 Mar 2024'],
    ['en', 'hh:mm a', "yyyy-MM-dd'T'HH:mm", '2024-03-05T13:45', '01:45 PM'],
    ['en', 'dd MMM yyyy hh:mm a', 'yyyy-MM-ddThh:mm', '2024-03-05T18:05', '05 Mar 2024 06:05 PM'],
    ['en', 'hh:mm a', 'hh:mm:ss a', '09:07:00 pm', '09:07 PM'],
    ['en', 'MMMM dd', 'yyyy-MM-dd', '2024-12-25', 'December 25'],
    ['en', 'dd/MM/yyyy', 'yyyy-MM-dd', '2024-12-25', '25/12/2024'],
    ['ar', 'dd MMM yyyy', 'yyyy-MM-dd', '2024-03-05', '05 مارس 2024'],
    ['en', 'dd MMM yyyy', 'yyyy-MM-dd', 'not a date', 'not a date'],
    ['en', 'dd MMM yyyy', 'yyyy-MM-dd', '2024-02-30', '2024-02-30'],
    ['en', 'dd MMM yyyy', 'yyyy-MM-dd', '', ''],
  ])('%s: %s of %s %j gives %j', (lang, out, input, value, expected) => {
    setLocale(lang === 'ar' ? AR_AE : EN_US);
    expect(convertStringTime(out, input, value)).toBe(expected);
  });
});

describe('serverUrl', () => {
  // A path must start with a single slash. Two slashes, or a slash and a backslash, which URL
  // parsing treats alike for web addresses, would name another host. The space is encoded while
  // the query stays as it is, and values that are not strings give null.
  it.each([
    ['/Uploads/a b.jpg', '/Uploads/a%20b.jpg'],
    ['/Content/icons/x.svg?v=2', '/Content/icons/x.svg?v=2'],
    ['//evil.example/x.png', null],
    ['/\\evil.example/x.png', null],
    ['https://evil.example/x.png', null],
    ['Uploads/x.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j', (path, expected) => {
    expect(serverUrl(path)).toBe(expected === null ? null : `${backend.url}${expected}`);
  });
});
