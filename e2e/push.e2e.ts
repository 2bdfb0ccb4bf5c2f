/*
 * Checks where a tapped notification leads, with messages handed to the app in two ways: as a
 * "push-opened" window event while it runs, and as JSON in the "push" query parameter when it is
 * launched. Each test signs in first, delivers a message, and then waits for the page titled with
 * the message's "pagetitle". Paths and request counts then show that the right page opened and
 * that nothing was loaded twice.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// Tapped notifications in the web build, opened by hand as the phone's push service would
// deliver them: one opened while the app runs, and one that launches the app.

const browser = withBrowserSession();

/**
 * The values in "data" are all strings, the type codes included, so a number here would not
 * compile.
 */
interface Message {
  messageId?: string;
  data: Record<string, string>;
}

/**
 * Type "2" leads to /announcements and type "11" to /chat; the launch test uses type "1" with
 * diarytypeid "1" for /homework.
 */
const NEWS: Message = { messageId: 'news-1', data: { notificationtype: '2', pagetitle: 'School news' } };
const CHAT: Message = { messageId: 'chat-1', data: { notificationtype: '11', pagetitle: 'Chats' } };

/**
 * The callback runs in the page and cannot see this function's variables, so the message travels
 * as an argument. The promise settles once the event is dispatched, which does not mean the page
 * has opened, so callers wait for something visible.
 */
function tapNotification(page: Page, message: Message): Promise<void> {
  return page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent('push-opened', { detail }));
  }, message);
}

async function signedInParent(): Promise<Page> {
  const { page } = await browser.current.open();
  await signIn(page, 'parent1', 'demo123');
  // A window event sent before anyone listens is lost, so no message is sent until the home page
  // is up.
  await page.getByTestId('homePage').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Counts what has been recorded so far without waiting, so call it after a visible sign that the
 * requests were made.
 */
const requestCount = async (operation: string) => (await browser.current.control.requests(operation)).length;

describe('a tapped notification', () => {
  it('opens the announcements once, titled with the message, after the timeline is reloaded', async () => {
    const page = await signedInParent();
    await tapNotification(page, NEWS);
    await page.getByRole('heading', { name: 'School news' }).waitFor({ timeout: 10_000 });
    await page.getByTestId('announcementCard.0').waitFor({ timeout: 10_000 });
    // The same message handed out again opens nothing more.
    await tapNotification(page, NEWS);
    // A repeated message should change nothing, which leaves nothing to wait for. The pause gives
    // a second page or request time to appear before the checks.
    await page.waitForTimeout(500);
    expect(new URL(page.url()).pathname).toBe('/announcements');
    await expect(requestCount('Common/GetStudentAnnouncementListByStudent')).resolves.toBe(1);
    // Two loads: one for the home page after signing in and one for the tap. A third would mean
    // the repeated message had reloaded the timeline.
    await expect(requestCount('Common/GetTimeline')).resolves.toBe(2);
    // One step back is the home shell: the page is on the stack once.
    await page.goBack();
    await page.getByTestId('homePage').waitFor();
    await expect(page.getByRole('heading', { name: 'School news' }).count()).resolves.toBe(0);
  });

  it('opens the chat list for a chat message', async () => {
    const page = await signedInParent();
    await tapNotification(page, CHAT);
    await page.getByRole('heading', { name: 'Chats' }).waitFor({ timeout: 10_000 });
    expect(new URL(page.url()).pathname).toBe('/chat');
  });

  it('signs a portal user in again and loads the portal address with "&NT=1" for a chat message', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'portal', 'demo123');
    const portal = page.locator('iframe[title="portal"]');
    await page.frameLocator('iframe[title="portal"]').getByText('Signed in as').waitFor({ timeout: 10_000 });
    // No NT parameter before the tap, so the "1" found later must come from it.
    expect(new URL((await portal.getAttribute('src')) ?? '').searchParams.get('NT')).toBeNull();
    await tapNotification(page, CHAT);
    // Polled because the frame gets its new address only after the second sign-in. The page's own
    // address serves as base, so a relative src can be parsed too.
    await page.waitForFunction(
      () => new URL(document.querySelector('iframe[title="portal"]')?.getAttribute('src') ?? '', location.href).searchParams.get('NT') === '1',
      undefined,
      { timeout: 10_000 },
    );
    const src = new URL((await portal.getAttribute('src')) ?? '');
    expect(src.pathname).toBe('/portal/home');
    // The parsed value alone would not show the position: the text must be the last part of the
    // query and follow another parameter.
    expect(src.search.endsWith('&NT=1')).toBe(true);
    // One login through the form and one caused by the tap.
    await expect(requestCount('Auth/Login')).resolves.toBe(2);
  });

  it('that launched the app opens its page over the home shell once the splash screen has moved on', async () => {
    const page = await signedInParent();
    const launch: Message = { messageId: 'launch-1', data: { notificationtype: '1', diarytypeid: '1', pagetitle: 'New homework' } };
    // This loads the app anew in a page that has already signed in. Encoding keeps the JSON's
    // quotes and braces, and any "&" in a title, inside the one parameter.
    await page.goto(`${browser.current.backend.url}/?push=${encodeURIComponent(JSON.stringify(launch))}`);
    await page.getByRole('heading', { name: 'New homework' }).waitFor({ timeout: 15_000 });
    expect(new URL(page.url()).pathname).toBe('/homework');
    // Beneath it the home shell, and no splash screen.
    await expect(page.getByTestId('homePage').count()).resolves.toBe(1);
    await expect(page.getByTestId('splashScreen').count()).resolves.toBe(0);
    await expect(page.getByRole('heading', { name: 'New homework' }).count()).resolves.toBe(1);
  });
});
