import { JSON_HEADERS } from '../../Helper/session';
import { classifyFetchError } from './fetch_post';
// The lint resolver prefers the web file for './index', so it sees one module twice.
// eslint-disable-next-line import/no-duplicates
import { http as androidHttp } from './index';
// eslint-disable-next-line import/no-duplicates
import { http as webHttp } from './index.web';
import { ConnectionError, ProtocolError } from './types';

describe('the JSON post', () => {
  const realFetch = global.fetch;
  let sent: RequestInit | undefined;

  beforeEach(() => {
    global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
      sent = init;
      return new Response('{"ok":true}', { status: 201 });
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('sends the keep-alive headers from Android, and leaves them to the browser on the web', async () => {
    const reply = await androidHttp.postJson('https://a.example/api/x', '{}', { ...JSON_HEADERS });
    expect(sent?.headers).toEqual(JSON_HEADERS);
    expect(reply.status).toBe(201);
    expect(new TextDecoder().decode(reply.bytes)).toBe('{"ok":true}');
    await webHttp.postJson('https://a.example/api/x', '{}', { ...JSON_HEADERS });
    expect(sent?.headers).toEqual({ 'content-type': 'application/json; charset=utf-8' });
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
        if (pulls === 1) controller.enqueue(new Uint8Array([1, 2, 3]));
        else controller.error(new Error('java.net.SocketException: Connection reset'));
      },
    });
    global.fetch = jest.fn(async () => new Response(body, { headers: { 'content-length': '10' } })) as typeof fetch;
    const reply = await androidHttp.getStream('https://a.example/f.pdf', {});
    expect(reply.contentLength).toBe(10);
    expect(await reply.read()).toEqual(new Uint8Array([1, 2, 3]));
    await expect(reply.read()).rejects.toBeInstanceOf(ConnectionError);
  });
});

describe('fetch failures', () => {
  function fetchError(cause: unknown, message = 'fetch failed') {
    return Object.assign(new TypeError(message), { cause });
  }

  it.each([
    ['a refused connection', fetchError({ code: 'ECONNREFUSED' }), ConnectionError],
    ['a reset', fetchError({ code: 'UND_ERR_SOCKET', message: 'other side closed' }), ConnectionError],
    ['a bare browser failure', new TypeError('Failed to fetch'), ConnectionError],
    ['a reply that is not HTTP', fetchError({ code: 'HPE_INVALID_CONSTANT' }), ProtocolError],
    ['an OkHttp protocol fault', new TypeError('java.net.ProtocolException: Unexpected status line: abc'), ProtocolError],
  ])('%s', (_name, error, kind) => {
    expect(classifyFetchError(error)).toBeInstanceOf(kind);
  });

  it('passes any other failure on unchanged', () => {
    const other = new RangeError('not a transport failure');
    expect(classifyFetchError(other)).toBe(other);
  });
});
