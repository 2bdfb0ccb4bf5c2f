import { classifyFetchError } from './fetch_post';
import type { HttpReply } from './types';

// fetch cannot tell how much of a request body has left; XMLHttpRequest's upload events can,
// on Android (React Native's own XMLHttpRequest) and in browsers alike.

export function xhrPost(
  url: string,
  body: Uint8Array,
  headers: Record<string, string>,
  onSent: (sent: number) => void,
): Promise<HttpReply> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.responseType = 'arraybuffer';
    for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
    xhr.upload.onprogress = (event) => onSent(Math.floor(event.loaded));
    xhr.onload = () => {
      const data = xhr.response as ArrayBuffer | null;
      resolve({ status: xhr.status, bytes: new Uint8Array(data ?? new ArrayBuffer(0)) });
    };
    // XMLHttpRequest says nothing about why it failed: like a browser's fetch, a failed connection.
    const fail = (what: string) => () => reject(classifyFetchError(new TypeError(`XMLHttpRequest ${what}`)));
    xhr.onerror = fail('failed');
    xhr.ontimeout = fail('timed out');
    xhr.onabort = fail('was aborted');
    xhr.send(body);
  });
}
