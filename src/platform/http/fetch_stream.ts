import { classifyFetchError } from './fetch_post';
import { abortController, raceTimeLimit } from './time_limit';
import { AbortedError, ConnectionError, ProtocolError, type HttpStream, type RequestOptions } from './types';

// A GET whose body is read as it arrives (downloads with progress). Android's fetch and the
// browser's both hand out the body as a stream of byte pieces.

/**
 * A failure while the body arrives belongs to the connection; Android's fetch reports it
 * as a plain Error with the native message, which the classifier does not know.
 */
function bodyFailure(error: unknown): Error {
  const classified = classifyFetchError(error);
  if (classified instanceof ConnectionError || classified instanceof ProtocolError || classified instanceof AbortedError) return classified;
  return new ConnectionError(error instanceof Error ? error.message : String(error), { cause: error });
}

function announcedLength(header: string | null): number | null {
  const text = header?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The time-out counts from the request to its headers, then anew for each piece of the body. */
export async function fetchStream(url: string, headers: Record<string, string>, options: RequestOptions = {}): Promise<HttpStream> {
  const abort = abortController();
  let response: Response;
  try {
    const started = fetch(url, { method: 'GET', headers, ...(abort ? { signal: abort.signal } : {}) });
    response = await raceTimeLimit(started, options.timeoutMs, () => abort?.abort());
  } catch (error) {
    throw classifyFetchError(error);
  }
  const reader = response.body?.getReader() ?? null;
  let finished = reader === null;
  const giveUp = () => {
    finished = true;
    abort?.abort();
    reader?.cancel().catch(() => {});
  };
  return {
    status: response.status,
    contentLength: announcedLength(response.headers.get('content-length')),
    async read() {
      if (finished || reader === null) return null;
      try {
        const { done, value } = await raceTimeLimit(reader.read(), options.timeoutMs, giveUp);
        if (done) {
          finished = true;
          return null;
        }
        return value;
      } catch (error) {
        finished = true;
        throw bodyFailure(error);
      }
    },
    async cancel() {
      if (finished) return;
      finished = true;
      try {
        await reader?.cancel();
      } catch {
        // Nothing more is read from it either way.
      }
    },
  };
}
