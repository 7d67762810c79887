// Phones: the home tab ("首页") is part of the app's bundle, drawn at once.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PageGetter } from './lazyPage';

export const firstTab: PageGetter = () => require('./first/firstPage').FirstPage;
