// Phones: the consent page is part of the app's bundle, drawn at once.
/* eslint-disable @typescript-eslint/no-require-imports */
import type { PageGetter } from './lazyPage';

export const consentPage: PageGetter = () => require('./other/accreditPage').AccreditPage;
