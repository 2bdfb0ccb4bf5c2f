import { isLoopbackHost, isOnHostsOf } from '../../origin_rules';

// What the portal browser makes of an address: every address is parsed and its scheme, host,
// path and query parameters compared whole, never searched as text, so a third-party page or
// a query value that merely contains a trigger changes nothing.

/** The two origins the portal browser trusts ("scheme://host[:port]", as the build settings give them). */
export interface PortalOrigins {
  api: string;
  portal: string;
}

/** What a loaded address asks of the app: a sign-out, a language, or nothing. */
export type PortalTrigger = 'signOut' | 'arabic' | 'english' | null;

const ADMIN_LOGOUT_PATH = '/Home/Logout';
const PORTAL_LOGIN_PATH = '/login';
const LANGUAGE_PARAMETER = 'Lang';

function parse(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/** https, or http on a loopback host (the fake backend): the only schemes the app trusts. */
function isTrustedScheme(url: URL): boolean {
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopbackHost(url.hostname));
}

function isOneOf(url: URL, origins: PortalOrigins): boolean {
  return isTrustedScheme(url) && (url.origin === origins.api || url.origin === origins.portal);
}

/**
 * The trigger of an address the portal loaded. Checked in this order, the first match
 * deciding: the admin sign-out page, the portal sign-in page (both on their own origin and
 * exactly that path), then "Lang=ar-KW" and "Lang=en-US" as a query parameter of a portal or
 * admin address.
 */
export function portalTrigger(address: string, origins: PortalOrigins): PortalTrigger {
  const url = parse(address);
  if (url === null || !isOneOf(url, origins)) return null;
  if (url.origin === origins.api && url.pathname === ADMIN_LOGOUT_PATH) return 'signOut';
  if (url.origin === origins.portal && url.pathname === PORTAL_LOGIN_PATH) return 'signOut';
  const languages = url.searchParams.getAll(LANGUAGE_PARAMETER);
  if (languages.includes('ar-KW')) return 'arabic';
  if (languages.includes('en-US')) return 'english';
  return null;
}

/** Where a main-frame navigation may go: stay in the portal browser, leave for the system browser, or nowhere. */
export type NavigationTarget = 'stay' | 'outside' | 'refuse';

// Addresses another app may be asked to open; anything else (javascript:, data:, file:,
// intent:...) is neither loaded nor handed on.
const OUTSIDE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

export function navigationTarget(address: string, origins: PortalOrigins): NavigationTarget {
  const url = parse(address);
  if (url === null) return 'refuse';
  // Empty frames hold no page of anyone.
  if (url.href === 'about:blank' || url.href === 'about:srcdoc') return 'stay';
  if (isOneOf(url, origins)) return 'stay';
  return OUTSIDE_SCHEMES.has(url.protocol) ? 'outside' : 'refuse';
}

/** Camera, microphone and the like go only to a page whose origin's host is the portal or admin host. */
export function grantsDeviceResources(origin: string, origins: PortalOrigins): boolean {
  return isOnHostsOf([origins.api, origins.portal], origin);
}
