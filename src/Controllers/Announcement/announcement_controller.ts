import { FeatureController } from '../feature_controller';

/** The announcements; the list comes with its page. */
export class AnnouncementController extends FeatureController {
  async getAnnouncement(): Promise<void> {}
}
