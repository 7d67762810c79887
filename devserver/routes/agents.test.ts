/**
 * @jest-environment node
 */
// The agent and store-page routes called directly, over the fixtures as loaded.
import { fixtures } from '../fixtures';
import {
  EMPTY_STORE_ID,
  GONGBEI_ESTATES,
  GONGBEI_STORE_ID,
  MAIN_AGENT_ID,
  NO_FAX_STORE_ID,
  NO_PHONE_AGENT_ID,
} from '../fixtures/agents';
import { callRoute } from '../callRoute';
import { routes as agentRoutes } from './agents';
import { routes as listRoutes } from './lists';
import { routes as storeRoutes } from './stores';

/**
 * One table over three route modules; if two modules defined the same endpoint, the one spread
 * later would win.
 */
const all = { ...agentRoutes, ...listRoutes, ...storeRoutes };

/**
 * Sends the body both parsed and as its JSON text, so a handler sees the same data whichever it
 * reads. No headers are passed.
 */
function call(endpoint: string, body: Record<string, unknown>, query: Record<string, string> = {}): any {
  return callRoute(all, endpoint, { query, body, rawBody: JSON.stringify(body) });
}

const zhuhaiAgents = fixtures.agents.filter((a) => a.Store_City === '珠海市');

describe('fixtures', () => {
  // The paging cases below rest on these counts: 45 agents in pages of 20 leave 5 on page 3, and
  // the store's 25 leave 5 on page 2.
  it('hold 24 stores and 45 agents in 珠海市, 25 of them and 25 compounds at 拱北店', () => {
    expect(fixtures.stores.filter((s) => s.Store_City === '珠海市')).toHaveLength(24);
    expect(zhuhaiAgents).toHaveLength(45);
    expect(fixtures.agents.filter((a) => a.Store_ID === GONGBEI_STORE_ID)).toHaveLength(25);
    expect(fixtures.estates.filter((e) => e.Store_ID === GONGBEI_STORE_ID)).toHaveLength(GONGBEI_ESTATES);
    expect(fixtures.stores.find((s) => s.Store_ID === NO_FAX_STORE_ID)?.Store_Fax).toBeUndefined();
    expect(fixtures.agents.find((a) => a.Users_ID === NO_PHONE_AGENT_ID)?.Users_Tel).toBeUndefined();
  });
});

describe('Agent/GetAgentList', () => {
  // Columns: case name, request body, rows on the returned page, and matches before paging. The
  // paging values come both as texts and as numbers because both must work.
  it.each([
    ['text paging', { pageindex: '3', pagesize: '20', Store_City: '珠海市' }, 5, 45],
    ['number paging', { pageindex: 1, pagesize: 20, Store_City: '珠海市' }, 20, 45],
    ['a store', { pageindex: '2', pagesize: '20', Store_ID: GONGBEI_STORE_ID }, 5, 25],
    ['a store given as text', { pageindex: '1', pagesize: '20', Store_ID: String(EMPTY_STORE_ID) }, 0, 0],
    ['a phone', { pageindex: '1', pagesize: '20', Store_City: '珠海市', txtkeyword: '13807561200' }, 1, 1],
    ['a name', { pageindex: '1', pagesize: '20', Store_City: '珠海市', txtkeyword: '陈思远' }, 1, 1],
    ['no match', { pageindex: '1', pagesize: '20', Store_City: '珠海市', txtkeyword: '无此人' }, 0, 0],
  ])('%s', (_c, body, rows, total) => {
    const reply = call('Agent/GetAgentList', body);
    expect(reply.code).toBe(0);
    expect(reply.data).toHaveLength(rows);
    // The total ignores the page cut: page 3 of the city list carries 5 rows but still reports 45.
    expect(reply.totalcount).toBe(total);
  });

  it('rows carry their store and absolute pictures', () => {
    // The request leaves out the paging keys, and the single match must still arrive on the
    // default page.
    const [row] = call('Agent/GetAgentList', { Store_City: '珠海市', txtkeyword: '陈思远' }).data;
    // The agent list hands out fixture rows without looking up the store, so the store's name and
    // district must already be stored on each agent row.
    expect(row).toMatchObject({
      Users_ID: MAIN_AGENT_ID,
      Store_Name: '拱北店',
      Store_Quyu: '香洲区',
      Users_InDate: '2016-03-15',
    });
    expect(row.Users_Pic).toMatch(/^http:\/\/127\.0\.0\.1:9999\/static\//);
  });
});

describe('details', () => {
  // The id travels in the query with an empty body, which also checks that the handler finds query
  // parameters.
  it('Agent/GetAgentInfo gives the agent; an unknown id is refused with a msg', () => {
    expect(
      call('Agent/GetAgentInfo', {}, { Users_ID: String(MAIN_AGENT_ID) }).data.AgentInfo.Users_Name,
    ).toBe('陈思远');
    expect(call('Agent/GetAgentInfo', {}, { Users_ID: '9' })).toMatchObject({ code: 1, msg: '经纪人不存在' });
  });

  it('Store/GetStoreInfo gives the store, its first 12 compounds and 8 agents', () => {
    const d = call('Store/GetStoreInfo', {}, { Store_ID: String(GONGBEI_STORE_ID) }).data;
    expect(d.StoreInfo.Store_Name).toBe('拱北店');
    // The store has 25 compounds and 25 agents, so 12 and 8 show that the limits of the store page
    // really cut both lists.
    expect(d.StoreDictionary).toHaveLength(12);
    expect(d.StoreAgent).toHaveLength(8);
    // A store that exists but has no compounds or agents gets empty lists; only an unknown id is
    // refused.
    const empty = call('Store/GetStoreInfo', {}, { Store_ID: String(EMPTY_STORE_ID) }).data;
    expect([empty.StoreDictionary, empty.StoreAgent]).toEqual([[], []]);
    expect(call('Store/GetStoreInfo', {}, { Store_ID: 'x' })).toMatchObject({ code: 1, msg: '门店不存在' });
  });
});

describe('store narrowing', () => {
  // A page size of 1 does not weaken the check, because it reads the total: without narrowing, the
  // city's 24 stores would be counted.
  it.each([
    ['Store_ID', { Store_ID: GONGBEI_STORE_ID }, 1],
    ['txtkeyword', { txtkeyword: '拱北' }, 1],
  ])('"Store/GetStoreList" narrows by %s', (_k, extra, n) => {
    expect(
      call('Store/GetStoreList', { pageindex: 1, pagesize: 1, Store_City: '珠海市', ...extra }).totalcount,
    ).toBe(n);
  });

  // The number 1 and the boolean true must select the same compounds; the "Dictionary_State"
  // filter rule compares truthiness, not the exact value.
  it.each([
    [1, GONGBEI_ESTATES],
    [true, GONGBEI_ESTATES],
  ])('"Estate/GetEstateList" by store with "Dictionary_State" %p', (state, total) => {
    const reply = call('Estate/GetEstateList', {
      pageindex: '1',
      pagesize: '20',
      Store_ID: GONGBEI_STORE_ID,
      Dictionary_State: state,
      Dictionary_City: '珠海市',
    });
    expect(reply.totalcount).toBe(total);
  });
});
