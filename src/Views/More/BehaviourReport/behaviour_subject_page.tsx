/*
 * Lists the child's behaviour entries from MoreController as cards that open and close one by one.
 * RecordPage renders the rows, a tap goes to the controller's toggle with the row's index, and the
 * changed isExpanded comes back with the next render.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import type { BehaviourSubjectRow } from '../../../Controllers/More/behaviour_rows';
import { MoreController } from '../../../Controllers/More/more_controller';
import { colors } from '../../../Helper/colors';
import type { RootStackParamList } from '../../../Helper/navigation';
import { useController } from '../../../Helper/registry';
import { textStyle } from '../../../Helper/theme';
import { RecordPage } from '../record_page';
import { BehaviourCard, NoteBlock } from './behaviour_card';

/** One entry: the kinds of behaviour noted, and the note under the server's caption. */
function EntryCard({ row, index, onTap }: { row: BehaviourSubjectRow; index: number; onTap: () => void }) {
  // An open entry shows its note even when it lists no kinds of behaviour, as the note belongs to
  // the entry itself and not to one of its lines. The caption comes from the row, so it is not
  // translated here.
  return (
    <BehaviourCard name={row.name} date={row.date} expanded={row.isExpanded} onTap={onTap} testID={`behaviourCard.${index}`}>
      {row.behaviours.map((kind, i) => (
        <View key={i} style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: 4, gap: 8 }}>
          <MaterialIcons name="radio-button-checked" size={18} color={colors.primary} />
          <Text style={textStyle('headlineSmall')}>{kind.name}</Text>
        </View>
      ))}
      <NoteBlock caption={row.noteText} note={row.note} />
    </BehaviourCard>
  );
}

/** The behaviour entries of the child by subject and day. */
export function BehaviourSubjectPage({ route }: NativeStackScreenProps<RootStackParamList, 'BehaviourSubjectPage'>) {
  const more = useController(MoreController);
  // No header is passed, since the entries are not split by week. The index must be the row's
  // place in behaviourSubjectList, or a tap would open another card.
  return (
    <RecordPage
      page="BehaviourSubjectPage"
      title={route.params?.title ?? ''}
      rows={more.behaviourSubjectList}
      renderRow={(row, index) => <EntryCard row={row} index={index} onTap={() => more.toggleBehaviourSubject(index)} />}
    />
  );
}
