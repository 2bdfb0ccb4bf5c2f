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

/** A reply whose body is read as it arrives. */
export interface HttpStream {
  status: number;
  /** The announced Content-Length; null when the reply announces none (chunked). */
  contentLength: number | null;
  /**
   * The next piece of the body; null at its end. A failure while receiving rejects with
   * ConnectionError (or ProtocolError), never with the runtime's own error.
   */
  read(): Promise<Uint8Array | null>;
  /** Stops receiving a body that is not wanted; never rejects. */
  cancel(): Promise<void>;
}

/** The request was given up by its caller (aborted, or timed out by its signal). */
export class AbortedError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'AbortedError';
  }
}

export interface RequestOptions {
  /**
   * Gives up with AbortedError when the whole exchange takes longer than this (for a streamed
   * body or an upload: when no byte has moved for this long). None when absent.
   */
  timeoutMs?: number;
}

export interface HttpService {
  /** POSTs `body` (sent as UTF-8) with exactly `headers`; no retry. */
  postJson(url: string, body: string, headers: Record<string, string>, options?: RequestOptions): Promise<HttpReply>;
  /**
   * GETs `url` and resolves once the status and headers are in; the body is then read
   * piece by piece. A failure before the reply rejects with ConnectionError or ProtocolError.
   */
  getStream(url: string, headers: Record<string, string>, options?: RequestOptions): Promise<HttpStream>;
  /**
   * POSTs the bytes of an encoded body (the caller sets its content type) and reads the whole
   * reply. `onSent` hears the bytes sent so far as they leave, as whole numbers. A failure of
   * the connection rejects with ConnectionError.
   */
  postBytes(
    url: string,
    body: Uint8Array,
    headers: Record<string, string>,
    onSent: (sent: number) => void,
    options?: RequestOptions,
  ): Promise<HttpReply>;
}
