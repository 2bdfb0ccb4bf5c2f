import { fetchPost } from './fetch_post';
import { fetchStream } from './fetch_stream';
import type { HttpService } from './types';
import { xhrPost } from './xhr_post';

// Android: the global fetch is Expo's native implementation (OkHttp), which sends the
// keep-alive headers as given and validates certificates the normal way.
export const http: HttpService = {
  postJson: fetchPost,
  getStream: fetchStream,
  postBytes: xhrPost,
};
