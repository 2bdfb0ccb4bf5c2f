import { FeatureController } from '../feature_controller';

/** The event calendar; the events come with its page. */
export class EventCalenderController extends FeatureController {
  async getEventCalender(): Promise<void> {}
  async singleEventCalenderById(_eventId: number): Promise<void> {}
}
