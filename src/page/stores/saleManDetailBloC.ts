// One agent: "Agent/GetAgentInfo", then the agent's store (one row of
// "Store/GetStoreList") and the agent's listings for sale and for rent in two
// tabs (the detail pages' tab pair, narrowed by "Users_ID").
import { isAtListEnd, type ScrollMetrics } from '../../common/net/pagedLoader';
import { RecordLoad, readRecordReply } from '../../common/net/recordLoad';
import { logger } from '../../base/logger';
import type { DetailEnv } from '../shared/detail/detailEnv';
import { ListingTabPair } from '../shared/detail/listingTabPair';
import type { RecordId } from '../../common/utils/routes';
import { StoreDetailLoad, asRow } from './storeDetailLoad';
import { fangList } from '../../common/net/endpoints/listings';
import { agentInfo } from '../../common/net/endpoints/details';
import { storeList } from '../../common/net/endpoints/stores';

type Row = Record<string, unknown>;

export const TAB_MEASURE_DELAY_MS = 400;
export const TAB_MEASURE_RETRY_MS = 100;

/**
 * Years of experience from "Users_InDate" ("2016-03-15", "2019/7/8 09:30:00"):
 * this calendar year minus the start year, at least 1; a start date that does
 * not read counts as today.
 */
export function experienceYears(inDate: unknown, now: Date = new Date()): number {
  let startYear = now.getFullYear();
  if (typeof inDate === 'string') {
    const pieces = inDate.trim().split(' ')[0].replace(/\//g, '-').split('-');
    const nums = pieces.slice(0, 3).map((p) => (/^\d+$/.test(p.trim()) ? Number(p.trim()) : NaN));
    if (pieces.length >= 3 && nums.every(Number.isFinite)) startYear = nums[0];
  }
  const years = now.getFullYear() - startYear;
  return years < 1 ? 1 : years;
}

export function experienceText(inDate: unknown, now?: Date): string {
  return '从业经验：' + experienceYears(inDate, now) + '年以上';
}

/** The store request: page 1 of one row, the numbers as integers. */
export function agentStoreBody(storeId: unknown, city: string): Record<string, unknown> {
  return { pageindex: 1, pagesize: 1, Store_ID: storeId, Store_City: city };
}

/** The agent's id as the requests send it: text, whether it came from a row or a page address ("301"). */
function agentIdText(id: RecordId | null | undefined): string | null | undefined {
  return id === null || id === undefined ? id : String(id);
}

export class SaleManDetailBloC extends StoreDetailLoad {
  readonly agentId: string | null | undefined;
  agentData: Row | null = null;
  storeInfo: Row | null = null;
  readonly tabs: ListingTabPair;
  /** Measures the tab card's top on the screen; null while it is not laid out. */
  tabMeasurer: (() => Promise<number | null>) | null = null;
  /** The agent's store: no reply (or one that does not read) is asked again after 1 s; a reply without rows leaves it null. */
  private readonly storeLoad = new RecordLoad<Row>({
    timers: this.timers,
    ask: () =>
      this.env.post(
        storeList.controller,
        storeList.action,
        agentStoreBody(this.agentInfo.Store_ID, this.env.city()),
      ),
    what: 'agent store',
    read: (reply) =>
      readRecordReply(reply, {
        failed: '',
        expect: 'list',
        notJson: 'retry',
        jsonNull: 'retry',
        refused: 'drop',
        record: (rows) => (Array.isArray(rows) ? asRow(rows[0]) : null),
        noRecord: 'drop',
      }),
    loaded: (store) => {
      this.storeInfo = store;
      this.redraw();
    },
    redraw: () => this.redraw(),
  });

  constructor(agentId: RecordId | null | undefined, env?: DetailEnv) {
    super({ ...agentInfo, idKey: 'Users_ID', infoKey: 'AgentInfo' }, agentIdText(agentId), env);
    this.agentId = agentIdText(agentId);
    this.tabs = new ListingTabPair({
      post: (body) => this.env.post(fangList.controller, fangList.action, body),
      narrow: () => ({ Users_ID: this.agentId }),
      city: () => this.env.city(),
      timers: this.timers,
      onChange: () => this.redraw(),
      label: 'agent',
    });
  }

  setTabMeasurer(measure: (() => Promise<number | null>) | null): void {
    this.tabMeasurer = measure;
  }

  get detail(): Row | null {
    return this.agentData;
  }

  /** The agent record; {} until loaded. */
  get agentInfo(): Row {
    return asRow(this.agentData?.AgentInfo) ?? {};
  }

  get tabIndex(): 0 | 1 {
    return this.tabs.tabIndex;
  }
  get sellHouse2Rows(): Row[] | null {
    return this.tabs.saleLoader.rows;
  }
  get rentHouseRows(): Row[] | null {
    return this.tabs.rentLoader.rows;
  }
  get sellHouse2Page(): number {
    return this.tabs.saleLoader.pageIndex;
  }
  get rentHousePage(): number {
    return this.tabs.rentLoader.pageIndex;
  }
  get sellHouse2Total(): number {
    return this.tabs.saleLoader.totalCount;
  }
  get rentHouseTotal(): number {
    return this.tabs.rentLoader.totalCount;
  }

  /** A tab's count, once its list has its first page; null before. */
  tabCount(index: 0 | 1): number | null {
    const l = index === 0 ? this.tabs.saleLoader : this.tabs.rentLoader;
    return l.firstPageLoaded ? l.totalCount : null;
  }

  initState(): void {
    void this.getDetailInfo();
  }

  override dispose(): void {
    this.tabs.dispose();
    super.dispose();
  }

  getDetailInfo(): Promise<void> {
    return this.loadDetail();
  }

  protected loaded(data: Row): void {
    this.agentData = data;
    this.tryGetSellHouse2ListData(false);
    this.tryGetRentHouse2ListData(false);
    void this.getStoreData();
    this.timers.delay(TAB_MEASURE_DELAY_MS, () => void this.getTabInitPadding());
  }

  tryGetSellHouse2ListData(loadMore: boolean): void {
    try {
      this.getSellHouse2List(loadMore);
    } catch (e) {
      logger.warn('agent sale list', e);
    }
  }

  tryGetRentHouse2ListData(loadMore: boolean): void {
    try {
      this.getRentHouseList(loadMore);
    } catch (e) {
      logger.warn('agent rent list', e);
    }
  }

  getSellHouse2List(loadMore: boolean): void {
    this.tabs.load('出售', loadMore);
  }

  getRentHouseList(loadMore: boolean): void {
    this.tabs.load('出租', loadMore);
  }

  /** The agent's store. */
  getStoreData(): Promise<void> {
    return this.storeLoad.load();
  }

  /** Measures the tab row (every 100 ms until it is laid out); the tab header starts there. */
  async getTabInitPadding(): Promise<void> {
    if (!this.mounted) return;
    let top: number | null = null;
    try {
      top = this.tabMeasurer ? await this.tabMeasurer() : null;
    } catch {
      top = null;
    }
    if (!this.mounted) return;
    if (top === null || !Number.isFinite(top)) {
      this.timers.delay(TAB_MEASURE_RETRY_MS, () => void this.getTabInitPadding());
      return;
    }
    this.header.setTabOrigin(top + 10);
  }

  /** Selects a tab; the lists are not reloaded. */
  navigationTapClick(index: number): void {
    if (this.tabs.select(index)) this.redraw();
  }

  /** The scroll listener: the header, then the shown tab's next page at the end. */
  onScroll(metrics: ScrollMetrics): void {
    this.header.onScroll(metrics.offset);
    if (isAtListEnd(metrics)) this.tabs.loadMoreShown();
  }
}
