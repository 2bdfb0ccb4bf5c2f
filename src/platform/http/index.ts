import { fetchPost } from './fetch_post';
import type { HttpService } from './types';

// Android: the global fetch is Expo's native implementation (OkHttp), which sends the
// keep-alive headers as given and validates certificates the normal way.
export const http: HttpService = {
  postJson: fetchPost,
};
