import { androidFetchFailures, type AndroidFetchFailure } from './fetch_failures';
import { fetchPost, type FetchReply } from './fetch_post';
import type { HttpReply, HttpService } from './types';

// For screen tests, where fetch cannot reach a loopback server: replies are scripted per
// address, and every request is recorded. The fake stands in for Android's fetch, not for
// the client: a request goes through the same POST and failure sorting as on a phone, and
// a failure is thrown as expo/fetch throws it there.
export interface FakeRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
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

const responders = new Map<string, Responder>();

export const fakeHttp: FakeHttpState = fresh();

function fresh(): FakeHttpState {
  return { requests: [], failure: null, cutBodyAfter: null };
}

export function reset(): void {
  Object.assign(fakeHttp, fresh());
  responders.clear();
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

export const http: HttpService = {
  postJson: (url, body, headers) => fetchPost(url, body, headers, { fetch: fakeFetch, checkContentLength: true }),
};
