/*
 * Drives the timeline's post cards in a browser as one demo parent. Each test signs in afresh
 * through homeOfLina and finds cards by their zero-based place in the timeline, so the indexes
 * rest on the order of the demo posts. The first three cards are addressed directly, while later
 * ones are first reached through the awaited postCard. Results are read from what the page shows,
 * from the backend's record of requests, from browser events and from the addresses given to the
 * media elements.
 */
import type { Page } from 'playwright-core';
import { postCard, postCardLocator as card, signIn, withBrowserSession } from './harness';

const browser = withBrowserSession();

// Lina Nasser (parent1's only child) has the full demo timeline; the home page lists it.
async function homeOfLina(): Promise<Page> {
  const { page } = await browser.current.open();
  await signIn(page, 'parent1', 'demo123');
  // Waits up to 15 s for the first card, so each test starts with a timeline already drawn.
  await card(page, 0).waitFor({ timeout: 15_000 });
  return page;
}

describe('timeline post cards', () => {
  it('shows every kind of post: picture, strip, server video, video-site links, buttons, likes', async () => {
    const page = await homeOfLina();
    await card(page, 0).getByRole('button', { name: 'Picture' }).waitFor();
    await card(page, 0).getByText('Lina and classmates at the science fair.').waitFor();
    // The report pack: six tiles, and no single view.
    const strip = card(page, 1);
    await strip.getByRole('button', { name: 'classroom.jpg' }).waitFor();
    await strip.getByRole('button', { name: 'Play clip.mp4' }).waitFor();
    await strip.getByRole('button', { name: 'Download report.pdf' }).waitFor();
    await strip.getByRole('button', { name: 'Download marks.xlsx' }).waitFor();
    await strip.getByRole('button', { name: 'Download letter.docx' }).waitFor();
    // count() reads at once without waiting, so it must follow the waits for the tiles. On a card
    // not yet drawn it would give 0 and prove nothing.
    await expect(strip.getByRole('button', { name: 'Picture' }).count()).resolves.toBe(0);
    await card(page, 2).getByRole('button', { name: 'Play video' }).waitFor();
    await (await postCard(page, 3)).getByText('https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10s').waitFor();
    await (await postCard(page, 4)).getByText('https://youtu.be/M7lc1UVf-VE').waitFor();
    // The event post: both buttons; the text-only notice: no likes section.
    await (await postCard(page, 5)).getByRole('button', { name: 'Event Calendar' }).waitFor();
    await card(page, 5).getByRole('button', { name: 'View Details' }).waitFor();
    // Without "exact", the name matches any button containing "Like", whatever its case. Zero
    // therefore rules out both the like button and a count such as "15 Likes".
    await expect((await postCard(page, 8)).getByRole('button', { name: 'Like' }).count()).resolves.toBe(0);
    await card(page, 1).getByRole('button', { name: '15 Likes' }).waitFor();
    await card(page, 1).getByRole('button', { name: '4 Comments' }).waitFor();
  });

  it('sends a like with "DataId" as a number and "IsLiked" as a boolean, and moves the count', async () => {
    const page = await homeOfLina();
    // "exact" is needed because "Like" also matches the "15 Likes" button on the same card, and a
    // click on a locator with two matches fails.
    await card(page, 1).getByRole('button', { name: 'Like', exact: true }).click();
    await card(page, 1).getByRole('button', { name: '16 Likes' }).waitFor();
    // Read only after the count has moved from 15 to 16. The object match is strict about types,
    // so the string "true" would not pass for IsLiked, and the next check does the same for DataId
    // without fixing the id.
    const [like] = await browser.current.control.requests('Common/SaveTimelineLike');
    expect(like.body).toMatchObject({ IsLiked: true });
    expect(typeof like.body.DataId).toBe('number');

    // A refusal takes it back.
    await browser.current.control.fault('Common/SaveTimelineLike', { raw: '{"success":false,"IsLogined":true,"message":"Likes are closed"}' });
    // The refusal is set up before this second tap, on a post that already has the like. The
    // message is awaited before the count because 16 was showing before the tap, and looking for
    // it first would pass without the refusal having arrived.
    await card(page, 1).getByRole('button', { name: 'Like', exact: true }).click();
    await page.getByText('Likes are closed').waitFor();
    await card(page, 1).getByRole('button', { name: '16 Likes' }).waitFor();
  });

  it('shows the progress of a slow download in place of its button, and the button again at the end', async () => {
    const page = await homeOfLina();
    const handbook = await postCard(page, 9);
    await handbook.getByText('The school handbook for this term (a large file).').scrollIntoViewIfNeeded();
    // The listener must exist before the click, or a quick download event could be missed. It is
    // awaited only after the progress bar has been seen, because awaiting it here would block the
    // click that starts the download.
    const saved = page.waitForEvent('download');
    await handbook.getByRole('button', { name: 'Download' }).click();
    await handbook.getByRole('progressbar').waitFor();
    const download = await saved;
    expect(download.suggestedFilename()).toBe('school-handbook.pdf');
    // The button's return marks the end of the download, so the count of progress bars that
    // follows, which does not wait, is read at the right moment.
    await handbook.getByRole('button', { name: 'Download' }).waitFor();
    await expect(handbook.getByRole('progressbar').count()).resolves.toBe(0);
  });

  it('says so when the server no longer has a file, and saves nothing', async () => {
    const page = await homeOfLina();
    let saved = false;
    // Registered before the click so that a download at any point of the test sets the flag. The
    // absence of an event cannot be awaited; the waits for the message and the button give it time
    // to show up before the flag is read.
    page.on('download', () => (saved = true));
    await (await postCard(page, 11)).getByRole('button', { name: 'Download' }).click();
    await page.getByText('Something went wrong. Please try again after some time').waitFor();
    await card(page, 11).getByRole('button', { name: 'Download' }).waitFor();
    expect(saved).toBe(false);
  });

  it('opens a picture full screen, at the width of the page', async () => {
    const page = await homeOfLina();
    await card(page, 0).getByRole('button', { name: 'Picture' }).click();
    const picture = page.getByTestId('fullScreenImage');
    await picture.waitFor();
    await picture.getByRole('img', { name: 'Picture' }).waitFor();
    // The size is measured only once the loading mark is gone. Waiting for "detached" also passes
    // if it has already left.
    await page.getByTestId('fullScreenImage.loading').waitFor({ state: 'detached' });
    const box = await picture.getByRole('img', { name: 'Picture' }).boundingBox();
    // Precision 0 accepts a difference below half a pixel, so 411.6 passes and 411 does not. The
    // expected height follows from the picture's proportions: 412 × 240 / 480 = 206.
    expect(box?.width).toBeCloseTo(412, 0);
    // 480 by 240: half as high as wide.
    expect(box?.height).toBeCloseTo(206, 0);
    await page.getByRole('button', { name: 'Back' }).click();
    await card(page, 0).waitFor();
  });

  it("opens the page of a post's kind from its first button, titled with the kind", async () => {
    const page = await homeOfLina();
    await (await postCard(page, 6)).getByRole('button', { name: 'View Homework' }).click();
    await page.getByTestId('page.HomeWorkPage').waitFor();
    await page.getByRole('heading', { name: 'Homework' }).waitFor();
    await page.getByTestId('homeWorkCard.0').getByText('Mathematics').waitFor();
  });

  it('plays a server video in the dialog by itself, and stops it when the dialog closes', async () => {
    const page = await homeOfLina();
    await card(page, 2).getByRole('button', { name: 'Play video' }).click();
    const video = page.locator('video');
    await video.waitFor();
    // Only the path is compared, so the backend's host and port do not matter.
    expect(new URL((await video.getAttribute('src')) ?? '').pathname).toBe('/Uploads/timeline/clip.mp4');
    // Polls inside the page, with no press on the player itself beforehand. "Not paused" can hold
    // before a frame has played, so the position must also have passed 0.
    await page.waitForFunction(() => {
      const element = document.querySelector('video');
      return element !== null && !element.paused && element.currentTime > 0;
    });
    await page.getByRole('button', { name: 'Close' }).click();
    // The element has to leave the document; a player merely hidden could go on playing.
    await video.waitFor({ state: 'detached' });
    await card(page, 2).waitFor();
  });

  it("plays a video-site link in the site's embed page, asked to start by itself", async () => {
    const page = await homeOfLina();
    await (await postCard(page, 4)).getByRole('button', { name: 'Play video' }).click();
    const frame = page.locator('iframe[title="video"]');
    await frame.waitFor();
    const src = new URL((await frame.getAttribute('src')) ?? '');
    // The short link's path, /M7lc1UVf-VE, becomes /embed/M7lc1UVf-VE. Only the frame's address is
    // examined, so the test needs nothing from the page inside it.
    expect(src.pathname).toBe('/embed/M7lc1UVf-VE');
    expect(src.searchParams.get('autoplay')).toBe('1');
    // A tap on the barrier closes the dialog.
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });
    await frame.waitFor({ state: 'detached' });
  });
});
