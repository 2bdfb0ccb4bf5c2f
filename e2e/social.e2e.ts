import path from 'node:path';
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The pages of a post, the notifications and the profile. The home page's post cards are
// built elsewhere, so the pages are opened the way a card opens them: a push of the route
// with its params, through the navigation prop of the page on top (found through React's
// developer-tools hook, installed before the app loads).

const browser = withBrowserSession();

const DEVTOOLS_HOOK = `
window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true, renderers: new Map(), isDisabled: false,
  inject(renderer) { const id = this.renderers.size + 1; this.renderers.set(id, renderer); return id; },
  onCommitFiberRoot(_id, root) { window.__appRoot = root; },
  onCommitFiberUnmount() {}, onPostCommitFiberRoot() {}, checkDCE() {},
};`;

async function open() {
  const { context, page } = await browser.current.open();
  await context.addInitScript({ content: DEVTOOLS_HOOK });
  await page.reload();
  return page;
}

/** Pushes a route from the page on top, as a post card or a menu entry does. */
async function pushRoute(page: Page, name: string, params: object): Promise<void> {
  // A text script: a function would be compiled by the test transform and call helpers
  // that do not exist in the page.
  await page.evaluate(`(() => {
    const root = window.__appRoot;
    let found;
    const stack = root ? [root.current] : [];
    while (stack.length > 0) {
      const fiber = stack.pop();
      const props = fiber.memoizedProps;
      if (props && props.route && props.navigation && typeof props.navigation.push === 'function') found = props;
      if (fiber.sibling) stack.push(fiber.sibling);
      if (fiber.child) stack.push(fiber.child);
    }
    if (!found) throw new Error('no screen found');
    found.navigation.push(${JSON.stringify(name)}, ${JSON.stringify(params)});
  })()`);
}

async function signInStudent(page: Page) {
  await signIn(page, 'student', 'demo123');
  await page.getByTestId('homePage').waitFor();
}

describe('the pages of a post', () => {
  it('sends a comment that shows on top, and the server keeps it', async () => {
    const page = await open();
    await signInStudent(page);
    await pushRoute(page, 'CommentsPage', { title: '2 Comments', timelineId: 20101 });
    await page.getByText('Wonderful work, well done!').waitFor();
    await page.getByLabel('Write a comment...').fill('See you at the fair');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByLabel('Write a comment...').and(page.locator('[value=""]')).waitFor();
    const first = page.getByTestId('comment').first();
    await expect(first.innerText()).resolves.toContain('See you at the fair');
    const [sent] = await browser.current.control.requests('Common/SaveTimelineComments');
    expect(sent.body).toMatchObject({ DataId: 20101, Comment: 'See you at the fair' });
  });
});

describe('the notifications', () => {
  it('opens from the bell, and a tap marks the row read through the reply', async () => {
    const page = await open();
    await signInStudent(page);
    await pushRoute(page, 'CommentsPage', { title: 'Comments', timelineId: 20101 });
    await page.getByRole('button', { name: 'Notification' }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await expect(page.getByTestId('notification.unread').count()).resolves.toBe(2);
    await page.getByRole('button', { name: /unread/ }).first().click();
    await page.getByTestId('notificationPopup').waitFor();
    await expect(page.getByTestId('notificationPopup').innerText()).resolves.toContain('New homework');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification.unread"]').length === 1);
    const [read] = await browser.current.control.requests('Common/ReadNotificationById');
    expect(read.body.NotificationId).toBe('201004');
  });
});

describe('the profile', () => {
  it("shows the server's labels and its message for a wrong old password, the form still open", async () => {
    const page = await open();
    await signInStudent(page);
    await pushRoute(page, 'ProfilePage', { title: 'Profile' });
    await page.getByTestId('profilePage').getByText('Omar Haddad').waitFor();
    await page.getByTestId('profilePage').getByText('Grade 6 - A').waitFor();
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password').fill('wrong');
    await page.getByLabel('New Password').fill('new123');
    await page.getByLabel('Confirm Password').fill('new123');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('The current password is incorrect').waitFor();
    await expect(page.getByLabel('New Password').inputValue()).resolves.toBe('new123');
  });

  it('uploads a picture picked through the file input and cropped, and then shows it', async () => {
    const page = await open();
    await signInStudent(page);
    await pushRoute(page, 'ProfilePage', { title: 'Profile' });
    await page.getByTestId('profilePage').getByText('Omar Haddad').waitFor();
    const picked = path.join(__dirname, '..', 'fake-backend', 'files', 'Uploads', 'timeline', 'classroom.jpg');
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.getByRole('button', { name: 'Edit picture' }).click();
    await (await chooser).setFiles(picked);
    await page.getByTestId('cropArea').waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Profile picture updated').waitFor();
    const [upload] = await browser.current.control.requests('Common/ChangeProfilePicture');
    const file = upload.body.ProfilePicFileName as { filename: string; mimetype: string; size: number };
    expect(file).toMatchObject({ filename: 'ProfilePicFileName.jpg', mimetype: 'image/jpg' });
    expect(file.size).toBeGreaterThan(100);
    const picture = page.locator('img[src*="/Uploads/profiles/201-"]');
    await picture.first().waitFor({ state: 'attached' });
    // What the backend keeps is a JPEG, as the part's name and type say.
    const src = (await picture.first().getAttribute('src')) ?? '';
    const bytes = new Uint8Array(await (await fetch(new URL(new URL(src, browser.current.backend.url).pathname, browser.current.backend.url))).arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
