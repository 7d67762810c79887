// The data side of "我的委托": the user's requests, twenty to a page, asked
// for by the account's phone. The first page starts 200 ms after the page,
// once the store holds a user with a phone (polled every 400 ms). No reply
// is asked again every second; a refusal shows its message and "重试".
import { PagedLoader, type ScrollMetrics } from '../../../common/net/pagedLoader';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { TimerBag } from '../../../base/timerBag';
import { MY_ENTRUST_USER_POLL_MS, waitForUserPhone, type User } from '../../../model/user';
import { entrustList } from '../../../common/net/endpoints/entrust';
import { sendPost } from '../../../common/net/endpoints/endpoint';

export const MY_ENTRUST_PAGE_SIZE = 20;
export const FIRST_LOAD_DELAY_MS = 200;

export type EntrustRow = Record<string, unknown>;

export interface MyEntrustDeps {
  user: () => User | null | undefined;
  post: (body: Record<string, string>) => Promise<unknown>;
}

export function defaultMyEntrustDeps(getUser: () => User | null | undefined): MyEntrustDeps {
  return {
    user: getUser,
    post: (body) => sendPost(entrustList, body),
  };
}

/** The list body, keys in order. */
export function entrustListBody(pageIndex: number, phone: string): Record<string, string> {
  return { pageindex: String(pageIndex), pagesize: String(MY_ENTRUST_PAGE_SIZE), Entrust_Tel: phone };
}

export class MyEntrustBloC extends ChangeNotifier {
  readonly loader: PagedLoader<EntrustRow>;
  private readonly timers = new TimerBag();

  constructor(private readonly deps: MyEntrustDeps) {
    super();
    this.loader = new PagedLoader<EntrustRow>({
      label: 'my entrust',
      timers: this.timers,
      refusalStops: true,
      noListIsEmpty: true,
      onChange: () => this.notifyListeners(),
      fetchPage: async (page) => {
        const phone = await waitForUserPhone(() => this.deps.user(), this.timers, MY_ENTRUST_USER_POLL_MS);
        return this.deps.post(entrustListBody(page, phone));
      },
    });
  }

  get rows(): EntrustRow[] | null {
    return this.loader.rows;
  }
  get totalCount(): number {
    return this.loader.totalCount;
  }
  get pageIndex(): number {
    return this.loader.pageIndex;
  }

  /** A refused first page's message (else "加载失败"), shown with "重试"; null otherwise. */
  get refusal(): string | null {
    return this.loader.refusal;
  }

  initState(): void {
    this.timers.delay(FIRST_LOAD_DELAY_MS, () => this.tryGetListData(false));
  }

  tryGetListData(isLoadMore: boolean): void {
    this.getListData(isLoadMore);
  }

  getListData(isLoadMore: boolean): void {
    if (isLoadMore) this.loader.loadMore();
    else this.loader.reload();
  }

  /** "重试" after a refusal. */
  retry(): void {
    this.tryGetListData(false);
  }

  onScroll(metrics: ScrollMetrics): void {
    this.loader.onScroll(metrics);
  }

  dispose(): void {
    this.loader.dispose();
    this.timers.dispose();
  }
}
