import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, Text, View } from 'react-native';
import { colors } from '../../../Helper/colors';
import { CommonCard } from '../../../Helper/common_card';
import { isRtl, tr, useLocale } from '../../../Helper/locale';
import { textStyle } from '../../../Helper/theme';
import { ListViewShimmer } from '../../../Shimmer/list_view_shimmer';
import { SingleShimmer } from '../../../Shimmer/single_shimmer';

export interface WeekBarProps {
  /** The week's name as the reply gives it. */
  description: string;
  /** The weeks before and after, as the server numbers them; a week the reply does not name cannot be chosen. */
  prevId: number | undefined;
  nextId: number | undefined;
  onWeek: (weekId: number) => void;
}

function Chevron({ weekId, forward, onWeek }: { weekId: number | undefined; forward: boolean; onWeek: (weekId: number) => void }) {
  const rtl = isRtl(useLocale());
  const disabled = weekId === undefined;
  // Back points to the start and forward to the end, on either side of the page.
  const icon = forward !== rtl ? 'chevron-right' : 'chevron-left';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tr(forward ? 'nextWeek' : 'previousWeek')}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => weekId !== undefined && onWeek(weekId)}
      style={{ minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
    >
      <MaterialIcons name={icon} size={28} color={disabled ? colors.shadow : colors.primary} />
    </Pressable>
  );
}

/** The week shown, between the chevrons to the week before and the week after. */
export function WeekBar({ description, prevId, nextId, onWeek }: WeekBarProps) {
  return (
    <CommonCard radius={10} margin={{ marginHorizontal: 10, marginTop: 10 }} testID="weekBar">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Chevron weekId={prevId} forward={false} onWeek={onWeek} />
        <Text style={[textStyle('headlineMedium'), { flex: 1, textAlign: 'center' }]} testID="weekBar.description">
          {description}
        </Text>
        <Chevron weekId={nextId} forward onWeek={onWeek} />
      </View>
    </CommonCard>
  );
}

/** The placeholder of the pages with a bar over their cards: the bar, then the cards. */
export function BarAndCardsShimmer() {
  return (
    <View style={{ padding: 10 }}>
      <SingleShimmer height={50} />
      <View style={{ height: 10 }} />
      <ListViewShimmer height={200} />
    </View>
  );
}
