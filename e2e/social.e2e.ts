/*
 * Walks from the home page to the pages around a post, the notifications and the profile, and
 * compares what is shown with what the backend recorded. Tests start from homeOfStudent, which
 * gives a page with the first post drawn. Several check the way back too: a new comment must
 * change the count on the post's card, and the list must keep its place. Texts, ids and counts are
 * those of one demo student, so a change to that data reaches these tests.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { postCard, postCardLocator, signIn, withBrowserSession } from './harness';

// The pages behind a post's likes and comments, the notifications and the profile, each
// reached as a person reaches it: from a post card of the home page, the bell of the home
// bar and the home menu cards.

const browser = withBrowserSession();

// Omar Haddad's timeline: the first post (20101) has 2 comments, the event post (the sixth,
// 20106) 5 likes.
async function homeOfStudent(): Promise<Page> {
  const { page } = await browser.current.open();
  await signIn(page, 'student', 'demo123');
  await postCardLocator(page, 0).waitFor({ timeout: 15_000 });
  return page;
}

describe('the pages of a post', () => {
  it("opens from the post's comment button, sends a comment that shows on top, and the server keeps it", async () => {
    const page = await homeOfStudent();
    // "exact" keeps this apart from the "2 Comments" button of the same post, which also contains
    // the word.
    await (await postCard(page, 0)).getByRole('button', { name: 'Comment', exact: true }).click();
    const comments = page.getByTestId('commentsPage');
    await page.getByRole('heading', { name: '2 Comments' }).waitFor();
    await comments.getByText('Wonderful work, well done!').waitFor();
    const [load] = await browser.current.control.requests('Common/GetTimelineComments');
    // The id must arrive as a number; the string "20101" would fail.
    expect(load.body.TimelineId).toBe(20101);
    await page.getByLabel('Write a comment...').fill('See you at the fair');
    await page.getByRole('button', { name: 'Send' }).click();
    // Waits for the field to be empty again after sending. The list is read once after this,
    // without retrying, so reading it right after the press could still find the old first
    // comment.
    await page.getByLabel('Write a comment...').and(page.locator('[value=""]')).waitFor();
    const first = comments.getByTestId('comment').first();
    await expect(first.innerText()).resolves.toContain('See you at the fair');
    const [sent] = await browser.current.control.requests('Common/SaveTimelineComments');
    expect(sent.body).toMatchObject({ DataId: 20101, Comment: 'See you at the fair' });
    // Back on the home page the post counts it.
    await page.getByRole('button', { name: 'Back' }).click();
    // Two comments before and one sent make three, shown on the card that was opened.
    await postCardLocator(page, 0).getByRole('button', { name: '3 Comments' }).waitFor();
  });

  it("opens the likes of that post from its likes count, and back finds the home list where it was", async () => {
    const page = await homeOfStudent();
    const post = await postCard(page, 5);
    // Noted before the likes page opens, to compare with the same card after coming back.
    const where = await post.boundingBox();
    await post.getByRole('button', { name: '5 Likes' }).click();
    await page.getByRole('heading', { name: '5 Likes' }).waitFor();
    // The index counts from zero, so this waits for the fifth row. The count that follows then
    // makes sure there is no sixth.
    await page.getByTestId('like').nth(4).waitFor();
    await expect(page.getByTestId('like').count()).resolves.toBe(5);
    const [load] = await browser.current.control.requests('Common/GetTimelineLikes');
    expect(load.body.TimelineId).toBe(20106);
    await page.getByRole('button', { name: 'Back' }).click();
    // The card is measured only once the likes page is gone, so the home page is what gets
    // compared.
    await page.getByTestId('likesPage').waitFor({ state: 'detached' });
    // Position and size must both be equal. A list that had jumped back to its top would give
    // another y.
    await expect(post.boundingBox()).resolves.toEqual(where);
  });
});

describe('the notifications', () => {
  it('opens from the bell, and a tap marks the row read through the reply', async () => {
    const page = await homeOfStudent();
    // The pattern fixes only the start of the bell's name, so more text may follow it.
    await page.getByTestId('homeAppBar').getByRole('button', { name: /^Notification/ }).click();
    await page.getByRole('heading', { name: 'Notifications' }).waitFor();
    await expect(page.getByTestId('notification.unread').count()).resolves.toBe(2);
    await page.getByRole('button', { name: /unread/ }).first().click();
    await page.getByTestId('notificationPopup').waitFor();
    await expect(page.getByTestId('notificationPopup').innerText()).resolves.toContain('New homework');
    // The row changes when the reply arrives, so the number is polled: two unread rows at the
    // start, less the one tapped, leaves one.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="notification.unread"]').length === 1);
    const [read] = await browser.current.control.requests('Common/ReadNotificationById');
    // This id is compared as a string, unlike the numeric TimelineId of the comment and like
    // requests.
    expect(read.body.NotificationId).toBe('201004');
  });
});

describe('the profile', () => {
  /** Opens the profile from its home card; the home page stays beneath, so look inside the page. */
  async function openProfile(page: Page) {
    // Limited to the home page's top cards, so another button with the same name elsewhere is not
    // pressed.
    await page.getByTestId('homeTopCards').getByRole('button', { name: 'Profile', exact: true }).click();
    await page.getByRole('heading', { name: 'Profile' }).waitFor();
    const profile = page.getByTestId('profilePage');
    await profile.getByText('Omar Haddad').waitFor();
    return profile;
  }

  it("shows the server's labels and its message for a wrong old password, the form still open", async () => {
    const page = await homeOfStudent();
    const profile = await openProfile(page);
    // "exact" matters here: "Password" alone would also match the "Change Password" button.
    for (const label of ['Account Details', 'Civil ID', 'Password', 'Class']) await profile.getByText(label, { exact: true }).waitFor();
    await profile.getByText('Grade 6 - A').waitFor();
    await profile.getByRole('button', { name: 'Change Password' }).click();
    await page.getByLabel('Current Password').fill('wrong');
    // The new password and its confirmation agree, which leaves the wrong current password as the
    // thing to refuse.
    await page.getByLabel('New Password').fill('new123');
    await page.getByLabel('Confirm Password').fill('new123');
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('The current password is incorrect').waitFor();
    // The typed value is still there after the message, so the form was neither closed nor
    // cleared.
    await expect(page.getByLabel('New Password').inputValue()).resolves.toBe('new123');
  });

  it('uploads a picture picked through the file input and cropped, and then shows it', async () => {
    const page = await homeOfStudent();
    await openProfile(page);
    // Built from this folder, so the test does not depend on where it is started. It borrows a
    // picture that the fake backend already has.
    const picked = path.join(__dirname, '..', 'fake-backend', 'files', 'Uploads', 'timeline', 'classroom.jpg');
    // The listener is set before the press that opens the file chooser, because the event could
    // otherwise pass unseen.
    const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
    await page.getByRole('button', { name: 'Edit picture' }).click();
    await (await chooser).setFiles(picked);
    await page.getByTestId('cropArea').waitFor();
    await page.waitForTimeout(500);
    await page.getByRole('button', { name: 'Update' }).click();
    await page.getByText('Profile picture updated').waitFor();
    const [upload] = await browser.current.control.requests('Common/ChangeProfilePicture');
    // The record describes the uploaded part by name, type and size. The size check below rules
    // out an empty or nearly empty picture.
    const file = upload.body.ProfilePicFileName as { filename: string; mimetype: string; size: number };
    expect(file).toMatchObject({ filename: 'ProfilePicFileName.jpg', mimetype: 'image/jpg' });
    expect(file.size).toBeGreaterThan(100);
    // Matches by part of the address, so whatever follows "201-" in the file name may vary.
    const picture = page.locator('img[src*="/Uploads/profiles/201-"]');
    // Being in the document is enough here, and the first match is taken because several images
    // may show the same picture.
    await picture.first().waitFor({ state: 'attached' });
    // What the backend keeps is a JPEG, as the part's name and type say.
    const src = (await picture.first().getAttribute('src')) ?? '';
    // The inner URL resolves the image's address whether it is relative or absolute. Only its path
    // is kept and put on the backend's address, so the file is fetched by the test itself and not
    // by the page.
    const bytes = new Uint8Array(await (await fetch(new URL(new URL(src, browser.current.backend.url).pathname, browser.current.backend.url))).arrayBuffer());
    expect([...bytes.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });
});
