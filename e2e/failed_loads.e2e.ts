import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// A page whose load lost its connection says so with a Retry, never "No data available !",
// and Retry brings the rows; the chat list opened offline fills itself once the browser is
// back online.

const browser = withBrowserSession();

const FAILED = 'This page could not be loaded. Please try again.';

async function openCard(page: Page, card: string) {
  await signIn(page, 'parent1', 'demo123');
  await page.getByRole('button', { name: card, exact: true }).click();
}

describe('a page whose load lost its connection', () => {
  it.each([
    ['Events', 'Common/GetEventCalendar', 'Reading day'],
    ['Gallery', 'Common/GetAlbums', 'Science fair'],
  ])('%s says it could not load, and Retry brings the list', async (card, operation, row) => {
    const { page } = await browser.current.open();
    // Every time: the browser sends a request again once when its kept-alive connection drops.
    await browser.current.control.fault(operation, { drop: true });
    await openCard(page, card);
    // The page's part of the web build may still be on its way on a busy machine.
    await page.getByText(FAILED).waitFor({ timeout: 30_000 });
    await page.getByText('No Internet connection 😑').waitFor();
    await expect(page.getByText('No data available !').count()).resolves.toBe(0);
    await browser.current.control.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByRole('button', { name: row }).first().waitFor({ timeout: 15_000 });
    await expect(page.getByText(FAILED).count()).resolves.toBe(0);
  });
});

describe('a sign-in that the server ended', () => {
  it('brings the user to the sign-in page, which says why', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent1', 'demo123');
    await page.getByRole('button', { name: 'Gallery', exact: true }).waitFor({ timeout: 15_000 });
    await browser.current.control.expireTokens();
    await page.getByRole('button', { name: 'Gallery', exact: true }).click();
    await page.getByTestId('loginPage').waitFor({ timeout: 15_000 });
    await page.getByText('Your session has ended. Please sign in again.').waitFor();
  });
});

async function openChatList(page: Page) {
  await signIn(page, 'parent', 'demo123');
  await page.getByRole('button', { name: /Sara Khalid/ }).click();
  await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: 'More' }).click();
}

describe('the chat list', () => {
  it('after a lost list request says so, and Retry brings the chats', async () => {
    const { page } = await browser.current.open();
    await browser.current.control.chatSettings({ autoReply: false });
    await browser.current.control.fault('Common/GetChats', { drop: true });
    await openChatList(page);
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    // The page's part of the web build may still be on its way on a busy machine.
    await page.getByText(FAILED).waitFor({ timeout: 30_000 });
    await browser.current.control.clearFaults();
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('chatRow').first().waitFor({ timeout: 15_000 });
  });

  it('opened offline shows the offline view, and fills itself once the browser is online', async () => {
    const { page } = await browser.current.open();
    await browser.current.control.chatSettings({ autoReply: false });
    await openChatList(page);
    await page.context().setOffline(true);
    await page.getByRole('button', { name: 'Chat', exact: true }).click();
    await page.getByTestId('noInternet').waitFor({ timeout: 15_000 });
    await page.context().setOffline(false);
    await page.getByTestId('chatRow').first().waitFor({ timeout: 15_000 });
    await expect(page.getByTestId('noInternet').count()).resolves.toBe(0);
  });
});
