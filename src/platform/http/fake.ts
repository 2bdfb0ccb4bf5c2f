import { ConnectionError, type HttpReply, type HttpService, type HttpStream } from './types';

// For screen tests, where fetch cannot reach a loopback server: replies are scripted per
// address, and every request is recorded.
export interface FakeRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
  /** The bytes of a body sent as bytes (multipart). */
  bytes?: Uint8Array;
}

type Responder = (request: FakeRequest) => HttpReply | Promise<HttpReply>;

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
export const requests: FakeRequest[] = [];

export function jsonReply(value: unknown, status = 200): HttpReply {
  return { status, bytes: new TextEncoder().encode(JSON.stringify(value)) };
}

/** Scripts the reply for every address that ends with `pathSuffix` (e.g. "Auth/Login"). */
export function respond(pathSuffix: string, responder: Responder | HttpReply): void {
  responders.set(pathSuffix, typeof responder === 'function' ? responder : () => responder);
}

/** Scripts the streamed reply of a GET for every address that ends with `pathSuffix`. */
export function respondStream(pathSuffix: string, reply: ScriptedStream): void {
  streams.set(pathSuffix, reply);
}

export function resetFakeHttp(): void {
  responders.clear();
  streams.clear();
  requests.length = 0;
}

function find<T>(table: Map<string, T>, url: string): T {
  for (const [suffix, value] of table) {
    if (url.endsWith(suffix)) return value;
  }
  throw new ConnectionError(`no scripted reply for ${url}`);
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
      if (script.failAfter !== undefined && next >= script.failAfter) throw new ConnectionError('connection reset');
      return next < script.pieces.length ? script.pieces[next++] : null;
    },
    async cancel() {
      cancelled = true;
    },
  };
}

export const http: HttpService = {
  async postJson(url, body, headers) {
    const request = { url, body, headers };
    requests.push(request);
    return find(responders, url)(request);
  },
  async getStream(url, headers) {
    requests.push({ url, body: '', headers });
    return streamOf(find(streams, url));
  },
  async postBytes(url, bytes, headers, onSent) {
    const request = { url, body: new TextDecoder().decode(bytes), headers, bytes };
    requests.push(request);
    const responder = find(responders, url);
    onSent(bytes.length);
    return responder(request);
  },
};
