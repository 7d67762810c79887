// Data of one news category: pages of "News/GetNewsList" through the shared
// loader (text paging), pull-to-refresh, and the rules the cards draw with.
import { PagedLoader, type ScrollMetrics } from '../../../common/net/pagedLoader';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { showText } from '../../../common/utils/format';
import { TimerBag } from '../../../base/timerBag';
import type { JsonMap } from '../../../common/utils/routes';
import { informationEnv, type InformationEnv } from './informationEnv';
import { newsList } from '../../../common/net/endpoints/news';

/** The categories in tab order; `typeId` -1 stands for all of them. */
export const INFORMATION_TABS = [
  { label: '全部', typeId: -1 },
  { label: '地产资讯', typeId: 4 },
  { label: '最新活动', typeId: 14 },
  { label: '公司新闻', typeId: 1 },
] as const;

export const NEWS_PAGE_SIZE = 20;

/** Body of one page: paging as text, "Type_ID" (text) only for a real category. */
export function newsListBody(pageIndex: number, typeId: number): Record<string, string> {
  const body: Record<string, string> = { pageindex: String(pageIndex), pagesize: String(NEWS_PAGE_SIZE) };
  if (typeId > 0) body.Type_ID = String(typeId);
  return body;
}

/** The date of "News_DateTime": the text before its first blank (all of it without one). */
export function datePart(dateTime: unknown): string {
  const text = showText(dateTime);
  const blank = text.indexOf(' ');
  return blank >= 0 ? text.slice(0, blank) : text;
}

export class InformationListBloC extends ChangeNotifier {
  readonly loader: PagedLoader<JsonMap>;
  private readonly timers = new TimerBag();

  constructor(
    readonly typeId: number,
    private readonly env: InformationEnv = informationEnv(),
  ) {
    super();
    this.loader = new PagedLoader<JsonMap>({
      label: 'news ' + typeId,
      timers: this.timers,
      onChange: () => this.notifyListeners(),
      fetchPage: (page) =>
        this.env.post(newsList.controller, newsList.action, newsListBody(page, this.typeId)),
    });
  }

  get rows(): JsonMap[] | null {
    return this.loader.rows;
  }

  get totalCount(): number {
    return this.loader.totalCount;
  }

  /** The page the next request asks for. */
  get pageIndex(): number {
    return this.loader.pageIndex;
  }

  initState(): void {
    this.tryGetListData(false);
  }

  tryGetListData(loadMore: boolean): void {
    this.getListData(loadMore);
  }

  /** First page (afresh) or the next one; a load-more waits for the running load. */
  getListData(loadMore: boolean): void {
    if (loadMore) this.loader.loadMore();
    else this.loader.reload();
  }

  /** Back to page 1; the rows stay until the reply replaces them. Completes at once. */
  pullToRefresh(): Promise<void> {
    this.getListData(false);
    return Promise.resolve();
  }

  onScroll = (metrics: ScrollMetrics) => this.loader.onScroll(metrics);

  dispose(): void {
    this.loader.dispose();
    this.timers.dispose();
  }
}
