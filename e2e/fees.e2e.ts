/*
 * Chooses fees, pays for one and checks what the statement, the total and the backend's request
 * log say afterwards. feeTab brings a signed-in parent to the statement, and payForBus continues
 * from there into the provider's frame, where each payment test picks its own ending. Tests that
 * need a different statement set a backend scenario before opening the page, so everything the app
 * loads already follows it.
 */
import type { Page } from 'playwright-core';
import { signIn, withBrowserSession } from './harness';

// The fee statement on the home shell's fee tab: the terms with their checkboxes and exact
// total, a payment through the provider's page (served by the fake backend on the app's own
// origin) with its three endings, the receipt of the payment view, and the statement in Arabic.

const browser = withBrowserSession();

const NOT_COMPLETED = 'The payment was not completed';

/**
 * Returns once the tab's container is there, which may be before its terms are drawn. Callers
 * therefore wait for a term, or click a checkbox, which waits by itself.
 */
async function feeTab(page: Page, tab = 'Fee Report') {
  await signIn(page, 'parent', 'demo123');
  await page.getByRole('button', { name: /Sara Khalid/ }).click();
  await page.getByTestId('selectedStudent').getByText('Sara Khalid').waitFor({ timeout: 10_000 });
  await page.getByRole('tab', { name: tab }).click();
  await page.getByTestId('feeReportTab').waitFor();
}

/**
 * These helpers return locators, which look the element up anew at each use. They stay usable
 * after a payment has replaced the statement.
 */
const term = (page: Page, index: number) => page.getByTestId(`feeTerm.${index}`);
const total = (page: Page) => page.getByTestId('feeTotal');
/**
 * The provider's page is a document of its own inside an iframe, so page-level locators do not
 * reach its buttons.
 */
const provider = (page: Page) => page.frameLocator('[data-testid="paymentBrowser"] iframe');

/** Only Sara's Bus fee (0.1) chosen, then the make-payment button: the provider's page shows. */
async function payForBus(page: Page) {
  // The clicks toggle: Tuition and Books start ticked and are cleared here, while Bus starts clear
  // and is ticked. A change to the starting selection would turn these clicks round.
  await term(page, 0).getByRole('checkbox', { name: 'Tuition' }).click();
  await term(page, 0).getByRole('checkbox', { name: 'Books' }).click();
  await term(page, 0).getByRole('checkbox', { name: 'Bus' }).click();
  await expect(total(page).textContent()).resolves.toBe('Total: 0.1 KD');
  await page.getByRole('button', { name: 'Pay Now' }).click();
  await provider(page).getByText('1 fee item(s)').waitFor({ timeout: 10_000 });
}

describe('the fee tab', () => {
  it('shows the family\'s terms, and ticking items changes the total exactly', async () => {
    const { page } = await browser.current.open();
    await feeTab(page);
    await term(page, 0).getByText('Sara Khalid - Term 1').waitFor();
    await term(page, 2).getByText('Yousef Khalid - Term 1').waitFor();
    await term(page, 0).getByText('15 Sep 2026').waitFor();
    await term(page, 0).getByText('Paid on 30 Aug 2026').waitFor();
    // The starting total is Tuition and Books of Sara's term alone; clearing those two below
    // brings it to 0.0.
    await expect(total(page).textContent()).resolves.toBe('Total: 150.5 KD');

    await term(page, 0).getByRole('checkbox', { name: 'Tuition' }).click();
    await term(page, 0).getByRole('checkbox', { name: 'Books' }).click();
    await expect(total(page).textContent()).resolves.toBe('Total: 0.0 KD');
    await term(page, 0).getByRole('checkbox', { name: 'Bus' }).click();
    await term(page, 0).getByRole('checkbox', { name: 'Lab' }).click();
    // Bus is 0.1 and Lab 0.2. Added as plain floating-point numbers they give 0.30000000000000004,
    // so this pair shows that the sum is exact.
    await expect(total(page).textContent()).resolves.toBe('Total: 0.3 KD');
    // Another child's fees in another currency are totalled apart.
    await term(page, 2).getByRole('checkbox', { name: 'Yousef Khalid - Term 1' }).click();
    await expect(total(page).textContent()).resolves.toBe('Total: 0.3 KD + 200.0 BHD');
  });

  it('pays on the provider\'s page and comes back to a fresh statement with the item paid', async () => {
    const { page } = await browser.current.open();
    await feeTab(page);
    await payForBus(page);
    // The provider's "Print" messages show while its page stays open.
    await provider(page).getByRole('button', { name: 'Print' }).click();
    await page.getByText('Receipt sent to the printer').waitFor();
    // Printing is not an ending: the provider's page is still open and no confirmation has been
    // sent.
    await expect(browser.current.control.requests('Common/ConfirmPayment')).resolves.toHaveLength(0);
    await provider(page).getByRole('link', { name: 'Pay' }).click();
    await page.getByTestId('feeReportTab').waitFor();
    // Tuition's checkbox has to be back before Bus is counted, or a statement not yet drawn would
    // pass as one without Bus.
    await term(page, 0).getByRole('checkbox', { name: 'Tuition' }).waitFor();
    await expect(term(page, 0).getByRole('checkbox', { name: 'Bus' }).count()).resolves.toBe(0);
    // Both items were cleared before paying, so 150.5 shows that the selection was built again
    // from the new statement.
    await expect(total(page).textContent()).resolves.toBe('Total: 150.5 KD');
    const [confirm] = await browser.current.control.requests('Common/ConfirmPayment');
    expect(confirm.body).toMatchObject({ chargeId: 'chg_1', ReferenceId: 'ref-1', id: '1001' });
    const [start] = await browser.current.control.requests('Common/InitiatePayment');
    // An exact comparison: the list holds the Bus item and nothing of the unticked ones. The
    // confirmation above is matched loosely and may carry more fields.
    expect(start.body.Feespaymentlist).toEqual([{ FeesCollectionID: 30103, CategoryID: 3, StudentId: 301, ClassId: 41 }]);
  });

  // Each row brings its own way of leaving: a link inside the provider's frame, or the browser's
  // history.
  it.each([
    ['"Fail"', (page: Page) => provider(page).getByRole('link', { name: 'Fail' }).click()],
    ['Back', (page: Page) => page.goBack()],
  ])('leaves the statement unpaid after %s, and says so', async (_name, leave) => {
    const { page } = await browser.current.open();
    await feeTab(page);
    await payForBus(page);
    await leave(page);
    await page.getByText(NOT_COMPLETED).waitFor();
    await term(page, 0).getByRole('checkbox', { name: 'Bus' }).waitFor();
    // An unpaid ending is confirmed with the backend too, and just once; two requests would mean
    // that leaving was handled twice.
    await expect(browser.current.control.requests('Common/ConfirmPayment')).resolves.toHaveLength(1);
  });

  it('opens from the More page as a titled page, here with the summary card of a detail statement', async () => {
    await browser.current.control.scenario('feeDetail');
    const { page } = await browser.current.open();
    await signIn(page, 'parent', 'demo123');
    await page.getByRole('button', { name: /Sara Khalid/ }).click();
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: 'Fee Statement', exact: true }).click();
    await page.getByTestId('page.FeeReportPage').waitFor({ timeout: 10_000 });
    await page.getByRole('heading', { name: 'Fee Statement' }).waitFor();
    await page.getByText('Last updated on 01 Dec 2026').waitFor();
    await page.getByText('Balance to pay').waitFor();
    // The amounts belong together: 1200 less 850.5 leaves 349.5. Exact matching keeps a longer
    // text that contains one of them from counting.
    for (const value of ['1200', '850.5', '349.5']) await page.getByText(value, { exact: true }).waitFor();
  });

  it('downloads the receipt of the payment view', async () => {
    await browser.current.control.scenario('feePayment');
    const { page } = await browser.current.open();
    await feeTab(page);
    await page.getByText('Fee receipt').waitFor();
    // The wait starts before the click and is awaited after it. Begun later, it could miss the
    // download; awaited here, it would hold up the click that causes it.
    const saved = page.waitForEvent('download');
    await page.getByRole('button', { name: 'Receipt' }).click();
    expect((await saved).suggestedFilename()).toBe('receipt.pdf');
  });

  it('shows the statement in Arabic', async () => {
    // Arabic comes from the backend's scenario, so no language chip is tapped, and the tab is
    // found by its Arabic name right after sign-in.
    await browser.current.control.scenario('arabic');
    const { page } = await browser.current.open();
    await signIn(page, 'parent', 'demo123');
    await page.getByRole('button', { name: /Sara Khalid/ }).click();
    await page.getByRole('tab', { name: 'تقرير الرسوم' }).click();
    // The term, the date and the labels are translated, while the child's name, the digits and the
    // currency code stay as they are.
    await term(page, 0).getByText('Sara Khalid - الفصل الأول').waitFor({ timeout: 10_000 });
    await term(page, 0).getByText('15 سبتمبر 2026').waitFor();
    await expect(total(page).textContent()).resolves.toBe('المجموع: 150.5 KD');
    await page.getByRole('button', { name: 'ادفع الآن' }).waitFor();
  });
});
