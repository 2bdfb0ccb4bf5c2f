import { fetchPost } from './fetch_post';
import { fetchStream } from './fetch_stream';
import type { HttpService } from './types';
import { xhrPost } from './xhr_post';

// Browsers (and Node's fetch) refuse to set the hop-by-hop headers themselves and manage
// keep-alive on their own, so those two are left out here.
const HOP_BY_HOP = new Set(['connection', 'keep-alive']);

function withoutHopByHop(headers: Record<string, string>): Record<string, string> {
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (!HOP_BY_HOP.has(name.toLowerCase())) sent[name] = value;
  }
  return sent;
}

export const http: HttpService = {
  postJson: (url, body, headers, options) => fetchPost(url, body, withoutHopByHop(headers), options),
  getStream: (url, headers, options) => fetchStream(url, withoutHopByHop(headers), options),
  postBytes: (url, body, headers, onSent, options) => xhrPost(url, body, withoutHopByHop(headers), onSent, options),
};
