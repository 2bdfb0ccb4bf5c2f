// Named message channels a page may post plain text to (`Print.postMessage("…")`). On Android a
// script gives the page one object per name that forwards through the browser's own message
// bridge, tagged so that it cannot pass for the page script's messages; the web build's frame
// gets the same objects directly.
import { messageObject } from './page_script';

const TAG = '__appChannel';

/** The script that gives the page an object with `postMessage(text)` for each of `names`. */
export function channelScript(names: readonly string[]): string {
  if (names.length === 0) return '';
  return `(function () {
  ${JSON.stringify(names)}.forEach(function (name) {
    window[name] = {
      postMessage: function (text) {
        try { window.ReactNativeWebView.postMessage(JSON.stringify({ ${TAG}: name, text: String(text) })); } catch (e) {}
      },
    };
  });
})();
true;`;
}

/** A message posted to one of `names`; null for anything else. */
export function readChannelMessage(data: string, names: readonly string[]): { channel: string; text: string } | null {
  const m = messageObject(data);
  if (m === null) return null;
  const channel = m[TAG];
  if (typeof channel !== 'string' || !names.includes(channel) || typeof m.text !== 'string') return null;
  return { channel, text: m.text };
}

/** The origin of a page address; "" when it has none. */
export function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    return '';
  }
}
