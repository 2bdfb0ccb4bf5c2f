/*
 * Drives the built web app in a real browser session and checks what survives a reload and how the
 * sign-in form presents itself to the browser. Each test opens its own page from the shared
 * session, then acts through roles, labels and test ids. Where an address matters, it is read
 * after a wait for something visible, since the app changes the address on its own time. The first
 * test also reads the backend's request log to show that a reload fetches data again.
 */
import { signIn, withBrowserSession } from './harness';

// What the web build owes a browser: an address that stays the page across a reload, and
// sign-in fields the browser's password manager recognises.

const browser = withBrowserSession();

describe('the web build', () => {
  it('comes back to the page reloaded, after the splash, with its title and its data', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent1', 'demo123');
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page.getByTestId('eventCalendar').waitFor({ timeout: 15_000 });
    const address = new URL(page.url());
    expect([address.pathname, address.searchParams.get('title')]).toEqual(['/events', 'Events']);

    // Empties the log of what sign-in and the first visit requested, so the paths read further
    // down come from the reload.
    await browser.current.control.clearRequests();
    await page.reload();
    // The splash has to be awaited before the calendar: it is gone once the page is back, and a
    // later wait would miss it.
    await page.getByText('Powered by').waitFor();
    await page.getByTestId('eventCalendar').waitFor({ timeout: 15_000 });
    await page.getByTestId('page.EventCalenderPage').waitFor();
    await page.getByRole('heading', { name: 'Events', exact: true }).waitFor();
    await page.getByRole('button', { name: 'Reading day' }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/events');
    const loads = (await browser.current.control.requests()).map((r) => r.path);
    expect(loads).toEqual(expect.arrayContaining(['/api/Common/GetTimeline', '/api/Common/GetEventCalendar']));

    // The home shell lies beneath it, as when the page was opened from a card.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('selectedStudent').getByText('Lina Nasser').waitFor();
    expect(new URL(page.url()).pathname).toBe('/home');
  });

  it('reopens the page a dialog was opened over, and signs nobody in from an address', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent1', 'demo123');
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page.getByRole('button', { name: "Parents' evening" }).click();
    await page.getByTestId('singleEventPopup').getByText('Meet the teachers.').waitFor();
    expect(new URL(page.url()).pathname).toBe('/event');
    await page.reload();
    await page.getByTestId('eventCalendar').waitFor({ timeout: 15_000 });
    // count() answers at once without waiting, so the calendar must be up first; otherwise a zero
    // could just mean that nothing had been drawn yet.
    await expect(page.getByTestId('singleEventPopup').count()).resolves.toBe(0);

    // This page never signs in. Opening /events directly must therefore end at the sign-in page,
    // whatever the address asks for.
    const fresh = await browser.current.open();
    await fresh.page.goto(`${browser.current.backend.url}/events?title=Events`);
    await fresh.page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
  });

  it('puts the sign-in fields in a form the browser can keep the password of', async () => {
    const { page } = await browser.current.open();
    await page.getByTestId('loginPage').waitFor({ timeout: 10_000 });
    const form = page.locator('form');
    await expect(form.count()).resolves.toBe(1);
    const password = form.locator('input[type="password"]');
    await expect(password.count()).resolves.toBe(1);
    await expect(password.getAttribute('autocomplete')).resolves.toBe('current-password');
    await expect(form.getByLabel('User Name').getAttribute('autocomplete')).resolves.toBe('username');
    // Enter in the password field signs in, and the page is not sent anywhere by the browser.
    await page.evaluate(() => ((window as unknown as { stayed: boolean }).stayed = true));
    await page.getByLabel('User Name').fill('parent1');
    await password.fill('demo123');
    await password.press('Enter');
    await page.getByTestId('selectedStudent').getByText('Lina Nasser').waitFor({ timeout: 10_000 });
    // The flag lives on the window object, which a full navigation would replace. Still reading
    // true shows that Enter was handled inside the running page.
    await expect(page.evaluate(() => (window as unknown as { stayed?: boolean }).stayed)).resolves.toBe(true);
  });
});
