/*
 * Follows the portal user, whose page sits in an iframe inside the app. The tests click links
 * within the frame and then look at the app around it: the side of the sign-out button, the
 * document's language, the two browser stores, downloads and new tabs. openPortal gives both
 * handles, page for the app and frame for the portal, and returns only when the portal's content
 * is visible.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The portal user's journey: the portal page in its frame, whose addresses sign the user out
// and set the app's language, and whose look-alike addresses change nothing.

const browser = withBrowserSession();

async function openPortal() {
  const { page } = await browser.current.open();
  await signIn(page, 'portal', 'demo123');
  // A frame locator is looked up anew at each use, so the handle stays usable while the portal
  // moves from page to page.
  const frame = page.frameLocator('iframe[title="portal"]');
  await frame.getByText('Signed in as').waitFor({ timeout: 10_000 });
  return { page, frame };
}

/** Which side of the page the sign-out button sits on. */
async function buttonSide(page: Page): Promise<'left' | 'right'> {
  // The name is matched in either language, so the helper works before and after a switch. The
  // button's centre decides the side: in a 1000 pixel window, x 900 and width 60 give 930, beyond
  // 500, so "right".
  const box = await page.getByRole('button', { name: /Logout|تسجيل الخروج/ }).boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  if (!box) throw new Error('no sign-out button');
  return box.x + box.width / 2 < width / 2 ? 'left' : 'right';
}

/**
 * Local storage first, session storage second; the sign-out test unpacks them in this order as kv
 * and secure.
 */
const storesHeld = (page: Page) => page.evaluate(() => [window.localStorage.length, window.sessionStorage.length]);

describe('the portal page', () => {
  it('lands the portal user on the portal page with the sign-out button on the right', async () => {
    const { page } = await openPortal();
    const src = await page.locator('iframe[title="portal"]').getAttribute('src');
    expect(new URL(src ?? '').pathname).toBe('/portal/home');
    await expect(buttonSide(page)).resolves.toBe('right');
  });

  it('signs out through the portal\'s sign-out link, to the sign-in page with both stores empty', async () => {
    const { page, frame } = await openPortal();
    // Both stores must hold something beforehand, or finding them empty after the sign-out would
    // prove nothing.
    await expect(storesHeld(page).then(([kv, secure]) => kv > 0 && secure > 0)).resolves.toBe(true);
    await frame.getByRole('link', { name: 'Sign out' }).click();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    await expect(storesHeld(page)).resolves.toEqual([0, 0]);
  });

  it('turns the app to Arabic from the portal\'s language link and moves the button to the left', async () => {
    const { page, frame } = await openPortal();
    await frame.getByRole('link', { name: 'العربية' }).click();
    // The link is clicked inside the frame but the change shows on the app's document, so the test
    // waits for that before measuring the button.
    await page.waitForFunction(() => document.documentElement.lang === 'ar');
    await expect(buttonSide(page)).resolves.toBe('left');
    await expect(page.evaluate(() => window.localStorage.getItem('isArabic'))).resolves.toBe('true');
    await frame.getByRole('link', { name: 'English' }).click();
    await page.waitForFunction(() => document.documentElement.lang === 'en');
    await expect(buttonSide(page)).resolves.toBe('right');
  });

  it('saves the portal\'s files with their clean names, its private file with the portal\'s session, and no missing file', async () => {
    const { page, frame } = await openPortal();
    // Returns the suggested name and the first four bytes. A PDF begins with "%PDF", so an HTML
    // page saved under the right name would still be caught.
    const saved = async (link: string) => {
      // The wait for the download is set up before the click, because array items are evaluated in
      // order.
      const [download] = await Promise.all([page.waitForEvent('download'), frame.getByRole('link', { name: link }).click()]);
      const file = await download.path();
      const bytes = readFileSync(file);
      return [download.suggestedFilename(), bytes.subarray(0, 4).toString('latin1')];
    };
    await expect(saved('Download the term report')).resolves.toEqual(['report.pdf', '%PDF']);
    await expect(saved('The report, version 2')).resolves.toEqual(['report.pdf', '%PDF']);
    // Without the portal's cookie this file would be the sign-in page.
    await expect(saved('My timetable (signed-in only)')).resolves.toEqual(['timetable.pdf', '%PDF']);
    // Counting starts after the three good downloads, so only one caused by the missing file would
    // raise the number.
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await frame.getByRole('link', { name: 'A missing file' }).click();
    // The message marks the end of the attempt; checking the counter before it appears would be
    // too early.
    await page.getByText('Something went wrong. Please try again after some time').waitFor();
    expect(downloads).toBe(0);
    await frame.getByText('Signed in as').waitFor();
  });

  it('opens an outside link in a new tab, and the browser\'s Back walks the portal\'s own history', async () => {
    const { page, frame } = await openPortal();
    const [popup] = await Promise.all([page.waitForEvent('popup'), frame.getByRole('link', { name: 'School news (outside)' }).click()]);
    // A null opener means the new tab has no handle on the app's window.
    await expect(popup.evaluate(() => window.opener)).resolves.toBeNull();
    await popup.close();
    await frame.getByText('Signed in as').waitFor();

    // Goes one page further inside the frame, so that Back has an entry of the portal's own to
    // return to.
    await frame.getByRole('link', { name: 'Second page' }).click();
    await frame.getByText('A second page, for the history.').waitFor();
    // The frame's page changes, not the app's: there is no navigation of the page to wait for.
    await page.goBack({ waitUntil: 'commit', timeout: 2000 }).catch(() => null);
    await frame.getByText('Signed in as').waitFor();
    // The frame still being there shows that Back moved the portal and did not leave the app's
    // page.
    await expect(page.locator('iframe[title="portal"]').isVisible()).resolves.toBe(true);
  });

  it('changes nothing for a resource of another host whose address only contains the sign-out and language texts', async () => {
    const { page, frame } = await openPortal();
    await frame.getByRole('link', { name: 'Look-alike page' }).click();
    await frame.getByText('Look-alike Page').first().waitFor();
    // A failed image is complete as well, so the natural width of 1 is what shows that each
    // picture really arrived.
    const loaded = () =>
      page
        .frameLocator('iframe[title="portal"]')
        .locator('img')
        .evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth === 1));
    // Polls up to 50 times with 100 ms between, about five seconds in all, and stops as soon as
    // the images are loaded.
    for (let i = 0; i < 50 && !(await loaded()); i += 1) await page.waitForTimeout(100);
    await expect(loaded()).resolves.toBe(true);
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a wrong
    // sign-out or language switch time to show.
    await page.waitForTimeout(500);
    await expect(page.evaluate(() => document.documentElement.lang)).resolves.toBe('en');
    await expect(buttonSide(page)).resolves.toBe('right');
    await expect(page.locator('iframe[title="portal"]').isVisible()).resolves.toBe(true);
    // The stored sign-in flag is checked too, since the page could look unchanged while the
    // session had already been cleared.
    await expect(page.evaluate(() => window.localStorage.getItem('isLogin'))).resolves.toBe('true');
  });
});
