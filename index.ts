/*
 * Registers the background handler first, then the app's root component.
 */
import { registerRootComponent } from 'expo';
import { registerBackgroundHandler } from './src/background_messages';
import { Root } from './src/root';

registerBackgroundHandler();
registerRootComponent(Root);
