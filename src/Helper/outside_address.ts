import { isLoopbackHost } from '../origin_rules';
import { links } from '../platform/links';
import { tr } from './locale';
import { debugLog } from './log';
import { serverUrl, showSnackBar } from './session';

// Addresses from a reply that another app opens (a report file, a pay link): only web
// addresses the app would itself talk to, so that a reply cannot start an arbitrary app or
// send the family to a page in the clear.

/** A server path on the API origin, or an https address (http only on loopback); null for anything else. */
export function outsideAddress(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (value.startsWith('/')) return serverUrl(value);
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  const trusted = url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
  return trusted ? url.href : null;
}

/** Hands `value` to another app when it is an address the app trusts; otherwise says why and opens nothing. */
export async function openOutsideChecked(value: unknown): Promise<void> {
  const address = outsideAddress(value);
  if (address === null) {
    debugLog('Not an address to open: ', value);
    showSnackBar(tr('linkNotAllowed'));
    return;
  }
  try {
    await links.openOutside(address);
  } catch (error) {
    debugLog('No app opened the address: ', error);
    showSnackBar(tr('somethingWrong'));
  }
}
