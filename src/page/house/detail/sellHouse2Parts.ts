// The later parts of the second-hand listing's page: in the bundle on the
// phones (sellHouse2Parts.web.ts fetches them in the web build).
import { codeHere } from './laterCode';
import * as Later from './sellHouse2Later';

export const sellHouse2Later = codeHere(Later);

/** Nothing to fetch ahead on the phones. */
export function preloadSellHouse2Later(): void {}
