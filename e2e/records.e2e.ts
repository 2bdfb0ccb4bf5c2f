/*
 * Follows one child's school records through the web build, checking texts, measured positions and
 * scrolling. A test signs in and picks the child first; fromMore then goes from the home shell to
 * a page, and back must return to the shell before the next visit. LABELS supplies the names to
 * press in either language. Where Playwright has no wait of its own, as for scroll positions,
 * until polls for the result.
 */
import type { Locator, Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The attendance, report card and exam timetable pages in the web build: reached from the More
// tab and from the home cards, each shows the reply's rows under the server's captions, in
// English and in Arabic (right to left, the tables' first column on the right); the view of
// attendance chosen stays chosen; a wide exam table scrolls sideways in its card while the
// page scrolls down; a reload the server refuses keeps the rows shown.

const browser = withBrowserSession();

/**
 * Both languages must have the same keys, since fromMore takes its entry names from "en" and looks
 * them up in either. Each text serves as the button to press and as the heading to expect, so it
 * must match the app's wording.
 */
const LABELS = {
  en: { more: 'More', attendance: 'Attendance', reportCard: 'Report Card', exams: 'Exam Timetable' },
  ar: { more: 'المزيد', attendance: 'الحضور', reportCard: 'كشف الدرجات', exams: 'جدول الامتحانات' },
};
type Lang = keyof typeof LABELS;

/**
 * Waits for the chosen child to be shown before going on. The language is switched only after
 * that, and the wait for the Arabic greeting means later steps can look for Arabic names.
 */
async function signInAsSaraParent(page: Page, lang: Lang = 'en') {
  await signIn(page, 'parent', 'demo123');
  await page.getByRole('button', { name: /Sara Khalid/ }).click();
  await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
  if (lang === 'ar') {
    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    await page.getByText('مرحبًا بك').waitFor();
  }
}

/**
 * Expects the tab bar to be within reach, so call it from the home shell. The press is limited to
 * the More page because the home cards have buttons with the same names.
 */
async function fromMore(page: Page, lang: Lang, entry: keyof (typeof LABELS)['en']) {
  await page.getByRole('tab', { name: LABELS[lang].more }).click();
  await page.getByTestId('morePage').getByRole('button', { name: LABELS[lang][entry], exact: true }).click();
  await page.getByRole('heading', { name: LABELS[lang][entry] }).waitFor();
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
}

/**
 * Turns the null of an element that is not visible into an error, so callers can calculate without
 * checks. Positions are relative to the viewport, so they change as the page scrolls.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (found === null) throw new Error('not drawn');
  return found;
}

/** Waits until `test` holds, for at most 5 s. */
async function until(test: () => Promise<boolean>): Promise<boolean> {
  // Fifty tries with a pause of 100 ms after each failed one; the first is made at once. Running
  // out gives false, not an error, so the caller has to check the result. An error thrown by the
  // test itself ends the wait.
  for (let attempt = 0; attempt < 50; attempt += 1) {
    if (await test()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

/** Whether the table's columns run from the right: each next column lies left of the one before. */
async function columnsFromTheRight(page: Page, table: string): Promise<boolean> {
  const first = await box(page.getByTestId(`${table}.column.0`));
  const second = await box(page.getByTestId(`${table}.column.1`));
  // With the first column at x = 300 and the second from 200 to 300, 300 <= 301 holds. From the
  // left, with columns at 0 and 100 that are 100 wide, 200 <= 1 fails. The extra pixel allows for
  // rounding.
  return second.x + second.width <= first.x + 1;
}

describe('the attendance, report card and exam timetable pages', () => {
  it('show the replies\' rows from the More tab in English; the attendance view chosen stays; a wide period table fits its card', async () => {
    const { page } = await browser.current.open();
    await signInAsSaraParent(page);

    await fromMore(page, 'en', 'attendance');
    const total = page.getByTestId('attendance.total');
    await total.getByText('Total Absence').waitFor();
    // Four listed days, one marked present: all four count.
    await total.getByText('4', { exact: true }).waitFor();
    await page.getByText('Last updated on 20 Dec 2026').waitFor();
    await page.getByText('Family trip').waitFor();
    await page.getByRole('button', { name: 'By Period' }).click();
    await page.getByTestId('attendance.period.0').getByText('14 Dec 2026').waitFor();
    await page.getByTestId('attendance.period.1').getByText('Reason').waitFor();
    // Both boxes give sizes as drawn on the screen, so they can be compared whatever the table's
    // unscaled width is.
    const card = await box(page.getByTestId('attendance.period.2'));
    const wide = await box(page.getByTestId('attendance.period.2.table'));
    // Scaled down as a whole: as wide as its card at most, and still drawn (its height scaled too).
    expect(wide.width).toBeLessThanOrEqual(card.width);
    expect(wide.height).toBeGreaterThan(20);
    // The card must stay higher than the table, so the table is contained in height as well as in
    // width.
    expect(card.height).toBeGreaterThan(wide.height);
    await page.getByText('Appointment at the hospital outpatient clinic').waitFor();
    await back(page);
    await fromMore(page, 'en', 'attendance');
    // The page was left and opened again, and "By Period" is not pressed this time: the view comes
    // from the earlier choice. The count on the next line does not wait, so it needs this wait
    // before it.
    await page.getByTestId('attendance.period.0').waitFor();
    expect(await page.getByTestId('attendance.byDay').count()).toBe(0);
    await back(page);

    await fromMore(page, 'en', 'reportCard');
    const term1 = page.getByTestId('reportCard.0');
    await term1.getByText('Term 1', { exact: true }).waitFor();
    await term1.getByText('Exam Score').waitFor();
    await term1.getByText('Science').waitFor();
    await term1.getByRole('button', { name: 'Certificate' }).waitFor();
    await page.getByTestId('reportCard.1').getByText('Term 2', { exact: true }).waitFor();
    await back(page);

    await fromMore(page, 'en', 'exams');
    await page.getByTestId('examTimeTable.0').getByText('28 Dec 2026').waitFor();
    await page.getByTestId('examTimeTable.1').getByText('Examination hall').waitFor();
    const sideways = page.getByTestId('examTimeTable.1.table.box');
    // Compares the width of the content with the width that shows. If they were equal, there would
    // be nothing to scroll and the wheel step below could not succeed.
    const [scrollWidth, clientWidth] = await sideways.evaluate((el) => [el.scrollWidth, el.clientWidth]);
    expect(scrollWidth).toBeGreaterThan(clientWidth);
    const { x, y, width, height } = await box(sideways);
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the table's box.
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.wheel(200, 0);
    // The wheel call returns without waiting for the scrolling to happen, so the position is
    // polled.
    await expect(until(async () => (await sideways.evaluate((el) => el.scrollLeft)) > 0)).resolves.toBe(true);
    // On a short screen the two terms are more than a screenful: the page scrolls down.
    await page.setViewportSize({ width: 412, height: 420 });
    const first = await box(page.getByTestId('examTimeTable.0'));
    // Taken after the window was made shorter, since the new size can move the cards. Scrolling
    // down makes y smaller, which is what the poll below looks for.
    const top = first.y;
    await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
    await page.mouse.wheel(0, 300);
    await expect(until(async () => (await box(page.getByTestId('examTimeTable.0'))).y < top)).resolves.toBe(true);
  });

  it('opens each page from its home card', async () => {
    const { page } = await browser.current.open();
    await signInAsSaraParent(page);
    // Each entry holds the name shared by the card's button and the page's heading, the test id to
    // look inside, and a text expected there.
    const pages: [string, string, string][] = [
      ['Attendance', 'attendance.total', 'Total Absence'],
      ['Report Card', 'reportCard.0', 'Term 1'],
      ['Exam Timetable', 'examTimeTable.0', 'Term 1 Final Exams'],
    ];
    for (const [name, testID, text] of pages) {
      await page.getByRole('button', { name, exact: true }).click();
      await page.getByRole('heading', { name }).waitFor();
      await page.getByTestId(testID).getByText(text, { exact: true }).waitFor();
      await back(page);
      // The next round presses another home card, so the home page must be back first.
      await page.getByTestId('selectedStudent').waitFor();
    }
  });

  it('shows the Arabic replies right to left, the tables\' first column on the right', async () => {
    const { page } = await browser.current.open();
    await signInAsSaraParent(page, 'ar');

    await fromMore(page, 'ar', 'attendance');
    await page.getByTestId('attendance.total').getByText('مجموع الغياب').waitFor();
    await page.getByText('آخر تحديث في 20 ديسمبر 2026').waitFor();
    await page.getByRole('button', { name: 'حسب الحصة' }).click();
    await page.getByTestId('attendance.period.0').getByText('14 ديسمبر 2026').waitFor();
    // The columns are measured once, with no polling, so this follows the wait for a text of the
    // same table.
    await expect(columnsFromTheRight(page, 'attendance.period.0.table')).resolves.toBe(true);
    await back(page);

    await fromMore(page, 'ar', 'reportCard');
    await page.getByTestId('reportCard.0').getByText('درجة الامتحان').waitFor();
    await expect(columnsFromTheRight(page, 'reportCard.0.table')).resolves.toBe(true);
    await back(page);

    await fromMore(page, 'ar', 'exams');
    await page.getByTestId('examTimeTable.0').getByText('28 ديسمبر 2026').waitFor();
    await expect(columnsFromTheRight(page, 'examTimeTable.0.table')).resolves.toBe(true);
    // This is the table that scrolls sideways in the English test, so the order of columns is
    // checked inside a scrolling box too.
    await expect(columnsFromTheRight(page, 'examTimeTable.1.table')).resolves.toBe(true);
  });

  it('keeps the rows when a reload is refused; a refused attendance reply brings only its captions', async () => {
    const { page } = await browser.current.open();
    await signInAsSaraParent(page);
    const control = browser.current.control;

    await fromMore(page, 'en', 'reportCard');
    await page.getByTestId('reportCard.0').getByText('Science').waitFor();
    await back(page);
    // Set between two visits: the first has filled the page with rows, and opening it again sends
    // the request that is refused.
    await control.fault('Common/GetReportCardById', { status: 500 });
    await fromMore(page, 'en', 'reportCard');
    await page.getByText('Something went wrong. Please try again after some time').waitFor();
    // Checked after the error message, so these rows have outlived the refusal and are not just a
    // view from before the reply.
    await page.getByTestId('reportCard.0').getByText('Science').waitFor();
    await back(page);

    await fromMore(page, 'en', 'attendance');
    await page.getByText('Family trip').waitFor();
    await back(page);
    // The refusal carries captions that differ from the usual ones, "Periods" for "By Period" and
    // "Absent" for "Total Absence", so seeing them proves that this reply was applied. IsLogined
    // stays true, and weekdata is empty.
    await control.fault('Common/GetAttendanceByStudent', {
      raw: JSON.stringify({ success: false, IsLogined: true, AttendanceByDayText: 'Days', AttendanceByPeriodText: 'Periods', TotalAbsenceText: 'Absent', weekdata: [] }),
    });
    await fromMore(page, 'en', 'attendance');
    await page.getByRole('button', { name: 'Periods' }).waitFor();
    await page.getByTestId('attendance.total').getByText('Absent').waitFor();
    // The row stays although the reply listed no days, so an empty list in a refusal does not
    // clear the page.
    await page.getByText('Family trip').waitFor();
    // The chosen child's mark belongs to the home page; its absence shows that the refusal left
    // the user on the attendance page.
    await expect(page.getByTestId('selectedStudent').count()).resolves.toBe(0);
  });
});
