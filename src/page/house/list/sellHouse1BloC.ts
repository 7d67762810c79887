// Data side of the new-home landing page: the three top lists, the top news,
// one page of 20 projects on sale (the new-home list's panels and keys, page
// and size as numbers, after the token), and where the top bar and the
// filter bar stand.
import { watchTopNews, acceptedTopLists, loadUntilAccepted } from './landingData';
import { sellHouse1BarPlaces } from './landingRules';
import { sellHouse1LandingBody, sellHouse1TopBody } from '../../shared/list/listBodies';
import type { ListEnv, ListRow } from '../../shared/list/listEnv';
import {
  type NewHomeCalls,
  NewHomePanels,
  type NewHomeState,
  newHomeState,
} from '../../shared/list/newHomePanels';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { NEW_HOME_TITLES } from './sellHouse1ListBloC';
import { firstList, newFirstList } from '../../../common/net/endpoints/listings';

/** Height of the page head above the filter bar's slot. */
export const SELL_HOUSE1_HEAD_HEIGHT = 556;

/** The filter state and the panels' callbacks stand on the list itself. */
export interface SellHouse1BloC extends NewHomeState, NewHomeCalls {}

export class SellHouse1BloC extends PagedListBloC implements NewHomeState {
  /** The "more" panel: the decoration is sent; the title stays "更多". */
  private readonly panels = new NewHomePanels(this, () => '更多');

  firstListXstj: ListRow[] | null = null;
  firstListRmlp: ListRow[] | null = null;
  firstListYhlp: ListRow[] | null = null;
  newsList: ListRow[] | null = null;
  /** The top list shown: 0 "限时特价", 1 "热门楼盘", 2 "优惠楼盘". */
  topListIndex = 0;

  topBarHeight = 0;
  headHeight = SELL_HOUSE1_HEAD_HEIGHT;
  topBarTop = 0;
  /** Null until the first build measures the page. */
  filterBarTop: number | null = null;

  constructor(env?: ListEnv) {
    super({
      label: 'sellHouse1',
      ...firstList,
      waitForToken: true,
      headerTitles: [...NEW_HOME_TITLES],
      env,
    });
    Object.assign(this, newHomeState(), this.panels.calls());
  }

  initState(): void {
    this.initDropDown();
    this.getTopNews();
    const e = this.env;
    this.firstListXstj = e.cachedList('sellHouse1Xstj') ?? this.firstListXstj;
    this.firstListRmlp = e.cachedList('sellHouse1Rmlp') ?? this.firstListRmlp;
    this.firstListYhlp = e.cachedList('sellHouse1Yhlp') ?? this.firstListYhlp;
    this.showCached(e.cachedList('sellHouse1List'));
    this.getSellHouse1Top();
    this.getSellHouse1();
  }

  initDropDown(): void {
    this.initAreaDropDown();
    this.panels.fill();
  }

  buildBody(): Record<string, unknown> {
    return sellHouse1LandingBody(this, this.env.city());
  }

  /** The recommended projects with the current selections; the last query's reply wins. */
  getSellHouse1(): void {
    this.tryGetListData(false);
  }

  /** The three top lists; asked again after 1 s until a reply is accepted. */
  getSellHouse1Top(): void {
    loadUntilAccepted(
      this,
      () => this.env.post(newFirstList.controller, newFirstList.action, sellHouse1TopBody(this.env.city())),
      acceptedTopLists,
      ([xstj, rmlp, yhlp]) => {
        this.firstListXstj = xstj;
        this.firstListRmlp = rmlp;
        this.firstListYhlp = yhlp;
        this.redraw();
      },
      'sellHouse1Top',
    );
  }

  getTopNews(): void {
    this.stopNewsWait();
    this.stopNewsWait = watchTopNews(this, (news) => (this.newsList = news));
  }

  private stopNewsWait: () => void = () => undefined;

  override dispose(): void {
    this.stopNewsWait();
    super.dispose();
  }

  /** The top list of `topListIndex`. */
  get topList(): ListRow[] | null {
    return [this.firstListXstj, this.firstListRmlp, this.firstListYhlp][this.topListIndex] ?? null;
  }

  setTopListIndex(index: number): void {
    if (index < 0 || index > 2 || index === this.topListIndex) return;
    this.topListIndex = index;
    this.redraw();
  }

  /** Every build: the top bar's height; the first build places the filter bar. */
  measure(topBarHeight: number): void {
    this.topBarHeight = topBarHeight;
    this.headHeight = SELL_HOUSE1_HEAD_HEIGHT;
    if (this.filterBarTop === null) this.filterBarTop = this.headHeight + topBarHeight;
  }

  /** The page's scroll listener. */
  onPageScroll(offset: number): void {
    if (!this.mounted || !Number.isFinite(offset)) return;
    const p = sellHouse1BarPlaces(offset, this.headHeight, this.topBarHeight);
    if (p.topBarTop === this.topBarTop && p.filterBarTop === this.filterBarTop) return;
    this.topBarTop = p.topBarTop;
    this.filterBarTop = p.filterBarTop;
    this.redraw();
  }
}
