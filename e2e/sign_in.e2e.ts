/*
 * Checks signing in from both sides, by what the page shows and by what the backend recorded. Each
 * test opens its own page and enters through the login form, with accounts that lead to a choice
 * of children, a refusal or the portal. The test with empty fields needs a record that holds
 * nothing from the tests before it.
 */
import { signIn, withBrowserSession } from './harness';

const browser = withBrowserSession();

describe('signing in', () => {
  it('lets a parent of three pick the second child, whose timeline is asked for next', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent3', 'demo123');
    await page.getByText('Select Your Child').waitFor();
    // The tiles appear once the first child's timeline reply has been applied.
    await page.getByText('Zaid Fares').waitFor();
    // The pattern matches the family name the three tiles share. The count does not wait, so it
    // follows the wait for one of them.
    await expect(page.getByRole('button', { name: /Fares/ }).count()).resolves.toBe(3);
    await page.getByRole('button', { name: /Maryam Fares/ }).click();
    await page.getByTestId('selectedStudent').getByText('Maryam Fares').waitFor();
    const loads = await browser.current.control.requests('Common/GetTimeline');
    // Compares the first and last loads, so the number of loads in between does not matter: 304 is
    // asked for before the choice, 305 after it.
    expect(loads[0].body.StudentID).toBe('304');
    expect(loads[loads.length - 1].body.StudentID).toBe('305');
  });

  it('shows the reply message for a wrong password and gives the button back', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent', 'wrong');
    await page.getByText('Invalid user name or password').waitFor();
    await page.getByRole('button', { name: 'Login' }).waitFor();
  });

  it('asks for both fields before sending anything', async () => {
    const { page } = await browser.current.open();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Login' }).click();
    await page.getByText('User Name is required !').waitFor();
    await page.getByText('Password is required !').waitFor();
    // With both messages on screen, an empty record shows that the fields were checked in the app,
    // without asking the server.
    await expect(browser.current.control.requests()).resolves.toEqual([]);
  });

  it('takes a portal user to the portal page', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'portal', 'demo123');
    const frame = page.frameLocator('iframe[title="portal"]');
    await frame.getByText('School Portal').first().waitFor({ timeout: 10_000 });
    const src = await page.locator('iframe[title="portal"]').getAttribute('src');
    expect(new URL(src ?? '').pathname).toBe('/portal/home');
  });
});
