// The web build: the home shell (its bars, tabs and start-up services) is a
// chunk of its own, so a first launch, which draws the consent page, does not
// carry it. Its code is fetched during the start-up steps of a returning
// launch, and the home tab's with it; until it is here the shell's place shows
// the loading frame, and "加载失败" with "重试" when it cannot be had.
import { firstTab } from './homeFirstTab';
import { lazyPage, type PageGetter } from './lazyPage';

const shell = lazyPage(() => import('./home/homePage').then((m) => m.HomePage), { bar: false });

export const homeShell: PageGetter = Object.assign(() => shell(), {
  preload: () => {
    // The home tab is drawn as soon as the shell is: its code comes alongside.
    firstTab.preload?.().catch(() => undefined);
    return shell.preload!();
  },
  loaded: () => shell.loaded?.(),
});
