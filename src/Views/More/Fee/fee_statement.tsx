/*
 * Draws whichever of three views the controller's feePageType asks for, from the rows in its
 * feeList. Rows travel down as props, while ticks, the receipt download and the payment go back to
 * MoreController as method calls. No component here keeps state of its own: a tick becomes visible
 * when the controller's rows change and the subscribed components render again. The total is
 * worked out from those same rows at each render, so it cannot drift from the boxes.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import { startLoad } from '../../../Controllers/Home/home_shell';
import {
  type FeeDetailRow,
  type FeeItemRow,
  type FeePaymentRow,
  type FeeTermRow,
  firstCurrency,
  termsOf,
  totalsByCurrency,
} from '../../../Controllers/More/fee_rows';
import { MoreController } from '../../../Controllers/More/more_controller';
import { ButtonLoader } from '../../../Helper/button_loader';
import { colors } from '../../../Helper/colors';
import { CommonButton } from '../../../Helper/common_button';
import { CommonCard } from '../../../Helper/common_card';
import { tr } from '../../../Helper/locale';
import { showDecimal, type Decimal } from '../../../Helper/money';
import { openOutsideChecked } from '../../../Helper/outside_address';
import { useController } from '../../../Helper/registry';
import { convertStringTime } from '../../../Helper/session';
import { textStyle } from '../../../Helper/theme';
import { RecordPage } from '../record_page';

// The fee statement, drawn the same on its own page and on the home shell's fee tab: the
// summary card, the payment card with its receipt, or the terms with their checkboxes, the
// total and the make-payment button. Both show the one statement of MoreController, so a
// selection made on one shows on the other.

const PAID = '#189A2B';
const DUE = '#FFB984';
const BAND = 'rgba(24,154,43,0.2)';

/**
 * Fetches the shared controller and subscribes the calling component to it, so it is a hook and
 * must be called unconditionally at the top of a component.
 */
const useMore = () => useController(MoreController);

function Divider() {
  return <View style={{ height: 1, backgroundColor: colors.canvas, marginVertical: 8 }} />;
}

/**
 * Caption and value each take half the width. The tint set by band marks the balance line.
 */
function DetailLine({ caption, value, band }: { caption: string; value: string; band?: boolean }) {
  return (
    <>
      <View style={{ flexDirection: 'row', paddingVertical: 6, paddingHorizontal: 10, backgroundColor: band ? BAND : undefined }}>
        <Text style={[textStyle('headlineSmall'), { flex: 1 }]}>{caption}</Text>
        <Text style={[textStyle('headlineMedium'), { flex: 1 }]}>{value}</Text>
      </View>
      <Divider />
    </>
  );
}

/**
 * A null or undefined lastUpdated drops the line altogether. Another value that is not a string
 * keeps the caption but prints no date, since only strings go to convertStringTime.
 */
function DetailView({ row, lastUpdated }: { row: FeeDetailRow; lastUpdated: unknown }) {
  return (
    <View testID="feeDetail">
      {lastUpdated !== undefined && lastUpdated !== null ? (
        <Text style={[textStyle('headlineSmall'), { textAlign: 'center', marginBottom: 10 }]}>
          {`${tr('lastUpdatedOn')} ${typeof lastUpdated === 'string' ? convertStringTime('dd MMM yyyy', 'yyyy-MM-dd', lastUpdated) : ''}`}
        </Text>
      ) : null}
      <CommonCard padding={{ paddingVertical: 10 }}>
        <Text style={[textStyle('titleSmall'), { paddingHorizontal: 10 }]}>{row.title}</Text>
        <Divider />
        <DetailLine caption={row.feeAmountText} value={row.feeAmount} />
        <DetailLine caption={row.paidAmountText} value={row.paidAmount} />
        <DetailLine caption={row.discountText} value={row.discount} />
        <DetailLine caption={row.balanceToPayText} value={row.balance} band />
      </CommonCard>
    </View>
  );
}

function PaymentView({ row }: { row: FeePaymentRow }) {
  const controller = useMore();
  // Zero stands for no download in progress. Any other percentage puts the spinner over the icon
  // and reports the button as busy, so the value has to return to 0 for the spinner to go away.
  const busy = row.percentage !== 0;
  return (
    <CommonCard padding={{ padding: 10 }} testID="feePayment">
      <Text style={textStyle('titleSmall')}>{row.title}</Text>
      <Divider />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tr('receipt')}
        accessibilityState={{ busy }}
        onPress={() => void controller.downloadReceipt(row)}
        style={{ alignSelf: 'center', width: 70, height: 70, alignItems: 'center', justifyContent: 'center', marginVertical: 10 }}
      >
        <Image source={require('../../../../assets/icons/pdf.png')} style={{ width: 70, height: 70 }} contentFit="contain" />
        {busy ? <ActivityIndicator style={{ position: 'absolute' }} color={colors.primary} testID="receiptProgress" /> : null}
      </Pressable>
      {row.showPayButton ? (
        <CommonButton text={row.paymentButton} height={50} color={BAND} textColor={colors.black} onTap={() => void openOutsideChecked(row.paymentUrl)} />
      ) : null}
    </CommonCard>
  );
}

/**
 * Draws the state it is given and never flips itself; the mark changes only after onTap has
 * changed the row behind it. The icon carries no text, so label is what screen readers announce
 * and what the tests search by.
 */
function CheckBox({ checked, label, onTap }: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="checkbox" accessibilityLabel={label} accessibilityState={{ checked }} onPress={onTap} hitSlop={6}>
      <MaterialIcons name={checked ? 'check-box' : 'check-box-outline-blank'} size={24} color={colors.primary} />
    </Pressable>
  );
}

/**
 * A null amount prints as nothing rather than as zero, leaving just the blank and the currency.
 */
function amountText(item: FeeItemRow): string {
  return `${item.amount === null ? '' : showDecimal(item.amount)} ${item.currency}`;
}

function StatusText({ item }: { item: FeeItemRow }) {
  return (
    <Text style={[textStyle('headlineMedium'), { color: item.isPaid ? PAID : DUE }]}>{`${item.successOrDueText} ${item.paidDate}`}</Text>
  );
}

/**
 * Lays out one item in one of two ways, depending on whether its term shows due dates. Ticking
 * passes the term along with the item to the controller.
 */
function ItemRow({ term, item }: { term: FeeTermRow; item: FeeItemRow }) {
  const controller = useMore();
  // A paid item can no longer be chosen, so this cell, name included, is left out and the row
  // starts with the next one.
  const choice = item.isPaid ? null : (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
      <CheckBox checked={item.isSelect} label={item.categoryName} onTap={() => controller.tickFeeItem(term, item)} />
      <Text style={[textStyle('headlineSmall'), { flexShrink: 1 }]}>{item.categoryName}</Text>
    </View>
  );
  // These cells have fixed widths because TermCard puts such rows in a horizontal scroller, where
  // there is no bounded width for flex to divide. An unpaid item with a due date takes 100 + 100 +
  // 90 = 290 before its status text.
  if (term.isDueDate) {
    return (
      <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}>
        {choice ? <View style={{ width: 100 }}>{choice}</View> : null}
        {item.dueDate !== '' ? <Text style={[textStyle('headlineSmall'), { width: 100 }]}>{item.dueDate}</Text> : null}
        <Text style={[textStyle('headlineMedium'), { width: 90 }]}>{amountText(item)}</Text>
        <StatusText item={item} />
      </View>
    );
  }
  // Here the card's width is the limit and the cells share it equally: thirds for an unpaid item,
  // halves for a paid one, which has no choice cell.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 6 }}>
      {choice ? <View style={{ flex: 1 }}>{choice}</View> : null}
      <Text style={[textStyle('headlineMedium'), { flex: 1, textAlign: 'center' }]}>{amountText(item)}</Text>
      <View style={{ flex: 1, alignItems: 'center' }}>
        <StatusText item={item} />
      </View>
    </View>
  );
}

/**
 * The box in the heading works on the whole term through tickFeeTerm. With items of 100, 0.1 and
 * 0.2 and the last two ticked, pressing it takes the total from 0.3 to 100.3.
 */
function TermCard({ term, index }: { term: FeeTermRow; index: number }) {
  const controller = useMore();
  // Built once and placed in either layout below. Rows are keyed by position, which suits them as
  // long as they keep no state of their own.
  const rows = term.feeDetail.map((item, i) => <ItemRow key={i} term={term} item={item} />);
  return (
    <CommonCard margin={{ marginBottom: 10 }} padding={{ padding: 10 }} testID={`feeTerm.${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        <CheckBox checked={term.isSelect} label={term.studName} onTap={() => controller.tickFeeTerm(term)} />
        <Text style={textStyle('headlineMedium')}>{term.studName}</Text>
      </View>
      <Divider />
      {term.isDueDate ? (
        <ScrollView horizontal>
          <View>{rows}</View>
        </ScrollView>
      ) : (
        rows
      )}
    </CommonCard>
  );
}

/**
 * Amounts in different currencies are never added together: each total is printed with its own
 * currency and the parts are joined by a plus sign. No blank is inserted after the caption, so the
 * translated text must end with its own separator, as in "Total: 100.0 KD".
 */
function totalText(terms: FeeTermRow[]): string {
  const totals = totalsByCurrency(terms);
  // With no totals to show, a single zero in the terms' first currency stands in, so the line
  // never ends after its caption.
  const parts: { amount: Decimal; currency: string }[] = totals.length > 0 ? totals : [{ amount: '0', currency: firstCurrency(terms) }];
  return `${tr('total')}${parts.map((part) => `${showDecimal(part.amount)} ${part.currency}`).join(' + ')}`;
}

/**
 * While paymentReady is false a loader of the same height replaces the button, so there is nothing
 * to press and the layout does not jump.
 */
function TermView({ terms }: { terms: FeeTermRow[] }) {
  const controller = useMore();
  // The || matters here: an empty caption from the server falls back to the translated one, which
  // ?? would let through as a blank button.
  const caption = controller.feeReportModal?.makepaymentText || tr('makePayment');
  return (
    <View testID="feeTerms">
      {terms.map((term, index) => (
        <TermCard key={index} term={term} index={index} />
      ))}
      <Text style={[textStyle('headlineMedium'), { marginVertical: 10 }]} testID="feeTotal">
        {totalText(terms)}
      </Text>
      {controller.paymentReady ? (
        <CommonButton text={caption} height={50} onTap={() => startLoad(controller.feeInitiate(), 'Payment')} />
      ) : (
        <ButtonLoader height={50} />
      )}
    </View>
  );
}

function StatementBody() {
  const controller = useMore();
  const list = controller.feeList;
  if (controller.feePageType === 'detail') {
    // The page type and the row kind have to agree. The first row of the matching kind is drawn,
    // and if there is none the body stays empty. The type guard is what gives the view its
    // narrowed row.
    const row = list.find((r): r is FeeDetailRow => r.kind === 'detail');
    return row ? <DetailView row={row} lastUpdated={controller.feeReportModal?.result?.lastUpdated} /> : null;
  }
  if (controller.feePageType === 'payment') {
    const row = list.find((r): r is FeePaymentRow => r.kind === 'payment');
    return row ? <PaymentView row={row} /> : null;
  }
  // Every page type other than detail and payment ends here. An empty list gives no cards and a
  // zero total.
  return <TermView terms={termsOf(list)} />;
}

/** The fee statement in the record page frame; without a title it has no bar of its own (the home tab). */
export function FeeStatement({ page, title }: { page: 'FeeReportPage' | 'FeeReportPageWithOutAppBar'; title?: string }) {
  // StatementBody is passed as an element of its own, so its controller hook belongs to its own
  // render and not to that of the frame calling content.
  return <RecordPage page={page} title={title} content={() => <StatementBody />} />;
}
