/*
 * Drives the announcements page as a parent, from the home page's button to the cards, their file
 * strip, the picture page and a download. Cards are found by their place in the list, so the
 * expected texts depend on the order in which the backend serves them.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

const browser = withBrowserSession();

async function announcementsOfLina(): Promise<Page> {
  const { page } = await browser.current.open();
  await signIn(page, 'parent1', 'demo123');
  await page.getByRole('button', { name: 'Announcements', exact: true }).click();
  // The first card stands for a loaded list; the tests look for their own cards after it.
  await page.getByTestId('announcementCard.0').waitFor({ timeout: 15_000 });
  return page;
}

const card = (page: Page, index: number) => page.getByTestId(`announcementCard.${index}`);

describe('the announcements', () => {
  it('shows a picture card, a strip of every file kind, and opens a picture', async () => {
    const page = await announcementsOfLina();
    await page.getByRole('heading', { name: 'Announcements' }).waitFor();
    await card(page, 0).getByText('Winter break').waitFor();
    await card(page, 0).getByText('20 Dec 2026').waitFor();
    // A picture whose name has several dots and a capital extension is still a picture.
    await card(page, 3).getByRole('button', { name: 'Picture Sports day' }).waitFor();
    const strip = card(page, 4);
    await strip.scrollIntoViewIfNeeded();
    for (const name of ['science-fair.jpg', 'Play clip.mp4', 'Download report.pdf', 'Download marks.xlsx', 'Download letter.docx']) {
      await strip.getByRole('button', { name }).waitFor();
    }
    // count() does not wait, so this must follow the loop that saw the strip's files appear. It
    // shows that the strip labels its picture by file name, not as "Picture …".
    await expect(strip.getByRole('button', { name: /^Picture/ }).count()).resolves.toBe(0);
    await card(page, 2).getByRole('button', { name: 'Picture New library' }).click();
    expect(new URL(page.url()).pathname).toBe('/picture');
  });

  it('downloads the main file through its button', async () => {
    const page = await announcementsOfLina();
    // Listening starts before the click and is awaited after it; a download that began sooner
    // would be missed.
    const saved = page.waitForEvent('download');
    await card(page, 1).getByRole('button', { name: 'Download' }).click();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('calendar.pdf');
    await card(page, 1).getByRole('button', { name: 'Download' }).waitFor();
  });
});
