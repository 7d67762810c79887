import * as Linking from 'expo-linking';

import { schemeOf, type UrlLauncherPort } from './urlLauncher.types';

// The browser build opens web pages in a new tab (the app's own tab keeps its
// page stack) and hands "tel:" to the system's dialler; any other scheme (app
// links, javascript:, data:) is refused.
const allowed = new Set(['http', 'https', 'tel']);

export function webCanOpen(url: string): boolean {
  return allowed.has(schemeOf(url));
}

/** Opens a web page in a new tab without a handle back to the app; false when the browser blocked it. */
function openInNewTab(url: string): boolean {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  try {
    tab.opener = null;
  } catch {
    // A tab of another origin may refuse the write; it has no handle to use then.
  }
  return true;
}

export const urlLauncher: UrlLauncherPort = {
  async canOpen(url) {
    return webCanOpen(url);
  },
  async open(url) {
    if (!webCanOpen(url)) return false;
    const address = url.trim();
    try {
      if (schemeOf(address) !== 'tel') return openInNewTab(address);
      await Linking.openURL(address);
      return true;
    } catch {
      return false;
    }
  },
};
