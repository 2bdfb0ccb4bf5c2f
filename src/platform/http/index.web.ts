import { fetchPost } from './fetch_post';
import type { HttpService } from './types';

// Browsers (and Node's fetch) refuse to set the hop-by-hop headers themselves and manage
// keep-alive on their own, so those two are left out here.
const HOP_BY_HOP = new Set(['connection', 'keep-alive']);

export const http: HttpService = {
  postJson(url, body, headers) {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!HOP_BY_HOP.has(name.toLowerCase())) sent[name] = value;
    }
    return fetchPost(url, body, sent);
  },
};
