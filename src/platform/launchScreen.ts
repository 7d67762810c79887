// Phones: the system launch screen of expo-splash-screen (the launch picture,
// filling the screen with its proportions kept; see app.config.ts), held until
// the first page has drawn.
import * as SplashScreen from 'expo-splash-screen';

import { logger } from '../base/logger';
import type { LaunchScreenPort } from './launchScreen.types';

let hidden = false;

export const launchScreen: LaunchScreenPort = {
  hold() {
    SplashScreen.preventAutoHideAsync().catch((e) => logger.error('launch screen not held', e));
  },
  hide() {
    if (hidden) return;
    hidden = true;
    SplashScreen.hideAsync().catch((e) => logger.error('launch screen not hidden', e));
  },
};
