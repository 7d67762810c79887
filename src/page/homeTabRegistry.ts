// The home shell's tab pages, apart from the page registry: the shell imports
// this file, and the page registry (which registers the shell) only re-exports it.
/* eslint-disable @typescript-eslint/no-require-imports */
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
  // Drawn at start-up, so in the first bundle.
  first: () => require('./first/firstPage').FirstPage,
  estate: lazyPage(() => import('./house/list/estateListPage').then((m) => m.EstateListTab), { bar: false }),
  information: lazyPage(() => import('./information/informationPage').then((m) => m.InformationPage), {
    bar: false,
  }),
  user: lazyPage(() => import('./user/userPage').then((m) => m.UserPage), { bar: false }),
};
