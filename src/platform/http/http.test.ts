/*
 * Runs the Android and web clients against a replaced global fetch, then puts ready-made failures
 * through classifyFetchError and drives the fake client. The suites for the JSON post and the
 * streamed GET swap global.fetch inside the test run and put the real one back after each test.
 * The expected error classes are the contract callers rely on: ConnectionError, ProtocolError or
 * AbortedError, whatever the runtime threw. The last suite sets switches on the shared fakeHttp
 * object step by step, so the order of its lines matters.
 */
import { JSON_HEADERS } from '../../Helper/session';
import { fakeHttp, http as fakeHttpClient, jsonReply, respond } from './fake';
import { androidFetchFailures, nodeFetchFailure, signalFailure } from './fetch_failures';
import { classifyFetchError } from './fetch_post';
// The lint resolver prefers the web file for './index', so it sees one module twice.
// eslint-disable-next-line import/no-duplicates
import { http as androidHttp } from './index';
// eslint-disable-next-line import/no-duplicates
import { http as webHttp } from './index.web';
import { AbortedError, ConnectionError, ProtocolError } from './types';

describe('the JSON post', () => {
  // Taken while the suite is being set up, before beforeEach installs a mock, so afterEach
  // restores the real function.
  const realFetch = global.fetch;
  // Holds only the latest call's init; a test that posts twice has to check it between the two
  // posts.
  let sent: RequestInit | undefined;
  let reply: () => Response;

  beforeEach(() => {
    // A function rather than one Response, because a body can be read only once and some tests
    // post twice.
    reply = () => new Response('{"ok":true}', { status: 201 });
    // Looks up `reply` at call time, so a test may reassign it after the mock is in place.
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent = init;
      return reply();
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends the keep-alive headers from Android, and leaves them to the browser on the web', async () => {
    // A copy goes in: if the client changed the shared object itself, the comparison below would
    // still pass.
    const answer = await androidHttp.postJson('https://a.example/api/x', '{}', { ...JSON_HEADERS });
    expect(sent?.headers).toEqual(JSON_HEADERS);
    expect(answer.status).toBe(201);
    expect(new TextDecoder().decode(answer.bytes)).toBe('{"ok":true}');
    await webHttp.postJson('https://a.example/api/x', '{}', { ...JSON_HEADERS });
    // toEqual also fails on extra entries, so this proves that connection and keep-alive were
    // dropped.
    expect(sent?.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
  });

  it('takes a reply shorter than its Content-Length for a lost connection on Android only', async () => {
    // expo/fetch ends the body where the connection dropped; a browser's length may count compressed bytes.
    reply = () => new Response('{"ok":', { status: 200, headers: { 'content-length': '11' } });
    // The body holds 6 bytes of the announced 11. Only the Android client passes
    // checkContentLength, so the web client below resolves with the same short body.
    await expect(androidHttp.postJson('https://a.example/api/x', '{}', {})).rejects.toBeInstanceOf(ConnectionError);
    await expect(webHttp.postJson('https://a.example/api/x', '{}', {})).resolves.toMatchObject({ status: 200 });
    // A 204 has no body by definition, so 0 bytes against an announced 11 must not count as a cut
    // connection.
    reply = () => new Response(null, { status: 204, headers: { 'content-length': '11' } });
    await expect(androidHttp.postJson('https://a.example/api/x', '{}', {})).resolves.toMatchObject({ status: 204 });
  });

  it('gives up after its time-out, also where a cancelled body is never settled (expo/fetch on Android)', async () => {
    // Once its request is cancelled, expo/fetch's arrayBuffer() waits for a completion that never comes.
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent = init;
      // The headers arrive at once but the body promise never settles, so only the time limit can
      // end this post.
      return { status: 200, headers: new Headers(), arrayBuffer: () => new Promise<ArrayBuffer>(() => {}) };
    }) as unknown as typeof fetch;
    const posted = androidHttp.postJson('https://a.example/api/x', '{}', {}, { timeoutMs: 30 });
    await expect(posted).rejects.toBeInstanceOf(AbortedError);
    // The rejection shows that the wait ended; the aborted signal shows that the request was
    // cancelled as well.
    expect(sent?.signal?.aborted).toBe(true);
  });
});

describe('the streamed GET', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('reports a body that breaks off as a lost connection, as Android\'s fetch reports it', async () => {
    // Expo's fetch fails the body stream with a plain Error carrying the native message.
    let pulls = 0;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        pulls += 1;
        // Erroring a stream discards pieces still queued. The error therefore waits for the second
        // pull, which comes once the first piece has been taken.
        if (pulls === 1) controller.enqueue(new Uint8Array([1, 2, 3]));
        else controller.error(new Error('java.net.SocketException: Connection reset'));
      },
    });
    global.fetch = jest.fn(async () => new Response(body, { headers: { 'content-length': '10' } })) as typeof fetch;
    const reply = await androidHttp.getStream('https://a.example/f.pdf', {});
    // The length is only reported, not compared with the 3 bytes that arrive; the rejection below
    // comes from the stream's own error.
    expect(reply.contentLength).toBe(10);
    expect(await reply.read()).toEqual(new Uint8Array([1, 2, 3]));
    // classifyFetchError hands a plain Error back unchanged, so it is bodyFailure in the stream
    // reader that turns it into a ConnectionError.
    await expect(reply.read()).rejects.toBeInstanceOf(ConnectionError);
  });
});

describe('fetch failures', () => {
  const a = androidFetchFailures;
  // Each row gives the test's name, the error as the runtime throws it and the class it must be
  // sorted into.
  it.each([
    ['Android: a refused connection', a.refused(), ConnectionError],
    ['Android: a name not found', a.noSuchHost(), ConnectionError],
    ['Android: a reset', a.reset(), ConnectionError],
    ['Android: a connection closed before the reply', a.droppedBeforeReply(), ConnectionError],
    ['Android: a socket time-out', a.timedOut(), ConnectionError],
    ['Android: an untrusted certificate', a.untrustedCertificate(), ConnectionError],
    ['Android: a reply that is not HTTP', a.notHttp(), ProtocolError],
    ['Android: a redirect loop', a.tooManyRedirects(), ProtocolError],
    ['Android: a redirect the request refuses', a.redirectRefused(), ProtocolError],
    ['Android: an abort before the start', a.abortedBeforeStart(), AbortedError],
    ['Android: an abort during the request', a.canceled(), AbortedError],
    ['web: any failure', new TypeError('Failed to fetch'), ConnectionError],
    ['web: an abort', signalFailure('AbortError', 'signal is aborted without reason'), AbortedError],
    ['web: a time-out', signalFailure('TimeoutError', 'signal timed out'), AbortedError],
    ['Node: a refused connection', nodeFetchFailure({ code: 'ECONNREFUSED', message: 'connect ECONNREFUSED 127.0.0.1:9' }), ConnectionError],
    ['Node: a name not found', nodeFetchFailure({ code: 'ENOTFOUND', message: 'getaddrinfo ENOTFOUND x.invalid' }), ConnectionError],
    ['Node: a reset', nodeFetchFailure({ code: 'UND_ERR_SOCKET', message: 'other side closed' }), ConnectionError],
    ['Node: a body cut short', nodeFetchFailure({ code: 'UND_ERR_SOCKET', message: 'other side closed' }, 'terminated'), ConnectionError],
    ['Node: a reply that is not HTTP', nodeFetchFailure({ code: 'HPE_INVALID_CONSTANT', message: 'Expected HTTP/' }), ProtocolError],
    ['Node: a redirect the request refuses', nodeFetchFailure({ message: 'unexpected redirect' }), ProtocolError],
    ['Node: an abort', signalFailure('AbortError', 'This operation was aborted'), AbortedError],
  ])('%s', (_name, error, kind) => {
    const sorted = classifyFetchError(error);
    expect(sorted).toBeInstanceOf(kind);
    // The very same object must survive as the cause, so the native message stays available for
    // diagnosis.
    expect(sorted.cause).toBe(error);
  });

  it.each([
    ['a failure that is no transport failure', new RangeError('not a transport failure')],
    ['an Expo failure that names no network fault', Object.assign(new Error('fetch failed: Unknown error'))],
    ['a plain error', new Error('Connection reset')],
  ])('passes %s on unchanged', (_name, other) => {
    // Identity, not equality: an unrecognised error comes back unwrapped. The "Connection reset"
    // row shows that such wording alone does not make a plain Error a ConnectionError.
    expect(classifyFetchError(other)).toBe(other);
  });
});

describe('the fake HTTP client', () => {
  it('fails the way Android does, through the same sorting', async () => {
    respond('Auth/Login', jsonReply({ Success: true }));
    // A failure stays switched on for later posts until it is replaced or set to null, which is
    // why it is cleared before the cut body is tried.
    fakeHttp.failure = 'notHttp';
    await expect(fakeHttpClient.postJson('http://x/api/Auth/Login', '{}', {})).rejects.toBeInstanceOf(ProtocolError);
    fakeHttp.failure = 'reset';
    await expect(fakeHttpClient.postJson('http://x/api/Auth/Login', '{}', {})).rejects.toBeInstanceOf(ConnectionError);
    fakeHttp.failure = null;
    fakeHttp.cutBodyAfter = 3;
    await expect(fakeHttpClient.postJson('http://x/api/Auth/Login', '{}', {})).rejects.toBeInstanceOf(ConnectionError);
    fakeHttp.cutBodyAfter = null;
    await expect(fakeHttpClient.postJson('http://x/api/Auth/Login', '{}', {})).resolves.toMatchObject({ status: 200 });
    // No reply was registered for this path, and the fake answers that with a ConnectionError.
    await expect(fakeHttpClient.postJson('http://x/api/Other', '{}', {})).rejects.toBeInstanceOf(ConnectionError);
    // Failed posts are recorded too: notHttp, reset, the cut body and the success make four
    // Auth/Login entries, followed by the unregistered path.
    expect(fakeHttp.requests.map((r) => r.url.split('/api/')[1])).toEqual(['Auth/Login', 'Auth/Login', 'Auth/Login', 'Auth/Login', 'Other']);
  });
});
