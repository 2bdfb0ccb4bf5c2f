import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The web build as a web page: its addresses, the browser's Back and reload, the document's
// language, and the pictures it keeps.

const browser = withBrowserSession();

const pathOf = (page: Page) => new URL(page.url()).pathname;

/** Presses the browser's Back and gives the app a moment to answer it. */
async function browserBack(page: Page) {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null);
  await page.waitForTimeout(500);
}

const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

describe('the web page', () => {
  it('keeps Back on the sign-in page and on the home shell inside the app, and a reload comes back through the splash', async () => {
    const { page } = await browser.current.open();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    expect(pathOf(page)).toBe('/login');
    await browserBack(page);
    expect(pathOf(page)).toBe('/login');
    await expect(page.getByTestId('loginPage').isVisible()).resolves.toBe(true);

    await signIn(page, 'parent', 'demo123');
    await page.getByRole('button', { name: /Yousef Khalid/ }).click();
    await page.getByTestId('selectedStudent').getByText('Yousef Khalid').waitFor();
    expect(pathOf(page)).toBe('/home');
    await browserBack(page);
    expect(pathOf(page)).toBe('/home');
    await expect(page.getByTestId('homePage').isVisible()).resolves.toBe(true);

    // A reload starts at the splash screen, which sends the signed-in user home with the
    // chosen child's data loaded again.
    await page.reload();
    await page.getByText('Powered by').waitFor();
    await page.getByTestId('selectedStudent').getByText('Yousef Khalid').waitFor({ timeout: 10_000 });
    expect(pathOf(page)).toBe('/home');
    await browserBack(page);
    await page.getByTestId('homePage').waitFor({ timeout: 10_000 });
  });

  it('carries the language and direction on <html>, and starts Latin words at the right edge in Arabic', async () => {
    await browser.current.control.scenario('arabic');
    const { page } = await browser.current.open();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    await expect(documentLanguage(page)).resolves.toEqual(['en', 'ltr']);

    await signIn(page, 'parent', 'demo123');
    const name = page.getByText('Yousef Khalid', { exact: true });
    await name.waitFor();
    // The timeline reply switched the app to Arabic.
    await page.getByText('اختر طفلك').waitFor();
    await expect(documentLanguage(page)).resolves.toEqual(['ar', 'rtl']);
    // The Latin name sits next to the picture, at the right.
    const gap = await page.getByRole('button', { name: /Yousef Khalid/ }).evaluate((tile) => {
      const text = Array.from(tile.querySelectorAll('div')).find((el) => el.textContent === 'Yousef Khalid');
      const picture = tile.querySelector('img');
      if (!text || !picture) return null;
      const range = document.createRange();
      range.selectNodeContents(text);
      return picture.getBoundingClientRect().left - range.getBoundingClientRect().right;
    });
    expect(gap).not.toBeNull();
    expect(gap).toBeLessThan(40);
  });

  it('puts a field text typed in Latin letters at the right edge in Arabic', async () => {
    const { page } = await browser.current.open({ isArabic: true });
    const field = page.getByLabel('اسم المستخدم');
    await field.waitFor({ timeout: 10_000 });
    await field.fill('parent');
    const placed = await field.evaluate((input) => [getComputedStyle(input).textAlign, getComputedStyle(input).caretColor]);
    expect(placed).toEqual(['right', 'rgb(0, 0, 0)']);
  });

  it('has its pictures and fonts before it shows the first page, so a lost connection loses none of them', async () => {
    const { page, context } = await browser.current.open();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    const fetchedLater: string[] = [];
    await context.route('**/assets/**', (route) => {
      fetchedLater.push(route.request().url());
      return route.abort('internetdisconnected');
    });
    await signIn(page, 'parent', 'demo123');
    // Yousef has no picture of his own: his tile shows the app's user icon.
    await page.getByText('Yousef Khalid').waitFor();
    const icon = page.locator('img[src*="user_icon"]');
    await icon.waitFor();
    await expect(icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).resolves.toBe(true);
    // The Arabic fonts were loaded with the others, though the app started in English.
    await expect(page.evaluate(() => document.fonts.check('14px Almarai_400Regular'))).resolves.toBe(true);
    expect(fetchedLater).toEqual([]);
  });
});
