// The web build: the second-hand listing's later parts (media header and its
// carousel, the sections with the map and the loan chart, the action bar) are
// one chunk, fetched once the headline is drawn, or ahead while the list is idle.
import { lateCode } from '../../../base/loadOnce';
import { withSharedCode } from '../../../lazyChunks';
import { preloadLater } from './laterCode';

export const sellHouse2Later = lateCode(() => withSharedCode(() => import('./sellHouse2Later')));

/** Starts fetching the later parts, unless a page opening now asks for them after its headline. */
export function preloadSellHouse2Later(): void {
  preloadLater(sellHouse2Later);
}
