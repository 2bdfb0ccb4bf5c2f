import { useEffect } from 'react';
import { Platform } from 'react-native';
import { type AppLocale, isRtl } from './locale';

// What makes the web build behave as a web page beyond its addresses (which the navigation
// container keeps): the document's language and direction, and Back on the first page.

const isBrowser = (): boolean => Platform.OS === 'web' && typeof window !== 'undefined' && typeof document !== 'undefined';

/** Keeps `<html lang dir>` on the current locale, for the browser's own texts, fonts and screen readers. */
export function useDocumentLanguage(locale: AppLocale): void {
  const lang = locale.languageCode;
  const dir = isRtl(locale) ? 'rtl' : 'ltr';
  useEffect(() => {
    if (!isBrowser()) return;
    document.documentElement.lang = lang;
    document.documentElement.dir = dir;
  }, [lang, dir]);
}

const GUARD_KEY = 'schoolFamilyBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

let guardInstalled = false;

/**
 * Keeps one history entry of the app's own beneath its first page, so that the browser's
 * Back on a page with nothing under it (the sign-in page, the home shell) stays on that page
 * instead of leaving the app for the page before it. Must run before the navigation
 * container starts listening to the history.
 */
export function installBackGuard(): void {
  if (!isBrowser() || guardInstalled) return;
  guardInstalled = true;
  const { history, location } = window;
  const state: unknown = history.state;
  if (isGuard(state)) {
    // Loaded anew on the guard entry itself: the app's page goes above it again.
    history.pushState(null, '', location.href);
  } else if (state === null || state === undefined) {
    // The first load in this tab. An entry with a state is one the navigation container
    // made in this tab (a reload), and the guard lies beneath it already.
    history.replaceState({ [GUARD_KEY]: true }, '', location.href);
    history.pushState(null, '', location.href);
  }
  window.addEventListener('popstate', (event) => {
    if (!isGuard(event.state)) return;
    // The navigation container would take the guard for an address to open: it never sees it.
    event.stopImmediatePropagation();
    history.forward();
  });
}
