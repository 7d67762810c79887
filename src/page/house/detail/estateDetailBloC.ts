import { Easing } from 'react-native';

import { type PagedLoader, isAtListEnd } from '../../../common/net/pagedLoader';
import type { RecordId } from '../../../common/utils/routes';
import type { DetailEnv } from '../../shared/detail/detailEnv';
import { asRow, rowsOf } from '../../shared/detail/detailRules';
import type { DetailHeaderView, Row } from '../../shared/detail/detailTypes';
import { HouseDetailBloC, type ScrollMetrics } from '../../shared/detail/houseDetailBloC';
import { LISTING_TAB_PAGE_SIZE, ListingTabPair } from '../../shared/detail/listingTabPair';
import { fangList } from '../../../common/net/endpoints/listings';
import { estateInfo } from '../../../common/net/endpoints/details';

export const ESTATE_LIST_PAGE_SIZE = LISTING_TAB_PAGE_SIZE;

/** The counters' scroll to the listing block: 200 ms on the ease curve. */
export const COUNTER_SCROLL_MS = 200;
const COUNTER_SCROLL_FRAME_MS = 16;
const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/** The scroll offset `t` ms into a counter's scroll from `from` to `to`. */
export function counterScrollAt(from: number, to: number, t: number): number {
  if (t >= COUNTER_SCROLL_MS) return to;
  return from + (to - from) * ease(Math.max(0, t) / COUNTER_SCROLL_MS);
}

/** What the counters scroll: the content's scroll view. */
export interface ScrollTarget {
  scrollTo(options: { y: number; animated: boolean }): void;
}

/**
 * The compound's data: "Estate/GetEstateInfo". No favourite state, no
 * history and no visit record. Its listings for sale and for rent are two
 * paged lists of "Fang/GetFangList" for this compound; the scroll listener
 * loads the next page of the tab shown when the content reaches its end.
 */
export class EstateDetailBloC extends HouseDetailBloC {
  readonly tabs: ListingTabPair;
  readonly saleLoader: PagedLoader<Row>;
  readonly rentLoader: PagedLoader<Row>;

  /** Selected tab: 0 "在售房源", 1 "在租房源". */
  get tabIndex(): 0 | 1 {
    return this.tabs.tabIndex;
  }

  constructor(id: RecordId | null | undefined, env?: DetailEnv) {
    super(
      {
        kind: 'estate',
        detailEndpoint: [estateInfo, 'Dictionary_ID'],
        watermarked: [['DictionaryPhoto', 'Photo_Url']],
        trade: null,
        sourceType: null,
        recommendTrade: null,
      },
      id,
      env,
    );
    this.tabs = new ListingTabPair({
      post: (body) => this.env.post(fangList.controller, fangList.action, body),
      narrow: () => ({ Fang_DictionaryID: [this.id] }),
      city: () => this.env.city(),
      timers: this.timers,
      onChange: () => this.redraw(),
      label: 'estate',
    });
    this.saleLoader = this.tabs.saleLoader;
    this.rentLoader = this.tabs.rentLoader;
  }

  /** One page's body; "pageindex" and "pagesize" are numbers. */
  listBody(trade: '出售' | '出租', pageIndex: number): Record<string, unknown> {
    return this.tabs.body(trade, pageIndex);
  }

  get saleList(): Row[] | null {
    return this.saleLoader.rows;
  }
  get rentList(): Row[] | null {
    return this.rentLoader.rows;
  }
  get saleTotal(): number {
    return this.saleLoader.totalCount;
  }
  get rentTotal(): number {
    return this.rentLoader.totalCount;
  }
  get salePage(): number {
    return this.saleLoader.pageIndex;
  }
  get rentPage(): number {
    return this.rentLoader.pageIndex;
  }

  override initState(): void {
    super.initState();
    this.tryGetSellHouse2ListData(false);
    this.tryGetRentHouse2ListData(false);
  }

  override dispose(): void {
    this.tabs.dispose();
    super.dispose();
  }

  tryGetSellHouse2ListData(isLoadMore: boolean): void {
    this.getSellHouse2List(isLoadMore);
  }

  tryGetRentHouse2ListData(isLoadMore: boolean): void {
    this.getRentHouseList(isLoadMore);
  }

  /** The first page (afresh) or the next one of the listings for sale. */
  getSellHouse2List(isLoadMore: boolean): void {
    this.tabs.load('出售', isLoadMore);
  }

  getRentHouseList(isLoadMore: boolean): void {
    this.tabs.load('出租', isLoadMore);
  }

  /** Selects a tab; the same tab again changes nothing. */
  navigationTapClick(index: number): void {
    if (this.tabs.select(index)) this.redraw();
  }

  /** `listKey`: where the gap above the listing block starts in the content. */
  listKeyOffset = 0;
  private scrollView: ScrollTarget | null = null;
  /** The content's offset and how far it can scroll, from the scroll listener. */
  private scrollOffset = 0;
  private maxScrollOffset = Infinity;
  private stopCounterScroll: (() => void) | null = null;

  attachScrollView(view: ScrollTarget | null): void {
    this.scrollView = view;
  }

  setListKeyOffset(y: number): void {
    if (Number.isFinite(y)) this.listKeyOffset = Math.max(0, y);
  }

  /**
   * A headline counter: selects its tab (redrawing only on a change), then
   * scrolls the top of the listing block's gap to the top of the screen, or
   * as far as the content goes; also when the tab was already selected.
   */
  counterTap(index: 0 | 1): void {
    if (this.tabs.select(index)) this.redraw();
    this.animateScrollTo(this.listKeyOffset);
  }

  /** Scrolls the content to `y` (or as far as it goes) over 200 ms on the ease curve. */
  private animateScrollTo(y: number): void {
    this.stopCounterScroll?.();
    const view = this.scrollView;
    if (!view) return;
    const from = this.scrollOffset;
    const to = Math.max(0, Math.min(y, this.maxScrollOffset));
    let t = 0;
    const step = () => {
      t += COUNTER_SCROLL_FRAME_MS;
      const at = counterScrollAt(from, to, t);
      this.scrollOffset = at;
      view.scrollTo({ y: at, animated: false });
      this.stopCounterScroll =
        t < COUNTER_SCROLL_MS ? this.timers.delay(COUNTER_SCROLL_FRAME_MS, step) : null;
    };
    this.stopCounterScroll = this.timers.delay(0, step);
  }

  /** At the end of the content, the shown tab's next page. */
  protected override onScrollMetrics(metrics: ScrollMetrics): void {
    this.scrollOffset = metrics.offset;
    this.maxScrollOffset = Math.max(0, metrics.contentHeight - metrics.viewportHeight);
    if (!isAtListEnd(metrics)) return;
    if (this.tabIndex === 0) this.tryGetSellHouse2ListData(true);
    else this.tryGetRentHouse2ListData(true);
  }

  protected buildHeader(data: Row, width: number): DetailHeaderView {
    return {
      kind: 'EstateTop',
      photos: rowsOf(data.DictionaryPhoto),
      info: asRow(data.DictionaryInfo) ?? {},
      videos: rowsOf(data.DictionaryVideo),
      width,
    };
  }
}
