/*
 * Works through the student's mailbox and checks both ends: what the page shows, and the request
 * body the fake backend recorded for a sent mail. Two tests start from mailTabOfStudent and finish
 * their dialog with writeAndSend, while the first signs in by itself because it must see the badge
 * before the tab is opened. Recorded requests are read only after the dialog has closed, and
 * counts are taken only after a wait has shown that the list is up to date.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The mail tab in the web build: the inbox with the unread count on the tab, an unread mail
// opened lowering it, the search narrowing the rows; a mail written with a file picked through
// the browser's file input, then found with its file in the sent box; a reply to an inbox mail.

const browser = withBrowserSession();
/**
 * The same file is picked for upload and later compared with the download.
 */
const PICKED = path.join(__dirname, '..', 'fake-backend', 'files', 'Uploads', 'docs', 'letter.docx');

/**
 * Returns once row 801 is there, so callers can use the inbox rows at once. The tab is matched by
 * the start of its name, which leaves room for more text after "Mail".
 */
async function mailTabOfStudent(): Promise<Page> {
  const { page } = await browser.current.open();
  await signIn(page, 'student', 'demo123');
  await page.getByTestId('homePage').waitFor();
  await page.getByRole('tab', { name: /^Mail/ }).click();
  await page.getByTestId('inboxTab').waitFor();
  await page.getByTestId('mailRow.801').waitFor();
  return page;
}

/** Fills the open compose dialog's subject and body and sends it; resolves once the dialog has closed. */
async function writeAndSend(page: Page, subject: string | null, body: string): Promise<void> {
  // A null subject leaves the field as the dialog filled it, which the reply test needs to check
  // the prefilled subject in the request.
  const dialog = page.getByTestId('composeMail');
  if (subject !== null) await dialog.getByTestId('composeMail.subject').fill(subject);
  await dialog.getByTestId('composeMail.body').fill(body);
  await dialog.getByRole('button', { name: 'Send' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('mail', () => {
  it('shows the inbox under the unread badge, lowers the badge when an unread mail is opened, and narrows the rows with a search', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'student', 'demo123');
    await page.getByTestId('homePage').waitFor();
    await page.getByTestId('homeAppBar.mailBadge').getByText('2').waitFor();
    await page.getByRole('tab', { name: /^Mail/ }).click();
    await page.getByTestId('inboxTab').waitFor();
    await page.getByTestId('mailRow.801').waitFor();
    // count() takes the number as it stands, so the wait for a row has to come first.
    expect(await page.locator('[data-testid^="mailRow."]').count()).toBe(5);

    await page.getByTestId('mailRow.801').click();
    await page.getByTestId('mailDetail.content').getByText('homework-sheet.pdf').waitFor();
    // Opening one of the two unread mails takes the badge from 2 to 1.
    await page.getByTestId('homeAppBar.mailBadge').getByText('1').waitFor();
    await page.goBack();
    // The detail view must be gone before the search field behind it is used.
    await page.getByTestId('mailDetail').waitFor({ state: 'detached' });

    await page.getByTestId('mailbox.search').fill('SALEH');
    // Row 802 vanishing shows that the filter has taken effect; counting earlier could still find
    // all five rows.
    await page.getByTestId('mailRow.802').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="mailRow."]').count()).toBe(2);
    await page.getByTestId('mailRow.805').waitFor();
  });

  it('sends a new mail with a file picked through the file input, and lists it with its file in the sent box', async () => {
    const page = await mailTabOfStudent();
    await page.getByTestId('mailbox.compose').click();
    const dialog = page.getByTestId('composeMail');
    await dialog.getByRole('combobox', { name: 'Select Recipient' }).click();
    await page.getByRole('menuitem', { name: 'Ms. Huda' }).click();
    // Listening starts before the click, since the event could otherwise fire with nobody waiting
    // for it.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await dialog.getByTestId('composeMail.attach').click();
    await (await chooser).setFiles(PICKED);
    // The file name in the dialog shows that the pick has arrived, so the mail is not sent without
    // it.
    await dialog.getByText('letter.docx').waitFor();
    await writeAndSend(page, 'Signed letter', 'The signed letter is attached.');

    const [sent] = await browser.current.control.requests('Common/SaveComposeMail');
    expect(sent.body).toMatchObject({ ReplyId: '', To: '42', Subject: 'Signed letter', FileName: { filename: 'letter.docx' } });
    // Object.keys keeps insertion order for names like these, so this pins the file as the last
    // field of the body.
    expect(Object.keys(sent.body).at(-1)).toBe('FileName');

    await page.getByTestId('mailbox.sent').click();
    // The test does not know the new mail's id, so the row is found by its subject.
    const row = page.locator('[data-testid^="mailRow."]').filter({ hasText: 'Signed letter' });
    await row.click();
    await page.getByTestId('mailDetail.content').getByText('The signed letter is attached.').waitFor();
    // The body text is already showing, so a count of zero means there is no reply button, not
    // that the view is still loading.
    expect(await page.getByTestId('mailDetail.reply').count()).toBe(0);

    // The file comes back as it was picked, as a browser download.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await page.getByTestId('mailDetail.content').getByText(/letter\.docx$/).click();
    // path() resolves only when the download has finished, so the bytes compared next are
    // complete.
    const saved = await (await download).path();
    expect(readFileSync(saved)).toEqual(readFileSync(PICKED));
  });

  it('answers an inbox mail with its id, to its sender only', async () => {
    const page = await mailTabOfStudent();
    await page.getByTestId('mailRow.802').click();
    await page.getByTestId('mailDetail.reply').click();
    const dialog = page.getByTestId('composeMail');
    // The combobox is found by the sender's name, so the recipient has to be filled in before
    // anything is chosen.
    await dialog.getByRole('combobox', { name: 'Ms. Huda' }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual(['Ms. Huda']);
    await page.getByRole('menuitem', { name: 'Ms. Huda' }).click();
    // The subject comes prefilled with "Re: "; passing null below sends it as it stands.
    expect(await dialog.getByTestId('composeMail.subject').inputValue()).toBe('Re: Science project marks');
    await writeAndSend(page, null, 'Thank you for the marks.');

    const [sent] = await browser.current.control.requests('Common/SaveComposeMail');
    expect(sent.body).toMatchObject({ ReplyId: '802', To: '42', Subject: 'Re: Science project marks', Body: 'Thank you for the marks.' });
    expect(sent.body.FileName).toBeUndefined();
  });
});
