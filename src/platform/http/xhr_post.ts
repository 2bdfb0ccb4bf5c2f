import { classifyFetchError } from './fetch_post';
import { AbortedError, type HttpReply, type RequestOptions } from './types';

// fetch cannot tell how much of a request body has left; XMLHttpRequest's upload events can,
// on Android (React Native's own XMLHttpRequest) and in browsers alike.

/** The time-out counts anew whenever bytes move either way, so a large file on a slow link may take its time. */
export function xhrPost(
  url: string,
  body: Uint8Array,
  headers: Record<string, string>,
  onSent: (sent: number) => void,
  options: RequestOptions = {},
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const settle = (finish: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      finish();
    };
    const restartTimer = () => {
      if (options.timeoutMs === undefined || settled) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        settle(() => reject(new AbortedError(`nothing moved for ${options.timeoutMs} ms`)));
        xhr.abort();
      }, options.timeoutMs);
    };
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => {
      restartTimer();
      onSent(Math.floor(event.loaded));
    };
    xhr.onprogress = restartTimer;
    xhr.onload = () => {
      const data = xhr.response as ArrayBuffer | null;
      settle(() => resolve({ status: xhr.status, bytes: new Uint8Array(data ?? new ArrayBuffer(0)) }));
    };
    // XMLHttpRequest says nothing about why it failed: like a browser's fetch, a failed connection.
    const fail = (what: string) => () => settle(() => reject(classifyFetchError(new TypeError(`XMLHttpRequest ${what}`))));
    xhr.onerror = fail('failed');
    xhr.ontimeout = fail('timed out');
    xhr.onabort = fail('was aborted');
    restartTimer();
    xhr.send(body);
  });
}
