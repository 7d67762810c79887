// The map search's requests: the count bodies (pure), the sheet bodies and
// one sender over the list pages' environment. Map requests do not wait for
// an access token and are never paged.
import { decodeReply, isAccepted } from '../../../common/net/reply';
import { fangFilterEntries, type HouseListSelection, PAGE_SIZE } from '../../shared/list/listBodies';
import { listEnv, type ListEnv } from '../../shared/list/listEnv';
import { fangList } from '../../../common/net/endpoints/listings';
import { mapEstateRoomCount, mapQuyuRoomCount } from '../../../common/net/endpoints/maps';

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

/**
 * What a map page does with a count or row reply: no reply or a refusal is
 * asked again; "code" 0 with a list stores the list, with no "data" empties
 * the stored rows (the records stay), and with any other "data" is dropped,
 * or, with `otherData: 'empty'` (the new-home map), empties them too.
 */
export type MapRowsReply = 'retry' | 'drop' | { rows: unknown[] | null };

export function readMapRows(reply: unknown, otherData: 'drop' | 'empty' = 'drop'): MapRowsReply {
  if (!isAccepted(reply)) return 'retry';
  if (reply.data === undefined || reply.data === null) return { rows: null };
  if (Array.isArray(reply.data)) return { rows: reply.data };
  return otherData === 'empty' ? { rows: null } : 'drop';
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

  /** Calls `fn` each time the app takes shared data in (the areas among it); null when the app cannot tell. */
  onSharedData(fn: () => void): (() => void) | null {
    return this.env().sharedDataChanges?.addListener(fn) ?? null;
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
    return this.post(mapQuyuRoomCount.controller, mapQuyuRoomCount.action, body);
  }

  estateCounts(body: Body): Promise<unknown> {
    return this.post(mapEstateRoomCount.controller, mapEstateRoomCount.action, body);
  }

  fangList(body: Body): Promise<unknown> {
    return this.post(fangList.controller, fangList.action, body);
  }
}
