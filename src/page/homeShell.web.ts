// The web build: the home shell (its bars, tabs and start-up services) is a
// chunk of its own, so a first launch, which draws the consent page, does not
// carry it. Its code is fetched during the start-up steps of a returning
// launch (with the home tab's when home is the page shown, see app.tsx);
// until it is here the shell's place shows the loading frame, and "加载失败"
// with "重试" when it cannot be had.
import { lazyPage, type PageGetter } from './lazyPage';

export const homeShell: PageGetter = lazyPage(() => import('./home/homePage').then((m) => m.HomePage), {
  bar: false,
});
