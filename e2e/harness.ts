import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { controlClient, type ControlClient } from '../fake-backend/control_client';
import { startFakeBackend, type FakeBackend } from '../fake-backend/server';
import { isLoopbackHost } from '../src/origin_rules';
import { secretIn } from '../src/testing/log_secrets';

// Browser tests: the web export served by the fake backend on a free loopback port,
// driven in Debian's Chromium. Requests to anything but loopback are aborted, so
// nothing leaves the machine (remote pictures, the video site).

const ROOT = path.resolve(__dirname, '..');
// E2E_WEB_ROOT names another export, such as a development build's (`expo export --dev`).
export const WEB_ROOT = path.resolve(ROOT, process.env.E2E_WEB_ROOT || 'dist');

export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not this one
    }
  }
  throw new Error('Chromium not found: put it on PATH or set CHROMIUM_PATH');
}

export function isLoopback(url: string): boolean {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:' || protocol === 'about:') return true;
    return isLoopbackHost(hostname);
  } catch {
    return false;
  }
}

export interface BrowserSession {
  backend: FakeBackend;
  browser: Browser;
  /** A fresh profile (empty storage) with `localStorage` entries set before the app loads. */
  open(storage?: Record<string, unknown>): Promise<{ context: BrowserContext; page: Page }>;
  /** The backend's control endpoint: reset, scenario, fault, requests, ... */
  control: ControlClient;
  /** Console lines of the pages that carried a secret, since the last call; empties the list. */
  takeLeaks(): string[];
  close(): Promise<void>;
}

// Passwords typed into the sign-in form are secrets too, whatever they are.
const typedPasswords = new Set<string>();

export async function startBrowserSession(): Promise<BrowserSession> {
  if (!fs.existsSync(path.join(WEB_ROOT, 'index.html'))) {
    throw new Error('No web export in dist/: run `npm run export:web` first');
  }
  const backend = await startFakeBackend({ webRoot: WEB_ROOT, quiet: true });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const contexts: BrowserContext[] = [];
  let leaks: string[] = [];

  return {
    backend,
    browser,
    async open(storage = {}) {
      const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
      contexts.push(context);
      await context.route('**/*', (route) =>
        isLoopback(route.request().url()) ? route.continue() : route.abort('blockedbyclient'),
      );
      // A text script: a function would be compiled by the test transform and could call
      // helpers that do not exist in the page.
      const entries = Object.entries(storage).map(([key, value]) => [key, JSON.stringify(value)]);
      await context.addInitScript({
        content: `for (const [k, v] of ${JSON.stringify(entries)}) window.localStorage.setItem(k, v);`,
      });
      const page = await context.newPage();
      page.on('console', (message) => {
        const secret = secretIn(message.text(), [...typedPasswords]);
        if (secret !== null) leaks.push(`console.${message.type()} wrote "${secret}": ${message.text().slice(0, 300)}`);
      });
      await page.goto(backend.url);
      return { context, page };
    },
    control: controlClient(backend.url),
    takeLeaks() {
      const taken = leaks;
      leaks = [];
      return taken;
    },
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
      await backend.close();
    },
  };
}

/**
 * One browser session for a test file, with the backend reset before each test. The
 * session exists from the first test on, so read it inside the tests.
 */
export function withBrowserSession(): { readonly current: BrowserSession } {
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    session = await startBrowserSession();
  });
  afterAll(() => session?.close());
  beforeEach(async () => {
    session?.takeLeaks();
    await session?.control.reset();
  });
  afterEach(() => {
    const leaks = session?.takeLeaks() ?? [];
    if (leaks.length > 0) throw new Error(`A secret reached the browser console:\n${leaks.join('\n')}`);
  });
  return {
    get current() {
      if (!session) throw new Error('The browser session starts before the first test');
      return session;
    },
  };
}

/** Fills the sign-in form and taps Login. */
export async function signIn(page: Page, user: string, password: string): Promise<void> {
  await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
  await page.getByLabel('User Name').fill(user);
  typedPasswords.add(password);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The home page's post card at `index` of the timeline, as it is drawn now (maybe not at all). */
export function postCardLocator(page: Page, index: number): Locator {
  return page.getByTestId(`notifyHomeCard.${index}`);
}

/**
 * The home page's post card at `index`, scrolled to as a person would. The home page is a
 * virtualised list: a card is drawn only once the list has been scrolled near it, so the
 * wheel turns towards it (down, or up when a later card is drawn) until it is.
 */
export async function postCard(page: Page, index: number): Promise<Locator> {
  const target = postCardLocator(page, index);
  for (let step = 0; step < 40 && (await target.count()) === 0; step += 1) {
    const drawn = await page
      .getByTestId(/^notifyHomeCard\.\d+$/)
      .evaluateAll((cards) => cards.map((card) => Number((card.getAttribute('data-testid') ?? '').split('.')[1])));
    // The list keeps its first few cards drawn, so a card is above the window when a later one is drawn.
    const up = drawn.some((drawnIndex) => drawnIndex > index);
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, up ? -400 : 400);
    await page.waitForTimeout(100);
  }
  await target.scrollIntoViewIfNeeded();
  return target;
}
