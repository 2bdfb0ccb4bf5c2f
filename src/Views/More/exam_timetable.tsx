import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import type { ExamTermRow } from '../../Controllers/More/exam_timetable_rows';
import { MoreController } from '../../Controllers/More/more_controller';
import { CommonCard } from '../../Helper/common_card';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { RecordPage } from './record_page';
import { RecordTable } from './record_table';

/** One term: its name over its exams, the date first and centred; a wide table scrolls sideways in the card. */
function ExamCard({ row, index }: { row: ExamTermRow; index: number }) {
  return (
    <CommonCard margin={{ marginBottom: 15 }} testID={`examTimeTable.${index}`}>
      <Text style={[textStyle('titleSmall'), { paddingHorizontal: 15, paddingVertical: 10 }]}>{row.name}</Text>
      <RecordTable
        mode="scroll"
        headings={[row.date, row.subject, row.hall, row.time]}
        rows={row.list.map((exam) => [exam.date, exam.subject, exam.hall, exam.time])}
        centred={[0]}
        testID={`examTimeTable.${index}.table`}
      />
    </CommonCard>
  );
}

/** The child's exams, one card per term in the server's order. */
export function ExamTimeTablePage({ route }: NativeStackScreenProps<RootStackParamList, 'ExamTimeTablePage'>) {
  const more = useController(MoreController);
  return (
    <RecordPage
      page="ExamTimeTablePage"
      title={route.params?.title ?? ''}
      rows={more.examTimeTableList}
      renderRow={(row, index) => <ExamCard row={row} index={index} />}
    />
  );
}
