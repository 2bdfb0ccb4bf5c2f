import { registerRootComponent } from 'expo';
import { Main, registerBackgroundHandler } from './src/main';

registerBackgroundHandler();
registerRootComponent(Main);
