/*
 * Signs in as a parent, picks a child and works from the "More" menu, checking what each entry
 * leads to. moreTab does the shared start, and each test calls it on a page of its own. The checks
 * go beyond visible text: computed colours, loaded images, the reply behind an embedded address
 * and the browser's two stores.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The home shell's "More" tab in the web build: the menu of the timeline reply, a record
// page opened from it, the language switch and the sign-out, and the class timetable.

const browser = withBrowserSession();

/**
 * The child is chosen first, and the wait on selectedStudent makes sure the choice has taken
 * effect before the tab is opened.
 */
async function moreTab(page: Page) {
  await signIn(page, 'parent', 'demo123');
  await page.getByRole('button', { name: /Sara Khalid/ }).click();
  await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByTestId('morePage').waitFor();
}

/**
 * Reads the computed colour, which the browser gives in "rgb(…)" form whatever notation the style
 * used. first() settles on one element when the text occurs more than once.
 */
const colourOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((el) => getComputedStyle(el).color);

describe('the "More" tab', () => {
  it('lists the menu with its icons and opens the progress report with its grades in the school colours', async () => {
    const { page } = await browser.current.open();
    await moreTab(page);
    for (const entry of ['Chat', 'Notifications', 'Progress Report', 'Fee Statement', 'Behaviour by Subject', 'Complaints', 'Logout']) {
      await page.getByRole('button', { name: entry, exact: true }).waitFor();
    }
    // An image that failed to load also counts as complete; only a natural width above 0 shows
    // that the icon was decoded.
    await page.waitForFunction(() =>
      Array.from(document.images).some((img) => img.src.endsWith('/Content/icons/progressreport.svg') && img.complete && img.naturalWidth > 0),
    );
    await page.getByRole('button', { name: 'Progress Report', exact: true }).click();
    await page.getByRole('heading', { name: 'Progress Report' }).waitFor();
    await page.getByText('Published on 11 Nov 2026').waitFor();
    await expect(colourOf(page, 'Excellent')).resolves.toBe('rgb(17, 105, 54)');
    await expect(colourOf(page, 'Very good')).resolves.toBe('rgb(30, 136, 229)');
    // The colour the app cannot read: the text's own colour.
    await expect(colourOf(page, 'Fair')).resolves.toBe('rgb(0, 0, 0)');
  });

  it('comes back from a failed first load through Retry', async () => {
    const { page } = await browser.current.open();
    await moreTab(page);
    // Set after signing in and before the page is opened, so the single failure hits the first
    // load and the Retry request gets through.
    await browser.current.control.fault('Common/GetProgressReport', { status: 500, times: 1 });
    await page.getByRole('button', { name: 'Progress Report', exact: true }).click();
    await page.getByText('This page could not be loaded. Please try again.').waitFor();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByText('Excellent').waitFor();
  });

  it('shows the class timetable, the PDF from the API origin', async () => {
    const { page } = await browser.current.open();
    await moreTab(page);
    await page.getByRole('button', { name: 'Timetable', exact: true }).click();
    const frame = page.getByTestId('timeTable.pdf').locator('iframe');
    await frame.waitFor();
    const address = await frame.getAttribute('src');
    // The address must point at the backend's own origin, whose URL is taken from the running
    // session and not written out here.
    expect(address).toBe(`${browser.current.backend.url}/Uploads/docs/class-timetable.pdf`);
    // Fetching the address directly shows that it leads to a PDF, which the src attribute alone
    // cannot show.
    const reply = await page.request.get(address as string);
    expect([reply.status(), reply.headers()['content-type']]).toEqual([200, 'application/pdf']);
  });

  it('"Language" shows the home tab in Arabic; "Logout" leaves on the sign-in page with nothing stored', async () => {
    const { page } = await browser.current.open();
    await moreTab(page);
    // This entry also leaves the "More" tab, so the test has to open it again, now under its
    // Arabic name.
    await page.getByRole('button', { name: 'Language', exact: true }).click();
    await page.getByText('مرحبًا بك').waitFor();
    await expect(page.evaluate(() => document.documentElement.dir)).resolves.toBe('rtl');
    await page.getByRole('tab', { name: 'المزيد' }).click();
    await page.getByRole('button', { name: 'تسجيل الخروج', exact: true }).click();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    // Read only once the sign-in page is showing; the two numbers are the entries left in local
    // and session storage.
    await expect(page.evaluate(() => [window.localStorage.length, window.sessionStorage.length])).resolves.toEqual([0, 0]);
  });
});
