// The HTTP client the backend client is built on. The reply is the status and the raw
// bytes, so that the caller decides how strictly to decode them.

export interface HttpReply {
  status: number;
  bytes: Uint8Array;
}

/** The connection could not be made or was lost (no route, refused, reset, name not found). */
export class ConnectionError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ConnectionError';
  }
}

/** The server answered with something that is not HTTP, or not what the request allows. */
export class ProtocolError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ProtocolError';
  }
}

/** The request was given up by its caller (aborted, or timed out by its signal). */
export class AbortedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AbortedError';
  }
}

export interface HttpService {
  /** POSTs `body` (sent as UTF-8) with exactly `headers`; no time-out, no retry. */
  postJson(url: string, body: string, headers: Record<string, string>): Promise<HttpReply>;
}
