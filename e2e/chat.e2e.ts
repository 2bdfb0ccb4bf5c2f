/*
 * Drives the chat through a real page and, beside it, the backend's control channel, which delays
 * a save, lists the requests received and pushes messages. The helpers build on one another: the
 * chat list must be open before a conversation can be, and a conversation counts as open once its
 * first day heading shows. Faults and settings are put in place before the page signs in, so that
 * they hold when the message is sent.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The live chat in the web build: the chat list pushed over the hub, a conversation with its
// day headings, a typed message pending and then sent, a pushed message at the bottom, and
// own bubbles on the right in Arabic too.

const browser = withBrowserSession();

async function openChatList(page: Page, arabic = false) {
  await signIn(page, 'parent', 'demo123');
  await page.getByRole('button', { name: /Sara Khalid/ }).click();
  await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
  // The language changes after the student is picked, because the student is looked up by an
  // English name; the labels that follow are then the Arabic ones.
  if (arabic) {
    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    await page.getByText('مرحبًا بك').waitFor();
  }
  await page.getByRole('tab', { name: arabic ? 'المزيد' : 'More' }).click();
  await page.getByRole('button', { name: arabic ? 'المحادثة' : 'Chat', exact: true }).click();
  await page.getByTestId('chatRow').first().waitFor();
}

async function openConversation(page: Page, name: string) {
  // A row's label starts with the name and a comma, so the pattern ties the match to the start and
  // ignores whatever text follows.
  await page.getByRole('button', { name: new RegExp(`^${name}, `) }).click();
  await page.getByTestId('chatConversation').waitFor();
  await page.getByTestId('chatDay').first().waitFor();
}

/** Whether the last bubble comes to rest at the bottom of the conversation's box. */
async function lastBubbleAtBottom(page: Page): Promise<boolean> {
  // The list may still be scrolling or laying out, so the position is tried up to 20 times, 100 ms
  // apart, before the answer is false.
  for (let attempt = 0; attempt < 20; attempt += 1) {
    const box = await page.getByTestId('chatConversation').boundingBox();
    const last = await page.getByTestId(/^chatBubble\./).last().boundingBox();
    // Compares the box's lower edge with the bubble's, plus 12 pixels of space beneath it. A box
    // from 100 with height 600 ends at 700; a bubble from 640 with height 44 ends at 684, and 696
    // is 4 away, within the 20 allowed. A missing box counts as a failed try.
    if (box !== null && last !== null && Math.abs(box.y + box.height - (last.y + last.height + 12)) < 20) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

describe('the chat', () => {
  it('lists the chats from the hub and opens a conversation with its day headings, newest at the bottom', async () => {
    const { page } = await browser.current.open();
    await openChatList(page);
    const rows = page.getByTestId('chatRow');
    expect(await rows.count()).toBeGreaterThan(3);
    await expect(rows.first().getAttribute('aria-label')).resolves.toMatch(/^Mr\. Saleh, /);

    await openConversation(page, 'Mr. Saleh');
    expect(await page.getByTestId('chatDay').count()).toBeGreaterThan(1);
    await expect(lastBubbleAtBottom(page)).resolves.toBe(true);
  });

  it('shows a typed message pending, then sent, and a pushed answer at the bottom', async () => {
    const { page } = await browser.current.open();
    // With automatic answers off, the message pushed below is the one that must end up last.
    await browser.current.control.chatSettings({ autoReply: false });
    // Holding the save back for 800 ms keeps the message pending long enough for its "Sending"
    // mark to be seen; it applies to one request.
    await browser.current.control.fault('Common/SaveChatMessege', { delayMs: 800, times: 1 });
    await openChatList(page);
    await openConversation(page, 'Ms. Huda');

    await page.getByLabel('Message').fill('See you tomorrow');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const mine = page.getByTestId('chatBubble.mine').filter({ hasText: 'See you tomorrow' });
    await mine.getByLabel('Sending').waitFor();
    // Waiting for the mark to appear and then to go proves both states; a check for its absence
    // alone would also pass if it had never been shown.
    await mine.getByLabel('Sending').waitFor({ state: 'detached' });
    const [sent] = await browser.current.control.requests('Common/SaveChatMessege');
    expect(sent.body).toMatchObject({ Messege: 'See you tomorrow', IsGroup: 'false', ToUserID: '42' });

    await browser.current.control.chatPush('parent', { kind: 'personal', fromUserId: 42, text: 'Great, see you' });
    await page.getByTestId('chatBubble.theirs').filter({ hasText: 'Great, see you' }).waitFor();
    // Takes the last bubble of either side, so the pushed message must stand below the one just
    // sent.
    await expect(page.getByTestId(/^chatBubble\./).last().textContent()).resolves.toContain('Great, see you');
    await expect(lastBubbleAtBottom(page)).resolves.toBe(true);
  });

  it('keeps own bubbles on the right and the others on the left in Arabic', async () => {
    const { page } = await browser.current.open();
    await openChatList(page, true);
    await openConversation(page, 'Mr. Saleh');
    const width = page.viewportSize()?.width ?? 0;
    const mine = await page.getByTestId('chatBubble.mine').last().boundingBox();
    const theirs = await page.getByTestId('chatBubble.theirs').last().boundingBox();
    // Own bubbles are measured from the right edge: in a 412 wide page, a bubble from 150 with
    // width 242 ends at 392 and leaves 20. The others are measured from the left by x alone. A
    // missing box gives null, which fails the comparison.
    expect(mine && Math.round(width - (mine.x + mine.width))).toBe(20);
    expect(theirs && Math.round(theirs.x)).toBe(20);
  });
});
