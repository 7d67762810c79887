// Phones: the home shell is part of the app's bundle, drawn at once.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PageGetter } from './lazyPage';

export const homeShell: PageGetter = () => require('./home/homePage').HomePage;
