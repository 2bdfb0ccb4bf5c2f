import { classifyFetchError } from './fetch_errors';
import type { HttpReply, HttpService } from './types';

// Android: the global fetch is Expo's native implementation (OkHttp), which sends the
// keep-alive headers as given and validates certificates the normal way.
export const http: HttpService = {
  async postJson(url: string, body: string, headers: Record<string, string>): Promise<HttpReply> {
    let response: Response;
    try {
      response = await fetch(url, { method: 'POST', headers, body });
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
