import { startBrowserSession, type BrowserSession } from './harness';

let session: BrowserSession;

beforeAll(async () => {
  session = await startBrowserSession();
});
afterAll(() => session?.close());
afterEach(() => expect(session.takeLeaks()).toEqual([]));

describe('starting the app', () => {
  it('shows the splash screen, then the sign-in route', async () => {
    const { page } = await session.open();
    await page.getByText('Powered by').waitFor();
    await page.getByText('ZORVA').waitFor();
    const started = Date.now();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThan(1000);
    await expect(page.getByText('Powered by').count()).resolves.toBe(0);
    const dir = await page.getByTestId('appRoot').evaluate((el) => getComputedStyle(el).direction);
    expect(dir).toBe('ltr');
    const font = await page.getByText('Login', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(font).toContain('Amiko');
  });

  it('starts right to left in Arabic with the Arabic font when "isArabic" is stored', async () => {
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
