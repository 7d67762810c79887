// The user's own lists: browsing history, favourites and subscriptions. One
// data class serves all seven, set by its row of `USER_LISTS`: the endpoint,
// the fixed keys, the date field that groups the rows by day and the row kind.
// Pages of twenty through the shared loader; no reply, a non-JSON reply or a
// token refusal is asked again every second, any other refusal stops with its
// message for "重试".
import { PagedLoader, type ScrollMetrics } from '../../../common/net/pagedLoader';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { TimerBag } from '../../../base/timerBag';
import { groupByDay, type DayGroups } from './dayGroups';
import {
  collectionFangList,
  collectionFirstList,
  historyFangList,
  historyFirstList,
  subscribeFirstList,
} from '../../../common/net/endpoints/user';
import { endpointName, postTo } from '../../../common/net/endpoints/endpoint';

export const USER_LIST_PAGE_SIZE = 20;

export type UserListRow = Record<string, unknown>;
/** Which listing row draws the list: second-hand, new-home project or rental. */
export type UserListKind = 'sell2' | 'sell1' | 'rent';

export interface UserListConfig {
  controller: string;
  action: string;
  fixed: Readonly<Record<string, string>>;
  groupKey: string;
  kind: UserListKind;
}

const SALE = { Fang_Trade: '出售', Fang_State: '有效' } as const;
const RENT = { Fang_Trade: '出租', Fang_State: '有效' } as const;
const ON_SALE = { First_State: '在售' } as const;

export const USER_LISTS = {
  HistorySellHouse2Page: {
    ...historyFangList,
    fixed: SALE,
    groupKey: 'Visit_DateTime',
    kind: 'sell2',
  },
  HistorySellHouse1Page: {
    ...historyFirstList,
    fixed: ON_SALE,
    groupKey: 'Visit_DateTime',
    kind: 'sell1',
  },
  HistoryRentHousePage: {
    ...historyFangList,
    fixed: RENT,
    groupKey: 'Visit_DateTime',
    kind: 'rent',
  },
  MyCollectionSellHouse2Page: {
    ...collectionFangList,
    fixed: SALE,
    groupKey: 'Collection_DateTime',
    kind: 'sell2',
  },
  MyCollectionSellHouse1Page: {
    ...collectionFirstList,
    fixed: ON_SALE,
    groupKey: 'Collection_DateTime',
    kind: 'sell1',
  },
  MyCollectionRentHousePage: {
    ...collectionFangList,
    fixed: RENT,
    groupKey: 'Collection_DateTime',
    kind: 'rent',
  },
  HouseSubscriptionPage: {
    ...subscribeFirstList,
    fixed: ON_SALE,
    groupKey: 'Subscribe_DateTime',
    kind: 'sell1',
  },
} as const satisfies Record<string, UserListConfig>;

export type UserListName = keyof typeof USER_LISTS;

/** The body of one page: "pageindex", "pagesize" "20", then the list's fixed keys; every value text. */
export function userListBody(config: UserListConfig, pageIndex: number): Record<string, string> {
  return { pageindex: String(pageIndex), pagesize: String(USER_LIST_PAGE_SIZE), ...config.fixed };
}

export type UserListPost = (
  controller: string,
  action: string,
  body: Record<string, string>,
) => Promise<unknown>;

export const defaultUserListPost: UserListPost = (controller, action, body) =>
  postTo(controller, action, body);

export class UserListBloC extends ChangeNotifier {
  readonly loader: PagedLoader<UserListRow>;
  private readonly timers = new TimerBag();
  private groupedRows: UserListRow[] | null = null;
  private groups: DayGroups<UserListRow> = new Map();

  constructor(
    readonly config: UserListConfig,
    private readonly post: UserListPost = defaultUserListPost,
  ) {
    super();
    this.loader = new PagedLoader<UserListRow>({
      label: endpointName(config),
      timers: this.timers,
      refusalStops: true,
      noListIsEmpty: true,
      onChange: () => this.notifyListeners(),
      fetchPage: (page) => this.post(config.controller, config.action, userListBody(config, page)),
    });
  }

  get pageIndex(): number {
    return this.loader.pageIndex;
  }
  get totalCount(): number {
    return this.loader.totalCount;
  }
  /** Every row received, in order; null until a first page is accepted. */
  get rows(): UserListRow[] | null {
    return this.loader.rows;
  }
  /** The rows by day, in the order the days first came. */
  get dayMap(): DayGroups<UserListRow> {
    const rows = this.loader.rows;
    if (rows !== this.groupedRows) {
      this.groupedRows = rows;
      this.groups = groupByDay(rows, this.config.groupKey);
    }
    return this.groups;
  }
  /** A refusal's message, shown with "重试"; null otherwise. */
  get refusal(): string | null {
    return this.loader.refusal;
  }

  initState(): void {
    this.tryGetListData(false);
  }

  tryGetListData(isMore: boolean): void {
    try {
      this.getListData(isMore);
    } catch (e) {
      logger.warn('user list not started', e);
    }
  }

  getListData(isMore: boolean): void {
    if (isMore) this.loader.loadMore();
    else this.loader.reload();
  }

  /** The list's scroll listener: the next page at the end. */
  onScroll(metrics: ScrollMetrics): void {
    if (this.loader.hasMore) this.loader.onScroll(metrics);
  }

  /** "重试" after a refusal. */
  retry(): void {
    this.tryGetListData(false);
  }

  dispose(): void {
    this.loader.dispose();
    this.timers.dispose();
  }
}
