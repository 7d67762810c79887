// Data side of the rent landing page: the rental list's tables and sort over
// "Fang/GetFangList" (page and size as numbers, after the token, today's
// rentals until a widening filter is chosen), and the page's scroll rule: the
// top bar's fade, the pinned filter bar and load-more at the page's end.
import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { type FangFilterState, type FangListBloC, fangFilterState } from '../../shared/list/fangListBloC';
import { rentHouseBarPlaces, rentHouseTopBarFade } from './landingRules';
import { rentHouseLandingBody } from '../../shared/list/listBodies';
import type { ListEnv } from '../../shared/list/listEnv';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { RENTAL_TITLES, fillRentalTables } from './rentHouseListBloC';
import { type RoomCalls, RoomPanels } from '../../shared/list/roomPanels';
import { SortPanel } from '../../shared/list/sortPanel';
import { fangList } from '../../../common/net/endpoints/listings';

/** Entry row, gap, heading and gap between the banner and the filter bar's slot. */
export const RENT_HEAD_BELOW_BANNER = 153;

/** The banner's height for a screen `width` wide. */
export function rentBannerHeight(width: number): number {
  return (width * 410) / 750;
}

/** The filter state and the panels' callbacks stand on the list itself: the pages and the request bodies read them there. */
export interface RentHouseBloC extends FangFilterState, RoomCalls {
  onSortSelected: (arg: unknown) => boolean;
}

export class RentHouseBloC extends PagedListBloC implements FangListBloC {
  private readonly room = new RoomPanels(this, '租金');
  private readonly sort = new SortPanel(this);

  topBarStyle: 0 | 1 = 0;
  topBarOpacity = 0;
  topBarHeight = 0;
  bannerHeight = 0;
  fadeDistance = 0;
  headHeight = 0;
  topBarTop = 0;
  /** Null until the first build measures the page. */
  filterBarTop: number | null = null;

  constructor(env?: ListEnv) {
    super({ label: 'rentHouse', ...fangList, waitForToken: true, headerTitles: [...RENTAL_TITLES], env });
    Object.assign(this, fangFilterState(), this.room.calls(), { onSortSelected: this.sort.onSortSelected });
  }

  initState(): void {
    this.showCached(this.env.cachedList('rentHouseList'));
    this.tryGetListData(false);
    this.initDropDown();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    fillRentalTables(this, this.room);
  }

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => (this.searchValue = v));
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return rentHouseLandingBody(this, pageIndex, this.env.city());
  }

  /** Every build: the page's measures; the first build places the filter bar. */
  measure(topBarHeight: number, screenWidth: number): void {
    this.topBarHeight = topBarHeight;
    this.bannerHeight = rentBannerHeight(screenWidth);
    this.fadeDistance = this.bannerHeight - topBarHeight;
    this.headHeight = this.bannerHeight + RENT_HEAD_BELOW_BANNER;
    if (this.filterBarTop === null) this.filterBarTop = this.headHeight;
  }

  /** The page's scroll listener: fade, filter bar, then load-more at the exact end. */
  onPageScroll(m: ScrollMetrics): void {
    if (!this.mounted || !Number.isFinite(m.offset)) return;
    const fade = rentHouseTopBarFade(m.offset, this.fadeDistance);
    const p = rentHouseBarPlaces(m.offset, this.headHeight, this.topBarHeight);
    const changed =
      fade.topBarOpacity !== this.topBarOpacity ||
      fade.topBarStyle !== this.topBarStyle ||
      p.topBarTop !== this.topBarTop ||
      p.filterBarTop !== this.filterBarTop;
    this.topBarOpacity = fade.topBarOpacity;
    this.topBarStyle = fade.topBarStyle;
    this.topBarTop = p.topBarTop;
    this.filterBarTop = p.filterBarTop;
    if (changed) this.redraw();
    this.onScroll(m);
  }
}
