import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { findChromium, isLoopback } from '../e2e/harness';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { BLANK_TEXT } from './exports';
import { fromPairs, interleaved, median, type BenchResult } from './measure';

// In Chromium, from the navigation to the sign-in page's fields taking input, against the
// blank app's export showing its text; each start in a fresh profile with an empty cache.

/** The splash screen's fixed wait before it sends the user on. */
const SPLASH_WAIT_MS = 2000;

// Page scripts as text: they run in the page, not in this process.
const SIGN_IN_USABLE = `() => ['User Name', 'Password'].every((label) => {
  const field = document.querySelector('input[aria-label="' + label + '"]');
  return field !== null && !field.disabled && !field.readOnly && field.getClientRects().length > 0;
})`;
const BLANK_SHOWN = `() => (document.body?.textContent ?? '').includes(${JSON.stringify(BLANK_TEXT)})`;

/** Resolves window.__ready with the page's clock (milliseconds since navigation) when `test` first holds. */
function watcher(test: string): string {
  return `window.__ready = new Promise((resolve) => {
    const test = ${test};
    const check = () => {
      if (!test()) return false;
      resolve(performance.now());
      return true;
    };
    const observer = new MutationObserver(() => { if (check()) observer.disconnect(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true });
  });`;
}

async function startTime(browser: Browser, backend: FakeBackend, test: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  try {
    await context.route('**/*', (route) => (isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient')));
    await context.addInitScript({ content: watcher(test) });
    const page = await context.newPage();
    await page.goto(backend.url);
    return await page.evaluate('window.__ready', undefined);
  } finally {
    await context.close();
  }
}

/** `appWeb` and `blankWeb`: the folders of the two web exports. */
export async function webStartBenchmark(appWeb: string, blankWeb: string, runs: number): Promise<BenchResult> {
  const app = await startFakeBackend({ webRoot: path.resolve(appWeb), quiet: true });
  const blank = await startFakeBackend({ webRoot: path.resolve(blankWeb), quiet: true });
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const pairs = await interleaved(
      runs,
      (which) => (which === 'app' ? startTime(browser, app, SIGN_IN_USABLE) : startTime(browser, blank, BLANK_SHOWN)),
      'app',
      'blank',
    );
    const result = fromPairs('Web start', 'navigation to the sign-in fields usable vs the blank app\'s text shown', 2, pairs, (ms) => `${ms.toFixed(0)} ms`);
    const beyondWait = median(pairs.map((p) => (p.subject - SPLASH_WAIT_MS) / p.baseline));
    result.note += `; without the splash screen's fixed ${SPLASH_WAIT_MS} ms wait: ${beyondWait.toFixed(2)}x`;
    return result;
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}
