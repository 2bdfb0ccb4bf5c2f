import { tr } from '../../Helper/locale';
import { debugLog } from '../../Helper/log';
import { currentRouteName, popPage } from '../../Helper/navigation';
import { callAPI, showSnackBar } from '../../Helper/session';
import { EventCalenderModel } from '../../Modals/EventCalendar/EventCalenderModel';
import { SingleEventCalendarModel } from '../../Modals/EventCalendar/SingleEventCalendarModel';
import { failedCall, FeatureController } from '../feature_controller';
import { buildEventLists, selectedFromResult, selectedFromRow, type EventRow, type SelectedEvent } from './event_calender_rows';

export const EVENT_POPUP_ROUTE = 'SingleEventPopup';

/** The school's events for the selected child, and the one event the pop-up shows. */
export class EventCalenderController extends FeatureController {
  isListLoaded = true;
  isSingleLoaded = true;
  /** True while an answer to an invitation is being saved: the answer buttons wait. */
  isSaving = false;
  /** True when the last load by id ended without its event; the pop-up says so. */
  singleLoadFailed = false;
  upcomingEventList: EventRow[] = [];
  /** Every day of every event, "yyyy-MM-dd" (a day may occur more than once). */
  eventDateList: string[] = [];
  /** What the pop-up shows; null while there is none (the answer buttons do nothing). */
  selectedEvent: SelectedEvent | null = null;
  eventCalenderModel: EventCalenderModel | null = null;
  singleEventCalendarModel: SingleEventCalendarModel | null = null;

  /** Bumped whenever the pop-up's event is chosen anew, so a late load by id applies nothing. */
  private selection = 0;
  /** Loads of the list under way: a save that ends meanwhile leaves the placeholder to them. */
  private listLoads = 0;
  /** Bumped when a saved answer brings its list, so a load started before it applies nothing. */
  private listEpoch = 0;

  async getEventCalender(): Promise<void> {
    const epoch = this.listEpoch;
    this.listLoads += 1;
    try {
      await this.load('isListLoaded', async (current): Promise<boolean | void> => {
        const result = await callAPI('Common/GetEventCalendar', EventCalenderModel);
        if (result.kind !== 'ok' || !current() || epoch !== this.listEpoch) return failedCall(result);
        this.eventCalenderModel = result.record;
        if (result.record.success === true) this.addEventCalenderToList();
      });
    } finally {
      this.listLoads -= 1;
    }
  }

  addEventCalenderToList(now: Date = new Date()): void {
    if (!this.eventCalenderModel) return;
    const { upcoming, days } = buildEventLists(this.eventCalenderModel, now);
    this.upcomingEventList = upcoming;
    this.eventDateList = days;
    this.update();
  }

  /** The pop-up for a card of the list: its event as listed, nothing fetched. */
  selectEvent(row: EventRow): void {
    this.selection += 1;
    this.selectedEvent = selectedFromRow(row);
    this.isSingleLoaded = true;
    this.singleLoadFailed = false;
    this.update();
  }

  /**
   * Loads one event for the pop-up (a timeline event post). The event shown before goes at
   * once, so the pop-up never shows (or answers) another event while this one loads.
   */
  async singleEventCalenderById(eventId: unknown): Promise<void> {
    this.selection += 1;
    const selection = this.selection;
    this.selectedEvent = null;
    this.singleLoadFailed = false;
    this.isSingleLoaded = false;
    this.update();
    let loaded = false;
    await this.load(
      'isSingleLoaded',
      async (current) => {
        const result = await callAPI('Common/GetEventCalendarById', SingleEventCalendarModel, { DataID: eventId });
        if (result.kind !== 'ok' || !current() || selection !== this.selection) return;
        this.singleEventCalendarModel = result.record;
        const first = result.record.result?.[0];
        if (result.record.success === true && first) {
          this.selectedEvent = selectedFromResult(first);
          loaded = true;
        }
      },
      // Offline still ends the placeholder: the pop-up then says that the event did not load.
      { connectivity: 'after' },
    );
    if (selection === this.selection && !loaded) {
      this.singleLoadFailed = true;
      this.update();
    }
  }

  /**
   * Saves the answer (1 going, 3 not going); a second tap while one is saved sends nothing.
   * The reply is applied however the list was loaded meanwhile: it carries the whole list
   * with the new answer, and the user must hear that the answer was kept.
   */
  async updateEventStatus(responseId: unknown, eventId: unknown, status: number): Promise<void> {
    if (this.isSaving) return;
    this.isSaving = true;
    this.update();
    try {
      // Offline nothing is sent: the pop-up stays, and says why.
      if (!(await this.checkOnline())) {
        showSnackBar(tr('noInternetConnection'));
        return;
      }
      // The page beneath waits for the list the reply brings.
      this.isListLoaded = false;
      this.update();
      const result = await callAPI('Common/SaveEventResponse', EventCalenderModel, { DataID: responseId, EventId: eventId, ResponseStatus: status });
      if (result.kind !== 'ok' || this.isReleased()) return;
      if (result.record.success !== true) {
        showSnackBar(result.record.message || tr('somethingWrong'));
        return;
      }
      this.eventCalenderModel = result.record;
      this.listEpoch += 1;
      this.addEventCalenderToList();
      if (result.record.message) showSnackBar(result.record.message);
      // Closes the pop-up only: the user may have left it while the answer was saved.
      if (currentRouteName() === EVENT_POPUP_ROUTE) popPage();
      else debugLog('The event pop-up was already closed');
    } catch (error) {
      debugLog('Event answer failed: ', error);
      showSnackBar(tr('somethingWrong'));
    } finally {
      if (this.listLoads === 0) this.isListLoaded = true;
      this.isSaving = false;
      this.update();
    }
  }
}
