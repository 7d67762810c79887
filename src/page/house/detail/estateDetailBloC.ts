import { type PagedLoader, isAtListEnd } from '../../../common/net/pagedLoader';
import type { RecordId } from '../../routes';
import type { DetailEnv } from './detailEnv';
import { asRow, rowsOf } from './detailRules';
import type { DetailHeaderView, Row } from './detailTypes';
import { HouseDetailBloC, type ScrollMetrics } from './houseDetailBloC';
import { LISTING_TAB_PAGE_SIZE, ListingTabPair } from './listingTabPair';

export const ESTATE_LIST_PAGE_SIZE = LISTING_TAB_PAGE_SIZE;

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
        detailEndpoint: ['Estate', 'GetEstateInfo', 'Dictionary_ID'],
        watermarked: [['DictionaryPhoto', 'Photo_Url']],
        trade: null,
        sourceType: null,
        recommendTrade: null,
      },
      id,
      env,
    );
    this.tabs = new ListingTabPair({
      post: (body) => this.env.post('Fang', 'GetFangList', body),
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
    this.scrollView?.scrollTo({ y: this.listKeyOffset, animated: true });
  }

  /** At the end of the content, the shown tab's next page. */
  protected override onScrollMetrics(metrics: ScrollMetrics): void {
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
