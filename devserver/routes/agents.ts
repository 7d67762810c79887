// The agents and a store's page: "Agent/GetAgentList" (paged, by city,
// store and a text on names and phones), "Agent/GetAgentInfo" and
// "Store/GetStoreInfo" (the store with its first compounds and agents).
import { fixtures, originOf, withOrigin, type FixtureRow } from '../fixtures';
import { ok, page, refuse, type ApiRequest, type RouteTable } from '../types';
import { requestBody, storeOut } from './stores';

/** How many compounds and agents the store page gets. */
export const STORE_INFO_ESTATES = 12;
export const STORE_INFO_AGENTS = 8;

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v).trim());

/** The agents matching a request: "Store_City" and "Store_ID" by equality (empty: no narrowing), "txtkeyword" in the name or phone. */
export function agentRows(body: Record<string, unknown>): FixtureRow[] {
  const city = text(body.Store_City);
  const store = text(body.Store_ID);
  const keyword = text(body.txtkeyword).toLowerCase();
  return fixtures.agents.filter(
    (a) =>
      (city === '' || text(a.Store_City) === city) &&
      (store === '' || text(a.Store_ID) === store) &&
      (keyword === '' ||
        text(a.Users_Name).toLowerCase().includes(keyword) ||
        text(a.Users_Tel).includes(keyword)),
  );
}

export function getAgentList(req: ApiRequest) {
  const body = requestBody(req);
  return withOrigin(page(agentRows(body), body.pageindex, body.pagesize), originOf(req.headers));
}

export function getAgentInfo(req: ApiRequest) {
  const id = text(requestBody(req).Users_ID);
  const agent = fixtures.agents.find((a) => text(a.Users_ID) === id);
  if (id === '' || !agent) return refuse('经纪人不存在');
  return withOrigin(ok({ AgentInfo: agent }), originOf(req.headers));
}

/** The compounds a store serves, in fixture order. */
export function storeEstates(storeId: string): FixtureRow[] {
  return fixtures.estates.filter((e) => text(e.Store_ID) === storeId);
}

export function getStoreInfo(req: ApiRequest) {
  const id = text(requestBody(req).Store_ID);
  const store = fixtures.stores.find((s) => text(s.Store_ID) === id);
  if (id === '' || !store) return refuse('门店不存在');
  return withOrigin(
    ok({
      StoreInfo: storeOut(store),
      StoreDictionary: storeEstates(id).slice(0, STORE_INFO_ESTATES),
      StoreAgent: agentRows({ Store_ID: id }).slice(0, STORE_INFO_AGENTS),
    }),
    originOf(req.headers),
  );
}

export const routes: RouteTable = {
  'Agent/GetAgentList': getAgentList,
  'Agent/GetAgentInfo': getAgentInfo,
  'Store/GetStoreInfo': getStoreInfo,
};
