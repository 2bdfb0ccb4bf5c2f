/*
 * Opens each record page from the home page or its "More" tab and checks what the browser itself
 * makes of the served files: a thumbnail, a playing video, a download, an embedded player. Each
 * test signs in afresh through the home helper, and those that need a failing file or the list of
 * requests use the backend's control channel. Checks that do not wait, such as count(), come after
 * a wait that settles the page.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The class diary's record pages in the browser: the quizzes, activities and worksheets,
// the examinations and the week plan, as Lina's parent opens them.

const browser = withBrowserSession();

async function home(language?: 'ar'): Promise<Page> {
  const { page } = await browser.current.open();
  await signIn(page, 'parent1', 'demo123');
  await page.getByTestId('homePage').waitFor({ timeout: 15_000 });
  // Returns without waiting for the Arabic text; the caller's next lookup by an Arabic label does
  // that waiting.
  if (language === 'ar') await page.getByRole('button', { name: 'عربي', exact: true }).click();
  return page;
}

/** Opens a record page from the "More" tab. */
async function fromMore(page: Page, entry: string): Promise<void> {
  // Finds the tab by its English label, so the page must still be in English. The pattern allows
  // further text after "More".
  await page.getByRole('tab', { name: /^More/ }).click();
  await page.getByTestId('morePage').getByRole('button', { name: entry, exact: true }).click();
}

describe('the class diary', () => {
  it('opens a quiz picture full screen', async () => {
    const page = await home();
    await page.getByRole('button', { name: 'Quiz', exact: true }).click();
    await page.getByRole('heading', { name: 'Quiz' }).waitFor();
    const card = page.getByTestId('diaryCard.1');
    await card.getByText('Date : 18 Dec 2026').waitFor({ timeout: 15_000 });
    await card.getByRole('button', { name: 'Picture' }).click();
    expect(new URL(page.url()).pathname).toBe('/picture');
    // Matched by the end of its address, as the host differs from run to run or setup to setup;
    // being in the document is enough, visible or not.
    await page.locator('img[src$="/Uploads/timeline/classroom.jpg"]').first().waitFor({ state: 'attached' });
  });

  it("makes an activity video's thumbnail from the video itself and plays the video from it", async () => {
    const page = await home();
    await fromMore(page, 'Activities');
    const card = page.getByTestId('diaryCard.0');
    await card.waitFor({ timeout: 15_000 });
    // The browser drew the first frame of the served clip (its extension in capitals).
    const thumbnail = card.locator('img[src^="data:image/webp"]');
    // The data address shows that the picture was made in the page rather than fetched as an image
    // file. Making it means loading part of the clip first, hence the longer wait.
    await thumbnail.first().waitFor({ state: 'attached', timeout: 15_000 });
    await card.getByRole('button', { name: 'Play video' }).click();
    const video = page.locator('video');
    await video.waitFor();
    expect(new URL((await video.getAttribute('src')) ?? '').pathname).toBe('/Uploads/diary/Lesson.MP4');
    // A video element alone does not prove playback; the clip must be unpaused and its clock past
    // zero.
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && !element.paused && element.currentTime > 0;
    });
    await page.getByRole('button', { name: 'Close' }).click();
    await video.waitFor({ state: 'detached' });
  });

  it('shows a video whose first frame cannot be had as a dark box that still plays, and the other cards as they are', async () => {
    // Set before the page opens, so that the first request for the clip, the one for its
    // thumbnail, already gets the 404.
    await browser.current.control.fault('/Uploads/diary/Lesson.MP4', { status: 404 });
    const page = await home();
    await fromMore(page, 'Activities');
    const card = page.getByTestId('diaryCard.0');
    await card.getByRole('button', { name: 'Play video' }).waitFor({ timeout: 15_000 });
    await page.getByTestId('diaryCard.2').getByRole('button', { name: 'Picture' }).waitFor();
    // The browser gave up on the clip: no picture ever comes.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('/Uploads/diary/Lesson.MP4')));
    // The count below does not wait, so a picture that came late gets half a second to appear
    // before its absence is taken as the result.
    await page.waitForTimeout(500);
    await expect(card.locator('img').count()).resolves.toBe(0);
    await card.getByRole('button', { name: 'Play video' }).click();
    // The player opens; the clip it cannot load either ends in the player's own error text,
    // which may replace its video element before this looks.
    await page.waitForURL((url) => url.pathname === '/video');
    await page.getByRole('button', { name: 'Close' }).waitFor();
  });

  it("downloads a worksheet's file with its progress in place of the link, and the link comes back", async () => {
    const page = await home();
    await page.getByRole('button', { name: 'Worksheets', exact: true }).click();
    const card = page.getByTestId('diaryCard.0');
    const link = card.getByRole('link', { name: 'Download' });
    await link.waitFor({ timeout: 15_000 });
    // Registered before the click, so that a quick download cannot finish unheard.
    const saved = page.waitForEvent('download');
    await link.click();
    // The progress bar is there only during the download, so it is looked for before the download
    // is awaited. The link is counted right after, while the bar should still hold its place.
    await card.getByRole('progressbar').waitFor();
    await expect(link.count()).resolves.toBe(0);
    const download = await saved;
    expect(download.suggestedFilename()).toBe('school-handbook.pdf');
    // The link was gone a moment ago, so finding it now means that the card has returned to its
    // first state.
    await link.waitFor();
  });

  it("plays an examination's video-site link in the site's embed page", async () => {
    const page = await home();
    await fromMore(page, 'Examinations');
    const card = page.getByTestId('examinationCard.1');
    await card.getByRole('button', { name: 'Watch' }).click({ timeout: 15_000 });
    const frame = page.locator('iframe[title="video"]');
    await frame.waitFor();
    // Compares the path alone: the embed form and the video's id must be right, while the host and
    // any query are left open.
    expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toBe('/embed/aqz-KE-bpKQ');
  });

  it('steps to the next and the previous week and back, and stops at the first week', async () => {
    const page = await home();
    await fromMore(page, 'Week Plan');
    const switcher = page.getByTestId('weekSwitcher');
    // The start anchor and the colon make the number exact: "Week 1:" does not match "Week 12: …".
    const week = (n: number) => switcher.getByText(new RegExp(`^Week ${n}:`));
    await week(12).waitFor({ timeout: 15_000 });
    await page.getByTestId('weekPlanCard.0').getByText('Mathematics').waitFor();
    await switcher.getByRole('button', { name: 'Next week' }).click();
    await week(13).waitFor();
    await switcher.getByRole('button', { name: 'Previous week' }).click();
    await week(12).waitFor();
    await switcher.getByRole('button', { name: 'Previous week' }).click();
    await week(11).waitFor();
    // Week 11 is the first week here, reached by two steps back from 13, and the button must be
    // disabled rather than lead to an empty week.
    await expect(switcher.getByRole('button', { name: 'Previous week' }).isDisabled()).resolves.toBe(true);
    const sent = await browser.current.control.requests('Common/GetLessonPlanListByStudent');
    // The page first asks for week 0 and is shown week 12; the steps then ask by number. Coming
    // back to 12 sends a request again, so the four views make four requests, in the order of the
    // clicks.
    expect(sent.map((request) => (request.body as { weekId: unknown }).weekId)).toEqual(['0', '13', '12', '11']);
  });

  it('reads the date band right to left in Arabic', async () => {
    const page = await home('ar');
    await page.getByRole('button', { name: 'الاختبار القصير', exact: true }).click();
    const band = page.getByTestId('diaryCard.0').getByTestId('dateBand');
    await band.getByText('تاريخ : 20 ديسمبر 2026').waitFor({ timeout: 15_000 });
    // Reads the computed direction, so it holds whether the band sets it itself or inherits it
    // from the page.
    await expect(band.evaluate((element) => getComputedStyle(element).direction)).resolves.toBe('rtl');
  });
});
