import { useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, RefreshControl, ScrollView, View } from 'react-native';
import { startLoad } from '../../Controllers/Home/home_shell';
import { MoreController } from '../../Controllers/More/more_controller';
import type { MoreFlag } from '../../Controllers/More/more_operations';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { ListPageState } from '../../Helper/list_page_state';
import { tr, useLocale } from '../../Helper/locale';
import { useController } from '../../Helper/registry';
import { NoDataPage } from '../../Helper/session_views';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { SingleShimmer } from '../../Shimmer/single_shimmer';
import { BarAndCardsShimmer } from './BehaviourReport/week_bar';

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
  // The empty view lies under the toggle, for the view on show.
  AttendancePage: {
    loader: (more) => more.getAttendance(),
    flag: 'attendanceLoaded',
    isEmpty: (more) => (more.showAttendanceByDay ? more.attendanceDayList : more.attendancePeriodList).length === 0,
    emptyText: (more) => more.attendanceModel?.nodata,
    placeholder: () => <AttendanceShimmer />,
    refresh: 'waits',
  },
  ReportCardPage: {
    loader: (more) => more.getReportCard(),
    flag: 'reportCardLoaded',
    isEmpty: (more) => more.reportCardList.length === 0,
    emptyText: (more) => more.reportCardModal?.nodata,
    placeholder: () => <ListViewShimmer height={300} padding={{ padding: 15 }} />,
    refresh: 'starts',
  },
  ExamTimeTablePage: {
    loader: (more) => more.getExamTimeTable(),
    flag: 'examTimeTableLoaded',
    isEmpty: (more) => more.examTimeTableList.length === 0,
    emptyText: (more) => more.examTimeTableModel?.nodata,
    placeholder: () => <ListViewShimmer height={300} padding={{ padding: 15 }} />,
    refresh: 'starts',
  },

  // ---------- quizzes, activities, worksheets, examinations, week plan ----------
  QuizPage: {
    loader: (more) => more.getQuiz(),
    flag: 'quizLoaded',
    isEmpty: (more) => more.quizList.length === 0,
    emptyText: (more) => more.quizModal?.nodata,
    placeholder: () => <ListViewShimmer height={150} padding={{ padding: 10 }} />,
    refresh: 'waits',
  },
  ActivityPage: {
    loader: (more) => more.getActivities(),
    flag: 'activityLoaded',
    isEmpty: (more) => more.activityList.length === 0,
    emptyText: (more) => more.activityModal?.nodata,
    placeholder: () => <ListViewShimmer height={150} padding={{ padding: 10 }} />,
    refresh: 'waits',
  },
  WorksheetPage: {
    loader: (more) => more.getWorksheets(),
    flag: 'worksheetLoaded',
    isEmpty: (more) => more.worksheetList.length === 0,
    emptyText: (more) => more.workSheetModal?.nodata,
    placeholder: () => <ListViewShimmer height={150} padding={{ padding: 10 }} />,
    refresh: 'waits',
  },
  ExaminationPage: {
    loader: (more) => more.getExaminations(),
    flag: 'examinationLoaded',
    isEmpty: (more) => more.examinationList.length === 0,
    emptyText: (more) => more.examinationModel?.nodata,
    placeholder: () => <ListViewShimmer height={150} padding={{ padding: 10 }} />,
    refresh: 'waits',
  },
  // Retry and a pull go back to this week, whichever week shows.
  WeekPlanPage: {
    loader: (more) => more.getWeekPlan(0),
    flag: 'weekPlanLoaded',
    isEmpty: (more) => more.weekPlanList.length === 0,
    emptyText: (more) => more.weekPlanModel?.nodata,
    placeholder: () => (
      <View style={{ padding: 15, alignItems: 'center' }}>
        <SingleShimmer height={50} />
        <View style={{ height: 10 }} />
        <ListViewShimmer height={200} />
      </View>
    ),
    refresh: 'waits',
  },

  // ---------- behaviour, complaints, feedback ----------
  // Retry and a pull show the current week (1), whatever week was shown.
  BehaviourReportPage: {
    loader: (more) => more.getBehaviourReport(1),
    flag: 'behaviourReportLoaded',
    isEmpty: (more) => more.behaviourReportList.length === 0,
    emptyText: (more) => more.behaviourModal?.nodata,
    placeholder: () => <BarAndCardsShimmer />,
    refresh: 'starts',
  },
  BehaviourSubjectPage: {
    loader: (more) => more.getBehaviourSubject(),
    flag: 'behaviourSubjectLoaded',
    isEmpty: (more) => more.behaviourSubjectList.length === 0,
    emptyText: (more) => more.behaviourSubjectModal?.nodata,
    placeholder: () => <BarAndCardsShimmer />,
    refresh: 'starts',
  },
  ComplaintPage: {
    loader: (more) => more.getComplaint(),
    flag: 'complaintLoaded',
    isEmpty: (more) => more.complaintList.length === 0,
    emptyText: (more) => more.complaintModal?.nodata,
    placeholder: () => <ListViewShimmer height={100} count={10} padding={{ padding: 10 }} />,
    refresh: 'starts',
  },
  FeedBackPage: {
    loader: (more) => more.getFeedBack(),
    flag: 'feedbackLoaded',
    isEmpty: (more) => more.feedbackList.length === 0,
    emptyText: (more) => more.feedbackModal?.nodata,
    placeholder: () => <ListViewShimmer height={100} count={10} padding={{ padding: 10 }} />,
    refresh: 'starts',
  },
} satisfies Record<string, RecordPageRow>;

export type RecordPageName = keyof typeof RECORD_PAGES;

function AttendanceShimmer() {
  return (
    <View style={{ margin: 10, gap: 10 }}>
      {[100, 200, 150].map((height) => (
        <SingleShimmer key={height} height={height} />
      ))}
    </View>
  );
}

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
  /** `content` fills the height left below the header (a card whose own rows scroll), or more when it is taller. */
  fill?: boolean;
  /** Header and footer stay in place and only what lies between them scrolls (a week bar, a new-item button). */
  pinned?: boolean;
}

export function RecordPage<T>({ page, title, rows, renderRow, keyOf, content, header: headerNode, footer: footerNode, fill, pinned = false }: RecordPageProps<T>) {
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

  const header = pinned ? undefined : headerNode;
  const footer = pinned ? undefined : footerNode;
  const pin = (node: ReactNode) =>
    pinned ? (
      <View style={{ flex: 1 }}>
        {headerNode}
        <View style={{ flex: 1 }}>{node}</View>
        {footerNode}
      </View>
    ) : (
      node
    );

  // An empty list can still be pulled, and a failed load says so with a Retry, under the
  // page's own header (its toggles and week switcher stay usable): no dead end.
  const failed = more.loadFailed(row.flag);
  const emptyView = pin(
    <ScrollView contentContainerStyle={{ flexGrow: 1 }} refreshControl={refreshControl}>
      {header}
      {failed ? <NoDataPage message={tr('loadFailed')} retry={load} /> : <NoDataPage message={row.emptyText(more) ?? ''} />}
      {footer}
    </ScrollView>,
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
      <ScrollView contentContainerStyle={{ padding: 10, flexGrow: fill === true ? 1 : undefined }} refreshControl={refreshControl}>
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
        retry={load}
        placeholder={row.placeholder()}
        emptyView={emptyView}
      >
        {pin(body)}
      </ListPageState>
    </View>
  );
  return title === undefined ? frame : <CommonAppBar title={title}>{frame}</CommonAppBar>;
}
