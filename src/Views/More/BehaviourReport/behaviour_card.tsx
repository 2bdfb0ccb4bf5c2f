import { MaterialIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { colors } from '../../../Helper/colors';
import { CommonCard } from '../../../Helper/common_card';
import { textStyle } from '../../../Helper/theme';

export interface BehaviourCardProps {
  name: string;
  /** The header's second line; none when empty. */
  date: string;
  expanded: boolean;
  onTap: () => void;
  testID?: string;
  /** What an open card shows under its header. */
  children?: ReactNode;
}

/** A subject's card of the behaviour pages: a tap anywhere on it opens or closes it. */
export function BehaviourCard({ name, date, expanded, onTap, testID, children }: BehaviourCardProps) {
  return (
    <CommonCard radius={10} margin={{ marginBottom: 10 }} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={date === '' ? name : `${name}, ${date}`}
        accessibilityState={{ expanded }}
        onPress={onTap}
        style={{ padding: 12 }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <Text style={textStyle('headlineMedium')}>{name}</Text>
            {date === '' ? null : <Text style={[textStyle('labelLarge'), { color: colors.greyText, marginTop: 2 }]}>{date}</Text>}
          </View>
          <MaterialIcons name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'} size={24} color={colors.black} />
        </View>
        {expanded ? <View style={{ marginTop: 8 }}>{children}</View> : null}
      </Pressable>
    </CommonCard>
  );
}

/** The note under an open card: its caption in bold, the note beneath. */
export function NoteBlock({ caption, note }: { caption: string; note: string }) {
  return (
    <View style={{ marginTop: 10 }} testID="behaviourNote">
      <Text style={textStyle('headlineMedium')}>{caption}</Text>
      <Text style={[textStyle('headlineSmall'), { marginTop: 4 }]}>{note}</Text>
    </View>
  );
}
