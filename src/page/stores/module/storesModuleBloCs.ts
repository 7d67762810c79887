// The full lists of one store: its compounds ("Estate/GetEstateList") and its
// agents ("Agent/GetAgentList"), 20 a page with the page numbers as text and
// the store id sent back as the store record gave it.
import type { RecordId } from '../../../common/utils/routes';
import { type ListEnv } from '../../shared/list/listEnv';
import { PagedListBloC } from '../../shared/list/pagedListBloC';
import { agentList } from '../../../common/net/endpoints/stores';
import { estateList } from '../../../common/net/endpoints/listings';

export function storesEstateListBody(
  pageIndex: number,
  storeId: RecordId,
  city: string,
): Record<string, unknown> {
  return {
    pageindex: String(pageIndex),
    pagesize: '20',
    Store_ID: storeId,
    Dictionary_State: 1,
    Dictionary_City: city,
  };
}

export function storesSaleManListBody(
  pageIndex: number,
  storeId: RecordId,
  city: string,
): Record<string, unknown> {
  return { pageindex: String(pageIndex), pagesize: '20', Store_ID: storeId, Store_City: city };
}

export class StoresEstateListBloC extends PagedListBloC {
  constructor(
    readonly storeId: RecordId,
    env?: ListEnv,
  ) {
    super({ label: 'store compounds', ...estateList, waitForToken: false, headerTitles: [], env });
  }

  /** No panels: the first page is asked for at once. */
  initState(): void {
    this.tryGetListData(false);
  }

  initDropDown(): void {}

  buildBody(pageIndex: number): Record<string, unknown> {
    return storesEstateListBody(pageIndex, this.storeId, this.env.city());
  }
}

export class StoresSaleManListBloC extends PagedListBloC {
  constructor(
    readonly storeId: RecordId,
    env?: ListEnv,
  ) {
    super({ label: 'store agents', ...agentList, waitForToken: false, headerTitles: [], env });
  }

  /** No panels: the first page is asked for at once. */
  initState(): void {
    this.tryGetListData(false);
  }

  initDropDown(): void {}

  buildBody(pageIndex: number): Record<string, unknown> {
    return storesSaleManListBody(pageIndex, this.storeId, this.env.city());
  }
}
