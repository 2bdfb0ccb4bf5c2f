import path from 'node:path';
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The homework page in the web build: a student opens it from the home card, sends an answer
// picked through the browser's file input, sees it answered, deletes it again; an outside link
// that is no web page stays unopened.

const browser = withBrowserSession();
const ANSWER_FILE = path.join(__dirname, '..', 'fake-backend', 'files', 'Uploads', 'docs', 'report.pdf');

const card = (page: Page, index: number) => page.getByTestId(`homeWorkCard.${index}`);

async function homeWorkOfOmar(): Promise<Page> {
  const { page } = await browser.current.open();
  await signIn(page, 'student', 'demo123');
  await page.getByTestId('homePage').waitFor();
  await page.getByRole('button', { name: 'Homework', exact: true }).click();
  await page.getByTestId('page.HomeWorkPage').waitFor();
  await card(page, 0).getByText('Mathematics').waitFor();
  return page;
}

describe('homework', () => {
  it('sends an answer picked through the file input, shows it answered, and deletes it again', async () => {
    const page = await homeWorkOfOmar();
    const art = card(page, 4);
    await art.getByText('Art').waitFor();
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await art.getByRole('button', { name: 'Upload Answer' }).click();
    await (await chooser).setFiles(ANSWER_FILE);
    await art.getByRole('link', { name: 'Download' }).waitFor();
    await art.getByText('Your Answer:').waitFor();
    const [upload] = await browser.current.control.requests('Common/SaveHomeWork');
    expect(Object.keys(upload.body)[0]).toBe('HomeWorkID');
    expect(upload.body.HomeWorkID).toBe('505');
    expect(upload.body.FileName).toMatchObject({ filename: 'report.pdf', mimetype: 'application/pdf' });

    // The answer comes back from the server as it was sent.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await art.getByRole('link', { name: 'Download' }).click();
    expect((await download).suggestedFilename()).toMatch(/report\.pdf$/);

    await art.getByRole('link', { name: 'Delete' }).click();
    await art.getByRole('button', { name: 'Upload Answer' }).waitFor();
    const [deleted] = await browser.current.control.requests('Common/DeleteHomeWork');
    expect(typeof deleted.body.AnswerId).toBe('string');
  });

  it('refuses an outside link that is not a web page, and opens one that is in a new tab', async () => {
    const page = await homeWorkOfOmar();
    const pages = page.context().pages().length;
    await card(page, 3).getByRole('link', { name: 'Attachment' }).click();
    await page.getByText('This link cannot be opened').waitFor();
    expect(page.context().pages()).toHaveLength(pages);

    // The tab's request leaves the machine and is aborted; the address asked for is what counts.
    const asked = page.context().waitForEvent('request', { predicate: (r) => r.url().includes('example.org'), timeout: 10_000 });
    const [popup] = await Promise.all([page.waitForEvent('popup'), card(page, 2).getByRole('link', { name: 'Attachment' }).click()]);
    expect((await asked).url()).toBe('https://example.org/reading/story-7');
    await popup.close();
  });
});
