import { chromium, type Browser, type Page } from 'playwright-core';
import { PAGE_SCRIPT } from '../src/platform/webview/page_script';
import { findChromium } from './harness';

// The Android browser's page script as the library runs it: at the start of the document,
// before the page's root element exists (a Chromium init script runs there too), on a
// page served here. Nothing leaves the machine: the page and its picture are answered by
// the test itself.

const PAGE = 'http://127.0.0.1:9/portal/home';
const HTML = `<!doctype html><html><body style="height:3000px">
<img src="/portal/logo.png">
<a id="report" href="/files/report?id=4" download>Report</a>
<iframe id="meet" src="https://meet.example/room" allow="camera; microphone; fullscreen"></iframe>
<iframe id="own" src="/portal/frame" allow="camera; microphone"></iframe>
</body></html>`;

let browser: Browser;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
});

afterAll(async () => {
  await browser.close();
});

async function openPortal(): Promise<{ page: Page; errors: string[]; messages: () => Promise<unknown[]> }> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/*', (route) => {
    const url = route.request().url();
    if (url === PAGE) return route.fulfill({ contentType: 'text/html', body: HTML });
    if (url.startsWith('http://127.0.0.1:9/')) return route.fulfill({ contentType: 'text/html', body: '' });
    return route.abort();
  });
  // The library's bridge object, then the script, both at document start.
  await page.addInitScript(`window.__posted = []; window.ReactNativeWebView = { postMessage: function (m) { window.__posted.push(JSON.parse(m)); } };
window.__rootAtStart = document.documentElement === null;
window.__scriptResult = (function () { try { return eval(${JSON.stringify(PAGE_SCRIPT)}); } catch (e) { return 'threw: ' + e; } })();`);
  await page.goto(PAGE);
  return { page, errors, messages: () => page.evaluate(() => (window as unknown as { __posted: unknown[] }).__posted) };
}

describe('the page script at document start', () => {
  it('runs to its end before the root element exists and reports what the page does', async () => {
    const { page, errors, messages } = await openPortal();
    expect(await page.evaluate(() => (window as unknown as { __rootAtStart: boolean }).__rootAtStart)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __scriptResult: unknown }).__scriptResult)).toBe(true);
    await page.click('#report');
    await page.mouse.wheel(0, 400);
    await page.waitForFunction(() => (window as unknown as { __posted: { type: string; atTop?: boolean }[] }).__posted.some((m) => m.type === 'scroll' && m.atTop === false));
    const posted = await messages();
    expect(posted).toEqual(
      expect.arrayContaining([
        { type: 'scroll', atTop: true },
        { type: 'resource', url: PAGE },
        { type: 'resource', url: 'http://127.0.0.1:9/portal/logo.png' },
        { type: 'download', url: 'http://127.0.0.1:9/files/report?id=4' },
        { type: 'scroll', atTop: false },
      ]),
    );
    // A frame of another site loses camera and microphone; the portal's own keeps them.
    expect(await page.getAttribute('#meet', 'allow')).toBe(' fullscreen');
    expect(await page.getAttribute('#own', 'allow')).toBe('camera; microphone');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
