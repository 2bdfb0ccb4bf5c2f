import { ConnectionError, type HttpReply, type HttpService } from './types';

// For screen tests, where fetch cannot reach a loopback server: replies are scripted per
// address, and every request is recorded.
export interface FakeRequest {
  url: string;
  body: string;
  headers: Record<string, string>;
}

type Responder = (request: FakeRequest) => HttpReply | Promise<HttpReply>;

const responders = new Map<string, Responder>();
export const requests: FakeRequest[] = [];

export function jsonReply(value: unknown, status = 200): HttpReply {
  return { status, bytes: new TextEncoder().encode(JSON.stringify(value)) };
}

/** Scripts the reply for every address that ends with `pathSuffix` (e.g. "Auth/Login"). */
export function respond(pathSuffix: string, responder: Responder | HttpReply): void {
  responders.set(pathSuffix, typeof responder === 'function' ? responder : () => responder);
}

export function resetFakeHttp(): void {
  responders.clear();
  requests.length = 0;
}

export const http: HttpService = {
  async postJson(url, body, headers) {
    const request = { url, body, headers };
    requests.push(request);
    for (const [suffix, responder] of responders) {
      if (url.endsWith(suffix)) return responder(request);
    }
    throw new ConnectionError(`no scripted reply for ${url}`);
  },
};
