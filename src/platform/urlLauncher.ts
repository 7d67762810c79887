import * as Linking from 'expo-linking';

import type { UrlLauncherPort } from './urlLauncher.types';

// Phone build: the system decides which app takes the address.
export const urlLauncher: UrlLauncherPort = {
  async canOpen(url) {
    if (!url) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (!url) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
};
