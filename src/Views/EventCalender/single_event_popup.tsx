/*
 * Shows the controller's selected event in a card over a dimmed backdrop and sends the user's
 * answer. The body has three states: a placeholder while the event loads, an alert when loading
 * ended without an event, and the details otherwise. The answer buttons follow the same state and
 * pass their status to the controller's updateEventStatus. Nothing is kept locally, so what
 * appears depends on the controller alone.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EventCalenderController } from '../../Controllers/EventCalender/event_calender_controller';
import { EVENT_ANSWER } from '../../Controllers/EventCalender/event_calender_rows';
import { colors } from '../../Helper/colors';
import { CommonButton } from '../../Helper/common_button';
import { tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { popPage } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { SingleShimmer } from '../../Shimmer/single_shimmer';

// Deep enough for their white labels to read (at least 4.5:1); the lighter green and red
// of the usual palette left "Going" at 1.8:1.
const GOING_GREEN = '#1E7E34';
const NOT_GOING_RED = '#C62828';
const BARRIER = 'rgba(0,0,0,0.54)';

/**
 * One row of details beside its icon; marginEnd keeps the gap between the two in right-to-left
 * layouts as well.
 */
function Line({ icon, children }: { icon: keyof typeof MaterialIcons.glyphMap; children: React.ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start', marginBottom: 12 }}>
      <MaterialIcons name={icon} size={22} color={colors.primary} style={{ marginEnd: 10 }} />
      <View style={{ flex: 1 }}>{children}</View>
    </View>
  );
}

/**
 * Joins the start and end of a range, or gives the start alone when the end is empty. The template
 * adds no spaces, so they come from the translated word: "02:30 PM" and "04:00 PM" read "02:30 PM
 * To 04:00 PM".
 */
function joined(first: string, last: string): string {
  return last === '' ? first : `${first}${tr('to')}${last}`;
}

/** The details of the selected event with the two answer buttons; a tap outside closes it. */
export function SingleEventPopup() {
  // The result is dropped because tr takes no locale. Being a hook, the call must stay ahead of
  // any branch.
  useLocale();
  const controller = useController(EventCalenderController);
  const event = controller.selectedEvent;
  const answer = (status: number) => {
    if (event === null) return;
    controller.updateEventStatus(event.responseId, event.id, status).catch((error: unknown) => debugLog('Event answer: ', error));
  };
  // The selected event can still be the previous one during a load, so having an event is not
  // enough to allow an answer. A save in progress blocks a second one.
  const canAnswer = event !== null && controller.isSingleLoaded && !controller.isSaving;

  let body;
  // Loading is tested before the event itself; the other way round, the details of the event shown
  // before would appear until the new one arrives.
  if (!controller.isSingleLoaded) {
    body = (
      <View style={{ height: 350, gap: 10 }} testID="singleEvent.loading">
        <SingleShimmer height={190} />
        <SingleShimmer height={50} />
        <SingleShimmer height={50} />
        <SingleShimmer height={50} />
      </View>
    );
  } else if (event === null) {
    body = (
      <Text accessibilityRole="alert" style={[textStyle('headlineLarge'), { textAlign: 'center', padding: 20 }]}>
        {controller.networkAvailable ? tr('somethingWrong') : tr('noInternetConnection')}
      </Text>
    );
  } else {
    body = (
      <ScrollView>
        <Line icon="menu">
          <Text style={textStyle('headlineLarge')}>{event.title}</Text>
          {event.description !== '' ? <Text style={textStyle('titleSmall')}>{event.description}</Text> : null}
        </Line>
        <Line icon="location-on">
          <Text style={textStyle('headlineSmall')}>{event.place}</Text>
        </Line>
        <Line icon="calendar-today">
          <Text style={textStyle('headlineSmall')}>{joined(event.startDate, event.endDate)}</Text>
        </Line>
        <Line icon="access-time">
          <Text style={textStyle('headlineSmall')}>{joined(event.startTime, event.endTime)}</Text>
        </Line>
      </ScrollView>
    );
  }

  // The backdrop comes first so that the card is drawn above it. The content view fills the screen
  // too, and box-none lets touches beside the card fall through to the backdrop, which closes the
  // pop-up. The buttons stay in place, dimmed and without a handler, while loading or saving, and
  // go away when loading ended with no event.
  return (
    <View style={styles.screen}>
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} onPress={popPage} accessibilityRole="button" accessibilityLabel="Dismiss" />
      <View style={styles.content} pointerEvents="box-none">
        <View style={styles.card} testID="singleEventPopup">
          {body}
          {event !== null || !controller.isSingleLoaded ? (
            <View style={{ marginTop: 10, opacity: canAnswer ? 1 : 0.5 }} pointerEvents={canAnswer ? 'auto' : 'none'}>
              <CommonButton text={tr('going')} height={50} radius={8} color={GOING_GREEN} onTap={canAnswer ? () => answer(EVENT_ANSWER.going) : undefined} />
              <View style={{ height: 15 }} />
              <CommonButton text={tr('notGoing')} height={50} radius={8} color={NOT_GOING_RED} onTap={canAnswer ? () => answer(EVENT_ANSWER.notGoing) : undefined} />
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The height limit keeps a long description from pushing the card off the screen; the details
 * scroll while the buttons stay below them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  content: { flex: 1, padding: 20, justifyContent: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 20, padding: 20, maxHeight: '90%' },
});
