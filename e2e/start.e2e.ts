/*
 * Checks the app's first moments: the splash screen, the move to the login page, and the direction
 * and font of each language. One browser session is started before the tests and shared by them,
 * and its list of leaks must be empty after each. The held-script test makes a browser context of
 * its own from that session, while the others use open().
 */
import { isLoopback, startBrowserSession, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession();
});
// If starting the session failed, there is nothing to close, and the "?." keeps a second error
// from being added to the first.
afterAll(() => session?.close());
// A test whose own steps all passed still fails here when the list is not empty.
afterEach(() => expect(session.takeLeaks()).toEqual([]));

describe('starting the app', () => {
  it('shows the splash screen, then the sign-in route', async () => {
    const { page } = await session.open();
    await page.getByText('Powered by').waitFor();
    await page.getByText('ZORVA').waitFor();
    // The clock starts once the splash texts have been seen, so it measures a little less than the
    // splash's full time. More than a second must still pass before the login page.
    const started = Date.now();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThan(1000);
    await expect(page.getByText('Powered by').count()).resolves.toBe(0);
    const dir = await page.getByTestId('appRoot').evaluate((el) => getComputedStyle(el).direction);
    expect(dir).toBe('ltr');
    const font = await page.getByText('Login', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Amiko');
  });

  it('draws the splash before the part the pages share has arrived, and goes on once it has', async () => {
    // Uses its own context so that the route is in place before the first request goes out.
    const context = await session.browser.newContext({ viewport: { width: 412, height: 860 } });
    try {
      // The placeholder is replaced at once, since a promise runs its callback immediately.
      // Calling release() later lets the held request go.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route('**/*', async (route) => {
        const url = new URL(route.request().url());
        // Requests that leave the machine are stopped here, since this context sets up its own
        // routing.
        if (!isLoopback(url.href)) return route.abort('blockedbyclient');
        // Only the shared script waits, for instance /__common-1a2b.js. Other local requests go
        // straight through, and after the release this await no longer delays anything.
        if (/\/__common-[0-9a-f]+\.js$/.test(url.pathname)) await held;
        return route.continue();
      });
      const page = await context.newPage();
      const errors: string[] = [];
      // Listening starts before the page is opened, so errors during the earliest scripts are
      // collected too.
      page.on('pageerror', (error) => errors.push(error.message));
      // The page's load waits for its scripts: only its start is awaited here.
      await page.goto(session.backend.url, { waitUntil: 'commit' });
      // The shared script is still held at this point, so a splash that needed it would run into
      // the timeout.
      await page.getByTestId('splashScreen').getByText('Powered by').waitFor({ timeout: 10_000 });
      release();
      await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
      expect(errors).toEqual([]);
    } finally {
      // Runs after a failure as well, so the context does not stay open in the browser the tests
      // share.
      await context.close();
    }
  });

  it('starts right to left in Arabic with the Arabic font when "isArabic" is stored', async () => {
    // The stored flag is given when the page is opened, so the app finds it at its first start and
    // no language button is pressed.
    const { page } = await session.open({ isArabic: true });
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    const title = page.getByText('تسجيل الدخول', { exact: true });
    await title.waitFor();
    await page.getByLabel('اسم المستخدم').waitFor();
    const dir = await page.getByTestId('appRoot').evaluate((el) => getComputedStyle(el).direction);
    expect(dir).toBe('rtl');
    const font = await title.evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Almarai');
    // The font file itself was loaded, not only named.
    const loaded = await page.evaluate(() => document.fonts.check('14px Almarai_400Regular'));
    expect(loaded).toBe(true);
  });
});
