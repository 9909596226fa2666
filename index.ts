/*
 * Calls startApp before MyApp is registered as the root component.
 */
import { registerRootComponent } from 'expo';

import MyApp from './src/main';
import { startApp } from './src/startup';

startApp();
registerRootComponent(MyApp);
