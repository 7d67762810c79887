// The agent list's data: "Agent/GetAgentList" of the current city, 20 a page
// (page numbers as text), narrowed by a name or phone search.
import { type ListEnv } from '../shared/list/listEnv';
import { PagedListBloC } from '../shared/list/pagedListBloC';
import { CollapsingHeaderState } from './storesHeader';
import { agentList } from '../../common/net/endpoints/stores';

export function saleManListBody(pageIndex: number, city: string, keyword: string): Record<string, unknown> {
  const body: Record<string, unknown> = { pageindex: String(pageIndex), pagesize: '20' };
  if (keyword !== '') body.txtkeyword = keyword;
  body.Store_City = city;
  return body;
}

/** The empty list's message: an invitation to search, or nothing found for the search. */
export function saleManEmptyText(keyword: string): string {
  return keyword === '' ? '请输入纪经人的姓名或联系电话' : '找不到没有数据';
}

export class SaleManListBloC extends PagedListBloC {
  keyword = '';
  readonly header = new CollapsingHeaderState(false);

  constructor(env?: ListEnv) {
    super({
      label: 'agent list',
      ...agentList,
      waitForToken: false,
      headerTitles: [],
      env,
    });
  }

  get agentList(): Record<string, unknown>[] | null {
    return this.listData;
  }

  /** The page that the running (or next) request asks for. */
  get page(): number {
    return this.pageIndex;
  }

  buildBody(pageIndex: number): Record<string, unknown> {
    return saleManListBody(pageIndex, this.env.city(), this.keyword);
  }

  initState(): void {
    this.tryGetListData(false);
  }

  initDropDown(): void {}

  /** The search page's result; null changes nothing. */
  onSearchResult(result: unknown): void {
    this.applySearchResult(result, (v) => {
      this.keyword = v;
    });
  }
}
