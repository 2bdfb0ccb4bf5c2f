/*
 * Checks the fee calculations and the payment address rules directly, with no controller or
 * backend. Plain objects go through `readJson` into the statement model, `feeReportToList` turns
 * that into a page kind with its rows, and `termsOf` gives the term rows. Ticking changes those
 * rows in place, and totals and the payment list are computed from them afterwards, so a test
 * ticks first and reads second. Amounts are added as decimal text, which keeps 0.1 + 0.2 at
 * exactly 0.3.
 */
import { readJson } from '../../Helper/json';
import { AR_AE, EN_US, setLocale } from '../../Helper/locale';
import { decimalOf, showDecimal, sumDecimals } from '../../Helper/money';
import { FeeReportModal } from '../../Modals/More/fee_report_modal';
import {
  calculateTotalAmount,
  feeReportToList,
  feesPaymentList,
  type FeeTermRow,
  termsOf,
  tickItem,
  tickTerm,
  totalsByCurrency,
} from './fee_rows';
import { classifyPaymentAddress, mayOpenPaymentPage } from './payment_page';

const statement = (json: object) => readJson(FeeReportModal, json);
const TERM_DESIGN = { TermFeeSection: true };

/**
 * `extra` is spread last, so it can replace a default, and giving a key as undefined stands for
 * leaving it out.
 */
function item(id: number, balance: number, extra: object = {}) {
  return { FeesCollectionID: id, CategoryID: id * 10, CategoryName: `Fee ${id}`, BalanceAmount: balance, PaidAmount: 0, ...extra };
}

/**
 * Sets the term flag, because without it the reply yields no rows whatever "Feesresult" holds.
 */
function terms(...feesresult: object[]): FeeTermRow[] {
  return termsOf(feeReportToList(statement({ paymentPageDesign: TERM_DESIGN, Feesresult: feesresult })).feeList);
}

describe('exact money', () => {
  // The sums are ones that floating point gets wrong or cannot hold: 0.1 + 0.2 would show
  // 0.30000000000000004, and adding 1 to 1e21 would change nothing. `showDecimal` writes at least
  // one digit after the point, so an empty list gives "0.0".
  it.each<[number[], string]>([
    [[0.1, 0.2], '0.3'],
    [[100.0, 50.5], '150.5'],
    [[150.5], '150.5'],
    [[0], '0.0'],
    [[], '0.0'],
    [[0.1, 0.2, -0.3], '0.0'],
    [[1e21, 1], '1000000000000000000001.0'],
    [[1e-7, 0.001], '0.0010001'],
    [[9007199254740991, 1], '9007199254740992.0'],
    [[912345678901.234, 0.0001], '912345678901.2341'],
  ])('adds %j to %s', (amounts, shown) => {
    expect(showDecimal(sumDecimals(amounts.map((a) => decimalOf(a) as string)))).toBe(shown);
  });

  it('reads an amount as the decimal it is written as', () => {
    // The text goes through `JSON.parse` first, so 150.500 arrives as the number 150.5. Exponents
    // are written out in full, -0 loses its sign, and whole amounts stay without ".0", which
    // `showDecimal` adds later.
    expect(JSON.parse('[150.500, 150, 0.0, -0, -12.50, 1e-7, 1e21]').map(decimalOf)).toEqual(['150.5', '150', '0', '0', '-12.5', '0.0000001', '1000000000000000000000']);
    // Anything but a proper number gives null, even text that looks like one.
    expect([decimalOf(Number.NaN), decimalOf('1')]).toEqual([null, null]);
  });
});

describe('the statement reply', () => {
  // One value of the wrong type makes the whole reply unreadable, even under a key the rows do not
  // use. Null is accepted for the design object, but a list is not.
  it.each<[string, object, boolean]>([
    ['"Studentid" 12.5', { Feesresult: [{ Studentid: 12.5 }] }, false],
    ['"BalanceAmount" as text', { Feesresult: [{ ApiFeesDetailsLst: [{ BalanceAmount: '5' }] }] }, false],
    ['an unused key of another type', { Feesresult: [{ ApiFeesDetailsLst: [{ BillNo: 7 }] }] }, false],
    ['"paymentPageDesign" a list', { paymentPageDesign: [] }, false],
    ['a number where any value may stand', { result: { LastUpdated: 5 } }, true],
    ['"paymentPageDesign" null', { paymentPageDesign: null }, true],
  ])('with %s is readable: %s', (_name, json, readable) => {
    // Wrapped in a function so that `expect` can catch what `readJson` throws.
    const read = () => statement(json);
    if (readable) expect(read).not.toThrow();
    else expect(read).toThrow();
  });
});

describe('the page kind and its rows', () => {
  // The detail flag wins over the term flag. A flag whose section is absent still decides the page
  // kind but gives no row, and with no flag true the kind falls back to "term" with an empty list,
  // even if terms were sent.
  it.each<[string, object, string, number]>([
    ['detail and term', { paymentPageDesign: { FeeDetailSection: true, TermFeeSection: true }, result: {} }, 'detail', 1],
    ['detail without "result"', { paymentPageDesign: { FeeDetailSection: true } }, 'detail', 0],
    ['payment', { paymentPageDesign: { FeePaymentSection: true }, paymentSection: {} }, 'payment', 1],
    ['payment without "paymentSection"', { paymentPageDesign: { FeePaymentSection: true } }, 'payment', 0],
    ['term with no terms', { paymentPageDesign: TERM_DESIGN, Feesresult: [] }, 'term', 0],
    ['term with two terms', { paymentPageDesign: TERM_DESIGN, Feesresult: [{}, {}] }, 'term', 2],
    ['no flag true', { paymentPageDesign: { FeeDetailSection: false }, Feesresult: [{}] }, 'term', 0],
    ['no design', { Feesresult: [{}] }, 'term', 0],
  ])('%s', (_name, json, kind, rows) => {
    const patch = feeReportToList(statement(json));
    expect([patch.feePageType, patch.feeList.length]).toEqual([kind, rows]);
  });

  it('shows the summary as the reply sends it, and gives the payment card its defaults', () => {
    // Each summary value becomes text: 150 gives "150", a text passes unchanged, and null or an
    // absent key gives "".
    const detail = feeReportToList(statement({ paymentPageDesign: { FeeDetailSection: true }, result: { FeeAmount: 150, PaidAmount: 150.5, Discount: 'none', Balance: null } }));
    expect(detail.feeList[0]).toMatchObject({ feeAmount: '150', paidAmount: '150.5', discount: 'none', balance: '', title: '' });
    // The detail page carries no total of its own, as there is nothing to select on it.
    expect(detail.totalAmount).toBeUndefined();
    const payment = feeReportToList(statement({ paymentPageDesign: { FeePaymentSection: true }, paymentSection: { Attachement: '/r.pdf' } }));
    expect(payment.feeList[0]).toEqual({ kind: 'payment', title: '', attachment: '/r.pdf', showPayButton: false, paymentButton: '', paymentUrl: '', percentage: 0 });
  });

  // The balance decides. Zero means paid, and the amount shown is then what was paid; above zero
  // the item is due and shows the balance. A missing balance counts as unpaid with a null amount,
  // so it is not mistaken for zero.
  it.each<[string, object, object]>([
    ['a balance of 0 is paid and shows what was paid', { BalanceAmount: 0, PaidAmount: 150 }, { isPaid: true, amount: '150' }],
    ['a balance of 0.0 likewise', { BalanceAmount: 0.0, PaidAmount: 150.5 }, { isPaid: true, amount: '150.5' }],
    ['a balance of 0.01 is due', { BalanceAmount: 0.01, PaidAmount: 10 }, { isPaid: false, amount: '0.01' }],
    ['no balance is unpaid, with no amount', { BalanceAmount: undefined }, { isPaid: false, amount: null }],
    ['a due date with a time part', { DueDate: '2024-05-11T00:00:00', PaidDate: '2024-05-12' }, { dueDate: '11 May 2024', paidDate: '12 May 2024' }],
    ['a due date that is no date text', { DueDate: 20240511 }, { dueDate: '' }],
    ['absent texts and currency', { CategoryName: undefined, FeesCollectionID: undefined }, { categoryName: '', collectionId: '', currency: 'KD', paidDate: '', isSelect: false }],
    ['its own currency', { Currency: 'BHD' }, { currency: 'BHD' }],
  ])('an item: %s', (_name, extra, expected) => {
    // The dates are written with month names, so the expected texts hold only in this language.
    setLocale(EN_US);
    const [term] = terms({ ApiFeesDetailsLst: [item(1, 5, extra)] });
    expect(term.feeDetail[0]).toMatchObject(expected);
  });

  it('writes the dates in the interface language', () => {
    setLocale(AR_AE);
    expect(terms({ ApiFeesDetailsLst: [item(1, 5, { DueDate: '2024-05-11' })] })[0].feeDetail[0].dueDate).toBe('11 مايو 2024');
    // The locale is shared state, so it is set back for the tests that follow.
    setLocale(EN_US);
  });
});

describe('selection and total', () => {
  // Built anew on each call because ticking alters the rows. The first term has 100 and 50.5
  // preselected, 20 unselected and a paid item; the second has 0.1 and 0.2 in another currency;
  // the third has no items.
  const twoTerms = () =>
    terms(
      {
        Studentid: 301,
        Classid: 41,
        ApiFeesDetailsLst: [item(1, 100.0, { IsSelect: true }), item(2, 50.5, { IsSelect: true }), item(3, 20.0), item(4, 0, { PaidAmount: 70, IsSelect: true })],
      },
      { Studentid: 302, Classid: 72, ApiFeesDetailsLst: [item(5, 0.1, { Currency: 'BHD' }), item(6, 0.2, { Currency: 'BHD' })] },
      { Studentid: 303, Classid: 9, ApiFeesDetailsLst: [] },
    );

  it('starts from the preselected unpaid items; a paid one adds nothing; a term is selected while all its items are', () => {
    const list = twoTerms();
    expect(showDecimal(calculateTotalAmount(list))).toBe('150.5');
    // The first term is held back by its unselected item of 20. The third counts as selected
    // because it has no item that is not.
    expect(list.map((t) => t.isSelect)).toEqual([false, false, true]);
  });

  // Name, action, index of the term whose total is checked, that total, and the expected ticks of
  // the three terms.
  type Step = [string, (list: FeeTermRow[]) => void, number, string, boolean[]];
  // In the first term the item of 20 lifts 150.5 to 170.5. In the second, unticking 0.1 leaves
  // 0.2. Ticking a partly selected term selects what is missing, and only a fully selected one is
  // cleared.
  it.each<Step>([
    ['nothing more', () => {}, 0, '150.5', [false, false, true]],
    ['ticking the last unpaid item ticks its term', (l) => tickItem(l[0], l[0].feeDetail[2]), 0, '170.5', [true, false, true]],
    ['unticking an item unticks its term', (l) => (tickTerm(l[1]), tickItem(l[1], l[1].feeDetail[0])), 1, '0.2', [false, false, true]],
    ['ticking a term selects all its items, 0.1 + 0.2', (l) => tickTerm(l[1]), 1, '0.3', [false, true, true]],
    ['ticking it again clears them', (l) => (tickTerm(l[1]), tickTerm(l[1])), 1, '0.0', [false, false, true]],
    ['a term with a paid item: its tick selects the paid one too, which adds nothing', (l) => tickTerm(l[0]), 0, '170.5', [true, false, true]],
  ])('%s', (_name, act, term, total, termTicks) => {
    const list = twoTerms();
    act(list);
    // Sums a single term, so amounts of different currencies are not mixed; the ticks are compared
    // across the whole list, which shows that the other terms stay untouched.
    expect(showDecimal(calculateTotalAmount([list[term]]))).toBe(total);
    expect(list.map((t) => t.isSelect)).toEqual(termTicks);
  });

  it('keeps each currency apart in the total line', () => {
    const list = twoTerms();
    tickTerm(list[1]);
    // Items without a currency of their own count as KD. The term without items adds no entry.
    expect(totalsByCurrency(list)).toEqual([
      { currency: 'KD', amount: '150.5' },
      { currency: 'BHD', amount: '0.3' },
    ]);
  });

  it('sends exactly the selected unpaid items of both children, each with its own student and class', () => {
    const list = twoTerms();
    tickItem(list[1], list[1].feeDetail[1]);
    // This also selects the paid item 4, which must be missing from the list below, as must item
    // 5, which was not ticked.
    tickTerm(list[0]);
    expect(feesPaymentList(list)).toEqual([
      { FeesCollectionID: 1, CategoryID: 10, StudentId: 301, ClassId: 41 },
      { FeesCollectionID: 2, CategoryID: 20, StudentId: 301, ClassId: 41 },
      { FeesCollectionID: 3, CategoryID: 30, StudentId: 301, ClassId: 41 },
      { FeesCollectionID: 6, CategoryID: 60, StudentId: 302, ClassId: 72 },
    ]);
  });
});

describe('the payment result address', () => {
  const ADMIN = 'https://admin.school.example';
  // Scheme, host and path of the parsed address decide the kind; the query is used just for the
  // two ids. A success address inside another page's query therefore gives "other", a missing id
  // gives "", and of two "paymentId" values the first counts.
  it.each<[string, string, object]>([
    ['success', `${ADMIN}/success.html?paymentId=R1&Id=77`, { kind: 'success', referenceId: 'R1', returnId: '77' }],
    ['failed', `${ADMIN}/failed.html?paymentId=R1&Id=77`, { kind: 'failed', referenceId: 'R1', returnId: '77' }],
    ['failed inside the success page\'s query', `${ADMIN}/success.html?next=${ADMIN}/failed.html&paymentId=R1&Id=2`, { kind: 'success', referenceId: 'R1', returnId: '2' }],
    ['a provider page whose query holds the success address', `https://pay.example/page?back=${ADMIN}/success.html?paymentId=R1`, { kind: 'other' }],
    ['a look-alike host', 'https://admin.school.example.evil.test/success.html?paymentId=R1&Id=1', { kind: 'other' }],
    ['the admin host in the user part', `https://admin.school.example@evil.test/success.html`, { kind: 'other' }],
    ['plain http on the admin host', 'http://admin.school.example/success.html', { kind: 'other' }],
    ['another path', `${ADMIN}/success.html/x`, { kind: 'other' }],
    ['no "&Id="', `${ADMIN}/success.html?paymentId=R1`, { kind: 'success', referenceId: 'R1', returnId: '' }],
    ['neither value', `${ADMIN}/failed.html`, { kind: 'failed', referenceId: '', returnId: '' }],
    ['extra parameters around them', `${ADMIN}/success.html?a=1&paymentId=R1&lang=en&Id=9&paymentId=R2&x=y`, { kind: 'success', referenceId: 'R1', returnId: '9' }],
    ['no address', 'not an address', { kind: 'other' }],
  ])('%s', (_name, address, expected) => {
    expect(classifyPaymentAddress(address, ADMIN)).toEqual(expected);
  });

  // Plain http passes for the loopback address but not for another host. A relative path is
  // refused because it names no host.
  it.each([
    ['https://pay.example/charge/1', true],
    ['http://127.0.0.1:8080/payment/provider', true],
    ['http://pay.example/charge/1', false],
    ['javascript:alert(1)', false],
    ['/payment/provider', false],
  ])('may open the payment page %s: %s', (address, allowed) => {
    expect(mayOpenPaymentPage(address)).toBe(allowed);
  });
});
