import * as Linking from 'expo-linking';

import { schemeOf, type UrlLauncherPort } from './urlLauncher.types';

// The browser build opens web pages in a new tab and hands "tel:" to the
// system's dialler; any other scheme (app links, javascript:, data:) is refused.
const allowed = new Set(['http', 'https', 'tel']);

export function webCanOpen(url: string): boolean {
  return allowed.has(schemeOf(url));
}

export const urlLauncher: UrlLauncherPort = {
  async canOpen(url) {
    return webCanOpen(url);
  },
  async open(url) {
    if (!webCanOpen(url)) return false;
    try {
      await Linking.openURL(url.trim());
      return true;
    } catch {
      return false;
    }
  },
};
