// What the listing data classes read of the app: the current city, the
// tablet flag, the city's areas and the prefetched first pages. One small
// seam, so the data classes are tested with a plain object.
import type { Listenable } from '../../../base/changeNotifier';
import { Public } from '../../../model/public';
import { postTo } from '../../../common/net/endpoints/endpoint';

export type ListRow = Record<string, unknown>;

/** The prefetched first pages a list may show before its own reply. */
export type CachedListKey =
  | 'sellHouse2List'
  | 'rentHouseList'
  | 'sellHouse1List'
  | 'estateList'
  | 'sellHouse1Xstj'
  | 'sellHouse1Rmlp'
  | 'sellHouse1Yhlp'
  | 'recommendHouseList'
  | 'officeBuildingsList'
  | 'shopList'
  | 'schoolList';

export interface ListEnv {
  city(): string;
  isPad(): boolean;
  /** The city's area rows, or null while they are not loaded (the call starts a load). */
  getArea(): ListRow[] | null;
  cachedList(key: CachedListKey): ListRow[] | null;
  /** Posts one listing query; resolves null on transport failure. */
  post(controller: string, action: string, body: Record<string, unknown>): Promise<unknown>;
  /** The current calendar year in local time. */
  currentYear(): number;
  /** The agency's top news, or null while they are not loaded (the call starts a load). */
  topNews?(): ListRow[] | null;
  /** Tells when the app took shared server data in (areas, configuration, top news). */
  sharedDataChanges?: Listenable;
}

function postJson(controller: string, action: string, body: Record<string, unknown>): Promise<unknown> {
  return postTo(controller, action, body);
}

let appEnv: ListEnv = {
  city: () => Public.city,
  isPad: () => Public.isPad,
  getArea: () => Public.getArea(),
  cachedList: (key) => Public[key],
  post: postJson,
  currentYear: () => new Date().getFullYear(),
  topNews: () => Public.getTopNews(),
  sharedDataChanges: Public.changes,
};

/** The environment the list pages use by default. */
export function listEnv(): ListEnv {
  return appEnv;
}

/** Replaces parts of the default environment (app start-up wiring and tests). */
export function setListEnv(overrides: Partial<ListEnv>): void {
  appEnv = { ...appEnv, ...overrides };
}
