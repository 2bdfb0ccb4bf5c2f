import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, View } from 'react-native';
import { startLoad } from '../../Controllers/Home/home_shell';
import { MoreController } from '../../Controllers/More/more_controller';
import type { MoreFlag } from '../../Controllers/More/more_operations';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { ListPageState } from '../../Helper/list_page_state';
import { useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { NoDataPage } from '../../Helper/session_views';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { SingleShimmer } from '../../Shimmer/single_shimmer';

// The frame of every page of the school records: offline (with Retry) before the
// placeholder, before the empty view with the reply's own text, before the rows. A page is
// a row of RECORD_PAGES (its loader, flag, list, empty text, placeholder, refresh kind) and
// a card; what a page adds around its rows (toggles, a week switcher, a new-item button)
// goes in the frame's header and footer.

/**
 * How a pull refreshes: "waits" keeps the spinner until the loader has ended; "starts"
 * starts the loader and lets the placeholder show its progress; "none": no pull.
 */
export type RefreshKind = 'waits' | 'starts' | 'none';

export interface RecordPageRow {
  /** What Retry and a pull run (the page's standard arguments). */
  loader: (more: MoreController) => Promise<void>;
  flag: MoreFlag;
  isEmpty: (more: MoreController) => boolean;
  /** The reply's own text of an empty list. */
  emptyText: (more: MoreController) => string | undefined;
  placeholder: () => ReactNode;
  refresh: RefreshKind;
  /** False: no offline view, the page goes on showing what it has (a document kept from before). */
  offlineView?: boolean;
}

// The fee statement's page and the home shell's fee tab show the one statement alike.
const FEE_STATEMENT: RecordPageRow = {
  loader: (more) => more.getFeeReport(),
  flag: 'feeReportLoaded',
  isEmpty: (more) => more.feeList.length === 0,
  emptyText: (more) => more.feeReportModal?.nodata,
  placeholder: () => <ListViewShimmer height={250} padding={{ padding: 10 }} />,
  refresh: 'waits',
};

export const RECORD_PAGES = {
  ProgressReportPage: {
    loader: (more) => more.getProgressReport(),
    flag: 'progressReportLoaded',
    isEmpty: (more) => more.progressReportList.length === 0,
    emptyText: (more) => more.progressReportModal?.nodata,
    placeholder: () => <ListViewShimmer height={250} padding={{ padding: 10 }} />,
    refresh: 'starts',
  },
  TimeTablePage: {
    loader: (more) => more.getTimeTable(),
    flag: 'timeTableLoaded',
    isEmpty: (more) => more.timeTableModel?.result?.timeTableFile === undefined,
    emptyText: (more) => more.timeTableModel?.nodata,
    placeholder: () => <TimeTableShimmer />,
    refresh: 'none',
    offlineView: false,
  },

  // ---------- fee statement ----------
  FeeReportPage: FEE_STATEMENT,
  FeeReportPageWithOutAppBar: FEE_STATEMENT,

  // ---------- attendance, report card, exam timetable ----------

  // ---------- quizzes, activities, worksheets, examinations, week plan ----------

  // ---------- behaviour, complaints, feedback ----------
} satisfies Record<string, RecordPageRow>;

export type RecordPageName = keyof typeof RECORD_PAGES;

function TimeTableShimmer() {
  const [height, setHeight] = useState(0);
  return (
    <View style={{ flex: 1, alignItems: 'center', paddingTop: 10 }} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
      {height > 0 ? <SingleShimmer height={Math.max(0, height - 100)} /> : null}
    </View>
  );
}

export interface RecordPageProps<T> {
  page: RecordPageName;
  /** The frame's title; without one the page has no bar of its own (the home shell's fee tab). */
  title?: string;
  /** A list page's rows, drawn by `renderRow`; or `content` for a page drawn as one. */
  rows?: readonly T[];
  renderRow?: (row: T, index: number) => ReactElement | null;
  keyOf?: (row: T, index: number) => string;
  content?: () => ReactNode;
  /** Above the rows and above the empty view. */
  header?: ReactNode;
  /** Below the rows and below the empty view. */
  footer?: ReactNode;
}

export function RecordPage<T>({ page, title, rows, renderRow, keyOf, content, header, footer }: RecordPageProps<T>) {
  useLocale();
  const more = useController(MoreController);
  const row: RecordPageRow = RECORD_PAGES[page];
  const [refreshing, setRefreshing] = useState(false);
  const load = () => startLoad(row.loader(more), `Loader of ${page}`);
  const refresh = () => {
    if (row.refresh === 'starts') {
      load();
      more.update();
      return;
    }
    setRefreshing(true);
    row
      .loader(more)
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };
  const refreshControl =
    row.refresh === 'none' ? undefined : <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />;

  // An empty list can still be pulled: a first load that failed is no dead end.
  const emptyView = (
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} refreshControl={refreshControl}>
      {header}
      <NoDataPage message={row.emptyText(more) ?? ''} />
      {footer}
    </ScrollView>
  );

  let body: ReactNode;
  if (rows !== undefined && renderRow !== undefined) {
    body = (
      <FlatList
        data={rows}
        refreshControl={refreshControl}
        contentContainerStyle={{ padding: 10 }}
        keyExtractor={keyOf ?? ((_, index) => String(index))}
        renderItem={({ item, index }) => renderRow(item, index)}
        ListHeaderComponent={header === undefined ? undefined : <>{header}</>}
        ListFooterComponent={footer === undefined ? undefined : <>{footer}</>}
      />
    );
  } else if (row.refresh === 'none') {
    body = <View style={{ flex: 1 }}>{content?.()}</View>;
  } else {
    body = (
      <ScrollView contentContainerStyle={{ padding: 10 }} refreshControl={refreshControl}>
        {header}
        {content?.()}
        {footer}
      </ScrollView>
    );
  }

  const frame = (
    <View style={{ flex: 1, backgroundColor: colors.canvas }} testID={`page.${page}`}>
      <ListPageState
        online={row.offlineView === false || more.networkAvailable}
        loaded={more[row.flag]}
        empty={row.isEmpty(more)}
        failed={more.loadFailed(row.flag)}
        retry={load}
        placeholder={row.placeholder()}
        emptyView={emptyView}
      >
        {body}
      </ListPageState>
    </View>
  );
  return title === undefined ? frame : <CommonAppBar title={title}>{frame}</CommonAppBar>;
}
