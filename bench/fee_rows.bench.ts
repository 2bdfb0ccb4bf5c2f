import { MoreController } from '../src/Controllers/More/more_controller';
import { termsOf } from '../src/Controllers/More/fee_rows';
import { find } from '../src/Helper/registry';
import { resetFakeSecureStore } from '../src/platform/secureStore/fake';
import { resetFakeStore, store } from '../src/platform/store/fake';
import { feeStatementText } from './fee_fixture';
import { againstJsonParse, fromPairs, saveResult } from './measure';

// A fee statement of 1,000 items, from its bytes to the fee page's rows through the records'
// runner: the load with its connectivity test and flag, the session's keys, the reply read
// strictly into its record, the term rows with their exact amounts and dates, and the swap,
// against JSON.parse of the same bytes alone. Only fetch is stood in for.

const ITEMS = 1000;
const REPEAT = 20;

it('fee statement to rows', async () => {
  const bytes = new TextEncoder().encode(await feeStatementText(ITEMS));
  // The browser client of the logic tests posts through fetch: it answers with a fresh copy
  // of the statement's bytes, as a phone's fetch hands over the body it received.
  const reply = { status: 200, headers: { get: () => null }, arrayBuffer: async () => bytes.slice().buffer };
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => reply as unknown as Response);
  resetFakeStore({ isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' });
  await store.open();
  resetFakeSecureStore({ user_token: 'bench-session' });
  const more = find(MoreController);

  async function appReading(): Promise<void> {
    await more.getFeeReport();
    const items = termsOf(more.feeList).reduce((sum, term) => sum + term.feeDetail.length, 0);
    if (items !== ITEMS || more.loadFailed('feeReportLoaded')) throw new Error(`${items} fee items`);
  }
  const pairs = await againstJsonParse(bytes, REPEAT, appReading);
  saveResult(
    fromPairs('Fee statement to rows', `${ITEMS} fee items (${(bytes.length / 1e6).toFixed(2)} MB): the runner's load and rows vs JSON.parse`, 2, pairs, (ms) => `${(ms / REPEAT).toFixed(2)} ms`),
  );
});
