// The web build: the home tab ("首页") with its banner, lists and rows is a
// chunk of its own, fetched once the home shell is in front, so the first
// bundle (the consent page and the shell's bars) does not carry it.
import { lazyPage, type PageGetter } from './lazyPage';

export const firstTab: PageGetter = lazyPage(() => import('./first/firstPage').then((m) => m.FirstPage), {
  bar: false,
  // Nothing of its own to warm; the code due soon after start comes with the warm-up.
  warm: () => undefined,
});
