// The map search's requests: the count bodies (pure), the sheet bodies and
// one sender over the list pages' environment. Map requests do not wait for
// an access token and are never paged.
import { decodeReply } from '../../../common/net/pagedLoader';
import { fangFilterEntries, type HouseListSelection, PAGE_SIZE } from '../list/listBodies';
import { listEnv, type ListEnv } from '../list/listEnv';

type Body = Record<string, unknown>;

export type Trade = '出售' | '出租';

/** "Map/GetMapQuyuRoomCount" and "Map/GetMapEstateRoomCount" body of a trade. */
export function mapCountBody(trade: Trade, s: HouseListSelection, city: string): Body {
  const priceKey = trade === '出售' ? 'Fang_Price' : 'Fang_RentPrice';
  return { Fang_Trade: trade, Fang_State: '有效', Fang_City: city, ...fangFilterEntries(priceKey, s) };
}

/**
 * "Fang/GetFangList" body of a compound's list sheet: the map's filter map and
 * the compound. The sale sheet puts the paging first, the rental sheet after
 * the filters.
 */
export function mapSheetBody(trade: Trade, filterMap: Body | null, id: unknown, pageIndex: number): Body {
  const paging = { pageindex: String(pageIndex), pagesize: String(PAGE_SIZE) };
  const filters = filterMap ?? {};
  const head = trade === '出售' ? { ...paging, ...filters } : { ...filters, ...paging };
  return { ...head, Fang_DictionaryID: [id] };
}

export class MapRequest {
  constructor(private readonly env: () => ListEnv = listEnv) {}

  city(): string {
    return this.env().city();
  }

  /** The city's area rows, or null while they are not loaded (the call starts a load). */
  areas(): unknown[] | null {
    return this.env().getArea();
  }

  /** Posts "Controller/Action"; resolves the decoded reply, null when none came. */
  async post(controller: string, action: string, body: Body): Promise<unknown> {
    try {
      return decodeReply(await this.env().post(controller, action, body));
    } catch {
      return null;
    }
  }

  districtCounts(body: Body): Promise<unknown> {
    return this.post('Map', 'GetMapQuyuRoomCount', body);
  }

  estateCounts(body: Body): Promise<unknown> {
    return this.post('Map', 'GetMapEstateRoomCount', body);
  }

  fangList(body: Body): Promise<unknown> {
    return this.post('Fang', 'GetFangList', body);
  }
}
