// Shared data side of the paged listing pages: rows and paging through the
// one paged loader, the filter header's titles and controller, the district
// options, timers that stop with the page.
import { PagedLoader, type ScrollMetrics, isAtListEnd } from '../../../common/net/pagedLoader';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { type IntRange, type SellHouse2More, type SortCondition } from '../../../common/utils/sortCondition';
import { TimerBag } from '../../../base/timerBag';
import { TRVDropdownMenuController } from '../../../widget/dropdownmenu/trvDropdownMenuController';
import {
  applyMore,
  applyNames,
  applyPrice,
  applyValues,
  countTitle,
  isApply,
  type MoreSelection,
} from './filterApply';
import { PAGE_SIZE } from './listBodies';
import { type ListEnv, type ListRow, listEnv } from './listEnv';
import { areaOptions } from './listOptions';

export interface PagedListConfig {
  label: string;
  controller: string;
  action: string;
  waitForToken: boolean;
  headerTitles: string[];
  env?: ListEnv;
}

/** The district menu is the first of every list's filter header. */
export const AREA_MENU_INDEX = 0;

/** Whether area rows belong to `city` (rows that do not name their city are taken as they are). */
function areasOfCity(rows: ListRow[], city: string): boolean {
  return rows.every((r) => typeof r.Quyu_City !== 'string' || r.Quyu_City === '' || r.Quyu_City === city);
}

/**
 * The keyword a search page handed back: its "searchValue" as text (none is
 * ""), or null when the result is not a map (the search was left, nothing
 * changes).
 */
export function searchKeyword(result: unknown): string | null {
  if (result === null || result === undefined || typeof result !== 'object') return null;
  const v = (result as Record<string, unknown>).searchValue;
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

export abstract class PagedListBloC<Row = ListRow> extends ChangeNotifier {
  readonly pageSize = PAGE_SIZE;
  readonly timers = new TimerBag();
  readonly dropdownMenuController = new TRVDropdownMenuController();
  readonly env: ListEnv;
  readonly loader: PagedLoader<Row>;
  headerTitles: string[];
  areaConditions: SortCondition[] = [];
  areaNames = '';
  mounted = true;

  /** City of the query whose rows are shown. */
  private queryCity = '';
  /** Stops waiting for the city's areas; set while the district options wait for them. */
  private stopAreaWait: (() => void) | null = null;
  private readonly cfg: PagedListConfig;

  constructor(cfg: PagedListConfig) {
    super();
    this.cfg = cfg;
    this.env = cfg.env ?? listEnv();
    this.headerTitles = cfg.headerTitles.slice();
    this.loader = new PagedLoader<Row>({
      label: cfg.label,
      timers: this.timers,
      waitForToken: cfg.waitForToken,
      onChange: () => this.redraw(),
      fetchPage: (page) => this.env.post(cfg.controller, cfg.action, this.buildBody(page)),
    });
  }

  /** The rows shown; null until start-up rows or the first accepted page. */
  get listData(): Row[] | null {
    return this.loader.rows;
  }

  get totalCount(): number {
    return this.loader.totalCount;
  }

  /** The page that the running (or next) request asks for. */
  get pageIndex(): number {
    return this.loader.pageIndex;
  }

  get isPad(): boolean {
    return this.env.isPad();
  }

  /** The request body of one page from the current selections. */
  abstract buildBody(pageIndex: number): Record<string, unknown>;

  /** Called once before the first build. */
  abstract initState(): void;

  /** Fills the option tables. */
  abstract initDropDown(): void;

  /** District options from the city's areas; while they are not loaded, looked for again each time the app takes shared data in. */
  initAreaDropDown(): void {
    if (!this.mounted) return;
    let rows: ListRow[] | null = null;
    try {
      rows = this.env.getArea();
    } catch (e) {
      logger.warn(this.cfg.label + ': areas', e);
    }
    // Rows of another city (the areas of a new city still loading) count as not loaded.
    if (!Array.isArray(rows) || !areasOfCity(rows, this.env.city())) {
      this.stopAreaWait ??= this.env.sharedDataChanges?.addListener(() => this.initAreaDropDown()) ?? null;
      return;
    }
    this.stopAreaWait?.();
    this.stopAreaWait = null;
    this.areaConditions = areaOptions(rows);
    this.redraw();
    // A district panel opened before the districts arrived was opened at
    // height 0: open it again, so it grows to show them.
    const menu = this.dropdownMenuController;
    if (menu.isOpen && menu.openIndex === AREA_MENU_INDEX) {
      menu.hide({ isShowHideAnimation: false });
      menu.show(AREA_MENU_INDEX);
    }
  }

  /** Runs `getListData`; an error goes to the development log, never to the page. */
  tryGetListData(loadMore: boolean): void {
    try {
      this.getListData(loadMore);
    } catch (e) {
      logger.warn(this.cfg.label + ': load failed', e);
    }
  }

  /** `loadMore` false: page 1 of the current selections replaces the rows; true: the next page. */
  getListData(loadMore: boolean): void {
    if (!this.mounted) return;
    const city = this.env.city();
    // Rows of another city never get pages of the new one appended.
    if (loadMore && this.loader.firstPageLoaded && city !== this.queryCity) loadMore = false;
    if (loadMore) {
      this.loader.loadMore();
    } else {
      this.queryCity = city;
      this.loader.reload();
    }
  }

  /** The list's scroll listener: the next page when the end of the list is reached. */
  onScroll(metrics: ScrollMetrics): void {
    if (!this.mounted || !isAtListEnd(metrics)) return;
    if (this.loader.loading || !this.loader.firstPageLoaded || !this.loader.hasMore) return;
    this.tryGetListData(true);
  }

  /**
   * When the current city is no longer the one of the rows shown: the district
   * choice and its title are cleared, the new city's districts are taken, and
   * page 1 is loaded for the new city. The other filters stay.
   */
  checkCity(): void {
    if (!this.mounted || this.env.city() === this.queryCity) return;
    if (!this.loader.firstPageLoaded && !this.loader.loading) return;
    this.areaNames = '';
    this.headerTitles[AREA_MENU_INDEX] = this.cfg.headerTitles[AREA_MENU_INDEX];
    this.areaConditions = [];
    const menu = this.dropdownMenuController;
    if (menu.isOpen && menu.openIndex === AREA_MENU_INDEX) menu.hide({ isShowHideAnimation: false });
    this.initAreaDropDown();
    this.tryGetListData(false);
    this.redraw();
  }

  /** Shows the prefetched first page when there is one. */
  protected showCached(rows: unknown): void {
    if (Array.isArray(rows)) this.loader.showCached(rows as Row[]);
  }

  /**
   * The common end of an applied filter: reload page 1, close the panel with
   * the animation, redraw.
   */
  protected applied(): void {
    this.tryGetListData(false);
    this.dropdownMenuController.hide({ isShowHideAnimation: true });
    this.redraw();
  }

  /** District panel callback. Returns whether it applied. */
  onAreaSelected(arg: unknown, titleIndex = 0): boolean {
    if (!isApply(arg)) {
      this.redraw();
      return false;
    }
    const { names, count } = applyNames(this.areaConditions);
    this.areaNames = names;
    this.headerTitles[titleIndex] = countTitle('区域', count);
    this.applied();
    return true;
  }

  /** A panel closed without applying: only redraw. */
  protected skip(): false {
    this.redraw();
    return false;
  }

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  protected applySearchResult(result: unknown, setKeyword: (value: string) => void): void {
    const keyword = searchKeyword(result);
    if (keyword === null) return;
    setKeyword(keyword);
    this.tryGetListData(false);
    this.redraw();
  }

  redraw(): void {
    if (this.mounted) this.notifyListeners();
  }

  dispose(): void {
    this.mounted = false;
    this.stopAreaWait?.();
    this.stopAreaWait = null;
    this.timers.dispose();
    this.loader.dispose();
  }
}

/** A paged list with a price panel (with typed bounds) and a "more" panel. */
export abstract class PricedListBloC extends PagedListBloC {
  priceConditions: SortCondition[] = [];
  protected moreGroups: SellHouse2More[] = [];
  minPriceText = '';
  maxPriceText = '';
  priceRanges: IntRange[] = [];

  /** The "more" groups for the "more" panel. */
  get moreSortConditioins(): SellHouse2More[] {
    return this.moreGroups;
  }

  setMinPriceText = (text: string): void => {
    this.minPriceText = text ?? '';
  };

  setMaxPriceText = (text: string): void => {
    this.maxPriceText = text ?? '';
  };

  /** Price panel callback: the ticked ranges or the typed bounds, titled with `word`. */
  protected selectPrice(arg: unknown, word: string, titleIndex: number): boolean {
    if (!isApply(arg)) return this.skip();
    const r = applyPrice(word, this.priceConditions, this.minPriceText, this.maxPriceText);
    this.priceRanges = r.priceRanges;
    this.headerTitles[titleIndex] = r.title;
    this.applied();
    return true;
  }

  /**
   * "More" panel callback: `take` keeps the ticked choices and answers the
   * panel's title (the fourth).
   */
  protected selectMore(arg: unknown, take: (m: MoreSelection) => string): boolean {
    if (!isApply(arg)) return this.skip();
    this.headerTitles[3] = take(applyMore(this.moreGroups));
    this.applied();
    return true;
  }
}

/**
 * A priced list of second-hand or rental records: a 房型 panel (the third
 * title) and the "more" panel of area, decoration, aspect and lift, titled
 * by how many are ticked.
 */
export abstract class RoomListBloC extends PricedListBloC {
  houseTypeConditions: SortCondition[] = [];
  houseTypes: (number | string)[] = [];
  buildAreas: IntRange[] = [];
  zhuangXiuNames: string[] = [];
  caoXiangNames: string[] = [];
  mainFacilities: string[] = [];

  onHouseTypeSelected(arg: unknown): boolean {
    if (!isApply(arg)) return this.skip();
    this.houseTypes = applyValues<number | string>(this.houseTypeConditions);
    this.headerTitles[2] = countTitle('房型', this.houseTypes.length);
    this.applied();
    return true;
  }

  onMoreSelected(arg: unknown): boolean {
    return this.selectMore(arg, (m) => {
      this.buildAreas = m.buildAreas;
      this.zhuangXiuNames = m.zhuangXiuNames;
      this.caoXiangNames = m.caoXiangNames;
      this.mainFacilities = m.mainFacilities;
      return countTitle('更多', m.count);
    });
  }
}
