// The home shell's tab pages, apart from the page registry: the shell imports
// this file, and the page registry (which registers the shell) only re-exports it.
import { firstTab } from './homeFirstTab';
import { lazyPage, type PageGetter } from './lazyPage';

/**
 * The home shell's tab pages that other folders build. A tab whose getter is
 * unset shows a placeholder. "小区" is the compound list without its back
 * button (`EstateListPage` with `showBack` false).
 */
export const homeTabRegistry: {
  first?: PageGetter;
  estate?: PageGetter;
  information?: PageGetter;
  user?: PageGetter;
} = {
  // In the phones' bundle; the web build fetches it once the shell is in front.
  first: firstTab,
  estate: lazyPage(() => import('./house/list/estateListPage').then((m) => m.EstateListTab), { bar: false }),
  information: lazyPage(() => import('./information/informationPage').then((m) => m.InformationPage), {
    bar: false,
  }),
  user: lazyPage(() => import('./user/userPage').then((m) => m.UserPage), { bar: false }),
};
