import { FeatureController } from '../feature_controller';

/** Homework with answer upload; the list comes with its page. */
export class HomeWorkController extends FeatureController {
  async getHomeWork(): Promise<void> {}
}
