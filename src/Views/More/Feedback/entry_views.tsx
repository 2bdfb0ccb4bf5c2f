/*
 * Shows complaints and feedback from the replies kept in MoreController. EntryListPage looks up a
 * kind in KINDS to get its rows, card and way of opening, and a tap copies the row's texts into
 * the route parameters that EntryDetail then displays. Captions take another path: both pages read
 * them from the kept reply at render time through entryRecord. Until that reply exists they are
 * blank, and the list offers no button for a new entry.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, Text, View } from 'react-native';
import type { ComplaintRow } from '../../../Controllers/More/complaint_rows';
import type { FeedbackKind } from '../../../Controllers/More/complaint_save';
import { MoreController } from '../../../Controllers/More/more_controller';
import { colors } from '../../../Helper/colors';
import { CommonAppBar } from '../../../Helper/common_app_bar';
import { CommonButton } from '../../../Helper/common_button';
import { CommonCard } from '../../../Helper/common_card';
import { isRtl, tr, useLocale } from '../../../Helper/locale';
import { pushPage } from '../../../Helper/navigation';
import { useController } from '../../../Helper/registry';
import { textStyle } from '../../../Helper/theme';
import type { ComplaintModal } from '../../../Modals/More/complaint_modal';
import { RecordPage } from '../record_page';

// The complaint and feedback screens: one list page, one detail page and one form (in
// feedback_complaint_create.tsx) for both; they differ in the reply they read, its texts,
// and the complaint's type and status.

const STATUS_CHIP = '#4CD964';
/**
 * Empty because the chip needs a handler only to end the press there, instead of letting it reach
 * the card around it. Being a module constant, it stays the same function between renders.
 */
const keepTap = () => {};
const STATUS_TEXT = '#FFB984';

/** Each kind's own reply: its captions, its empty text, the label of its new-item button. */
export function entryRecord(more: MoreController, kind: FeedbackKind): ComplaintModal | null {
  // Null until a reply of that kind has been kept, so callers read it with ?. and supply their own
  // fallback. Both kinds share one model class, which is why mixing them up would not be a type
  // error.
  return kind === 'complaint' ? more.complaintModal : more.feedbackModal;
}

/**
 * One shape for both cards, so that EntryListPage can render either without knowing which it has.
 * FeedbackCard prints no captions and leaves record unused.
 */
interface CardProps {
  row: ComplaintRow;
  index: number;
  record: ComplaintModal | null;
  onOpen: () => void;
}

/**
 * The captions come from record and the values from row. With a caption missing, the separator
 * still stands, so the type line reads " : Transport".
 */
function ComplaintCard({ row, index, record, onOpen }: CardProps) {
  // Reading the locale through the hook redraws the card when the language changes, which turns
  // the arrow to point left in right-to-left languages.
  const rtl = isRtl(useLocale());
  return (
    <CommonCard radius={10} margin={{ marginBottom: 10 }} padding={{ padding: 12 }} onTap={onOpen} testID={`complaintCard.${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', marginBottom: 6 }}>
        <Text style={[textStyle('labelLarge'), { flex: 1 }]}>{row.date}</Text>
        {/* The chip keeps its taps: a tap on it opens nothing. */}
        <Pressable
          onPress={keepTap}
          accessibilityRole="text"
          style={{ backgroundColor: STATUS_CHIP, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3 }}
          testID="statusChip"
        >
          <Text style={[textStyle('labelLarge'), { color: colors.white }]}>{row.status}</Text>
        </Pressable>
      </View>
      <Text style={[textStyle('headlineSmall'), { marginBottom: 6 }]}>{`${record?.typeText ?? ''} : ${row.type}`}</Text>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[textStyle('headlineSmall'), { flex: 1 }]}>{`${record?.titleText ?? ''} : ${row.title}`}</Text>
        <View style={{ width: 22, height: 22, borderRadius: 11, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' }}>
          <MaterialIcons name={rtl ? 'chevron-left' : 'chevron-right'} size={18} color={colors.white} />
        </View>
      </View>
    </CommonCard>
  );
}

/**
 * The title is cut to one line and the content to three, so long entries keep the cards short; the
 * full text is on the detail page.
 */
function FeedbackCard({ row, index, onOpen }: CardProps) {
  return (
    <CommonCard radius={10} margin={{ marginBottom: 10 }} padding={{ padding: 12 }} onTap={onOpen} testID={`feedbackCard.${index}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 6 }}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[textStyle('headlineLarge'), { flex: 1 }]}>
          {row.title}
        </Text>
        <Text style={textStyle('labelLarge')}>{row.date}</Text>
      </View>
      <Text numberOfLines={3} ellipsizeMode="tail" style={textStyle('headlineSmall')}>
        {row.content}
      </Text>
    </CommonCard>
  );
}

/**
 * What differs between the two lists is gathered here, so a new difference belongs in this table
 * rather than in EntryListPage. The as const keeps the page names as literal types instead of
 * plain strings.
 */
const KINDS = {
  complaint: {
    page: 'ComplaintPage',
    // A function and not the list itself: the controller's list is read at each render, so a newly
    // loaded one is picked up.
    rows: (more: MoreController) => more.complaintList,
    Card: ComplaintCard,
    // The texts are copied at the moment of the tap, so the detail page needs neither an id nor a
    // lookup, and a later reload of the list does not alter an open entry.
    open: (pageTitle: string, row: ComplaintRow) =>
      pushPage('ComplaintDetailPage', { pageTitle, title: row.title, status: row.status, date: row.date, type: row.type, content: row.content }),
  },
  feedback: {
    page: 'FeedBackPage',
    rows: (more: MoreController) => more.feedbackList,
    Card: FeedbackCard,
    // Status and type are not passed, matching EntryDetail, which draws those two for complaints
    // alone.
    open: (pageTitle: string, row: ComplaintRow) => pushPage('FeedbackDetailPage', { pageTitle, title: row.title, date: row.date, content: row.content }),
  },
} as const;

/** A list of complaints or feedback, and under it the button to write a new one once a reply is kept. */
export function EntryListPage({ kind, title }: { kind: FeedbackKind; title: string }) {
  // The subscription is what makes the rows and the footer button appear when a reply arrives
  // while the page is open.
  const more = useController(MoreController);
  const record = entryRecord(more, kind);
  // Card keeps its capital because JSX would take a lowercase name for a built-in element.
  const { page, rows, Card, open } = KINDS[kind];
  // The footer depends on the record and not on the rows, so an empty list still offers the button
  // once its reply is kept. The button takes its label from that reply, and its press tells the
  // shared form which kind to write.
  return (
    <RecordPage
      page={page}
      title={title}
      pinned
      rows={rows(more)}
      renderRow={(row, index) => <Card row={row} index={index} record={record} onOpen={() => open(title, row)} />}
      footer={
        record === null ? undefined : (
          <CommonButton
            text={record.title ?? ''}
            width="100%"
            height={50}
            onTap={() => pushPage('FeedbackComplaintCreatePage', { isComplaint: kind === 'complaint' })}
          />
        )
      }
    />
  );
}

/**
 * The values arrive ready for display and are printed unchanged. Only the labels around them are
 * looked up.
 */
export interface EntryDetailProps {
  kind: FeedbackKind;
  /** The list page's title. */
  pageTitle: string;
  title: string;
  date: string;
  content: string;
  /** A complaint's. */
  status?: string;
  type?: string;
}

/** One complaint or feedback entry in full; its labels follow the kind's kept reply. */
export function EntryDetail({ kind, pageTitle, title, date, content, status, type }: EntryDetailProps) {
  // Called for its subscription alone. Without it a language change would not by itself redraw the
  // translated date label.
  useLocale();
  const more = useController(MoreController);
  // With no kept reply the captions are empty but the entry still shows. The feedback date label
  // alone has a translated fallback, used when dateText is null or undefined; an empty string is
  // shown as it is.
  const record = entryRecord(more, kind);
  const heading = textStyle('headlineLarge');
  // The blanks around the colons are part of the expected text and differ by line: two on each
  // side for status and title, one for type. The tests compare them exactly.
  return (
    <CommonAppBar title={pageTitle}>
      <View style={{ flex: 1, backgroundColor: colors.canvas }} testID={`entryDetail.${kind}`}>
        <CommonCard margin={{ margin: 16 }} radius={10}>
          <ScrollView contentContainerStyle={{ padding: 12 }}>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
              {kind === 'complaint' ? (
                <Text style={[textStyle('headlineSmall'), { flex: 1 }]} testID="entryDetail.status">
                  {`${record?.complaintStatus ?? ''}  :  `}
                  <Text style={{ color: STATUS_TEXT }}>{status ?? ''}</Text>
                </Text>
              ) : (
                <Text style={[textStyle('headlineSmall'), { flex: 1 }]} testID="entryDetail.dateLabel">
                  {record?.dateText ?? tr('date')}
                </Text>
              )}
              <Text style={textStyle('labelLarge')}>{date}</Text>
            </View>
            <View style={{ height: 1, backgroundColor: colors.canvas, marginVertical: 10 }} />
            {kind === 'complaint' ? (
              <Text style={[heading, { marginBottom: 8 }]} testID="entryDetail.type">{`${record?.typeText ?? ''} : ${type ?? ''}`}</Text>
            ) : null}
            <Text style={[heading, { marginBottom: 8 }]} testID="entryDetail.title">{`${record?.titleText ?? ''}  :  ${title}`}</Text>
            <Text style={textStyle('headlineSmall')} testID="entryDetail.content">
              {content}
            </Text>
          </ScrollView>
        </CommonCard>
      </View>
    </CommonAppBar>
  );
}
