// The two listing tabs of a detail page: its listings for sale and for rent,
// each a paged "Fang/GetFangList" (token wait, numeric "pageindex" and
// "pagesize" 20) narrowed by the page's own key (a compound's
// "Fang_DictionaryID", an agent's "Users_ID"). Only the tab shown pages on.
import { PagedLoader } from '../../../common/net/pagedLoader';
import type { TimerBag } from '../../../base/timerBag';
import type { Row } from './detailTypes';

export const LISTING_TAB_PAGE_SIZE = 20;

export type ListingTrade = '出售' | '出租';

export interface ListingTabPairConfig {
  /** Posts one page's body; null on transport failure. */
  post(body: Record<string, unknown>): Promise<unknown>;
  /** The narrowing pairs of the page ({"Fang_DictionaryID": [id]}, {"Users_ID": id}). */
  narrow(): Record<string, unknown>;
  city(): string;
  timers: TimerBag;
  onChange(): void;
  label: string;
}

/** One page's body: "pageindex" and "pagesize" as numbers. */
export function listingTabBody(
  trade: ListingTrade,
  pageIndex: number,
  narrow: Record<string, unknown>,
  city: string,
): Record<string, unknown> {
  return {
    pageindex: pageIndex,
    pagesize: LISTING_TAB_PAGE_SIZE,
    Fang_Trade: trade,
    ...narrow,
    Fang_City: city,
  };
}

export class ListingTabPair {
  /** Selected tab: 0 for sale, 1 for rent. */
  tabIndex: 0 | 1 = 0;
  readonly saleLoader: PagedLoader<Row>;
  readonly rentLoader: PagedLoader<Row>;

  constructor(private readonly cfg: ListingTabPairConfig) {
    const list = (trade: ListingTrade) =>
      new PagedLoader<Row>({
        fetchPage: (pageIndex) => cfg.post(this.body(trade, pageIndex)),
        timers: cfg.timers,
        onChange: () => cfg.onChange(),
        waitForToken: true,
        label: `${cfg.label} ${trade === '出售' ? 'sale' : 'rent'} list`,
      });
    this.saleLoader = list('出售');
    this.rentLoader = list('出租');
  }

  body(trade: ListingTrade, pageIndex: number): Record<string, unknown> {
    return listingTabBody(trade, pageIndex, this.cfg.narrow(), this.cfg.city());
  }

  /** The first page (afresh) or the next one of one list. */
  load(trade: ListingTrade, loadMore: boolean): void {
    const loader = trade === '出售' ? this.saleLoader : this.rentLoader;
    if (loadMore) loader.loadMore();
    else loader.reload();
  }

  /** Selects a tab; returns whether it changed. */
  select(index: number): boolean {
    const next = index === 1 ? 1 : 0;
    if (next === this.tabIndex) return false;
    this.tabIndex = next;
    return true;
  }

  /** The next page of the tab shown. */
  loadMoreShown(): void {
    this.load(this.tabIndex === 0 ? '出售' : '出租', true);
  }

  dispose(): void {
    this.saleLoader.dispose();
    this.rentLoader.dispose();
  }
}
