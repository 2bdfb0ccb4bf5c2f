import { FeatureController } from '../feature_controller';

/** The live chat; the hub connection comes with the chat pages. Creating it connects nothing. */
export class ChatController extends FeatureController {
  async setupConnection(): Promise<void> {}
}
