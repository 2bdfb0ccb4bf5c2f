import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, isLoopback } from '../e2e/harness';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { BLANK_TEXT } from './exports';
import { fromPairs, interleaved, median, type BenchResult } from './measure';

// In Chromium, against the blank app's export showing its text, each start in a fresh
// profile with an empty cache: from the navigation to the splash screen drawn (its logo
// shown, its footer there), and to the sign-in page's fields taking input, the latter less
// the splash screen's fixed wait, which the start-up must keep.

/** The splash screen's fixed wait before it sends the user on. */
const SPLASH_WAIT_MS = 2000;

// Page scripts as text: they run in the page, not in this process.
const SIGN_IN_USABLE = `() => ['User Name', 'Password'].every((label) => {
  const field = document.querySelector('input[aria-label="' + label + '"]');
  return field !== null && !field.disabled && !field.readOnly && field.getClientRects().length > 0;
})`;
const SPLASH_DRAWN = `() => {
  const splash = document.querySelector('[data-testid="splashScreen"]');
  if (splash === null || splash.getClientRects().length === 0) return false;
  const logo = splash.querySelector('img');
  return logo !== null && logo.complete && logo.naturalWidth > 0 && (splash.textContent ?? '').includes('Powered by');
}`;
const BLANK_SHOWN = `() => (document.body?.textContent ?? '').includes(${JSON.stringify(BLANK_TEXT)})`;

/**
 * Sets window.__ready to a promise of the page's clock (milliseconds since navigation) at
 * which each of `tests` first held, checked at every change of the page and every picture loaded.
 */
function watcher(tests: string[]): string {
  return `window.__ready = Promise.all([${tests.join(', ')}].map((test) => new Promise((resolve) => {
    const check = () => {
      if (!test()) return;
      resolve(performance.now());
      observer.disconnect();
      document.removeEventListener('load', check, true);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    document.addEventListener('load', check, true);
  })));`;
}

async function startTimes(browser: Browser, backend: FakeBackend, tests: string[]): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.route('**/*', (route) => (isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
    await context.addInitScript({ content: watcher(tests) });
    const page = await context.newPage();
    await page.goto(backend.url);
    return await page.evaluate('window.__ready', undefined);
  } finally {
    await context.close();
  }
}

interface Start {
  splash: number;
  signIn: number;
  blank: number;
}

/** `appWeb` and `blankWeb`: the folders of the two web exports; two results, the splash drawn and the sign-in usable. */
export async function webStartBenchmark(appWeb: string, blankWeb: string, runs: number): Promise<BenchResult[]> {
  const app = await startFakeBackend({ webRoot: path.resolve(appWeb), quiet: true });
  const blank = await startFakeBackend({ webRoot: path.resolve(blankWeb), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    // One start of the app gives both of its times: the subject of a pair is its index in `appStarts`.
    const appStarts: number[][] = [];
    const pairs = await interleaved(
      runs,
      async (which) => {
        if (which === 'blank') return (await startTimes(browser, blank, [BLANK_SHOWN]))[0];
        appStarts.push(await startTimes(browser, app, [SPLASH_DRAWN, SIGN_IN_USABLE]));
        return appStarts.length - 1;
      },
      'app',
      'blank',
    );
    const starts: Start[] = pairs.map((pair) => ({ splash: appStarts[pair.subject][0], signIn: appStarts[pair.subject][1], blank: pair.baseline }));
    const ms = (value: number) => `${value.toFixed(0)} ms`;
    const splash = fromPairs(
      'Web start: splash',
      "navigation to the splash screen drawn vs the blank app's text shown",
      2,
      starts.map((start) => ({ subject: start.splash, baseline: start.blank })),
      ms,
    );
    const signIn = fromPairs(
      'Web start: sign-in',
      `navigation to the sign-in fields usable, less the splash's ${SPLASH_WAIT_MS} ms wait, vs the blank app's text shown`,
      2,
      starts.map((start) => ({ subject: start.signIn - SPLASH_WAIT_MS, baseline: start.blank })),
      ms,
    );
    signIn.note += `; with the wait: ${median(starts.map((start) => start.signIn)).toFixed(0)} ms`;
    return [splash, signIn];
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}
