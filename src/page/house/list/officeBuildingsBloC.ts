// Data side of the office page and its twin, the shop page: three one-page
// lists side by side (sale, new-home projects, rent) that a search reloads
// together, the top news for the carousel, the start-up sale rows, and the
// top bar that follows a pull past the top.
import { PagedLoader } from '../../../common/net/pagedLoader';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { TimerBag } from '../../../base/timerBag';
import { watchTopNews } from './landingData';
import { officeTopBarOffset } from './landingRules';
import { searchKeyword } from '../../shared/list/pagedListBloC';
import {
  type CommercialKind,
  commercialFangBody,
  commercialProjectBody,
  OFFICE_KIND,
  SHOP_KIND,
} from '../../shared/list/listBodies';
import { type CachedListKey, type ListEnv, type ListRow, listEnv } from '../../shared/list/listEnv';
import { fangList, firstList } from '../../../common/net/endpoints/listings';

/** Height of the block between the top bar and the rows: 20 + carousel 130 + 20 + tab row 40. */
export const OFFICE_HEADER_HEIGHT = 210;

/** The tab labels left to right, with the `tabIndex` each selects (出租 is 2, not 1). */
export const OFFICE_TABS: readonly { label: string; tabIndex: 0 | 1 | 2 }[] = [
  { label: '出售', tabIndex: 0 },
  { label: '出租', tabIndex: 2 },
  { label: '新盘', tabIndex: 1 },
];

export interface CommercialConfig {
  label: string;
  title: string;
  kind: CommercialKind;
  cachedList: CachedListKey;
}

export const OFFICE_CONFIG: CommercialConfig = {
  label: 'officeBuildings',
  title: '推荐写字楼',
  kind: OFFICE_KIND,
  cachedList: 'officeBuildingsList',
};

export const SHOP_CONFIG: CommercialConfig = {
  label: 'shops',
  title: '推荐商铺',
  kind: SHOP_KIND,
  cachedList: 'shopList',
};

export class OfficeBuildingsBloC extends ChangeNotifier {
  readonly timers = new TimerBag();
  readonly env: ListEnv;
  readonly config: CommercialConfig;
  readonly sellHouse2Loader: PagedLoader<ListRow>;
  readonly sellHouse1Loader: PagedLoader<ListRow>;
  readonly rentHouseLoader: PagedLoader<ListRow>;
  mounted = true;

  barHeight: number | null = null;
  bannerHeight: number | null = null;
  topBarOffset = 0;
  /** The tab shown: 0 "出售", 1 "新盘", 2 "出租". */
  tabIndex = 0;
  searchValue = '';
  newsList: ListRow[] | null = null;

  constructor(initialTab: number, env?: ListEnv, config: CommercialConfig = OFFICE_CONFIG) {
    super();
    this.env = env ?? listEnv();
    this.config = config;
    this.tabIndex = initialTab === 1 || initialTab === 2 ? initialTab : 0;
    const loader = (name: string, fetch: () => Promise<unknown>) =>
      new PagedLoader<ListRow>({
        label: `${config.label}.${name}`,
        timers: this.timers,
        waitForToken: true,
        onChange: () => this.redraw(),
        fetchPage: fetch,
      });
    const city = () => this.env.city();
    this.sellHouse2Loader = loader('sale', () =>
      this.env.post(
        fangList.controller,
        fangList.action,
        commercialFangBody(config.kind, '出售', this.searchValue, city()),
      ),
    );
    this.sellHouse1Loader = loader('projects', () =>
      this.env.post(
        firstList.controller,
        firstList.action,
        commercialProjectBody(config.kind, this.searchValue, city()),
      ),
    );
    this.rentHouseLoader = loader('rent', () =>
      this.env.post(
        fangList.controller,
        fangList.action,
        commercialFangBody(config.kind, '出租', this.searchValue, city()),
      ),
    );
  }

  get title(): string {
    return this.config.title;
  }

  get sellHouse2Rows(): ListRow[] | null {
    return this.sellHouse2Loader.rows;
  }

  get sellHouse1Rows(): ListRow[] | null {
    return this.sellHouse1Loader.rows;
  }

  get rentHouseRows(): ListRow[] | null {
    return this.rentHouseLoader.rows;
  }

  /** The rows of the tab shown. */
  get currentRows(): ListRow[] | null {
    return [this.sellHouse2Rows, this.sellHouse1Rows, this.rentHouseRows][this.tabIndex] ?? null;
  }

  get isPad(): boolean {
    return this.env.isPad();
  }

  initState(): void {
    const cached = this.env.cachedList(this.config.cachedList);
    if (Array.isArray(cached)) this.sellHouse2Loader.showCached(cached);
    this.getTopNews();
    this.getSellHouse2List();
    this.getSellHouse1List();
    this.getRentHouseList();
  }

  getSellHouse2List(): void {
    if (this.mounted) this.sellHouse2Loader.reload();
  }

  getSellHouse1List(): void {
    if (this.mounted) this.sellHouse1Loader.reload();
  }

  getRentHouseList(): void {
    if (this.mounted) this.rentHouseLoader.reload();
  }

  getTopNews(): void {
    this.stopNewsWait();
    this.stopNewsWait = watchTopNews(this, (news) => (this.newsList = news));
  }

  private stopNewsWait: () => void = () => undefined;

  /** A tab tap: shows the rows held for that tab; loads nothing. */
  selectTab(tabIndex: number): void {
    if (tabIndex !== 0 && tabIndex !== 1 && tabIndex !== 2) return;
    if (tabIndex === this.tabIndex) return;
    this.tabIndex = tabIndex;
    this.redraw();
  }

  /** The search page's result: a map sets the keyword and reloads all three lists; null changes nothing. */
  onSearchResult(result: unknown): void {
    const keyword = searchKeyword(result);
    if (!this.mounted || keyword === null) return;
    this.searchValue = keyword;
    this.getSellHouse2List();
    this.getSellHouse1List();
    this.getRentHouseList();
    this.redraw();
  }

  /** Every build: the top bar's height and the banner block's. */
  measure(barHeight: number): void {
    this.barHeight = barHeight;
    this.bannerHeight = OFFICE_HEADER_HEIGHT;
  }

  /** The page's scroll listener: the top bar follows a pull past the top. */
  onPageScroll(offset: number): void {
    if (!this.mounted || !Number.isFinite(offset)) return;
    const next = officeTopBarOffset(offset);
    if (next === this.topBarOffset) return;
    this.topBarOffset = next;
    this.redraw();
  }

  redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  dispose(): void {
    this.stopNewsWait();
    this.mounted = false;
    this.timers.dispose();
    this.sellHouse2Loader.dispose();
    this.sellHouse1Loader.dispose();
    this.rentHouseLoader.dispose();
  }
}

/** The shop page's data side: the office page's, asking for shops. */
export class ShopsBloC extends OfficeBuildingsBloC {
  constructor(initialTab: number, env?: ListEnv) {
    super(initialTab, env, SHOP_CONFIG);
  }
}
