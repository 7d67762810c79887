import * as IntentLauncher from 'expo-intent-launcher';
import { Platform } from 'react-native';

import type { HomeScreenPort } from './homeScreen.types';

// Android: launch MAIN with the HOME category. Other systems have no such step.
export const homeScreen: HomeScreenPort = {
  async show() {
    if (Platform.OS !== 'android') return;
    await IntentLauncher.startActivityAsync('android.intent.action.MAIN', {
      category: 'android.intent.category.HOME',
    });
  },
};
