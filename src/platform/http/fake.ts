import { androidFetchFailures, type AndroidFetchFailure } from './fetch_failures';
import { classifyFetchError, fetchPost, type FetchReply } from './fetch_post';
import { raceTimeLimit } from './time_limit';
import type { HttpReply, HttpService, HttpStream } from './types';

// For screen tests, where fetch cannot reach a loopback server: replies are scripted per
// address, and every request is recorded. The fake stands in for Android's fetch, not for
// the client: a request goes through the same POST and failure sorting as on a phone, and
// a failure is thrown as expo/fetch throws it there.
export interface FakeRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
  /** The bytes of a body sent as bytes (multipart). */
  bytes?: Uint8Array;
}

type Responder = (request: FakeRequest) => HttpReply | Promise<HttpReply>;

interface FakeHttpState {
  /** Every request, in order. */
  requests: FakeRequest[];
  /** When set, every request fails the way Android's fetch fails for this. */
  failure: AndroidFetchFailure | null;
  /** When set, replies stop after this many bytes of their body, as when the connection drops. */
  cutBodyAfter: number | null;
}

/** A scripted streamed reply: its pieces, and optionally a lost connection after some of them. */
export interface ScriptedStream {
  status?: number;
  pieces: Uint8Array[];
  /** The announced length; the pieces' total when left out, none when null. */
  contentLength?: number | null;
  /** The connection drops after this many pieces. */
  failAfter?: number;
}

const responders = new Map<string, Responder>();
const streams = new Map<string, ScriptedStream>();

export const fakeHttp: FakeHttpState = fresh();

function fresh(): FakeHttpState {
  return { requests: [], failure: null, cutBodyAfter: null };
}

export function reset(): void {
  Object.assign(fakeHttp, fresh());
  responders.clear();
  streams.clear();
}

export function jsonReply(value: unknown, status = 200): HttpReply {
  return { status, bytes: new TextEncoder().encode(JSON.stringify(value)) };
}

/** Scripts the reply for every address that ends with `pathSuffix` (e.g. "Auth/Login"). */
export function respond(pathSuffix: string, responder: Responder | HttpReply): void {
  responders.set(pathSuffix, typeof responder === 'function' ? responder : () => responder);
}

async function fakeFetch(url: string, init: { headers: Record<string, string>; body: string }): Promise<FetchReply> {
  const request = { url, body: init.body, headers: init.headers };
  fakeHttp.requests.push(request);
  if (fakeHttp.failure) throw androidFetchFailures[fakeHttp.failure]();
  const responder = [...responders].find(([suffix]) => url.endsWith(suffix))?.[1];
  // Nothing listens at an address no test scripted.
  if (!responder) throw androidFetchFailures.refused();
  const reply = await responder(request);
  const whole = reply.bytes;
  const sent = fakeHttp.cutBodyAfter === null ? whole : whole.slice(0, fakeHttp.cutBodyAfter);
  return {
    status: reply.status,
    headers: { get: (name) => (name.toLowerCase() === 'content-length' ? String(whole.length) : null) },
    arrayBuffer: async () => sent.slice().buffer,
  };
}

/** Scripts the streamed reply of a GET for every address that ends with `pathSuffix`. */
export function respondStream(pathSuffix: string, reply: ScriptedStream): void {
  streams.set(pathSuffix, reply);
}

function scripted<T>(table: Map<string, T>, url: string): T {
  if (fakeHttp.failure) throw classifyFetchError(androidFetchFailures[fakeHttp.failure]());
  for (const [suffix, value] of table) {
    if (url.endsWith(suffix)) return value;
  }
  // Nothing listens at an address no test scripted.
  throw classifyFetchError(androidFetchFailures.refused());
}

function streamOf(script: ScriptedStream): HttpStream {
  let next = 0;
  let cancelled = false;
  const total = script.pieces.reduce((sum, piece) => sum + piece.length, 0);
  return {
    status: script.status ?? 200,
    contentLength: script.contentLength === undefined ? total : script.contentLength,
    async read() {
      if (cancelled) return null;
      if (script.failAfter !== undefined && next >= script.failAfter) {
        throw classifyFetchError(androidFetchFailures.reset());
      }
      return next < script.pieces.length ? script.pieces[next++] : null;
    },
    async cancel() {
      cancelled = true;
    },
  };
}

export const http: HttpService = {
  postJson: (url, body, headers, options) => fetchPost(url, body, headers, { ...options, fetch: fakeFetch, checkContentLength: true }),
  async getStream(url, headers) {
    fakeHttp.requests.push({ url, body: '', headers });
    return streamOf(scripted(streams, url));
  },
  async postBytes(url, bytes, headers, onSent, options = {}) {
    const request = { url, body: new TextDecoder().decode(bytes), headers, bytes };
    fakeHttp.requests.push(request);
    const responder = scripted(responders, url);
    onSent(bytes.length);
    // A scripted reply that never comes is given up like a real one.
    return raceTimeLimit(Promise.resolve(responder(request)), options.timeoutMs, () => {});
  },
};
