import { signIn, withBrowserSession } from './harness';

// The mail tab in the web build: the inbox with the unread count on the tab, an unread mail
// opened lowering it, and the search narrowing the rows.

const browser = withBrowserSession();

describe('mail', () => {
  it('shows the inbox under the unread badge, lowers the badge when an unread mail is opened, and narrows the rows with a search', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'student', 'demo123');
    await page.getByTestId('homePage').waitFor();
    await page.getByTestId('homeAppBar.mailBadge').getByText('2').waitFor();
    await page.getByRole('tab', { name: /^Mail/ }).click();
    await page.getByTestId('inboxTab').waitFor();
    await page.getByTestId('mailRow.801').waitFor();
    expect(await page.locator('[data-testid^="mailRow."]').count()).toBe(5);

    await page.getByTestId('mailRow.801').click();
    await page.getByTestId('mailDetail.content').getByText('homework-sheet.pdf').waitFor();
    await page.getByTestId('homeAppBar.mailBadge').getByText('1').waitFor();
    await page.goBack();
    await page.getByTestId('mailDetail').waitFor({ state: 'detached' });

    await page.getByTestId('mailbox.search').fill('SALEH');
    await page.getByTestId('mailRow.802').waitFor({ state: 'detached' });
    expect(await page.locator('[data-testid^="mailRow."]').count()).toBe(2);
    await page.getByTestId('mailRow.805').waitFor();
  });
});
