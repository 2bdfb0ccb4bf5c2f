/*
 * Shows a week of behaviour from MoreController, with RecordPage laying out the bar and the cards.
 * A chevron starts getBehaviourReport for its week, and the controller's new record and list then
 * redraw both. Which cards are open is kept in the controller's rows, not in the components.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import type { BehaviourReportRow } from '../../../Controllers/More/behaviour_rows';
import { MoreController } from '../../../Controllers/More/more_controller';
import { startLoad } from '../../../Controllers/Home/home_shell';
import { colors } from '../../../Helper/colors';
import { tr } from '../../../Helper/locale';
import type { RootStackParamList } from '../../../Helper/navigation';
import { useController } from '../../../Helper/registry';
import { textStyle } from '../../../Helper/theme';
import { RecordPage } from '../record_page';
import { BehaviourCard, NoteBlock } from './behaviour_card';
import { WeekBar } from './week_bar';

/** One subject of the week: its questions with their answers, and the note of its first row. */
function SubjectCard({ row, index, onTap }: { row: BehaviourReportRow; index: number; onTap: () => void }) {
  // The length check guards the read of the first row as well as hiding the note: a subject
  // without rows has no behaviours[0]. Notes of later rows are not shown; with Good week and Other
  // note, only Good week appears.
  return (
    <BehaviourCard name={row.subjectName} date={row.date} expanded={row.isExpanded} onTap={onTap} testID={`behaviourCard.${index}`}>
      {row.behaviours.map((line, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 8, borderBottomWidth: 1, borderBottomColor: colors.canvas, gap: 10 }}>
          <Text style={[textStyle('headlineSmall'), { flex: 1 }]}>{line.question}</Text>
          <Text style={textStyle('headlineMedium')}>{line.answer}</Text>
        </View>
      ))}
      {row.behaviours.length > 0 ? <NoteBlock caption={tr('note')} note={row.behaviours[0].note} /> : null}
    </BehaviourCard>
  );
}

/** The child's behaviour week by week: the week bar over one card per subject. */
export function BehaviourReportPage({ route }: NativeStackScreenProps<RootStackParamList, 'BehaviourReportPage'>) {
  const more = useController(MoreController);
  // Null until a reply is kept, and then there is no bar. Missing week ids pass through as
  // undefined, which disables their chevrons.
  const record = more.behaviourModal;
  // The toggle works by index, so the cards must keep the order of behaviourReportList.
  return (
    <RecordPage
      page="BehaviourReportPage"
      title={route.params?.title ?? ''}
      pinned
      header={
        record === null ? undefined : (
          <WeekBar
            description={record.weekDescription ?? ''}
            prevId={record.prevId}
            nextId={record.nextId}
            onWeek={(weekId) => startLoad(more.getBehaviourReport(weekId), 'Behaviour report week')}
          />
        )
      }
      rows={more.behaviourReportList}
      renderRow={(row, index) => <SubjectCard row={row} index={index} onTap={() => more.toggleBehaviourReport(index)} />}
    />
  );
}
