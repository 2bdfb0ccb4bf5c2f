/*
 * Checks how event replies become display rows, with the current time fixed so that "upcoming" has
 * a known answer. List replies pass through the model's fromJson and then buildEventLists, which
 * gives the cards and the marked days together. The answer line and the event loaded by id are
 * checked on their own functions.
 */
import { AR_AE, setLocale } from '../../Helper/locale';
import { EventCalenderModel } from '../../Modals/EventCalendar/EventCalenderModel';
import { SingleEventCalendarResult } from '../../Modals/EventCalendar/SingleEventCalendarModel';
import { answerLineKey, buildEventLists, selectedFromResult } from './event_calender_rows';

// A fixed clock: 10 May 2024, 08:00 local time.
const NOW = new Date(2024, 4, 10, 8, 0);

/**
 * The spread comes last, so a test can override any default. The start and the marked day lie
 * before NOW, which leaves the end alone to decide whether a card is listed.
 */
const event = (id: number, end: string | undefined, extra: Record<string, unknown> = {}) => ({
  EventId: id,
  EventStartDate: '2024-05-01T12:30:00',
  EventEndDate: end,
  EventDates: ['2024-05-01'],
  ...extra,
});

const lists = (events: object[]) => buildEventLists(EventCalenderModel.fromJson({ success: true, result: events }), NOW);

describe('the upcoming cards', () => {
  it('colour every event of the reply in turn, listed or not', () => {
    const all = Array.from({ length: 8 }, (_, i) => event(i, '2024-06-01T10:00'));
    // The colour index is (place + 1) % 6: place 0 takes index 1, place 5 wraps to index 0, and
    // place 6 is back at index 1.
    expect(lists(all).upcoming.map((r) => r.color)).toEqual([0xff007aff, 0xff0dd59d, 0xff9962ff, 0xff4cd964, 0xff0dd59d, 0xffffe713, 0xff007aff, 0xff0dd59d]);
    // Only the third and the seventh still to come: the past ones used up their colours.
    const mixed = all.map((e, i) => (i === 2 || i === 6 ? e : { ...e, EventEndDate: '2024-05-02T10:00' }));
    const { upcoming } = lists(mixed);
    expect(upcoming.map((r) => [r.id, r.color])).toEqual([
      [2, 0xff9962ff],
      [6, 0xff007aff],
    ]);
  });

  it.each<[string, string | undefined, boolean]>([
    ['ends later today', '2024-05-10T18:00', true],
    ['ended earlier today', '2024-05-10T07:59', false],
    ['ends tomorrow', '2024-05-11T00:30', true],
    ['ended yesterday', '2024-05-09T23:59', false],
    ['has no end', undefined, false],
    ['ends on a day without a time', '2024-05-11', true],
  ])('lists an event that %s: %s', (_name, end, listed) => {
    // The end must be strictly later than NOW. "2024-05-11" does not fit the date-time pattern, so
    // it is read as a date alone, which still lies ahead.
    expect(lists([event(1, end)]).upcoming).toHaveLength(listed ? 1 : 0);
  });

  it('marks the days of past events too, as locale-independent keys', () => {
    setLocale(AR_AE);
    const { upcoming, days } = lists([event(1, '2024-05-02T10:00', { EventDates: ['2024-05-01T00:00:00', '2024-05-02'] }), event(2, '2024-06-01T10:00', { EventDates: ['2024-05-02'] })]);
    // Event 1 ended on 2 May and gets no card, yet its days count. 2 May appears once for each
    // event.
    expect(days).toEqual(['2024-05-01', '2024-05-02', '2024-05-02']);
    expect(upcoming[0].startMonth).toBe('مايو');
  });

  it('writes times of day on the 12-hour clock', () => {
    const { upcoming } = lists([event(1, '2024-06-01T00:15', { EventStartDate: '2024-05-30T12:30' })]);
    // 12:30 is PM and 00:15 is 12:15 AM.
    expect(upcoming[0]).toMatchObject({ startDay: '30', startMonth: 'May', startDate: '30 May 2024', startTime: '12:30 PM', endDate: '01 Jun 2024', endTime: '12:15 AM', responseId: '', responseStatus: '' });
  });
});

describe('the answer line', () => {
  // 0, 7 and "" all reach the default branch.
  it.each<[number | '', string | null]>([
    [0, null],
    [1, 'going'],
    [2, 'mayBe'],
    [3, 'notGoing'],
    ['', null],
    [7, null],
  ])('for "ResponseStatus" %p is %p', (status, key) => {
    expect(answerLineKey(status)).toBe(key);
  });
});

describe('the event loaded by id', () => {
  it('keeps an absent answer id absent and shows the start alone without an end', () => {
    const selected = selectedFromResult(SingleEventCalendarResult.fromJson({ EventId: 4, EventStartDate: '2024-05-30T14:30', EventTitle: 'Trip' }));
    expect(selected).toEqual({ id: 4, title: 'Trip', description: '', place: '', startDate: '30 May 2024', endDate: '', startTime: '02:30 PM', endTime: '', responseId: null });
  });
});
