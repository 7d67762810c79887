// The web build: the page template (public/index.html) paints the launch
// picture before any script runs, in the element "launch" above the app's
// root; it is removed once the first page has drawn.
import type { LaunchScreenPort } from './launchScreen.types';

export const LAUNCH_ELEMENT_ID = 'launch';

export const launchScreen: LaunchScreenPort = {
  hold() {
    // The template's picture is up already.
  },
  hide() {
    const d = (globalThis as { document?: Document }).document;
    d?.getElementById(LAUNCH_ELEMENT_ID)?.remove();
  },
};
