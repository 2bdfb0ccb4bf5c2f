/*
 * Shows one school week of lesson plans, grouped by subject, with arrows to the neighbouring
 * weeks. MoreController holds both the week's model and its subject rows; the page hands the rows
 * to `RecordPage` and adds the switcher as header once a model exists. An arrow asks the
 * controller for the week id named in the last reply, and the new model then supplies the next
 * pair of ids. The views subscribe to the controller, so its updates redraw them.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { startLoad } from '../../Controllers/Home/home_shell';
import { MoreController } from '../../Controllers/More/more_controller';
import type { WeekSubjectRow } from '../../Controllers/More/week_plan_rows';
import { colors } from '../../Helper/colors';
import { CommonCard } from '../../Helper/common_card';
import { isRtl, useLocale } from '../../Helper/locale';
import type { RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { cardStyles, DownloadLink, downloadRowFile } from './diary_card';
import { RecordPage } from './record_page';

/**
 * `week` is the id to load, taken from the reply's `prevId` or `nextId`, and not an offset from
 * the current week.
 */
function WeekArrow({ week, label, icon }: { week: number | undefined; label: string; icon: 'chevron-left' | 'chevron-right' }) {
  const more = useController(MoreController);
  // A week the reply does not name cannot be stepped to.
  const disabled = week === undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      hitSlop={8}
      onPress={() => {
        // A disabled Pressable does not fire; this check also narrows the type, so `getWeekPlan`
        // receives a number.
        if (week === undefined) return;
        startLoad(more.getWeekPlan(week), 'Week plan');
        // Runs without waiting for the load, so listeners are told as soon as it has started and
        // not only when the reply is in.
        more.update();
      }}
    >
      <MaterialIcons name={icon} size={30} color={disabled ? colors.canvas : colors.primary} />
    </Pressable>
  );
}

/** The week shown between the arrows to the week before and the week after. */
export function WeekSwitcher() {
  const locale = useLocale();
  const more = useController(MoreController);
  const model = more.weekPlanModel;
  // A row runs from right to left in Arabic, which puts the previous week's arrow on the right,
  // where it has to point right. Only the icons are swapped; `prevId` stays with the first arrow.
  const rtl = isRtl(locale);
  return (
    <CommonCard margin={{ marginBottom: 10 }} padding={{ padding: 10 }} testID="weekSwitcher">
      <View style={styles.switcher}>
        <WeekArrow week={model?.prevId} label="Previous week" icon={rtl ? 'chevron-right' : 'chevron-left'} />
        <Text style={[textStyle('headlineMedium'), styles.week]}>{model?.weekDescription ?? ''}</Text>
        <WeekArrow week={model?.nextId} label="Next week" icon={rtl ? 'chevron-left' : 'chevron-right'} />
      </View>
    </CommonCard>
  );
}

/** One subject of the week: its name on a band, then each day's date, file link and plan. */
export function WeekPlanCard({ subject, index }: { subject: WeekSubjectRow; index: number }) {
  // The result is not needed: the call subscribes the card, so its text styles follow a change of
  // language.
  useLocale();
  // Subscribes the card to the controller, so a changed `plan.percentage` can be redrawn without
  // new props.
  useController(MoreController);
  // The index in each plan's key keeps keys distinct even when ids repeat. A plan whose
  // `attachment` is an empty string gets no download link.
  return (
    <CommonCard margin={{ marginBottom: 10 }} padding={{ padding: 10 }} testID={`weekPlanCard.${index}`}>
      <View style={styles.subject}>
        <Text style={textStyle('headlineMedium')}>{subject.subName}</Text>
      </View>
      {subject.weekPlans.map((plan, i) => (
        <View key={`${i}:${plan.id}`}>
          <View style={styles.planLine}>
            <Text style={[textStyle('labelLarge'), { flex: 1 }]}>{plan.date}</Text>
            {plan.attachment !== '' ? (
              <DownloadLink caption={plan.button1} progress={plan.percentage} onTap={() => downloadRowFile(plan, plan.attachment)} />
            ) : null}
          </View>
          <Text style={textStyle('headlineSmall')}>{plan.description}</Text>
          <View style={[cardStyles.divider, { marginTop: 8, height: 1 }]} />
        </View>
      ))}
    </CommonCard>
  );
}

/** One school week's lesson plans of the selected child, subject by subject; opens on this week. */
export function WeekPlanPage({ route }: NativeStackScreenProps<RootStackParamList, 'WeekPlanPage'>) {
  const more = useController(MoreController);
  return (
    <RecordPage
      page="WeekPlanPage"
      title={route.params?.title ?? ''}
      rows={more.weekPlanList}
      renderRow={(subject, index) => <WeekPlanCard subject={subject} index={index} />}
      // Before any week has come there is nothing to step from.
      header={more.weekPlanModel === null ? undefined : <WeekSwitcher />}
      pinned
    />
  );
}

/**
 * `flex: 1` on `week` gives the description all the space between the arrows, so they stay at the
 * edges whatever its length.
 */
const styles = StyleSheet.create({
  switcher: { flexDirection: 'row', alignItems: 'center' },
  week: { flex: 1, textAlign: 'center' },
  subject: { backgroundColor: colors.tableHeading, borderRadius: 6, padding: 10 },
  planLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10, marginBottom: 4 },
});
