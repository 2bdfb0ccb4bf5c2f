import type { CookieJar } from './types';

// The browser keeps the page's cookies itself and lets a page see only those not marked
// HttpOnly: those are expired here; the others end with the server's own sign-out.
export const cookies: CookieJar = {
  async clearAll() {
    for (const part of document.cookie.split(';')) {
      const name = part.split('=')[0].trim();
      if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
    }
  },
};
