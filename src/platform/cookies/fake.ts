import type { CookieJar } from './types';

// The one jar of the HTTP client and the embedded browser, as on Android: the fake browser
// sets a portal cookie into it, and clearing can be made to fail.
interface FakeCookieState {
  /** Cookie name to value, for every site. */
  jar: Map<string, string>;
  /** The next clearAll() rejects and keeps the cookies. */
  failClear: boolean;
}

export const fakeCookies: FakeCookieState = { jar: new Map(), failClear: false };

export const cookies: CookieJar = {
  async clearAll() {
    if (fakeCookies.failClear) {
      fakeCookies.failClear = false;
      throw new Error('the networking module is missing');
    }
    fakeCookies.jar.clear();
  },
};

export function reset(): void {
  fakeCookies.jar.clear();
  fakeCookies.failClear = false;
}
