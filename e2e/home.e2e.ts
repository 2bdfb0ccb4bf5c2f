/*
 * Checks the home shell by what the browser ends up with, such as decoded pictures, the computed
 * direction and the address, as well as by visible text. The tests about Sara share one sign-in
 * helper, which returns when her name stands in the selector; the long timeline uses another
 * account. Every test opens a new profile on a reset backend, so a language chosen in one does not
 * carry over to the next.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The home shell in the web build: the cards and posts of the chosen child, the language
// chip's live switch to right to left and back, and a card opening its titled page.

const browser = withBrowserSession();

/**
 * Reads both attributes in one call, so the pair comes from the same moment and not from the
 * middle of a switch.
 */
const documentLanguage = (page: Page) =>
  page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);

/**
 * Waiting for the name in the selector matters: the same name is also on the button tapped before
 * it.
 */
async function signInAsSaraParent(page: Page) {
  await signIn(page, 'parent', 'demo123');
  await page.getByRole('button', { name: /Sara Khalid/ }).click();
  await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
}

/** Waits until the picture at `path` (on the backend) has been drawn. */
function pictureDrawn(page: Page, path: string) {
  // `complete` is also true for a picture that failed to load, so a natural width above zero is
  // needed as well. Only the end of the address is compared, because the backend's port differs
  // between runs.
  return page.waitForFunction(
    (suffix) => Array.from(document.images).some((img) => img.src.endsWith(suffix) && img.complete && img.naturalWidth > 0),
    path,
  );
}

describe('the home shell', () => {
  it('shows a parent the cards with their icons and the chosen child\'s posts', async () => {
    const { page } = await browser.current.open();
    await signInAsSaraParent(page);
    for (const card of ['Mail', 'Homework', 'Events', 'Language']) {
      await page.getByRole('button', { name: card, exact: true }).waitFor();
    }
    await page.getByText('Sara and classmates at the science fair.').waitFor();
    await expect(page.getByTestId(/^notifyHomeCard\./).count()).resolves.toBeGreaterThan(2);
    await pictureDrawn(page, '/Content/icons/homework.svg');
    // The card whose icon the server lacks still shows, with the error view in its box.
    const quiz = page.getByRole('button', { name: 'Quiz', exact: true });
    await quiz.getByTestId('commonImage.error').waitFor();
    // The tab's accessible name includes its count, so this checks the 3 as well as the tab.
    await expect(page.getByRole('tab', { name: 'Mail, 3' }).isVisible()).resolves.toBe(true);
  });

  it('turns the page right to left in Arabic from the chip, without a reload, and back', async () => {
    const { page } = await browser.current.open();
    await signInAsSaraParent(page);
    await expect(documentLanguage(page)).resolves.toEqual(['en', 'ltr']);
    // Nothing may reload the page: a mark set now must survive both switches.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));

    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    await page.getByText('مرحبًا بك').waitFor();
    await page.getByRole('button', { name: 'البريد', exact: true }).waitFor();
    await expect(documentLanguage(page)).resolves.toEqual(['ar', 'rtl']);
    // The document's attribute alone does not prove the layout turned, since a style further in
    // could override it; this reads the direction in force at the app's root.
    const dir = await page.getByTestId('appRoot').evaluate((el) => getComputedStyle(el).direction);
    expect(dir).toBe('rtl');
    const sent = await browser.current.control.requests('Common/SetLanguage');
    // Read before switching back, so the log holds just the one change to Arabic.
    expect(sent.map((r) => r.body.Culture)).toEqual(['ar']);

    await page.getByRole('button', { name: 'English', exact: true }).click();
    await page.getByText('Welcome Home').waitFor();
    await expect(documentLanguage(page)).resolves.toEqual(['en', 'ltr']);
    // A reload would have created a new window object, and the mark would be undefined here.
    await expect(page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).resolves.toBe(true);
  });

  it('opens a card\'s page titled with the card\'s text, and comes back', async () => {
    const { page } = await browser.current.open();
    await signInAsSaraParent(page);
    await page.getByRole('button', { name: 'Homework', exact: true }).click();
    await page.getByTestId('page.HomeWorkPage').waitFor();
    await page.getByRole('heading', { name: 'Homework' }).waitFor();
    // Only the path is compared, as the port is not fixed.
    expect(new URL(page.url()).pathname).toBe('/homework');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor();
  });

  it('scrolls through a long timeline while drawing only the posts near the screen', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent1', 'demo123');
    await page.getByTestId('selectedStudent').getByText('Lina Nasser').waitFor({ timeout: 10_000 });
    await page.getByText(/Lina/).first().waitFor();
    const drawn = await page.getByTestId(/^notifyHomeCard\./).count();
    // The timeline runs on to Notice 60, so a list that drew all its posts at once would not stay
    // below 60 cards.
    expect(drawn).toBeLessThan(60);
    const last = page.getByText(/^Notice 60: /);
    // Turns the wheel at most 40 times, 60,000 pixels in all, and stops as soon as the notice
    // shows. The pointer has to be over the list for the wheel to move it, and the short pause
    // gives new cards time to be drawn. If the notice never appears, the loop just ends and the
    // check after it fails.
    for (let i = 0; i < 40 && !(await last.isVisible()); i++) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(100);
    }
    await expect(last.isVisible()).resolves.toBe(true);
    // The selector stays at the top over the scrolled posts.
    await expect(page.getByTestId('selectedStudent').isVisible()).resolves.toBe(true);
  });
});
