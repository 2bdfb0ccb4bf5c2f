import { abortController, raceTimeLimit } from './time_limit';
import { AbortedError, ConnectionError, ProtocolError, type HttpReply, type RequestOptions } from './types';

// What each runtime's fetch rejects with when the exchange fails, and what we make of it:
//
// Android (expo/fetch): an Error named "Error", without code or cause, whose message is
// "fetch failed: " and what the native side said. An OkHttp failure arrives as the Java
// exception's text, class first ("java.net.ConnectException: Failed to connect to …",
// "java.net.UnknownHostException: Unable to resolve host …", "java.net.SocketException:
// Connection reset", "java.io.IOException: unexpected end of stream on …",
// "javax.net.ssl.SSLHandshakeException: …"): a failed connection; a
// "java.net.ProtocolException" ("Unexpected status line: …", "Too many follow-up requests")
// is a reply that is not HTTP. Expo's own refusals have fixed texts: an abort ("The
// operation was aborted." before the start, "Fetch request has been canceled" after it) and
// a redirect refused by the request's redirect mode, which counts as a protocol fault.
//
// Browsers: a TypeError that tells nothing ("Failed to fetch"), also for a reply that is
// not HTTP: a failed connection.
//
// Node (undici): a TypeError ("fetch failed", or "terminated" while the body is read) whose
// cause carries the socket's error: ECONNREFUSED, ENOTFOUND, ECONNRESET, UND_ERR_SOCKET for
// a failed connection; an HPE_* code, "unexpected redirect" or "redirect count exceeded" for
// a protocol fault.
//
// A signal's abort or time-out is a DOMException named "AbortError" or "TimeoutError" in
// browsers and Node (Expo's fetch has its own texts, above).
const EXPO_PREFIX = 'fetch failed: ';
const EXPO_ABORTS = new Set(['The operation was aborted.', 'Fetch request has been canceled']);
const EXPO_REDIRECT_REFUSED = "Redirect is not allowed when redirect mode is 'error'";
const JAVA_PROTOCOL_FAULT = /^java\.net\.ProtocolException\b/;
const JAVA_TRANSPORT_FAULT = /^(?:java\.net|java\.io|javax\.net\.ssl|okhttp3(?:\.\w+)*)\.\w+(?:Exception|Error)\b/;
const NODE_PROTOCOL_FAULT = /unexpected redirect|redirect count exceeded/i;

function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Sorts a rejection of fetch (or of reading its body) into the kinds the app handles. */
export function classifyFetchError(error: unknown): Error {
  // Compared by name, not by class: an error made by another realm (a test sandbox, the
  // native bridge) is no instance of ours.
  const name = field(error, 'name');
  const message = text(field(error, 'message'));
  if (name === 'AbortError' || name === 'TimeoutError') return new AbortedError(message, { cause: error });
  if (name === 'Error' && message.startsWith(EXPO_PREFIX)) {
    const detail = message.slice(EXPO_PREFIX.length);
    if (EXPO_ABORTS.has(detail)) return new AbortedError(detail, { cause: error });
    if (detail === EXPO_REDIRECT_REFUSED || JAVA_PROTOCOL_FAULT.test(detail)) return new ProtocolError(detail, { cause: error });
    if (JAVA_TRANSPORT_FAULT.test(detail)) return new ConnectionError(detail, { cause: error });
  }
  if (name === 'TypeError') {
    const cause = field(error, 'cause');
    const code = text(field(cause, 'code'));
    const described = `${message} ${text(field(cause, 'message'))}`.trim();
    if (code.startsWith('HPE_') || NODE_PROTOCOL_FAULT.test(described)) return new ProtocolError(described, { cause: error });
    return new ConnectionError(described, { cause: error });
  }
  // Anything else (a native module missing, a bad argument) is no transport failure.
  return error instanceof Error ? error : new Error(String(error));
}

/** The part of fetch's reply that the POST reads. */
export interface FetchReply {
  status: number;
  headers: { get(name: string): string | null };
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type FetchFunction = (
  url: string,
  init: { method: 'POST'; headers: Record<string, string>; body: string; signal?: AbortSignal },
) => Promise<FetchReply>;

export interface PostOptions extends RequestOptions {
  /** The fetch to call; the global one (read at each call) when absent. */
  fetch?: FetchFunction;
  /**
   * Whether a reply shorter than its Content-Length is a lost connection. expo/fetch on
   * Android ends the body where the connection dropped instead of failing it, and drops
   * Content-Length when it decompresses, so there the header is the length to expect. A
   * browser's and Node's Content-Length counts compressed bytes, and they fail a cut body
   * themselves.
   */
  checkContentLength?: boolean;
}

// Replies that never carry a body, whatever their Content-Length says.
const BODILESS = new Set([204, 205, 304]);

/** A POST through fetch, with transport failures sorted into their kinds. */
export async function fetchPost(
  url: string,
  body: string,
  headers: Record<string, string>,
  options: PostOptions = {},
): Promise<HttpReply> {
  const send = options.fetch ?? (globalThis.fetch as unknown as FetchFunction);
  const abort = abortController();
  let expected: number | null = null;
  const exchange = async (): Promise<HttpReply> => {
    const response = await send(url, { method: 'POST', headers, body, ...(abort ? { signal: abort.signal } : {}) });
    if (options.checkContentLength && !BODILESS.has(response.status)) {
      const declared = Number(response.headers.get('content-length') ?? NaN);
      if (Number.isInteger(declared) && declared >= 0) expected = declared;
    }
    return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
  };
  let reply: HttpReply;
  try {
    reply = await raceTimeLimit(exchange(), options.timeoutMs, () => abort?.abort());
  } catch (error) {
    // A time-out is already an AbortedError, which the sorting passes on as it is.
    throw classifyFetchError(error);
  }
  if (expected !== null && reply.bytes.length < expected) {
    throw new ConnectionError(`the connection ended after ${reply.bytes.length} of ${expected} bytes of the reply`);
  }
  return reply;
}
