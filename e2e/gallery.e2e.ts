/*
 * Follows one album from its preview card into the picture pager, then turns pages by wheel,
 * arrows and mouse drag before zooming. It is a single long test whose steps build on each other:
 * the counter goes 3, 4, 5, 4, 5, and each wait for it confirms the page the next step starts
 * from.
 */
import { signIn, withBrowserSession } from './harness';

const browser = withBrowserSession();

describe('the photo gallery', () => {
  it('previews the albums, opens one and pages through its pictures with the counter following', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent1', 'demo123');
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    const album = page.getByRole('button', { name: 'Science fair' });
    await album.waitFor({ timeout: 15_000 });
    // The pager below counts 12 pictures in this album, so "9+" stands for all but three.
    await album.getByText('9+').waitFor();
    await page.getByRole('button', { name: 'Library opening' }).waitFor();
    // The card was waited for just above, so a count of zero means a card without this text, not
    // one still to be drawn.
    await expect(page.getByRole('button', { name: 'Library opening' }).getByText('Images').count()).resolves.toBe(0);
    await page.getByRole('button', { name: 'Sports day' }).getByText('2+').waitFor();

    await album.click();
    await page.getByRole('heading', { name: 'Science fair' }).waitFor();
    await page.getByRole('button', { name: 'Picture 3', exact: true }).click();
    const counter = page.getByTestId('imagePager.counter');
    await counter.getByText('3 / 12').waitFor();
    // A sideways wheel, as a touch-pad swipe gives it.
    const pager = page.getByTestId('imagePager');
    const box = (await pager.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One pager width to the side is one picture further.
    await page.mouse.wheel(box.width, 0);
    await counter.getByText('4 / 12').waitFor();
    // The arrows page with a mouse click.
    await page.getByRole('button', { name: 'Next picture' }).click();
    await counter.getByText('5 / 12').waitFor();
    await page.getByRole('button', { name: 'Previous picture' }).click();
    await counter.getByText('4 / 12').waitFor();
    // A drag with the mouse pages too, once the pager has come to rest on the fourth picture.
    await page.waitForFunction(
      (x) => {
        const row = document.querySelector('[data-testid="imagePager.row"]');
        // m41 is the horizontal shift in pixels. The fourth picture rests three widths to the
        // left, so a pager 400 wide must read -1200. The target is passed in because this function
        // runs in the page and cannot see the test's variables.
        return row !== null && new DOMMatrix(getComputedStyle(row).transform).m41 === x;
      },
      -3 * box.width,
      { timeout: 5000 },
    );
    const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The drag runs from 100 right of the middle to 150 left of it, 250 pixels leftwards, in small
    // steps as a hand would move.
    await page.mouse.move(middle.x + 100, middle.y);
    await page.mouse.down();
    await page.mouse.move(middle.x - 50, middle.y, { steps: 10 });
    await page.mouse.move(middle.x - 150, middle.y, { steps: 10 });
    await page.mouse.up();
    await counter.getByText('5 / 12').waitFor();
    // A double click zooms the picture on show in: it is drawn twice as big; another one zooms it out.
    const drawnAs = (matrix: string) =>
      page.waitForFunction(
        (wanted) => {
          // Pages are numbered from zero here, so page 4 is the picture the counter calls 5.
          const node = document.querySelector('[data-testid="pagerPage.4.picture"]');
          return node !== null && getComputedStyle(node).transform === wanted;
        },
        matrix,
        { timeout: 5000 },
      );
    await page.mouse.dblclick(middle.x, middle.y);
    // Scale 2 both ways with no shift, as the double click lands in the middle of the pager.
    await drawnAs('matrix(2, 0, 0, 2, 0, 0)');
    await page.mouse.dblclick(middle.x, middle.y);
    await drawnAs('matrix(1, 0, 0, 1, 0, 0)');
    const [request] = await browser.current.control.requests('Common/GetAlbumList');
    expect(typeof request.body.AlbumId).toBe('string');
  });
});
