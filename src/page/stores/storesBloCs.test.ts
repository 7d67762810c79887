// The store and agent data classes on fake timers with port doubles: the
// detail loads' retries and states, what the agent page asks after the agent
// reply, the token wait, the shown tab's load-more, the list loaders'
// paging, and nothing sent once a page is closed.
import { HttpManager } from '../../common/net/api';
import { detailEnv, type DetailEnv } from '../shared/detail/detailEnv';
import type { ListEnv, ListRow } from '../shared/list/listEnv';
import { StoresEstateListBloC } from './module/storesModuleBloCs';
import { SaleManDetailBloC } from './saleManDetailBloC';
import { SaleManListBloC } from './saleManListBloC';
import { StoresDetailBloC } from './storesDetailBloC';
import { StoresListBloC } from './storesListBloC';

/**
 * The extra fields land beside "data", not inside it, which is where the list replies carry
 * "totalcount".
 */
const ok = (data: unknown, extra: object = {}) => ({ code: 0, msg: 'success', data, ...extra });
/**
 * Builds n rows with consecutive ids: rows(3, 5) gives the ids 5, 6 and 7.
 */
const rows = (n: number, from = 0): ListRow[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * A scroll position exactly at the bottom: 2200 + 800 = 3000, the full content height.
 */
const END = { offset: 2200, contentHeight: 3000, viewportHeight: 800 };
/**
 * Lets pending promise callbacks run without moving the clock, so replies arrive while the 400 ms
 * and 1 s timers stay pending.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

interface Sent {
  kind: 'get' | 'post';
  endpoint: string;
  body: Record<string, unknown>;
}

/**
 * Keeps the real detail environment except for get, post and city. Each request is recorded before
 * it is answered, so one that gets null, meaning no reply, still counts in "sent".
 */
function detailDouble(answer: (s: Sent) => unknown) {
  const sent: Sent[] = [];
  const env: DetailEnv = {
    ...detailEnv(),
    get: async (c, a, pairs) => {
      const s: Sent = { kind: 'get', endpoint: `${c}/${a}`, body: pairs as Record<string, unknown> };
      sent.push(s);
      return answer(s);
    },
    post: async (c, a, body) => {
      const s: Sent = { kind: 'post', endpoint: `${c}/${a}`, body };
      sent.push(s);
      return answer(s);
    },
    city: () => '珠海市',
  };
  return { env, sent, of: (endpoint: string) => sent.filter((s) => s.endpoint === endpoint) };
}

/**
 * The list counterpart, written out in full. The answer sees the body alone, so a test tells
 * requests apart by their fields, not by endpoint.
 */
function listDouble(answer: (body: Record<string, unknown>) => unknown) {
  const sent: { endpoint: string; body: Record<string, unknown> }[] = [];
  const env: ListEnv = {
    city: () => '珠海市',
    isPad: () => false,
    getArea: () => [
      { Quyu_ID: 1, Quyu_Name: '香洲区' },
      { Quyu_ID: 2, Quyu_Name: '金湾区' },
    ],
    cachedList: () => null,
    // A fixed year keeps the results independent of the day the tests run.
    currentYear: () => 2026,
    post: async (c, a, body) => {
      sent.push({ endpoint: `${c}/${a}`, body });
      return answer(body);
    },
  };
  return { env, sent };
}

/**
 * Every data class built through keep() is disposed after its test, so a retry timer can't outlive
 * the case that started it.
 */
const disposers: { dispose(): void }[] = [];
function keep<T extends { dispose(): void }>(b: T): T {
  disposers.push(b);
  return b;
}

beforeEach(() => {
  jest.useFakeTimers();
  // The manager is a singleton, so the token is set again before each test; the token test blanks
  // it and must not affect the next one.
  HttpManager.getInstance().token = 'tok';
});
afterEach(() => {
  // splice(0) empties the shared array as it hands over its contents, so nothing is disposed
  // twice. This runs before the real timers return, while the fake ones can still be cleared.
  disposers.splice(0).forEach((b) => b.dispose());
  jest.useRealTimers();
});

const AGENT = {
  AgentInfo: { Users_ID: 301, Users_Name: '陈思远', Store_ID: 71, Users_InDate: '2016-03-15' },
};

/**
 * Builds an agent page over default replies: the agent, one store, 20 of 25 sales and all 8
 * rentals. An entry in "over" replaces the reply of one endpoint.
 */
function agentPage(
  over: Partial<Record<string, (s: Sent) => unknown>> = {},
  agentId: string | number = '301',
) {
  const d = detailDouble((s) => {
    const f = over[s.endpoint];
    // The test is on the handler, not on its result, so an override that returns null really means
    // no reply.
    if (f) return f(s);
    if (s.endpoint === 'Agent/GetAgentInfo') return ok(AGENT);
    if (s.endpoint === 'Store/GetStoreList')
      return ok([{ Store_ID: 71, Store_Name: '拱北店' }], { totalcount: 1 });
    // Any other endpoint is answered as a listing, split by trade. The page index is ignored, so
    // page 2 repeats the same 20 sales.
    const sale = s.body.Fang_Trade === '出售';
    return ok(rows(sale ? 20 : 8), { totalcount: sale ? 25 : 8 });
  });
  const bloc = keep(new SaleManDetailBloC(agentId, d.env));
  bloc.setTabMeasurer(async () => 288);
  return { ...d, bloc };
}

describe('SaleManDetailBloC', () => {
  // The id may come as text or as a number; the agent request and both listing requests must carry
  // it as text either way.
  it.each([
    ['a row', '301'],
    ['a page address', 301],
  ])('opened from %s, it sends the agent id as text', async (_from, id) => {
    const { bloc, sent } = agentPage({}, id);
    bloc.initState();
    await settle();
    expect(sent[0].body).toEqual({ Users_ID: '301' });
    expect(sent.slice(1, 3).map((s) => s.body.Users_ID)).toEqual(['301', '301']);
    expect(bloc.agentId).toBe('301');
  });

  it('after the agent reply asks for sales, rentals and the store, and measures the tabs 400 ms later', async () => {
    const { bloc, sent } = agentPage();
    bloc.initState();
    await settle();
    expect(sent.map((s) => s.endpoint)).toEqual([
      'Agent/GetAgentInfo',
      'Fang/GetFangList',
      'Fang/GetFangList',
      'Store/GetStoreList',
    ]);
    expect(sent[0].body).toEqual({ Users_ID: '301' });
    expect(sent[1].body).toMatchObject({ Fang_Trade: '出售', Users_ID: '301', pageindex: 1, pagesize: 20 });
    expect(sent[2].body).toMatchObject({ Fang_Trade: '出租', Users_ID: '301' });
    // The store is asked for by the Store_ID in the agent reply, so this request can't go out
    // before that reply. One row is enough, hence a page size of 1.
    expect(sent[3].body).toEqual({ pageindex: 1, pagesize: 1, Store_ID: 71, Store_City: '珠海市' });
    expect(bloc.storeInfo).toMatchObject({ Store_Name: '拱北店' });
    expect([bloc.tabCount(0), bloc.tabCount(1)]).toEqual([25, 8]);
    // The tabs are measured 400 ms after the reply, so at this point the header must not report
    // them as ready. The measurer's 288 is then expected as an origin of 298.
    expect(bloc.header.tabReady).toBe(false);
    await jest.advanceTimersByTimeAsync(400);
    expect(bloc.header.tabOrigin).toBe(298);
  });

  it('the listings wait for the access token', async () => {
    HttpManager.getInstance().token = '';
    const { bloc, of } = agentPage();
    bloc.initState();
    // Three 400 ms spans pass without a token and no listing is sent; once the token is set, one
    // more span is enough for both.
    await jest.advanceTimersByTimeAsync(1200);
    expect(of('Fang/GetFangList')).toHaveLength(0);
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(400);
    expect(of('Fang/GetFangList').map((s) => s.body.Fang_Trade)).toEqual(['出售', '出租']);
  });

  it('the end of the page loads the shown tab only, and only once at a time', async () => {
    const { bloc, of } = agentPage();
    bloc.initState();
    await settle();
    bloc.onScroll(END);
    // The second call comes before the first one's reply, so it must not start another request for
    // page 2.
    bloc.onScroll(END);
    await settle();
    expect(of('Fang/GetFangList').map((s) => [s.body.Fang_Trade, s.body.pageindex])).toEqual([
      ['出售', 1],
      ['出租', 1],
      ['出售', 2],
    ]);
    bloc.navigationTapClick(1);
    bloc.onScroll(END);
    await settle();
    // All eight rentals are held: nothing more to load.
    expect(of('Fang/GetFangList')).toHaveLength(3);
    // 20 rows from each of the two pages make 40. That exceeds the total of 25 only because the
    // double returns a full page every time.
    expect(bloc.sellHouse2Rows).toHaveLength(40);
  });

  // The last column is either the marker "retry", meaning the page asks again by itself, or the
  // exact error text it must show.
  it.each([
    ['no reply', null, 'retry'],
    ['a token refusal', { code: -1, msg: 'accesstoken 无效' }, 'retry'],
    ['a refusal', { code: 1, msg: '经纪人不存在' }, '经纪人不存在'],
    ['"data" without "AgentInfo"', ok({ Other: 1 }), '加载失败'],
    ['text that is not JSON', '<html>', '加载失败'],
    ['a JSON null', 'null', 'retry'],
  ])('%s: %s', async (_c, first, outcome) => {
    // Only the first request gets the reply under test; later ones succeed, so both the automatic
    // and the manual retry can end in loaded data.
    let n = 0;
    const { bloc, of } = agentPage({ 'Agent/GetAgentInfo': () => (n++ === 0 ? first : ok(AGENT)) });
    bloc.initState();
    await settle();
    expect(bloc.agentData).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    if (outcome === 'retry') {
      expect(bloc.agentData).not.toBeNull();
      expect(of('Agent/GetAgentInfo')).toHaveLength(2);
    } else {
      expect(bloc.loadError).toBe(outcome);
      expect(of('Agent/GetAgentInfo')).toHaveLength(1);
      // No listings are requested while the agent is unknown, because they are started by an
      // accepted agent reply.
      expect(of('Fang/GetFangList')).toHaveLength(0);
      bloc.retry();
      await settle();
      expect(bloc.agentData).not.toBeNull();
    }
  });

  // A missing reply and an empty one differ: null is asked again after a second, while a valid
  // reply with no rows is final. Three seconds would leave room for further requests, yet only two
  // are sent.
  it('no store reply asks again after 1 s; a reply without rows is not asked again', async () => {
    let n = 0;
    const { bloc, of } = agentPage({
      'Store/GetStoreList': () => (n++ === 0 ? null : ok([], { totalcount: 0 })),
    });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(3000);
    expect(of('Store/GetStoreList')).toHaveLength(2);
    expect(bloc.storeInfo).toBeNull();
  });

  it('sends nothing after the page is closed', async () => {
    // Without a reply a retry is due after 1 s, so closing the page has to cancel that pending
    // timer. The 5 s wait goes well past it.
    const { bloc, sent } = agentPage({ 'Agent/GetAgentInfo': () => null });
    bloc.initState();
    await settle();
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(sent).toHaveLength(1);
  });
});

describe('StoresDetailBloC', () => {
  it('loads the store with its lists; no reply is asked again after 1 s', async () => {
    let n = 0;
    const d = detailDouble(() =>
      n++ === 0
        ? null
        : ok({ StoreInfo: { Store_Name: '拱北店' }, StoreDictionary: rows(12), StoreAgent: rows(8) }),
    );
    const bloc = keep(new StoresDetailBloC(71, d.env));
    bloc.initState();
    await settle();
    expect(bloc.detailData).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    expect(d.sent.map((s) => s.body)).toEqual([{ Store_ID: 71 }, { Store_ID: 71 }]);
    expect([bloc.storeDictionary?.length, bloc.storeAgent?.length]).toEqual([12, 8]);
    expect(bloc.storeInfo.Store_Name).toBe('拱北店');
  });

  // Here unreadable text is retried silently, whereas the agent page shows 加载失败 for the same kind
  // of reply. StoresDetailBloC asks for this with its retryUnreadable option.
  it.each([
    ['text that is not JSON (a maintenance page)', '<html><body>维护中</body></html>'],
    ['a JSON null', 'null'],
  ])('%s is asked again after 1 s, without the error state', async (_c, first) => {
    let n = 0;
    const d = detailDouble(() => (n++ === 0 ? first : ok({ StoreInfo: { Store_Name: '拱北店' } })));
    const bloc = keep(new StoresDetailBloC(71, d.env));
    bloc.initState();
    await settle();
    expect([bloc.detailData, bloc.loadError]).toEqual([null, null]);
    await jest.advanceTimersByTimeAsync(1000);
    expect(d.sent).toHaveLength(2);
    expect([bloc.storeInfo.Store_Name, bloc.loadError]).toEqual(['拱北店', null]);
  });

  // A list absent from the reply stays null instead of becoming an empty array, so a reader must
  // handle both.
  it('missing lists stay null; a refusal shows its msg', async () => {
    const d = detailDouble(() => ok({ StoreInfo: {} }));
    const bloc = keep(new StoresDetailBloC('71', d.env));
    bloc.initState();
    await settle();
    expect([bloc.storeDictionary, bloc.storeAgent]).toEqual([null, null]);
    const refused = keep(new StoresDetailBloC('x', detailDouble(() => ({ code: 1, msg: '门店不存在' })).env));
    refused.initState();
    await settle();
    expect(refused.loadError).toBe('门店不存在');
  });
});

describe('paged lists', () => {
  it('the store list: page 1 retried until accepted, a district choice reloads page 1 and titles the rows', async () => {
    let n = 0;
    const d = listDouble(() => (n++ === 0 ? { code: 1, msg: 'no' } : ok(rows(20), { totalcount: 24 })));
    const bloc = keep(new StoresListBloC(d.env));
    bloc.initState();
    await settle();
    expect(bloc.listData).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.listData).toHaveLength(20);
    bloc.onScroll(END);
    await settle();
    // Page indexes are sent as text here, unlike the numbers in the agent page's listings. Page 1
    // appears twice because its first reply was refused.
    expect(d.sent.map((s) => s.body.pageindex)).toEqual(['1', '1', '2']);
    expect(bloc.listData).toHaveLength(40);
    // The conditions follow the order of getArea(), so index 1 is 金湾区. The flag alone sends
    // nothing; the reload follows the selectedEnd event.
    bloc.areaConditions[1].isSelected = true;
    bloc.onAreaChanged({ action: 'selectedEnd' });
    await settle();
    expect(d.sent[3].body).toMatchObject({ pageindex: '1', Store_Quyu: '金湾区' });
    expect(bloc.headerTitles[0]).toBe('金湾区');
    bloc.areaConditions[1].isSelected = false;
    bloc.onAreaChanged({ action: 'selectedEnd' });
    await settle();
    // With no district selected the field is left without a value, and the title falls back to 区域.
    expect(d.sent[4].body.Store_Quyu).toBeUndefined();
    expect(bloc.headerTitles[0]).toBe('区域');
  });

  it('the agent list: a search replaces the rows; a null result changes nothing', async () => {
    const d = listDouble((b) => ok(b.txtkeyword ? rows(1) : rows(20), { totalcount: b.txtkeyword ? 1 : 45 }));
    const bloc = keep(new SaleManListBloC(d.env));
    bloc.initState();
    await settle();
    bloc.onSearchResult(null);
    // One request is the initial page 1, so the null result, a search left without a choice, has
    // sent nothing.
    expect(d.sent).toHaveLength(1);
    bloc.onSearchResult({ searchValue: '13807561200' });
    await settle();
    expect(d.sent[1].body).toMatchObject({ pageindex: '1', txtkeyword: '13807561200' });
    expect(bloc.agentList).toHaveLength(1);
    expect(bloc.keyword).toBe('13807561200');
  });

  it("a store's compounds: a refusal without rows is asked again; closed, nothing more is sent", async () => {
    const d = listDouble(() => ({ code: 1, msg: 'no' }));
    const bloc = keep(new StoresEstateListBloC(71, d.env));
    bloc.initState();
    await jest.advanceTimersByTimeAsync(2000);
    // Every reply is a refusal, so requests go out at 0, 1000 and 2000 ms, which makes three.
    // After dispose() the count has to stay there.
    expect(d.sent).toHaveLength(3);
    expect(d.sent[0].body).toMatchObject({ Store_ID: 71, Dictionary_State: 1 });
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(d.sent).toHaveLength(3);
  });
});
