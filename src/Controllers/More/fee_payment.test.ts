/*
 * Drives the controller's fee statement, payment and receipt download against a fake backend, with
 * connectivity, files and storage faked as well. A payment test keeps a fixed order: load the
 * statement, tick items, call `feeInitiate` without awaiting it, wait for the payment page, report
 * how that page was left, then await the call, which includes the confirmation. The requests
 * recorded by the backend show what was sent; the controller's list and total and `shownMessages`
 * show what the user gets to see.
 */
import { find } from '../../Helper/registry';
import { shownMessages } from '../../Helper/snackbar';
import { setFakeConnections } from '../../platform/connectivity/fake';
import { fakeDocument } from '../../platform/files/fake';
import { persistedValues } from '../../platform/store/fake';
import { withFakeBackend } from '../../testing/backend';
import { signedIn, wasSignedOut } from '../Home/test_session';
import { termsOf, type FeePaymentRow, type FeeTermRow } from './fee_rows';
import { MoreController } from './more_controller';
import { openPaymentAddress, paymentPageLeft, paymentPageReached } from './payment_page';

const backend = withFakeBackend();
const more = () => find(MoreController);
const STATEMENT = 'Common/GetStudentPaymentDetails';
const INITIATE = 'Common/InitiatePayment';
const CONFIRM = 'Common/ConfirmPayment';
const NOT_STARTED = 'The payment could not be started. Nothing was paid';
const NOT_COMPLETED = 'The payment was not completed';
const NOT_CONFIRMED = 'The payment could not be confirmed yet. Please check the fee statement later';

beforeEach(async () => {
  await signedIn(backend);
  // The array is imported and shared, so it is emptied in place; messages of an earlier test would
  // otherwise break the exact comparisons below.
  shownMessages.length = 0;
});
// A test that failed half-way leaves no payment page open for the next.
afterEach(() => paymentPageLeft());

/**
 * Reads the controller's list anew on each call, because a load may replace the list and rows held
 * from before would then be stale.
 */
const terms = (): FeeTermRow[] => termsOf(more().feeList);
const item = (term: number, index: number) => terms()[term].feeDetail[index];
const paidIds = () => terms().flatMap((t) => t.feeDetail.filter((i) => i.isPaid).map((i) => i.collectionId));

/**
 * Polls every 5 ms for at most about 3 seconds. The condition is tested before the deadline, so
 * one that already holds returns without waiting, and a timeout names what was missing.
 */
async function until(test: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 3000;
  while (!test()) {
    if (Date.now() > end) throw new Error(`waited in vain for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/** The provider's page once it shows, and where its button leads (the result address). */
async function providerChooses(button: 'pay' | 'fail' | 'cancel'): Promise<string> {
  // The address appears only after the start request has been answered, so reading it straight
  // after `feeInitiate` would find null.
  await until(() => openPaymentAddress() !== null, 'the payment page');
  const charge = new URL(openPaymentAddress() as string).searchParams.get('charge') ?? '';
  // With `redirect: 'manual'` the fetch does not follow the provider's redirect, which leaves the
  // result address readable in the "location" header. It is then resolved against the backend's
  // address, so a relative one works too.
  const reply = await fetch(`${backend.url}/payment/provider/${button}?charge=${charge}`, { redirect: 'manual' });
  return new URL(reply.headers.get('location') ?? '', backend.url).href;
}

describe('the fee statement', () => {
  it('loads the family\'s terms with the preselected total, and keeps the statement on a reply it cannot read', async () => {
    await more().getFeeReport();
    expect(more().feePageType).toBe('term');
    expect(terms().map((t) => t.studName)).toEqual(['Sara Khalid - Term 1', 'Sara Khalid - Term 2', 'Yousef Khalid - Term 1']);
    expect(more().totalAmount).toBe('150.5');
    expect(item(0, 4)).toMatchObject({ isPaid: true, amount: '150', paidDate: '30 Aug 2026', currency: 'KD' });
    const list = more().feeList;
    await backend.fault(STATEMENT, { wrongType: 'Feesresult.0.Studentid' });
    await more().getFeeReport();
    // `toBe` compares identity: the failed load must leave the very same array in place, not an
    // equal copy.
    expect(more().feeList).toBe(list);
    expect(more().feeReportLoaded).toBe(true);
  });

  it('starts the total anew with every load, whatever was ticked', async () => {
    await more().getFeeReport();
    more().tickFeeTerm(terms()[1]);
    // The second term adds 170.5 to the preselected 150.5, giving 321. The reload below drops that
    // tick and returns to 150.5.
    expect(more().totalAmount).toBe('321');
    await more().getFeeReport();
    expect(more().totalAmount).toBe('150.5');
  });
});

describe('a payment', () => {
  // Two items of the first term come preselected with 150.5 together. The three ticks here bring
  // the total to 150.5 + 0.1 + 0.2 + 200 = 350.8, which later tests rely on.
  beforeEach(async () => {
    await more().getFeeReport();
    more().tickFeeItem(terms()[0], item(0, 2)); // 0.1
    more().tickFeeItem(terms()[0], item(0, 3)); // 0.2
    more().tickFeeItem(terms()[2], item(2, 0)); // Yousef's 200
  });

  it('sends exactly the selected unpaid items, shows them paid only once confirmed, with the result page\'s ids', async () => {
    // The four unpaid items are already selected but the paid one is not, so the term does not
    // count as selected and this tick selects the rest instead of clearing it.
    more().tickFeeTerm(terms()[0]); // the term's paid item is selected too
    // Not awaited here: the promise settles only after the page has been reached or left, so
    // awaiting it now would hang the test.
    const paying = more().feeInitiate();
    const result = await providerChooses('pay');
    expect(more().paymentReady).toBe(false);
    const [start] = await backend.requests(INITIATE);
    expect((start.body as { Feespaymentlist: unknown }).Feespaymentlist).toEqual([
      ...[30101, 30102, 30103, 30104].map((id) => ({ FeesCollectionID: id, CategoryID: expect.any(Number), StudentId: 301, ClassId: 41 })),
      { FeesCollectionID: 30201, CategoryID: 1, StudentId: 302, ClassId: 72 },
    ]);
    // The provider's button has been pressed by now, yet the list still holds just the two items
    // that were paid from the start.
    expect(paidIds()).toEqual([30105, 30202]);
    expect(paymentPageReached(result)).toBe(true);
    await paying;
    const [confirm] = await backend.requests(CONFIRM);
    // `chargeId` belongs to the started charge, while the other two values are read from the
    // result address.
    expect(confirm.body).toMatchObject({ chargeId: 'chg_1', ReferenceId: 'ref-1', id: '1001' });
    expect(paidIds()).toEqual([30101, 30102, 30103, 30104, 30105, 30201, 30202]);
    expect([more().paymentReady, more().totalAmount, shownMessages]).toEqual([true, '0', []]);
    expect(backend.stack).toEqual(['/']);
  });

  // Each row gives a name, a way to leave the page and the expected message. `void` discards the
  // boolean of `paymentPageReached` so that the function fits its type. The test branches on names
  // starting with "Back", so renaming that row changes what is checked.
  it.each<[string, () => Promise<void>, string]>([
    ['the failed page', async () => void paymentPageReached(await providerChooses('fail')), NOT_COMPLETED],
    ['Cancel (no "&Id=")', async () => void paymentPageReached(await providerChooses('cancel')), NOT_COMPLETED],
    [
      'Back, after an earlier payment reached its result page',
      async () => {
        await until(() => openPaymentAddress() !== null, 'the payment page');
        paymentPageLeft();
      },
      NOT_COMPLETED,
    ],
  ])('after %s confirms, keeps the statement unpaid and says so', async (name, leave, message) => {
    if (name.startsWith('Back')) {
      // Leftover ids are planted so that the empty strings expected below prove that a payment
      // without a result page does not send those of an earlier one.
      more().referenceId = 'ref-old';
      more().returnId = '999';
    }
    const before = paidIds();
    const paying = more().feeInitiate();
    await leave();
    await paying;
    // A confirmation is requested even when the page reported failure or was simply left.
    const [confirm] = await backend.requests(CONFIRM);
    const sent = confirm.body as Record<string, string>;
    if (name.startsWith('Back')) expect([sent.ReferenceId, sent.id]).toEqual(['', '']);
    else expect(sent.ReferenceId).toBe('ref-1');
    expect(paidIds()).toEqual(before);
    expect(shownMessages).toEqual([message]);
    expect(more().paymentReady).toBe(true);
  });

  it('starts one payment at a time: a double tap, a tap while the page shows and one during the confirmation start nothing', async () => {
    const paying = more().feeInitiate();
    void more().feeInitiate();
    const result = await providerChooses('pay');
    void more().feeInitiate();
    // Nor does the selection change while a payment is under way.
    more().tickFeeItem(terms()[1], item(1, 0));
    expect([more().totalAmount, item(1, 0).isSelect]).toEqual(['350.8', false]);
    // The delay keeps the confirmation running for 200 ms. `feeReportLoaded` turning false marks
    // its start, so the last tap falls inside it.
    await backend.fault(CONFIRM, { delayMs: 200, times: 1 });
    paymentPageReached(result);
    await until(() => !more().feeReportLoaded, 'the confirmation');
    void more().feeInitiate();
    await paying;
    expect(await backend.requests(INITIATE)).toHaveLength(1);
    expect(await backend.requests(CONFIRM)).toHaveLength(1);
  });

  // "status" must be the text "true". The boolean makes the whole reply unreadable and so gives
  // the format message, while a missing value is readable but starts nothing.
  it.each<[string, string, string[]]>([
    ['"status" "false"', '{"status":"false","chargeId":"c","redirectUrl":"https://pay.example/c"}', [NOT_STARTED]],
    ['"status" the boolean true', '{"status":true,"chargeId":"c","redirectUrl":"https://pay.example/c"}', ['Bad response format 👎']],
    ['no "chargeId"', '{"status":"true","redirectUrl":"https://pay.example/c"}', [NOT_STARTED]],
    ['no "redirectUrl"', '{"status":"true","chargeId":"c"}', [NOT_STARTED]],
    ['an http page', '{"status":"true","chargeId":"c","redirectUrl":"http://pay.example/c"}', ['This link cannot be opened']],
  ])('a start reply with %s opens nothing and says why', async (_name, raw, messages) => {
    await backend.fault(INITIATE, { raw });
    await more().feeInitiate();
    expect([openPaymentAddress(), backend.stack, shownMessages]).toEqual([null, ['/'], messages]);
    expect(await backend.requests(CONFIRM)).toHaveLength(0);
    expect(more().paymentReady).toBe(true);
  });

  it('offline, sends nothing and lets the fee page show the offline view; with nothing to pay, does nothing', async () => {
    setFakeConnections([]);
    await more().feeInitiate();
    expect([more().networkAvailable, more().paymentReady]).toEqual([false, true]);
    setFakeConnections(['wifi']);
    // Unticks the two preselected items and the three ticked in `beforeEach`, which takes the
    // total from 350.8 to 0. The request count below covers the offline attempt as well as this
    // empty one.
    for (const [t, i] of [[0, 0], [0, 1], [0, 2], [0, 3], [2, 0]]) more().tickFeeItem(terms()[t], item(t, i));
    expect(more().totalAmount).toBe('0');
    await more().feeInitiate();
    expect(await backend.requests(INITIATE)).toHaveLength(0);
  });

  it.each<[string, () => Promise<void>, string[], boolean]>([
    ['a 500', () => backend.fault(CONFIRM, { status: 500 }), ['Something went wrong. Please try again after some time'], false],
    ['"success" false', () => backend.fault(CONFIRM, { raw: '{"success":false,"IsLogined":true,"Feesresult":[]}' }), [NOT_CONFIRMED], false],
    ['offline', async () => setFakeConnections([]), [NOT_CONFIRMED], false],
    ['"IsLogined" false', () => backend.fault(CONFIRM, { raw: '{"success":false,"IsLogined":false}' }), [], true],
  ])('a confirmation answered with %s after a paid page keeps the statement', async (_name, setUp, messages, signedOut) => {
    const list = more().feeList;
    const paying = more().feeInitiate();
    const result = await providerChooses('pay');
    // The fault is set after the start request went through and before the result is reported,
    // since reporting it is what lets the confirmation begin.
    await setUp();
    paymentPageReached(result);
    await paying;
    expect(shownMessages).toEqual(messages);
    expect(wasSignedOut(backend, persistedValues())).toBe(signedOut);
    // The list is compared only while the user stays signed in.
    if (!signedOut) expect(more().feeList).toBe(list);
  });
});

describe('the receipt', () => {
  it('keeps its progress on its own card: a reload into another statement meanwhile writes into no other row', async () => {
    await backend.scenario('feePayment');
    await signedIn(backend);
    await more().getFeeReport();
    const card = more().feeList[0] as FeePaymentRow;
    await backend.fault('/Uploads/fees/receipt.pdf', { delayMs: 300, times: 1 });
    // The download is left running while another statement is loaded; the 300 ms delay of the file
    // keeps it unfinished meanwhile.
    const download = more().downloadReceipt(card);
    await backend.scenario('default');
    await signedIn(backend);
    await more().getFeeReport();
    await download;
    expect(more().feePageType).toBe('term');
    // Term rows have no `percentage` key, so progress written by position into the new list would
    // show up here. The old card's own progress ends at 0, and the file is still saved.
    expect(more().feeList.some((row) => 'percentage' in row)).toBe(false);
    expect(card.percentage).toBe(0);
    expect(fakeDocument('receipt.pdf')).toBeDefined();
  });
});
