// Shared data side of the paged listing pages: rows and paging through the
// one paged loader, the filter header's titles and controller, the district
// panel (`AreaPanel`), timers that stop with the page. A list takes the other
// panels it has as parts (`PricePanel`, `MorePanel`, `RoomPanels`,
// `SortPanel`, ...), which act on it through `FilterHost`.
import { PagedLoader, type ScrollMetrics, isAtListEnd } from '../../../common/net/pagedLoader';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { type SortCondition } from '../../../common/utils/sortCondition';
import { AREA_MENU_INDEX, AreaPanel } from './areaPanel';
import { TimerBag } from '../../../base/timerBag';
import { TRVDropdownMenuController } from '../../../widget/dropdownmenu/trvDropdownMenuController';
import { PAGE_SIZE } from './listBodies';
import { type ListEnv, type ListRow, listEnv } from './listEnv';

export interface PagedListConfig {
  label: string;
  controller: string;
  action: string;
  waitForToken: boolean;
  headerTitles: string[];
  env?: ListEnv;
}

export { AREA_MENU_INDEX } from './areaPanel';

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

/** What a filter panel part needs of the list it belongs to. */
export interface FilterHost {
  /** The filter header's titles; a panel rewrites its own. */
  headerTitles: string[];
  /** The common end of an applied filter: reload page 1, close the panel, redraw. */
  applied(): void;
  /** A panel closed without applying: only redraw. */
  skip(): false;
}

export abstract class PagedListBloC<Row = ListRow> extends ChangeNotifier implements FilterHost {
  readonly pageSize = PAGE_SIZE;
  readonly timers = new TimerBag();
  readonly dropdownMenuController = new TRVDropdownMenuController();
  readonly env: ListEnv;
  readonly loader: PagedLoader<Row>;
  headerTitles: string[];
  areaConditions: SortCondition[] = [];
  areaNames = '';
  mounted = true;
  /** The district panel, the first of the filter header. */
  private readonly area: AreaPanel;

  /** City of the query whose rows are shown. */
  private queryCity = '';
  private readonly cfg: PagedListConfig;

  constructor(cfg: PagedListConfig) {
    super();
    this.cfg = cfg;
    this.env = cfg.env ?? listEnv();
    this.headerTitles = cfg.headerTitles.slice();
    this.area = new AreaPanel(this, cfg.label, cfg.headerTitles[AREA_MENU_INDEX]);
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
    this.area.load();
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
    this.area.changeCity();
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
  applied(): void {
    this.tryGetListData(false);
    this.dropdownMenuController.hide({ isShowHideAnimation: true });
    this.redraw();
  }

  /** District panel callback. Returns whether it applied. */
  onAreaSelected(arg: unknown, titleIndex = 0): boolean {
    return this.area.select(arg, titleIndex);
  }

  /** A panel closed without applying: only redraw. */
  skip(): false {
    this.redraw();
    return false;
  }

  /** The search page's result: a map sets the keyword and reloads; null changes nothing. */
  applySearchResult(result: unknown, setKeyword: (value: string) => void): void {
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
    this.area.dispose();
    this.timers.dispose();
    this.loader.dispose();
  }
}
