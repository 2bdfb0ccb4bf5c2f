/*
 * Exercises the fake backend over real HTTP, from sign-in and timeline to injected faults, the
 * request log, file serving and the web export. Most tests sign in, turn the reply into the
 * envelope that later calls must carry, post an operation and check the parsed JSON. The `control`
 * client changes the running server in between: it sets faults, loads scenarios, expires tokens,
 * resets state and reads the log. Fault checks work on raw bytes, because some replies are broken
 * on purpose and cannot be parsed. The web export group starts a second server of its own on a
 * temporary folder.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { Fault } from './control_client';
import { LONG_TIMELINE_POSTS, MISSING_ICON_CODE, iconPath } from './data/timeline';
import { type FakeBackend, startFakeBackend } from './server';
import { MISSING_FILE, SLOW_FILE, SLOW_FILE_SIZE, UNSIZED_FILE } from './special_files';
import { withTestServer } from './test_server';

const backend = withTestServer();
const { control, post } = backend;

/**
 * Values stay unknown, so a test has to cast or convert what it reads, and a wrong type in a reply
 * is not hidden by a declared one.
 */
type Body = Record<string, unknown>;

/** A raw GET: fetch would tidy the ".." away before sending. */
function rawGet(url: string, urlPath: string): Promise<{ status: number; body: string }> {
  // Any HTTP status resolves, 4xx included. It rejects only when the connection itself fails.
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = http.request({ hostname, port, path: urlPath, method: 'GET' }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Checks the status alone, because refused credentials also come back as 200. A test that needs a
 * real sign-in has to look at Success or use the token.
 */
async function signIn(username: string, password = 'demo123'): Promise<Body> {
  const res = await post('Auth/Login', { Username: username, Password: password, RegistrationID: 'device-token', DeviceType: '1' });
  expect(res.status).toBe(200);
  return (await res.json()) as Body;
}

/** The envelope the app sends after a parent's sign-in, for the child given. */
function envelope(auth: Body, studentId: number): Record<string, string> {
  // A student's reply has no StudentList, so `child` is undefined and the school and year below
  // come from the account itself. For a parent they come from the chosen child. Each value is
  // turned into text because the backend answers 400 to an envelope value of another type.
  const child = (auth.StudentList as Body[] | undefined)?.find((c) => c.StudentId === studentId);
  return {
    UserId: String(auth.UserId),
    StudentID: String(studentId),
    UserRole: String(auth.UserRole),
    SchoolID: String(child?.SchoolId ?? auth.SchoolId),
    AcademicYearID: String(child?.AcademicYearId ?? auth.AcademicYearId),
    Token: String(auth.Token),
  };
}

/**
 * Signs in again on each call and so uses a new token. What the backend saved for the user, such
 * as the language, still shows in the reply.
 */
async function timelineOf(username: string, studentId: number): Promise<Body> {
  const auth = await signIn(username);
  const res = await post('Common/GetTimeline', envelope(auth, studentId));
  expect(res.status).toBe(200);
  return (await res.json()) as Body;
}

// JSON types as the app's strict readers expect them; "?" allows absent or null, "any" anything.
type Kind = 'boolean' | 'integer' | 'string' | 'array' | 'string?' | 'integer?' | 'array?' | 'any';

/**
 * The integer test has to come before typeof: 3 gives "integer" while 3.5 gives "number", which
 * matches no Kind. null is named apart because typeof calls it "object".
 */
function jsonKind(value: unknown): string {
  if (Array.isArray(value)) return 'array';
  if (Number.isInteger(value)) return 'integer';
  return value === null ? 'null' : typeof value;
}

/**
 * Returns the mismatches as texts instead of failing at the first, so one run shows them all. A
 * count sent as text reads: home.count: "12" is not integer.
 */
function typeErrors(record: Body, kinds: Record<string, Kind>, where: string): string[] {
  return Object.entries(kinds).flatMap(([key, kind]) => {
    // "any" accepts even a missing key.
    if (kind === 'any') return [];
    const optional = kind.endsWith('?');
    const value = record[key];
    // An optional key may be absent or null, but a value that is there must still have the right
    // type: for "string?" the number 5 is an error.
    if (optional && (value === undefined || value === null)) return [];
    return jsonKind(value) === kind.replace('?', '') ? [] : [`${where}.${key}: ${JSON.stringify(value)} is not ${kind}`];
  });
}

/**
 * Shared by the StudentList of the sign-in and the "students" of the timeline, so both must
 * describe a child with the same keys.
 */
const STUDENT_KINDS: Record<string, Kind> = {
  Name: 'string', StudentId: 'integer', SchoolId: 'integer', UserRole: 'integer', AcademicYearId: 'integer',
  Image: 'string?', ClassNameEn: 'string', ClassNameAr: 'string', SchoolNameAr: 'string', SchoolNameEn: 'string',
};

describe('sign-in', () => {
  const AUTH_KINDS: Record<string, Kind> = {
    Success: 'boolean', Message: 'string', UserId: 'integer', Name: 'string', SchoolId: 'integer?',
    AcademicYearId: 'integer?', UserRole: 'integer', RedirectUrl: 'string?', Token: 'string', StudentList: 'array?',
  };

  it.each([
    // user, role, children in StudentList (undefined: no StudentList), has RedirectUrl
    ['student', 1, undefined, false],
    ['parent', 2, 2, false],
    ['parent1', 2, 1, false],
    ['parent3', 2, 3, false],
    ['parent0', 2, 0, false],
    ['portal', 3, undefined, true],
    ['portalnourl', 3, undefined, false],
  ])('%s signs in as role %d', async (username, role, children, redirect) => {
    const auth = await signIn(username);
    expect(typeErrors(auth, AUTH_KINDS, username)).toEqual([]);
    expect(auth).toMatchObject({ Success: true, UserRole: role });
    // Keeps "no list" and "empty list" apart: a student gives undefined, while parent0 must send a
    // list of length 0.
    expect((auth.StudentList as Body[] | undefined)?.length).toBe(children);
    for (const child of (auth.StudentList as Body[] | undefined) ?? []) expect(typeErrors(child, STUDENT_KINDS, 'StudentList')).toEqual([]);
    // Tests for the key itself, so a RedirectUrl sent as null would count as present and fail for
    // portalnourl.
    expect('RedirectUrl' in auth).toBe(redirect);
  });

  it('gives a student its own school and year, and the portal user an address on this server', async () => {
    const student = await signIn('student');
    expect(typeof student.SchoolId).toBe('number');
    expect(typeof student.AcademicYearId).toBe('number');

    const portal = await signIn('portal');
    // The address is built from the test server's own URL, so the fetch below can open the page
    // without a further sign-in step.
    expect(portal.RedirectUrl).toBe(`${backend.url}/portal/home?user=portal`);
    const page = await (await fetch(String(portal.RedirectUrl))).text();
    expect(page).toContain('<title>School Portal</title>');
    expect(page).toContain('portal');
    expect(page).toContain('href="/Home/Logout"');
    expect(page).toMatch(/Lang=ar-KW/);
    expect(page).toMatch(/Lang=en-US/);
  });

  it.each([
    ['a wrong password', 'parent', 'wrong'],
    ['an unknown user', 'nobody', 'demo123'],
    ['a password in the wrong case', 'parent', 'DEMO123'],
  ])('refuses %s with a 200 and Success false', async (_case, username, password) => {
    // An exact match, so a refused sign-in may carry no token, user id or other extra key. The
    // three cases get the same message, which does not tell whether the name or the password was
    // wrong.
    expect(await signIn(username, password)).toEqual({ Success: false, Message: 'Invalid user name or password' });
  });

  it('issues a fresh token per sign-in, each valid for its own user only', async () => {
    const first = await signIn('parent');
    const second = await signIn('parent');
    expect(first.Token).not.toBe(second.Token);
    // The first token is tried after the second was issued, so signing in again must not end the
    // earlier session. A token used under another user's id is tested in the expired-session table
    // further down.
    for (const auth of [first, second]) {
      expect(((await (await post('Common/GetTimeline', envelope(auth, 301))).json()) as Body).success).toBe(true);
    }
  });

  it('answers a request whose values are not texts with a 400', async () => {
    // Name and password are right, and bad credentials would give 200 anyway, so the 400 can only
    // come from the null and the number.
    const res = await post('Auth/Login', { Username: 'parent', Password: 'demo123', RegistrationID: null, DeviceType: 1 });
    expect(res.status).toBe(400);
  });
});

describe('timeline', () => {
  const HOME_KINDS: Record<string, Kind> = {
    success: 'boolean', IsLogined: 'boolean', count: 'integer', message: 'string', result: 'array', students: 'array',
    lang: 'string', code: 'string', NotificationCount: 'integer', AppMenuList: 'array', TimelineMenu: 'array',
    nodata: 'string', SelectChildText: 'string', ShowMore: 'boolean', ShowMoreText: 'string', LikeText: 'string',
    LikeCountText: 'string', CommentText: 'string', CommentCountText: 'string', UnReadMailCount: 'integer',
  };
  const POST_KINDS: Record<string, Kind> = {
    TimelineID: 'integer', TimelineTypeId: 'integer', TimelineTypeName: 'string', MasterID: 'integer',
    TimelineDate: 'string', Description: 'string', Attachement: 'string?', Attachement_List: 'array?',
    PostedByName: 'string', PostedUserImage: 'any', DiaryTypeID: 'any', ContentType: 'string', FileExtesion: 'string',
    VideoThumbnail: 'any', EnableComments: 'boolean', EnableLikes: 'boolean', LikesCount: 'integer',
    CommentsCount: 'integer', LikedOrNot: 'boolean', Button1: 'string', Button2: 'any', Button3: 'string', Button4: 'any',
  };
  const MENU_KINDS: Record<string, Kind> = { MenuText: 'string', MenuIcon: 'string?', MenuCode: 'string', Gradient1: 'string?', Gradient2: 'string?', IconBG: 'string?' };

  it('sends every key with the JSON type the app reads, and every server path it names exists but one card icon', async () => {
    const home = await timelineOf('parent', 301);
    const posts = home.result as Body[];
    // The page, its posts, children and menu entries go into one list, and the index in `where`
    // ("result.3") points to the faulty post.
    const errors = [
      ...typeErrors(home, HOME_KINDS, 'home'),
      ...posts.flatMap((p, i) => typeErrors(p, POST_KINDS, `result.${i}`)),
      ...(home.students as Body[]).flatMap((s) => typeErrors(s, STUDENT_KINDS, 'students')),
      ...[...(home.TimelineMenu as Body[]), ...(home.AppMenuList as Body[])].flatMap((m) => typeErrors(m, MENU_KINDS, 'menu')),
    ];
    expect(errors).toEqual([]);
    // Absent colours are skipped. One that is sent needs six or eight hex digits in capitals.
    for (const colour of (home.TimelineMenu as Body[]).flatMap((m) => [m.Gradient1, m.Gradient2, m.IconBG])) {
      if (colour !== undefined) expect(colour).toMatch(/^#([0-9A-F]{6}|[0-9A-F]{8})$/);
    }
    // Date and time to the second, with no fraction and no zone.
    expect(posts.every((p) => /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/.test(String(p.TimelineDate)))).toBe(true);

    const serverPaths = new Set<string>();
    // Walks objects and arrays to any depth and keeps the strings that begin with "/". Full web
    // addresses begin otherwise and are not fetched.
    const collect = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith('/')) serverPaths.add(value);
      else if (value && typeof value === 'object') Object.values(value).forEach(collect);
    };
    collect(home);
    // Guards the loop below: if `collect` found nothing, the loop would pass without checking a
    // single file.
    expect(serverPaths.size).toBeGreaterThan(20);
    const missing = iconPath(MISSING_ICON_CODE);
    // The absent icon must really be named in the reply, or its 404 branch in the loop would never
    // run.
    expect(serverPaths).toContain(missing);
    for (const p of serverPaths) {
      // The made files answer as their own test below says.
      if ([SLOW_FILE, UNSIZED_FILE, MISSING_FILE].includes(p)) continue;
      const res = await fetch(backend.url + p);
      if (p === missing) {
        // Comparing the path along with the status puts the path in the failure message.
        expect([p, res.status]).toEqual([p, 404]);
        continue;
      }
      expect([p, res.status]).toEqual([p, 200]);
      // The announced length must equal the bytes received.
      expect(Number(res.headers.get('content-length'))).toBe((await res.arrayBuffer()).byteLength);
    }
  });

  it('covers every kind of post the home page draws', async () => {
    const posts = (await timelineOf('parent', 301)).result as Body[];
    // Gives each post one label, and the first match wins. The order matters: a post with a single
    // picture is labelled as that before its timeline type is looked at.
    const kinds = posts.map((p) => {
      const files = ((p.Attachement_List as Body[] | undefined) ?? []).map((a) => String(a.ImageLocation));
      if (p.ContentType === 'Image' && files.length === 1) return 'single picture';
      if (p.ContentType === 'Video' && String(p.VideoThumbnail).endsWith('.jpg')) return 'server video';
      // Labelled by host name, so the long and the short form of a video link are both required
      // below.
      if (p.ContentType === 'VideoLink') return new URL(String(p.Attachement)).hostname;
      if (p.TimelineTypeId === 5 && p.Button2) return 'event';
      if (p.TimelineTypeId === 1 && p.DiaryTypeID === 1) return 'homework';
      // Several files become their extensions in order, so the expected text below demands one
      // post with exactly those six file types in that sequence.
      if (files.length > 1) return files.map((f) => path.extname(f)).join(' ');
      return p.TimelineTypeId === 2 ? 'announcement' : 'other';
    });
    // Extra labels and repeats are allowed; only a missing kind fails.
    expect(kinds).toEqual(
      expect.arrayContaining([
        'single picture', 'server video', 'www.youtube.com', 'youtu.be', 'event', 'homework', 'announcement',
        '.jpg .png .pdf .xlsx .mp4 .docx',
      ]),
    );
  });

  it('gives one child a timeline long enough to scroll, in both languages, with ids of its own', async () => {
    const lina = (await timelineOf('parent1', 303)).result as Body[];
    expect(lina).toHaveLength(LONG_TIMELINE_POSTS);
    // A Set drops duplicates, so equal sizes mean that no two posts share an id. Likes and
    // comments are saved by that id.
    expect(new Set(lina.map((p) => p.TimelineID)).size).toBe(LONG_TIMELINE_POSTS);
    expect(lina[0].Description).toContain('Lina');
    // The last post's number is written out here and in the Arabic pattern below, so a change to
    // the numbering must change both.
    expect(lina[LONG_TIMELINE_POSTS - 1].Description).toMatch(/^Notice 60: /);
    const parent = await signIn('parent1');
    // SetLanguage answers with the timeline in the new language, so no second GetTimeline is
    // needed.
    const arabic = (await (await post('Common/SetLanguage', { ...envelope(parent, 303), Culture: 'ar' })).json()) as Body;
    expect((arabic.result as Body[])[LONG_TIMELINE_POSTS - 1].Description).toMatch(/^إشعار 60: /);
    // The ordinary child keeps a short list, which shows that the long one belongs to child 303.
    expect(((await timelineOf('parent', 301)).result as Body[]).length).toBeLessThan(20);
  });

  it('serves the made files: a slow large one with its length, one without a length, one gone with an HTML 404', async () => {
    // Taken before the request and compared only after the whole body is read, so the slowness may
    // lie in the body and not just in the headers.
    const started = Date.now();
    const slow = await fetch(backend.url + SLOW_FILE);
    expect([slow.status, Number(slow.headers.get('content-length'))]).toEqual([200, SLOW_FILE_SIZE]);
    expect((await slow.arrayBuffer()).byteLength).toBe(SLOW_FILE_SIZE);
    expect(Date.now() - started).toBeGreaterThan(1000);

    const unsized = await fetch(backend.url + UNSIZED_FILE);
    // `get` returns null for a header that was not sent.
    expect([unsized.status, unsized.headers.get('content-length')]).toEqual([200, null]);
    expect(new TextDecoder().decode(await unsized.arrayBuffer())).toMatch(/^%PDF-/);

    const missing = await fetch(backend.url + MISSING_FILE);
    expect([missing.status, missing.headers.get('content-type')]).toEqual([404, 'text/html; charset=utf-8']);
    expect(await missing.text()).toContain('<html>');
  });

  it('keeps a saved like for the next timeline, and binds "DataId" and "IsLiked" strictly', async () => {
    const env = envelope(await signIn('parent'), 301);
    const before = ((await (await post('Common/GetTimeline', env)).json()) as Body).result as Body[];
    // The post must be open for likes and not yet liked. On one already liked, saving true again
    // would leave the count as it was and the + 1 below would fail.
    const target = before.find((p) => p.EnableLikes === true && p.LikedOrNot === false) as Body;
    const like = (body: Record<string, unknown>) => post('Common/SaveTimelineLike', { ...env, ...body });

    // Each body has one wrong value beside a right one, so each 400 is down to a single key: first
    // the id as text, then the boolean as text.
    for (const wrong of [{ DataId: String(target.TimelineID), IsLiked: true }, { DataId: target.TimelineID, IsLiked: 'true' }]) {
      expect((await like(wrong)).status).toBe(400);
    }
    // 999999 is a proper integer and therefore binds. It fails later, at the search for the post,
    // with success false instead of a 400.
    await expect((await like({ DataId: 999999, IsLiked: true })).json()).resolves.toMatchObject({ success: false });
    await expect((await like({ DataId: target.TimelineID, IsLiked: true })).json()).resolves.toMatchObject({ success: true });

    // A new GetTimeline shows that the like was kept: a post that had 4 likes must now have 5.
    const after = ((await (await post('Common/GetTimeline', env)).json()) as Body).result as Body[];
    expect(after.find((p) => p.TimelineID === target.TimelineID)).toMatchObject({
      LikedOrNot: true,
      LikesCount: (target.LikesCount as number) + 1,
    });
  });

  it('gives each child its own timeline and counters', async () => {
    const sara = await timelineOf('parent', 301);
    const yousef = await timelineOf('parent', 302);
    expect((sara.result as Body[])[0].Description).toContain('Sara');
    expect((yousef.result as Body[])[0].Description).toContain('Yousef');
    // Fixed numbers of the demo data. Two children with different counts prove that the counter
    // follows the child and not the parent.
    expect([sara.NotificationCount, yousef.NotificationCount]).toEqual([12, 0]);
    // Asking for one child still lists both, so the app can offer the switch.
    expect((sara.students as Body[]).map((s) => s.StudentId)).toEqual([301, 302]);

    // A student has no children to choose from and appears as the one entry in its own list.
    const student = await timelineOf('student', 201);
    expect((student.students as Body[]).map((s) => s.StudentId)).toEqual([201]);
    expect((student.result as Body[])[0].Description).toContain('Omar');
  });

  // Each function receives a valid envelope and returns the one to send. The last two change the
  // server instead: the comma expression waits for the control call, then returns the same
  // envelope, whose token is no longer accepted.
  it.each([
    ['a token never issued', async (env: Record<string, string>) => ({ ...env, Token: 'tok-parent-999' })],
    ['another user\'s token', async (env: Record<string, string>) => ({ ...env, Token: String((await signIn('parent1')).Token) })],
    ['a token from before a reset', async (env: Record<string, string>) => (await control.reset(), env)],
    ['a token after the sessions expired', async (env: Record<string, string>) => (await control.expireTokens(), env)],
  ])('answers %s with the expired-session reply', async (_case, spoil) => {
    // The sign-in has to come first, so that the reset or the expiry hits a token already issued.
    const env = await spoil(envelope(await signIn('parent'), 301));
    const res = await post('Common/GetTimeline', env);
    // An ended session is not an HTTP error: the client can tell it only by IsLogined false.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ success: false, IsLogined: false, message: 'Session expired' });
  });

  it('switches one user\'s language and keeps it until a reset', async () => {
    const parent = await signIn('parent');
    const arabic = (await (await post('Common/SetLanguage', { ...envelope(parent, 302), Culture: 'ar' })).json()) as Body;
    expect(arabic).toMatchObject({ success: true, code: 'ar', lang: 'KW', LikeText: 'إعجاب' });
    expect((arabic.result as Body[])[0].Description).toContain('Yousef');
    expect((arabic.TimelineMenu as Body[])[0].MenuText).toBe('البريد');

    // The language was set with child 302 and is read back with child 301, so it belongs to the
    // user. The next check shows that another user is untouched.
    const again = (await (await post('Common/GetTimeline', envelope(parent, 301))).json()) as Body;
    expect([again.code, again.lang]).toEqual(['ar', 'KW']);
    expect((await timelineOf('parent1', 303)).code).toBe('en');

    const back = (await (await post('Common/SetLanguage', { ...envelope(parent, 301), Culture: 'en' })).json()) as Body;
    expect([back.code, back.lang, back.LikeText]).toEqual(['en', 'US', 'Like']);

    // Back to Arabic before the reset. Without this the last check would pass even if the reset
    // did nothing, as the language was already English.
    await post('Common/SetLanguage', { ...envelope(parent, 301), Culture: 'ar' });
    await control.reset();
    expect((await timelineOf('parent', 301)).code).toBe('en');
  });

  it('loads the empty scenario, and refuses an unknown one', async () => {
    await control.scenario('empty');
    const home = await timelineOf('parent', 301);
    // Sign-in still works in the empty scenario and the timeline is a success. The lists are empty
    // arrays, not null or missing.
    expect([home.success, home.result, home.TimelineMenu, home.AppMenuList]).toEqual([true, [], [], []]);
    // Posted directly, because control.scenario throws on a refusal and the status is what counts
    // here.
    const res = await fetch(`${backend.url}/__control/scenario`, { method: 'POST', body: JSON.stringify({ name: 'nope' }) });
    expect(res.status).toBe(404);
  });

  it('answers an unknown operation with a JSON 404', async () => {
    const res = await post('Common/NoSuchThing', {});
    // The envelope is missing too, yet the answer is 404 and not 400: the operation is looked up
    // before any key is checked.
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toHaveProperty('Message');
  });
});

describe('faults', () => {
  // With `fatal` the decoder throws on bytes that are not UTF-8. The ordinary one, used in `json`,
  // puts a replacement character there and goes on.
  const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

  // The bytes are passed separately because a response body can be read only once.
  type Check = (res: Response, bytes: Uint8Array) => void;
  const json = (bytes: Uint8Array) => JSON.parse(new TextDecoder().decode(bytes)) as Body;

  // Each entry holds the test's name, the fault to set and the check on what comes back. All run
  // against the same GetTimeline call, so a check can also prove that the rest of the reply is
  // still normal.
  const cases: [string, Fault, Check][] = [
    ['status 500', { status: 500 }, (res, b) => {
      expect(res.status).toBe(500);
      // The error body must still parse as JSON, but it is not the normal reply and so has no
      // "success".
      expect(json(b).success).toBeUndefined();
    }],
    ['status 202 keeps the normal body', { status: 202 }, (res, b) => {
      expect(res.status).toBe(202);
      expect(json(b).success).toBe(true);
    }],
    ['status 204 has no body', { status: 204 }, (res, b) => expect([res.status, b.length]).toEqual([204, 0])],
    ['an HTML page', { body: 'html' }, (res, b) => {
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(new TextDecoder().decode(b)).toMatch(/^<!DOCTYPE html>/);
    }],
    ['bytes that are not UTF-8', { body: 'notUtf8' }, (_res, b) => {
      expect(() => strictUtf8.decode(b)).toThrow();
      // Only the encoding is wrong: a lenient decoder sees a well-formed, successful reply.
      expect(json(b).success).toBe(true);
    }],
    ['an error status that is not UTF-8 either', { body: 'notUtf8', status: 500 }, (res, b) => {
      expect(res.status).toBe(500);
      expect(() => strictUtf8.decode(b)).toThrow();
    }],
    ['an empty body', { body: 'empty' }, (res, b) => expect([res.status, b.length]).toEqual([200, 0])],
    ['a body that is not JSON', { body: 'notJson' }, (_res, b) => expect(() => json(b)).toThrow()],
    ['a raw text', { raw: '{"success":true,"result":null}' }, (_res, b) => expect(new TextDecoder().decode(b)).toBe('{"success":true,"result":null}')],
    ['a missing key', { missingKey: 'students' }, (_res, b) => {
      expect(json(b)).not.toHaveProperty('students');
      expect(json(b)).toHaveProperty('result');
    }],
    ['a wrong type: integer', { wrongType: 'count' }, (_res, b) => expect(json(b).count).toBe('12')],
    ['a wrong type: boolean', { wrongType: 'success' }, (_res, b) => expect(json(b).success).toBe('true')],
    ['a wrong type: text', { wrongType: 'code' }, (_res, b) => expect(json(b).code).toBe(123)],
    ['a wrong type: list', { wrongType: 'result' }, (_res, b) => expect(json(b).result).toEqual({})],
    ['a wrong type: nested record', { wrongType: 'result.0' }, (_res, b) => expect((json(b).result as unknown[])[0]).toBe('x')],
    ['a null list', { nullKey: 'result' }, (_res, b) => expect(json(b).result).toBeNull()],
    ['a huge list', { hugeList: 'result', listLength: 1000 }, (_res, b) => {
      const posts = json(b).result as { TimelineID: number }[];
      expect(posts).toHaveLength(1000);
      // The last entry is checked as well, so the list must be filled up with records that look
      // like posts, not with empty places.
      expect(posts[posts.length - 1]).toHaveProperty('TimelineID');
    }],
    ['no Content-Length', { noContentLength: true }, (res, b) => {
      expect(res.headers.get('content-length')).toBeNull();
      expect(json(b).success).toBe(true);
    }],
  ];

  it.each(cases)('GetTimeline with %s', async (_case, fault, check) => {
    // This call is not affected by the fault, which is bound to GetTimeline alone.
    const env = envelope(await signIn('parent'), 301);
    await control.fault('Common/GetTimeline', fault);
    const res = await post('Common/GetTimeline', env);
    // Read as bytes, since res.json() would throw on the empty and non-JSON cases before their
    // checks could run.
    check(res, new Uint8Array(await res.arrayBuffer()));
  });

  it.each([
    ['drop', { drop: true }],
    ['malformed', { malformed: true }],
    ['half a body', { dropMidBody: true }],
  ])('%s makes the request fail at the HTTP level', async (_case, fault) => {
    await control.fault('Auth/Login', fault);
    // signIn rejects both when the connection breaks before the reply and when reading the body
    // fails, so one check fits all three faults.
    await expect(signIn('parent')).rejects.toThrow();
  });

  it('stalls until the client gives up', async () => {
    await control.fault('Auth/Login', { stall: true });
    await expect(
      fetch(`${backend.url}/api/Auth/Login`, { method: 'POST', body: '{}', signal: AbortSignal.timeout(200) }),
    ).rejects.toThrow();
    // The stall would also hold the next request. Once it is cleared, the empty body gets its
    // ordinary 400, which proves that the operation itself answers again.
    await control.clearFaults();
    expect((await post('Auth/Login', {})).status).toBe(400);
  });

  it('applies "times" to the next requests only, and a newer fault replaces the older', async () => {
    await control.fault('Auth/Login', { status: 503, times: 2 });
    const statuses = [];
    // Sent one after the other so that the order is certain: the first two use up the fault and
    // the third reaches the operation. An empty RegistrationID is still a text and is accepted.
    for (let i = 0; i < 3; i++) statuses.push((await post('Auth/Login', { Username: 'parent', Password: 'demo123', RegistrationID: '', DeviceType: '1' })).status);
    expect(statuses).toEqual([503, 503, 200]);

    await control.fault('Auth/Login', { status: 500 });
    // A fault can be named with or without "/api/", and both mean the same operation, so this 401
    // replaces the 500. The 502 on another operation stands beside it.
    await control.fault('/api/Auth/Login', { status: 401 });
    await control.fault('Common/GetTimeline', { status: 502 });
    expect((await post('Auth/Login', {})).status).toBe(401);
    expect((await post('Common/GetTimeline', {})).status).toBe(502);
    await control.clearFaults();
    expect((await post('Auth/Login', {})).status).toBe(400);
  });

  it('refuses a fault it does not know', async () => {
    // The key is known but its value is not. It is posted directly, because control.fault would
    // throw instead of giving the status.
    const res = await fetch(`${backend.url}/__control/fault`, { method: 'POST', body: JSON.stringify({ operation: 'Auth/Login', body: 'xml' }) });
    expect(res.status).toBe(400);
  });
});

describe('request log', () => {
  it('lists API and file requests in order, with their parsed bodies', async () => {
    await signIn('parent');
    // Sent as plain text to see how the log keeps a body that cannot be parsed.
    await fetch(`${backend.url}/api/Common/GetTimeline`, { method: 'POST', body: 'not json at all' });
    await fetch(`${backend.url}/Uploads/docs/report.pdf`);
    // No content type is given with the form: fetch adds the multipart header with the boundary
    // that separates the parts.
    const form = new FormData();
    form.append('UserId', '101');
    form.append('ProfilePicFileName', new Blob([new Uint8Array(1234)], { type: 'image/jpg' }), 'ProfilePicFileName.jpg');
    await fetch(`${backend.url}/api/Common/UploadProfilePic`, { method: 'POST', body: form });
    await fetch(`${backend.url}/portal/login`);

    const log = await control.requests();
    // Five requests were sent and four are listed: the portal page is left out, and so are the
    // control calls.
    expect(log.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/Auth/Login'],
      ['POST', '/api/Common/GetTimeline'],
      ['GET', '/Uploads/docs/report.pdf'],
      ['POST', '/api/Common/UploadProfilePic'],
    ]);
    expect(log[0].body).toEqual({ Username: 'parent', Password: 'demo123', RegistrationID: 'device-token', DeviceType: '1' });
    expect(log[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // A body that is not JSON is logged as the raw text.
    expect(log[1].body).toBe('not json at all');
    // A file part is reduced to its name, type and size, so the log does not hold the 1234 bytes.
    expect(log[3].body).toEqual({ UserId: '101', ProfilePicFileName: { filename: 'ProfilePicFileName.jpg', mimetype: 'image/jpg', size: 1234 } });

    await control.clearRequests();
    expect(await control.requests()).toEqual([]);
  });
});

describe('control client', () => {
  // Each expected type error is itself checked: if the client's types came to accept the
  // misspelling, the type check would fail. At run time the thrown message must hold the method,
  // path, status and the server's reason.
  it('refuses a misspelt fault or scenario name, both as a type error and at run time', async () => {
    // @ts-expect-error "stauts" is not a fault key
    await expect(control.fault('Auth/Login', { stauts: 500 })).rejects.toThrow('POST /__control/fault: 400 unknown fault "stauts"');
    // @ts-expect-error there is no scenario "emtpy"
    await expect(control.scenario('emtpy')).rejects.toThrow('POST /__control/scenario: 404 unknown scenario "emtpy"');
  });

  it('lists the requests of one operation or one file path', async () => {
    await signIn('parent');
    await signIn('parent1');
    // An operation that neither sign-in filter nor file filter below may return, though it is
    // logged even with an empty body.
    await post('Common/GetTimeline', {});
    await fetch(`${backend.url}/Uploads/docs/report.pdf`);
    // The filter takes an operation's name without "/api/", or a file's full path. One that was
    // never called gives an empty list.
    expect((await control.requests('Auth/Login')).map((r) => (r.body as Body).Username)).toEqual(['parent', 'parent1']);
    expect((await control.requests('/Uploads/docs/report.pdf')).map((r) => r.method)).toEqual(['GET']);
    expect(await control.requests('Common/SetLanguage')).toEqual([]);
  });
});

describe('files', () => {
  it('serves a file with its type and length, or chunked without a length when asked', async () => {
    const plain = await fetch(`${backend.url}/Uploads/docs/report.pdf`);
    const bytes = Buffer.from(await plain.arrayBuffer());
    expect(plain.headers.get('content-type')).toBe('application/pdf');
    expect(Number(plain.headers.get('content-length'))).toBe(bytes.length);
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');

    // A fault can be set on a file path as well as on an operation.
    await control.fault('/Uploads/docs/report.pdf', { noContentLength: true });
    const chunked = await fetch(`${backend.url}/Uploads/docs/report.pdf`);
    expect(chunked.headers.get('content-length')).toBeNull();
    expect(chunked.headers.get('transfer-encoding')).toBe('chunked');
    // The same bytes must arrive either way: the fault changes how the file is sent, not what is
    // in it.
    expect(Buffer.from(await chunked.arrayBuffer())).toEqual(bytes);
  });

  it('answers a missing file and a file fault with an error status', async () => {
    expect((await fetch(`${backend.url}/Uploads/docs/missing.pdf`)).status).toBe(404);
    await control.fault('/Uploads/docs/report.pdf', { status: 500 });
    expect((await fetch(`${backend.url}/Uploads/docs/report.pdf`)).status).toBe(500);
  });

  // Each climbs far enough to reach this folder's sources or the repository's package.json.
  it.each(['/Uploads/../../server.ts', '/Uploads/%2e%2e/%2E%2E/server.ts', '/Content/icons/..%2f..%2f..%2fserver.ts', '/Uploads/..%5c..%5cserver.ts', '/../../package.json'])(
    'refuses to leave the files folder: %s',
    async (urlPath) => {
      const res = await rawGet(backend.url, urlPath);
      // Any error status will do, as the written forms may be turned down at different steps. The
      // two checks below make sure that the body holds no text from the server's source or the
      // package file.
      expect(res.status).toBeGreaterThanOrEqual(400);
      expect(res.body).not.toContain('startFakeBackend');
      expect(res.body).not.toContain('"dependencies"');
    },
  );
});

describe('web export', () => {
  // A separate server, because the shared `backend` runs without a web export, as a test below
  // relies on.
  let web: FakeBackend;
  let outside: string;
  let root: string;

  beforeAll(async () => {
    // The served folder is "dist" inside this one, so secret.txt lies exactly one level above the
    // root, where "../secret.txt" would reach it.
    outside = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    root = path.join(outside, 'dist');
    mkdirSync(root);
    writeFileSync(path.join(outside, 'secret.txt'), 'not for the web');
    writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>app shell</title>');
    writeFileSync(path.join(root, 'app.js'), 'console.log("app")');
    web = await startFakeBackend({ webRoot: root, quiet: true });
  });
  afterAll(async () => {
    // The server is stopped before its files are deleted.
    await web.close();
    rmSync(outside, { recursive: true, force: true });
  });

  // /home and /login have no file and get index.html, so the app can do its own routing. A missing
  // script stays a 404 instead of receiving the page, and /Uploads and /portal keep their own
  // answers even with an export present.
  it.each([
    ['/', 200, 'app shell'],
    ['/home', 200, 'app shell'],
    ['/login', 200, 'app shell'],
    ['/app.js', 200, 'console.log'],
    ['/missing.js', 404, 'Not found'],
    ['/Uploads/docs/missing', 404, 'No file'],
    ['/portal/login', 200, 'School Portal'],
  ])('GET %s', async (urlPath, status, text) => {
    const res = await fetch(web.url + urlPath);
    expect(res.status).toBe(status);
    expect(await res.text()).toContain(text);
  });

  it('never serves a file beside the web export', async () => {
    // The same climb written plainly, with encoded dots and with encoded slashes. The last needs
    // two steps up because it starts inside /home. Here the status must be exactly 403.
    for (const urlPath of ['/../secret.txt', '/%2e%2e/secret.txt', '/home/..%2f..%2fsecret.txt']) {
      const res = await rawGet(web.url, urlPath);
      expect([urlPath, res.status]).toEqual([urlPath, 403]);
    }
  });

  it('without a web export answers app routes with 404', async () => {
    expect((await fetch(`${backend.url}/home`)).status).toBe(404);
  });

  it('listens on loopback only', async () => {
    // Starting must fail outright on an address that is open to other machines, so there is no
    // server to close afterwards.
    await expect(startFakeBackend({ host: '0.0.0.0', quiet: true })).rejects.toThrow(/loopback/);
  });
});
