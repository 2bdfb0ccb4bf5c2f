import { fetchPost } from './fetch_post';
import { fetchStream } from './fetch_stream';
import type { HttpService } from './types';
import { xhrPost } from './xhr_post';

// Android: the global fetch is Expo's native implementation (OkHttp), which sends the
// keep-alive headers as given and validates certificates the normal way. It hands out a
// body cut short by a lost connection as if it were whole, so the length is checked here.
export const http: HttpService = {
  postJson: (url, body, headers, options) => fetchPost(url, body, headers, { ...options, checkContentLength: true }),
  getStream: fetchStream,
  postBytes: xhrPost,
};
