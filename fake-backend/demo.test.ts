/*
 * Checks the demo from outside at three levels: the port options, first as a function and then by
 * starting main.ts as a process; the compression of a web export; and the demo data as the API
 * replies show it. The data tests sign in against the shared test backend and pass the returned
 * envelope with each request. The compression tests run a second server on a temporary folder.
 * Some data tests change what the server remembers, so they compare with a state read beforehand.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { createServer, type Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { acceptedEncoding } from './files';
import { DEFAULT_PORT, mainOptions, portTakenMessage } from './main_options';
import { type FakeBackend, startFakeBackend } from './server';
import { withTestServer } from './test_server';

// What a newcomer meets when trying the demo: the port it listens on, a web export sent as a
// web server sends it, and demo data that holds together (dates, read mails, likes).

const backend = withTestServer();
const { post } = backend;

type Body = Record<string, unknown>;

/**
 * Does not look at the HTTP status; a refused request shows up only in the expectations on the
 * body.
 */
async function json(operation: string, body: unknown): Promise<Body> {
  return (await (await post(operation, body)).json()) as Body;
}

/**
 * Only the token comes from the reply. The ids must fit users.ts (parent1 is 102, with child 303),
 * and the fixed school 1 and year 12 suit only children of the primary school.
 */
async function signIn(username: string, userId: string, studentId: string): Promise<Record<string, string>> {
  const auth = await json('Auth/Login', { Username: username, Password: 'demo123', RegistrationID: 'x', DeviceType: '1' });
  return { UserId: userId, StudentID: studentId, UserRole: '2', SchoolID: '1', AcademicYearID: '12', Token: String(auth.Token) };
}

describe('the demo command', () => {
  // The rows set the precedence: the last --port wins over an earlier one, any --port wins over
  // PORT, and an empty PORT counts as not set.
  it.each<[string, string[], Record<string, string>, number]>([
    ['no option', ['--web', 'dist'], {}, DEFAULT_PORT],
    ['PORT', ['--web', 'dist'], { PORT: '9001' }, 9001],
    ['--port appended to the script', ['--port', '8080', '--web', 'dist', '--port', '9002'], {}, 9002],
    ['--port over PORT', ['--port', '9003'], { PORT: '9001' }, 9003],
    ['an empty PORT', [], { PORT: '' }, DEFAULT_PORT],
  ])('takes the port from %s', (_name, argv, env, port) => {
    expect(mainOptions(argv, env)).toEqual({ port, web: argv.includes('--web') ? 'dist' : undefined, quiet: false });
  });

  // Each value is tried as an option and as PORT. 65536 is one above the highest TCP port.
  it.each([['x'], ['-1'], ['65536'], ['80.5']])('refuses the port %j', (value) => {
    expect(() => mainOptions(['--port', value], {})).toThrow(/port number/);
    expect(() => mainOptions([], { PORT: value })).toThrow(/port number/);
  });

  // Resolves in every case, failures included, with the exit code and both output streams joined.
  // A run stopped by the signal below ends as an error too, so for a server that did start only
  // the output tells anything.
  function run(args: string[], env: Record<string, string>): Promise<{ code: number | null; out: string }> {
    return new Promise((resolve) => {
      const child = execFile(
        process.execPath,
        [require.resolve('tsx/cli'), path.join(__dirname, 'main.ts'), ...args],
        { env: { ...process.env, ...env }, timeout: 20_000 },
        (error, stdout, stderr) => resolve({ code: error ? ((error as { code?: number }).code ?? 1) : 0, out: stdout + stderr }),
      );
      child.stdout?.on('data', (chunk: Buffer) => {
        // Started: the port was taken as asked; stop it.
        if (chunk.toString().includes('listening on')) child.kill('SIGTERM');
      });
    });
  }

  // Port 0 lets the system choose a free port. The server is returned still listening, so the port
  // stays taken until the caller closes it.
  async function freePort(): Promise<{ port: number; server: Server }> {
    const server = createServer();
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return { port: (server.address() as { port: number }).port, server };
  }

  it('listens on the port PORT names, and says how to pick another when it is taken', async () => {
    const taken = await freePort();
    try {
      const busy = await run([], { PORT: String(taken.port) });
      expect(busy.code).not.toBe(0);
      expect(busy.out).toContain(portTakenMessage(taken.port));
    } finally {
      // Waits for the close, because the second run needs this very port; in "finally" so that a
      // failed expectation does not leave it open.
      await new Promise((resolve) => taken.server.close(resolve));
    }
    const started = await run(['--quiet'], { PORT: String(taken.port) });
    expect(started.out).toContain(`listening on http://127.0.0.1:${taken.port}`);
  }, 30_000);
});

describe('the web export, compressed', () => {
  let web: FakeBackend;
  let root: string;
  // 8000 repetitive characters, so that compression easily gets below the quarter asked for later.
  const script = `console.log(${JSON.stringify('app '.repeat(2000))});`;

  beforeAll(async () => {
    root = mkdtempSync(path.join(os.tmpdir(), 'web-export-'));
    writeFileSync(path.join(root, 'index.html'), `<!DOCTYPE html><title>app shell</title>${'<!-- -->'.repeat(300)}`);
    writeFileSync(path.join(root, 'app.js'), script);
    writeFileSync(path.join(root, 'tiny.js'), '1');
    // 4000 equal bytes would shrink well, so sending them as they are must come from the file
    // type; tiny.js is the opposite case, a script of one byte.
    writeFileSync(path.join(root, 'logo.png'), Buffer.alloc(4000, 7));
    web = await startFakeBackend({ webRoot: root, quiet: true });
  });
  afterAll(async () => {
    // The server is closed first, while the folder it serves still exists.
    await web.close();
    rmSync(root, { recursive: true, force: true });
  });

  /** Node's fetch decompresses by itself: a raw request shows what was sent. */
  async function raw(urlPath: string, acceptEncoding: string) {
    return new Promise<{ encoding: string | undefined; vary: string | undefined; body: Buffer }>((resolve, reject) => {
      request(`${web.url}${urlPath}`, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

  // Brotli is preferred where both are offered, "q=0" rules an encoding out, and /home, which is
  // no file in the folder, is answered with the app shell.
  it.each<[string, string, string | undefined]>([
    ['gzip, deflate', '/app.js', 'gzip'],
    ['gzip, deflate, br, zstd', '/app.js', 'br'],
    ['br;q=0, gzip', '/app.js', 'gzip'],
    ['identity', '/app.js', undefined],
    ['gzip, deflate, br', '/home', 'br'],
  ])('with "Accept-Encoding: %s" sends %s as %s', async (accept, urlPath, encoding) => {
    const res = await raw(urlPath, accept);
    expect(res.encoding).toBe(encoding);
    // Expected on the uncompressed reply too, since a cache must keep the variants apart whichever
    // it stores first.
    expect(res.vary).toBe('Accept-Encoding');
    const body = encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
    expect(body.toString()).toContain(urlPath === '/app.js' ? script : 'app shell');
    if (encoding) expect(res.body.length).toBeLessThan(body.length / 4);
  });

  it.each([['/logo.png'], ['/tiny.js']])('sends %s as it is (packed already, or too small to gain)', async (urlPath) => {
    expect((await raw(urlPath, 'gzip, br')).encoding).toBeUndefined();
  });

  it('reads "Accept-Encoding" as browsers and tools send it', () => {
    expect(acceptedEncoding(undefined)).toBeUndefined();
    expect(acceptedEncoding('*')).toBe('gzip');
    expect(acceptedEncoding('GZIP;q=0.5')).toBe('gzip');
    expect(acceptedEncoding('gzip;q=0, br;q=0')).toBeUndefined();
  });
});

describe('the demo data', () => {
  it('dates every post of the long timeline on a real day, newest first among the notices', async () => {
    const e = await signIn('parent1', '102', '303');
    const reply = await json('Common/GetTimeline', e);
    const dates = (reply.result as Body[]).map((p) => p.TimelineDate as string);
    expect(dates).toHaveLength(60);
    for (const date of dates) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
      // A day that does not exist either throws here or comes back as another date, and both fail
      // the test. The added "Z" makes the text be read in the zone toISOString writes.
      expect(new Date(`${date}Z`).toISOString().slice(0, 19)).toBe(date);
    }
    // Notices 31 to 60, the ones whose day number has rolled back into October.
    const notices = dates.slice(-30);
    // Dates in this form sort as text in time order; the copy is needed because sort works in
    // place.
    expect([...notices].sort().reverse()).toEqual(notices);
    expect(dates.at(-1)).toBe('2026-10-02T09:00:00');
  });

  it('keeps a received mail read once it was opened, for that user only', async () => {
    const parent = await signIn('parent', '101', '301');
    const unread = () =>
      json('Common/GetParentInboxMail', parent).then((r) => (r.result as Body[]).filter((m) => m.IsRead === false).map((m) => m.MailID));
    const before = await unread();
    // With at least two unread mails, the list expected after opening one is not empty.
    expect(before.length).toBeGreaterThan(1);
    // Asking for the detail is what marks the mail as read; there is no separate request for it.
    const detail = await json('Common/GetParentInboxMailDetail', { ...parent, MailId: String(before[0]) });
    expect(detail).toMatchObject({ success: true, result: { MailID: before[0], IsRead: true } });
    expect(await unread()).toEqual(before.slice(1));
    const other = await signIn('parent3', '103', '304');
    const theirs = await json('Common/GetParentInboxMail', other);
    // Another parent still has the full list unread, so the read state is kept per user and not on
    // the mail.
    expect((theirs.result as Body[]).filter((m) => m.IsRead === false).map((m) => m.MailID)).toEqual(before);
  });

  it('lists as many names as the post counts likes, the user among them once liked', async () => {
    const e = await backend.studentEnvelope();
    const likedPosts = async () => {
      const timeline = await json('Common/GetTimeline', e);
      return (timeline.result as Body[]).filter((p) => p.EnableLikes === true);
    };
    const posts = await likedPosts();
    const target = posts.find((p) => p.LikedOrNot === false) as Body;
    const names = async (id: unknown) => ((await json('Common/GetTimelineLikes', { ...e, TimelineId: id })).result as Body[]).map((l) => l.LikedtUserName);
    // The id stands on both sides only so that a failure names the post.
    for (const p of posts) expect([p.TimelineID, (await names(p.TimelineID)).length]).toEqual([p.TimelineID, p.LikesCount]);

    // Liking must raise the count by one and put the user first in the list; taking the like back
    // below must restore the count the test began with.
    await json('Common/SaveTimelineLike', { ...e, DataId: target.TimelineID, IsLiked: true });
    const after = (await likedPosts()).find((p) => p.TimelineID === target.TimelineID) as Body;
    expect(after.LikesCount).toBe((target.LikesCount as number) + 1);
    const listed = await names(target.TimelineID);
    expect(listed).toHaveLength(after.LikesCount as number);
    expect(listed[0]).toBe('Omar Haddad');

    await json('Common/SaveTimelineLike', { ...e, DataId: target.TimelineID, IsLiked: false });
    expect(await names(target.TimelineID)).not.toContain('Omar Haddad');
    expect(await names(target.TimelineID)).toHaveLength(target.LikesCount as number);
  });
});
