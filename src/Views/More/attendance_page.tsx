import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { FlatList, Text, View } from 'react-native';
import { lastUpdatedLine, type AttendancePeriodRow } from '../../Controllers/More/attendance_rows';
import { MoreController } from '../../Controllers/More/more_controller';
import { colors } from '../../Helper/colors';
import { CommonButton } from '../../Helper/common_button';
import { CommonCard } from '../../Helper/common_card';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { RecordPage } from './record_page';
import { RecordTable } from './record_table';

// The child's absences by day (a card of listed days under the total) or by period (a card
// per date with its missed periods). Every text but the title and the count is the
// server's, in the user's language.

const DARK = '#52575C';
const RULE = '#F4F4F4';

/** The two buttons that choose the view; the one on show is dark. */
function AttendanceToggle({ more }: { more: MoreController }) {
  const model = more.attendanceModel;
  const button = (byDay: boolean, text: string) => {
    const shown = more.showAttendanceByDay === byDay;
    return (
      <View style={{ flex: 1 }}>
        <CommonButton
          text={text}
          width="100%"
          height={50}
          color={shown ? DARK : colors.white}
          textStyle={{ ...textStyle('headlineMedium'), color: shown ? colors.white : colors.black }}
          onTap={() => more.showAttendance(byDay)}
        />
      </View>
    );
  };
  return (
    <View style={{ flexDirection: 'row', gap: 10, marginBottom: 10 }} testID="attendance.toggle">
      {button(true, model?.attendanceByDayText ?? '')}
      {button(false, model?.attendanceByPeriodText ?? '')}
    </View>
  );
}

/** Three columns of equal width, the last centred: the header bar and each day's row. */
function DayColumns({ cells, color }: { cells: [string, string, string]; color: string }) {
  return (
    <>
      {cells.map((cell, i) => (
        <Text key={i} style={[textStyle('headlineSmall'), { flex: 1, color }, i === 2 ? { textAlign: 'center' } : null]}>
          {cell}
        </Text>
      ))}
    </>
  );
}

/** The by-day view: the last-updated line and the total stay in place while the days scroll. */
function AttendanceDayCard({ more }: { more: MoreController }) {
  const model = more.attendanceModel;
  const days = more.attendanceDayList;
  return (
    <CommonCard margin={{ margin: 5 }} fill testID="attendance.byDay">
      <Text style={[textStyle('labelLarge'), { padding: 10 }]}>{lastUpdatedLine(model)}</Text>
      <View style={{ flexDirection: 'row', backgroundColor: DARK, padding: 10 }} testID="attendance.total">
        {/* Every listed day counts, whatever its "IsPresent" says. */}
        <DayColumns cells={[model?.totalAbsenceText ?? '', String(days.length), model?.timeText ?? '']} color={colors.white} />
      </View>
      <FlatList
        data={days}
        nestedScrollEnabled
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => (
          <View style={{ flexDirection: 'row', padding: 10, borderBottomWidth: 1, borderColor: RULE }}>
            <DayColumns cells={[item.name, item.excuse, item.time]} color={colors.black} />
          </View>
        )}
      />
    </CommonCard>
  );
}

function AttendancePeriodCard({ row, index }: { row: AttendancePeriodRow; index: number }) {
  return (
    <CommonCard margin={{ marginTop: 10 }} padding={{ padding: 10 }} testID={`attendance.period.${index}`}>
      <Text style={[textStyle('headlineMedium'), { marginBottom: 10 }]}>{row.date}</Text>
      <RecordTable
        mode="fit"
        headings={[row.subject, row.period, row.reason, row.time]}
        rows={row.absent.map((absent) => [absent.subject, absent.period, absent.reason, absent.time])}
        centred={[0]}
        headingColor={DARK}
        headingTextColor={colors.white}
        testID={`attendance.period.${index}.table`}
      />
    </CommonCard>
  );
}

export function AttendancePage({ route }: NativeStackScreenProps<RootStackParamList, 'AttendancePage'>) {
  const more = useController(MoreController);
  const byDay = more.showAttendanceByDay;
  return (
    <RecordPage
      page="AttendancePage"
      title={route.params?.title ?? ''}
      header={<AttendanceToggle more={more} />}
      fill={byDay}
      content={() =>
        byDay ? (
          <AttendanceDayCard more={more} />
        ) : (
          <View testID="attendance.byPeriod">
            {more.attendancePeriodList.map((row, index) => (
              <AttendancePeriodCard key={index} row={row} index={index} />
            ))}
          </View>
        )
      }
    />
  );
}
