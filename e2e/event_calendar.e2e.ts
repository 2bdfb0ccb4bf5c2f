/*
 * Checks the calendar's marked days in both languages and the path of an answer, from the popup to
 * the saved request and back to the event's card. Expected dates are worked out from the clock as
 * the test runs, so nothing here is tied to a fixed month, but the test and the page must agree on
 * today's date.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

const browser = withBrowserSession();

/** Today as the calendar's marked-day label starts: "22 December 2026". */
function todayLabel(): string {
  // The day has no leading zero and the month is its full English name, whatever the machine's own
  // language: the fifth of March 2027 gives "5 March 2027".
  const now = new Date();
  return `${now.getDate()} ${now.toLocaleString('en-US', { month: 'long' })} ${now.getFullYear()}`;
}

/**
 * The card's label must be in the language the page shows at that moment, so the Arabic test
 * passes its own.
 */
async function eventsOfLina(page: Page, card = 'Events') {
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByTestId('eventCalendar').waitFor({ timeout: 15_000 });
}

describe('the event calendar', () => {
  it('marks the event days in English, answers "Going" with the number 1 and changes the card', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent1', 'demo123');
    await eventsOfLina(page);
    // Today's "Reading day" runs until late evening: it is marked and still upcoming.
    await page.getByRole('button', { name: `${todayLabel()}, Event Calender` }).waitFor();
    await page.getByText(new Date().toLocaleString('en-US', { month: 'long', year: 'numeric' })).waitFor();
    await page.getByRole('button', { name: 'Reading day' }).waitFor();
    const evening = page.getByRole('button', { name: "Parents' evening" });
    // No answer is on the card yet, so the "Going" found at the end comes from this test's click.
    await expect(evening.getByTestId('eventCard.answer').count()).resolves.toBe(0);
    await evening.click();
    const popup = page.getByTestId('singleEventPopup');
    await popup.getByText('Meet the teachers.').waitFor();
    await popup.getByRole('button', { name: 'Going', exact: true }).click();
    await page.getByText('Your response has been saved').waitFor();
    // The popup has its own "Going" button; once it is gone, the text can be looked for on the
    // card alone.
    await popup.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: "Parents' evening" }).getByText('Going', { exact: true }).waitFor();
    const [save] = await browser.current.control.requests('Common/SaveEventResponse');
    // The match is strict about types: the status must be the number 1, and the string "1" would
    // fail.
    expect(save.body).toMatchObject({ DataID: '', ResponseStatus: 1 });
    expect(typeof save.body.EventId).toBe('number');
    expect(new URL(page.url()).pathname).toBe('/events');
  });

  it('shows Arabic month and weekday names and still marks the days', async () => {
    const { page } = await browser.current.open();
    await signIn(page, 'parent1', 'demo123');
    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    await eventsOfLina(page, 'الفعاليات');
    const calendar = page.getByTestId('eventCalendar');
    await calendar.getByText(new Date().toLocaleString('ar', { month: 'long' }), { exact: false }).first().waitFor();
    await calendar.getByText('أحد', { exact: true }).first().waitFor();
    // Tied to the end of the label, so any day and month may stand before it.
    const marked = calendar.getByRole('button', { name: /, تقويم الأحداث$/ });
    await marked.first().waitFor();
    expect(await marked.count()).toBeGreaterThan(0);
    await page.getByText('الأحداث القادمة').waitFor();
  });
});
