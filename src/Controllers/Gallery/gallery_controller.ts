import { FeatureController } from '../feature_controller';

/** The photo albums; they come with their page. */
export class GalleryController extends FeatureController {
  async getGallery(): Promise<void> {}
}
