import { classifyFetchError } from './fetch_errors';
import type { HttpReply, HttpService } from './types';

// Browsers (and Node's fetch) refuse to set the hop-by-hop headers themselves and manage
// keep-alive on their own, so those two are left out here.
const HOP_BY_HOP = new Set(['connection', 'keep-alive']);

export const http: HttpService = {
  async postJson(url: string, body: string, headers: Record<string, string>): Promise<HttpReply> {
    const sent: Record<string, string> = {};
    for (const [name, value] of Object.entries(headers)) {
      if (!HOP_BY_HOP.has(name.toLowerCase())) sent[name] = value;
    }
    let response: Response;
    try {
      response = await fetch(url, { method: 'POST', headers: sent, body });
    } catch (error) {
      throw classifyFetchError(error);
    }
    try {
      return { status: response.status, bytes: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      throw classifyFetchError(error);
    }
  },
};
