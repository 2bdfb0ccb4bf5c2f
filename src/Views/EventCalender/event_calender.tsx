/*
 * Draws the event calendar page from the state of EventCalenderController, which loads the events
 * and holds both the event days and the upcoming events. The page turns the days into marked dates
 * for MonthCalendar and draws one EventCardUI for each upcoming row. Pulling down or pressing
 * Retry loads the list again through the same helper. Tapping a card stores its row as the
 * controller's selected event and then opens the pop-up, which reads the event from there.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { EventCalenderController } from '../../Controllers/EventCalender/event_calender_controller';
import { answerLineKey } from '../../Controllers/EventCalender/event_calender_rows';
import { colors } from '../../Helper/colors';
import { CommonAppBar } from '../../Helper/common_app_bar';
import { CommonCard } from '../../Helper/common_card';
import { formatDate } from '../../Helper/date_text';
import { hexColorToCss } from '../../Helper/hex_color_code';
import { ListPageState } from '../../Helper/list_page_state';
import { dateLocale, isRtl, tr, useLocale } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { pushPage, type RootStackParamList } from '../../Helper/navigation';
import { useController } from '../../Helper/registry';
import { textStyle } from '../../Helper/theme';
import { MonthCalendar } from '../../platform/calendar';
import { ListViewShimmer } from '../../Shimmer/list_view_shimmer';
import { SingleShimmer } from '../../Shimmer/single_shimmer';
import { calendarFonts, calendarNames } from './calendar_names';

/**
 * Logs a failed load instead of passing the rejection on, so callers can drop the promise without
 * an unhandled rejection.
 */
function reload(controller: EventCalenderController): Promise<void> {
  return controller.getEventCalender().catch((error: unknown) => debugLog('Events: ', error));
}

/**
 * Replaces the alpha byte of an ARGB number and keeps its lower 24 bits. With opacity 0.6 the
 * alpha is 153, or 0x99, so 0xFF1E7E34 becomes 0x991E7E34. Shifting an alpha of 0x80 or more sets
 * the sign bit, and >>> 0 turns the negative result back into an unsigned number.
 */
function withOpacity(argb: number, opacity: number): string {
  return hexColorToCss((((Math.round(opacity * 255) & 0xff) << 24) | (argb & 0xffffff)) >>> 0);
}

/** The upcoming event at `index`: its day and month in its colour, its title, date and the user's answer. */
export function EventCardUI({ index, title }: { index: number; title: string }) {
  const controller = useController(EventCalenderController);
  const row = controller.upcomingEventList[index];
  // The card looks its row up by index, so an index past the end of a list that has become shorter
  // draws nothing instead of failing.
  if (!row) return null;
  const answer = answerLineKey(row.responseStatus);
  return (
    <View style={{ marginTop: 10 }} testID={`eventCard.${index}`}>
      <CommonCard
        radius={8}
        color={withOpacity(row.color, 0.6)}
        accessibilityLabel={row.title}
        onTap={() => {
          // Selecting comes before the push: the route carries just the page title, and the pop-up
          // takes its event from the controller.
          controller.selectEvent(row);
          pushPage('SingleEventPopup', { title });
        }}
      >
        <View style={{ flexDirection: 'row' }}>
          <View style={[styles.dayBlock, { backgroundColor: hexColorToCss(row.color) }]} testID="eventCard.colour">
            <Text style={[textStyle('titleLarge'), { textAlign: 'center' }]}>{row.startDay}</Text>
            <Text style={[textStyle('titleSmall'), { textAlign: 'center' }]}>{row.startMonth}</Text>
          </View>
          <View style={{ flex: 1, padding: 10 }}>
            <Text style={textStyle('headlineMedium')}>{row.title}</Text>
            <Text style={textStyle('labelLarge')}>{row.startTime === '' ? row.startDate : `${row.startDate} - ${row.startTime}`}</Text>
            {answer !== null ? (
              <Text style={textStyle('labelLarge')} testID="eventCard.answer">
                {tr(answer)}
              </Text>
            ) : null}
          </View>
        </View>
      </CommonCard>
    </View>
  );
}

/**
 * Built from local date parts because toISOString gives the UTC date, which around midnight can be
 * the day before or after the user's own.
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The month calendar with every event day marked, over the cards of the events still to come. */
export function EventCalenderPage({ route }: NativeStackScreenProps<RootStackParamList, 'EventCalenderPage'>) {
  const locale = useLocale();
  const controller = useController(EventCalenderController);
  const [refreshing, setRefreshing] = useState(false);
  const title = route.params?.title ?? '';
  // Turns the pull-to-refresh spinner on and, since reload absorbs failures, off again whether the
  // load worked or not. Retry calls reload directly and leaves this spinner alone.
  const refresh = () => {
    setRefreshing(true);
    void reload(controller).finally(() => setRefreshing(false));
  };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={refresh} colors={[colors.primary]} />;
  const markLabel = tr('eventCalender');
  // Keyed by the day text from the controller, with a spoken label as the value, so several events
  // on one day share a single mark.
  const marked: Record<string, string> = {};
  for (const day of controller.eventDateList) {
    // The date is built from its parts to be local midnight; parsing "2099-06-01" directly would
    // give UTC midnight, which is still 31 May west of Greenwich. The label in English becomes "1
    // June 2099, Event Calender", and the raw day text takes the date's place when formatting
    // yields nothing.
    const [y, m, d] = day.split('-').map(Number);
    marked[day] = `${formatDate(new Date(y, m - 1, d), 'd MMMM yyyy', dateLocale(locale)) ?? day}, ${markLabel}`;
  }
  // Emptiness is judged by the event days, not by the upcoming events. When each event is already
  // over, the calendar therefore still appears with its marks, and the lower card shows the
  // upcomingEventEmpty text instead.
  return (
    <CommonAppBar title={title} showNotification>
      <View style={{ flex: 1, backgroundColor: colors.canvas }} testID="page.EventCalenderPage">
        <ListPageState
          online={controller.networkAvailable}
          loaded={controller.isListLoaded}
          empty={controller.eventDateList.length === 0}
          failed={controller.loadFailed('isListLoaded')}
          retry={() => void reload(controller)}
          placeholder={
            <View style={{ padding: 10 }}>
              <SingleShimmer height={300} />
              <View style={{ height: 10 }} />
              <ListViewShimmer />
            </View>
          }
          emptyMessage={controller.eventCalenderModel?.nodata}
        >
          <ScrollView refreshControl={refreshControl} contentContainerStyle={{ padding: 10 }}>
            <CommonCard radius={8}>
              <MonthCalendar
                testID="eventCalendar"
                names={calendarNames(locale)}
                initialDay={today()}
                minDay="2022-01-01"
                maxDay="2100-01-01"
                markedDays={marked}
                markColor={colors.primary}
                rtl={isRtl(locale)}
                fonts={calendarFonts(locale)}
              />
            </CommonCard>
            <View style={{ height: 10 }} />
            <CommonCard radius={8} padding={{ padding: 10 }}>
              <Text style={textStyle('titleSmall')} accessibilityRole="header">
                {tr('upcomingEvents')}
              </Text>
              {controller.upcomingEventList.length === 0 ? <Text style={[textStyle('headlineSmall'), { marginTop: 10 }]}>{tr('upcomingEventEmpty')}</Text> : null}
              {controller.upcomingEventList.map((row, index) => (
                <EventCardUI key={`${row.id}-${index}`} index={index} title={title} />
              ))}
            </CommonCard>
          </ScrollView>
        </ListPageState>
      </View>
    </CommonAppBar>
  );
}

/**
 * The fixed width gives the coloured day blocks the same size, so titles start at the same place
 * from card to card.
 */
const styles = StyleSheet.create({
  dayBlock: { width: 70, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
});
