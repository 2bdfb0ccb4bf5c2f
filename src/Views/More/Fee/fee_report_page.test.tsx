/*
 * Checks the fee statement from a faked server reply through MoreController to the rendered text,
 * once on its own page and once on the tab without a bar. A reply is registered with the fake HTTP
 * layer, the page is rendered, and the controller then fetches, so the assertions read what a
 * loaded page shows. The first test covers the summary layout, the second the terms with their
 * checkboxes and running total. Login data and the token must be in the fake stores before either
 * runs.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MoreController } from '../../../Controllers/More/more_controller';
import type { RootStackParamList } from '../../../Helper/navigation';
import { find } from '../../../Helper/registry';
import { jsonReply, respond } from '../../../platform/http/fake';
import { resetFakeSecureStore } from '../../../platform/secureStore/fake';
import { resetFakeStore, store } from '../../../platform/store/fake';
import { FeeReportPageWithOutAppBar } from '../fee_report_without_appbar';
import { FeeReportPage } from './fee_report_page';

type Props = NativeStackScreenProps<RootStackParamList, 'FeeReportPage'>;

const STATEMENT = 'Common/GetStudentPaymentDetails';

// An icon whose font is not loaded fetches it after mounting and then updates its state. Loading
// it up front lets the checkboxes draw at once.
beforeAll(async () => {
  await MaterialIcons.loadFont();
});

beforeEach(async () => {
  resetFakeStore({ isLogin: true, user_id: '101', user_role: '2', stu_id: '301', sch_id: '1', aca_year: '12' });
  await store.open();
  resetFakeSecureStore({ user_token: 'tok-parent-1' });
});

/**
 * The reply must be registered before getFeeReport asks for it, and the fetch runs inside act so
 * that the updates it causes are rendered before the test goes on.
 */
async function shown(reply: object, page: 'page' | 'tab' = 'page') {
  respond(STATEMENT, jsonReply(reply));
  const props = { route: { key: 'fees', name: 'FeeReportPage', params: { title: 'Fees' } } } as unknown as Props;
  render(page === 'page' ? <FeeReportPage {...props} /> : <FeeReportPageWithOutAppBar />);
  await act(() => find(MoreController).getFeeReport());
}

const item = (extra: object) => ({ FeesCollectionID: 1, CategoryID: 1, CategoryName: 'Tuition', BalanceAmount: 100, PaidAmount: 0, SuccessorDueText: 'Due', ...extra });

describe('the fee statement', () => {
  it('shows the summary values as the reply sends them, without a last-updated line when there is no date', async () => {
    // The amounts differ in form to show that the summary does not pad them: 150 stays 150, while
    // the terms' total below writes 100 as 100.0.
    await shown({ paymentPageDesign: { FeeDetailSection: true }, result: { FeeAmountText: 'Total fee', FeeAmount: 150, PaidAmountText: 'Paid', PaidAmount: 150.5 } });
    expect(screen.getByText('150')).toBeOnTheScreen();
    expect(screen.getByText('150.5')).toBeOnTheScreen();
    expect(screen.queryByText(/Last updated on/)).toBeNull();
    expect(screen.getByText('Fees')).toBeOnTheScreen();
  });

  it('shows on the tab, without a title, a paid item without its checkbox, and the total follows the ticks', async () => {
    await shown(
      {
        paymentPageDesign: { TermFeeSection: true },
        MakepaymentText: 'Pay Now',
        Feesresult: [
          {
            StudentName: 'Sara - Term 1',
            isDueDate: true,
            ApiFeesDetailsLst: [
              item({ DueDate: '2026-09-15', IsSelect: true }),
              item({ FeesCollectionID: 2, CategoryName: 'Bus', BalanceAmount: 0.1 }),
              item({ FeesCollectionID: 3, CategoryName: 'Lab', BalanceAmount: 0.2, DueDate: null }),
              item({ FeesCollectionID: 4, CategoryName: 'Registration', BalanceAmount: 0, PaidAmount: 150, PaidDate: '2026-08-30', SuccessorDueText: 'Paid on' }),
            ],
          },
        ],
      },
      'tab',
    );
    expect(screen.queryByText('Fees')).toBeNull();
    // Tuition alone arrives ticked, so the opening total is its 100 and nothing from Bus or Lab.
    expect(screen.getByTestId('feeTotal')).toHaveTextContent('Total: 100.0 KD');
    expect(screen.queryByRole('checkbox', { name: 'Registration' })).toBeNull();
    expect(screen.getByText('Paid on 30 Aug 2026')).toBeOnTheScreen();
    // Bus has no due date and Lab a null one, so Tuition's is the single match.
    expect(screen.getAllByText(/Sep 2026/)).toHaveLength(1);
    // This press unticks Tuition. The next two tick Bus and Lab, leaving 0.1 + 0.2, which must
    // read 0.3 and not the 0.30000000000000004 of plain number addition.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Tuition' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Bus' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Lab' }));
    expect(screen.getByTestId('feeTotal')).toHaveTextContent('Total: 0.3 KD');
    // The term was only partly ticked, so its box selects the rest: Tuition's 100 joins the 0.3.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sara - Term 1' }));
    expect(screen.getByTestId('feeTotal')).toHaveTextContent('Total: 100.3 KD');
    expect(screen.getByRole('checkbox', { name: 'Sara - Term 1' })).toBeChecked();
  });
});
