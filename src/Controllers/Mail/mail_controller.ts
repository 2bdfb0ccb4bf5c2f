import { FeatureController } from '../feature_controller';

/** Mail: the box shown (inbox or sent box); the boxes come with their pages. */
export class MailController extends FeatureController {
  isInbox = true;

  async getInbox(): Promise<void> {}
}
