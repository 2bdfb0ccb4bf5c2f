/*
 * Walks three parent-facing flows through the same steps twice, once per language, with
 * describe.each handing each run its language key. openMore carries a new page from sign-in to the
 * chosen entry, and the tests then work on that entry's page. What the page shows is paired with
 * the requests the fake backend logged, so a test can also tell that nothing was sent. The exact
 * request lists rely on the harness resetting the backend before each test.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// Behaviour reports, complaints and feedback in the web build, reached from the More tab: the
// weekly report stepped through its weeks, a complaint refused once with the server's message
// and the text kept, then saved and listed on top, feedback saved, and all of it in Arabic.

const browser = withBrowserSession();

/**
 * Holds the labels that serve as exact button and tab names in openMore and the week steps. Texts
 * that a single test checks stand beside that check, chosen by its `ar` flag.
 */
const TEXTS = {
  en: { more: 'More', report: 'Behaviour Report', complaints: 'Complaints', feedback: 'Feedback', previous: 'Previous week', next: 'Next week' },
  ar: { more: 'المزيد', report: 'تقرير السلوك', complaints: 'الشكاوى', feedback: 'الآراء والمقترحات', previous: 'الأسبوع السابق', next: 'الأسبوع التالي' },
};
/**
 * Follows the keys of TEXTS, so a language added there is accepted here at once. The tests' `ar`
 * choices would still give it the English texts.
 */
type Lang = keyof typeof TEXTS;

/**
 * Signs in and picks Sara before any language switch, so those first steps are the same for both
 * runs. It returns after tapping the entry, without waiting for the page behind it; callers wait
 * for their own first text.
 */
async function openMore(page: Page, lang: Lang, entry: 'report' | 'complaints' | 'feedback') {
  await signIn(page, 'parent', 'demo123');
  await page.getByRole('button', { name: /Sara Khalid/ }).click();
  await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
  if (lang === 'ar') {
    await page.getByRole('button', { name: 'عربي', exact: true }).click();
    // The tab below is looked up by its translated name, so the Arabic greeting has to be on
    // screen first.
    await page.getByText('مرحبًا بك').waitFor();
  }
  await page.getByRole('tab', { name: TEXTS[lang].more }).click();
  await page.getByRole('button', { name: TEXTS[lang][entry], exact: true }).click();
}

/**
 * Gives the WeekId of each logged report request. The values stay `unknown` and unconverted, so
 * the strict comparison would notice a "1" sent in place of 1.
 */
async function weekIds(): Promise<unknown[]> {
  const requests = await browser.current.control.requests('Common/GetbehaviorReport');
  return requests.map((request) => (request.body as { WeekId?: unknown }).WeekId);
}

/**
 * Looks inside the snack bar only, so the same words elsewhere on the page cannot satisfy the
 * wait.
 */
async function snackBarText(page: Page, text: string) {
  await page.getByTestId('snackBar').getByText(text).waitFor();
}

// The first value of a row only completes the title; the second selects labels and expected texts.
describe.each<[string, Lang]>([
  ['in English', 'en'],
  ['in Arabic, right to left', 'ar'],
])('behaviour, complaints and feedback %s', (_name, lang) => {
  const ar = lang === 'ar';

  it('steps the behaviour report through the weeks the server names, the first subject open', async () => {
    const { page } = await browser.current.open();
    await openMore(page, lang, 'report');
    const bar = page.getByTestId('weekBar.description');
    await bar.getByText(ar ? 'الأسبوع 15: 13 - 17 ديسمبر' : 'Week 15: 13 - 17 December').waitFor();
    await page.getByText(ar ? 'يحضر إلى الحصة في الموعد' : 'Comes to class on time').waitFor();
    const previous = page.getByRole('button', { name: TEXTS[lang].previous });
    const next = page.getByRole('button', { name: TEXTS[lang].next });
    // Back lies at the start of the bar: on the right in Arabic.
    const [back, forward] = [await previous.boundingBox(), await next.boundingBox()];
    // One comparison serves both directions: in Arabic the previous button must have the larger x,
    // in English it must not.
    expect(back !== null && forward !== null && back.x > forward.x).toBe(ar);
    // A closed card opens on a tap, and the open one stays open.
    await page.getByRole('button', { name: ar ? /^العلوم/ : /^Science/ }).click();
    await page.getByText(ar ? 'يحترم زملاءه' : 'Respects classmates').waitFor();
    await page.getByText(ar ? 'يحضر إلى الحصة في الموعد' : 'Comes to class on time').waitFor();

    await previous.click();
    await bar.getByText(ar ? 'الأسبوع 14: 6 - 10 ديسمبر' : 'Week 14: 6 - 10 December').waitFor();
    await previous.click();
    await bar.getByText(ar ? 'الأسبوع 13: 29 نوفمبر - 3 ديسمبر' : 'Week 13: 29 November - 3 December').waitFor();
    // Week 13 is the earliest week offered, so there is nothing further back to step to.
    expect(await previous.isDisabled()).toBe(true);
    // Three steps from week 13 pass weeks 14 and 15 and end on the week after them, which has no
    // report and is also the last one.
    await next.click();
    await next.click();
    await next.click();
    await page.getByText(ar ? 'لا يوجد تقرير سلوك لهذا الأسبوع' : 'No behaviour report for this week').waitFor();
    expect(await next.isDisabled()).toBe(true);
    // The ids do not rise with the dates: 1 is week 15, 2 is week 14, 3 is week 13 and 4 the empty
    // week after 15. Going back and then forward therefore gives 1, 2, 3, 2, 1, 4. Weeks already
    // seen are requested again, so keeping them in memory would change this list.
    expect(await weekIds()).toEqual([1, 2, 3, 2, 1, 4]);
  });

  it('refuses a complaint with the server message and keeps the text, then saves it on top of the list', async () => {
    const { page } = await browser.current.open();
    await openMore(page, lang, 'complaints');
    // The refusal further down depends on this entry: the first complaint sent reuses its title.
    await page.getByTestId('complaintCard.0').getByText(ar ? 'العنوان : تأخرت الحافلة' : 'Title : The bus was late').waitFor();
    await page.getByRole('button', { name: ar ? 'شكوى جديدة' : 'New Complaint' }).click();
    const form = page.getByTestId('entryForm');
    await form.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
    for (const message of ar ? ['يرجى إدخال العنوان', 'يرجى اختيار نوع الشكوى', 'يرجى كتابة التفاصيل'] : ['Please enter a title', 'Please choose a complaint type', 'Please write the details']) {
      await form.getByText(message).waitFor();
    }
    // All three messages came from the form itself, as no save request has reached the backend.
    expect(await browser.current.control.requests('Common/SaveComplaint')).toEqual([]);

    await form.getByRole('combobox').click();
    // The menu item is sought on the whole page, so the test does not depend on the menu being
    // drawn inside the form.
    await page.getByRole('menuitem', { name: ar ? 'النقل' : 'Transport' }).click();
    const title = page.getByTestId('entryForm.title');
    await title.fill(ar ? 'تأخرت الحافلة' : 'The bus was late');
    await page.getByTestId('entryForm.content').fill(ar ? 'مرة أخرى اليوم' : 'Again today');
    await form.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
    await snackBarText(page, ar ? 'يوجد طلب مفتوح بهذا العنوان' : 'An entry with this title is already open');
    // Read after the refusal has shown, so this is the text as the server's answer left it. Only
    // the title is changed for the second try; the details are not typed again.
    expect(await page.getByTestId('entryForm.content').inputValue()).toBe(ar ? 'مرة أخرى اليوم' : 'Again today');

    await title.fill(ar ? 'تأخرت الحافلة مجدداً' : 'The bus was late again');
    await form.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
    await snackBarText(page, ar ? 'تم إرسال شكواك' : 'Your complaint was sent');
    const first = page.getByTestId('complaintCard.0');
    await first.getByText(ar ? 'العنوان : تأخرت الحافلة مجدداً' : 'Title : The bus was late again').waitFor();
    await first.getByText(ar ? 'مفتوحة' : 'Open').waitFor();
    // The new card is already listed here, so the form must have closed by now.
    expect(await form.count()).toBe(0);

    await first.click();
    const detail = page.getByTestId('entryDetail.complaint');
    await detail.getByText(ar ? 'نوع الشكوى : النقل' : 'Complaint type : Transport').waitFor();
    // These are the details typed before the refusal, which shows that the kept text was really
    // saved with the second try.
    await detail.getByText(ar ? 'مرة أخرى اليوم' : 'Again today').waitFor();
  });

  it('saves feedback and lists it on top', async () => {
    const { page } = await browser.current.open();
    await openMore(page, lang, 'feedback');
    // Card 1 means that at least two entries are listed before saving. Afterwards the new one is
    // card 0 and a card 2 must exist, so the list has grown and no old entry was replaced.
    await page.getByTestId('feedbackCard.1').waitFor();
    await page.getByRole('button', { name: ar ? 'اكتب رأيك' : 'Write Feedback' }).click();
    await page.getByTestId('entryForm.title').fill(ar ? 'رحلة رائعة' : 'A great trip');
    await page.getByTestId('entryForm.content').fill(ar ? 'شكراً للمعلمين' : 'Thanks to the teachers');
    // Unlike a complaint, feedback has no type to choose, so title and details are enough to
    // submit.
    expect(await page.getByTestId('entryForm').getByRole('combobox').count()).toBe(0);
    await page.getByRole('button', { name: ar ? 'إرسال' : 'Submit' }).click();
    await snackBarText(page, ar ? 'شكراً لرأيك' : 'Thank you for your feedback');
    await page.getByTestId('feedbackCard.0').getByText(ar ? 'رحلة رائعة' : 'A great trip').waitFor();
    await page.getByTestId('feedbackCard.2').waitFor();
  });
});
