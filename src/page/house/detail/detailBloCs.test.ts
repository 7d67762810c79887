/*
 * Runs the state objects behind the four detail pages against scripted replies and a hand-driven
 * clock, checking both the requests they send and the state they expose. A test opens a page,
 * which sends its first requests, then answers them by endpoint and moves the fake timers to reach
 * retries. One table of page descriptions feeds the shared suite, so the same rules are checked
 * for every kind; later suites pick single pages from it by index. The share text and title bar
 * calculations are also called directly, as plain functions with no page behind them.
 */
import type { RouteCallback } from '../../../common/utils/navigatorUtils';
import type { DetailEnv, QueryValue } from '../../shared/detail/detailEnv';
import { likeAssets, shareTexts, titleBarAt } from '../../shared/detail/detailRules';
import type { DetailKind, Row } from '../../shared/detail/detailTypes';
import { EstateDetailBloC } from './estateDetailBloC';
import type { HouseDetailBloC } from '../../shared/detail/houseDetailBloC';
import { RentHouseDetailBloC } from './rentHouseDetailBloC';
import { SellHouse1DetailBloC } from './sellHouse1DetailBloC';
import { SellHouse2DetailBloC } from './sellHouse2DetailBloC';

/**
 * One recorded request. `resolve` settles the promise the page is waiting on, and also marks
 * whether the request is still open: once answered, it is replaced by `done`.
 */
type Sent = {
  method: 'GET' | 'POST';
  endpoint: string;
  body: Record<string, unknown>;
  resolve: (r: unknown) => void;
};

/** A fake app whose replies the test gives, one request at a time. */
function fakeEnv(over: Partial<DetailEnv> = {}) {
  // Kept in sending order, answered requests included, so tests can count repeats and compare the
  // body of a retry with the first one.
  const sent: Sent[] = [];
  const logins: RouteCallback[] = [];
  // The promise stays pending until `answer` settles it, so a request nobody answers models a
  // reply that has not arrived yet. Nothing here rejects; a failed call is played as a `null`
  // reply.
  const push = (method: Sent['method'], endpoint: string, body: Record<string, unknown>) =>
    new Promise<unknown>((resolve) => sent.push({ method, endpoint, body, resolve }));
  // These fixed values reappear in the expected bodies: phone, system and app version join as
  // "Pixel 8 14 1.0.0" in the visit record, and the width 375 reaches the loan section. `over` is
  // spread last so a test can replace any of them.
  const env: DetailEnv = {
    get: (c, a, pairs: Record<string, QueryValue>) => push('GET', `${c}/${a}`, pairs),
    post: (c, a, body) => push('POST', `${c}/${a}`, body),
    loggedIn: () => true,
    goLogin: (cb) => logins.push(cb),
    city: () => '珠海市',
    screenWidth: () => 375,
    webSite: () => 'https://www.example.cn',
    phoneType: async () => 'Pixel 8',
    sysVersion: async () => '14',
    appVersion: async () => '1.0.0',
    publicIp: async () => '203.0.113.9',
    // 16:05:09 UTC on 2 January is 00:05:09 on 3 January in Shanghai, so the expected visit time
    // also proves that the date rolls over, whatever zone the test machine uses.
    now: () => new Date(Date.UTC(2026, 0, 2, 16, 5, 9)),
    ...over,
  };
  // Open requests are recognised by comparing function identity with `done`, so `done` has to stay
  // one shared constant; a fresh empty function per answer would make answered requests look open
  // again.
  const pending = (endpoint: string) => sent.filter((s) => s.endpoint === endpoint && s.resolve !== done);
  return {
    env,
    sent,
    logins,
    of: (endpoint: string) => sent.filter((s) => s.endpoint === endpoint),
    /** Answers the oldest open request to `endpoint`. */
    answer: async (endpoint: string, reply: unknown) => {
      const s = pending(endpoint)[0];
      // Throwing here makes a test fail at the missing request instead of later, on state that did
      // not change.
      if (!s) throw new Error('no open request to ' + endpoint);
      const resolve = s.resolve;
      // Closing the request before resolving it means the next `answer` to the same endpoint
      // reaches the following request, such as a retry.
      s.resolve = done;
      resolve(reply);
      // Moving the clock by zero lets the page's promise callbacks run, so its state is up to date
      // when `answer` returns, while a retry timer of one second stays waiting.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}
/**
 * Declared after `fakeEnv` but read only when a test calls into it, by which time the module has
 * been fully evaluated.
 */
const done = () => undefined;

const photo = (n: number) => ({ Photo_Url: `http://127.0.0.1:8080/static/img/house_${n}.png` });

/**
 * Successful detail replies by page kind, each with its main record under a different key. The
 * object is shared by the whole file, so tests that feed it to a page pass a `copy`; otherwise
 * changes a page makes to its record could leak into the next test.
 */
const records: Record<DetailKind, Row> = {
  sell2: {
    FangInfo: {
      Fang_ID: 1024,
      Fang_Quyu: '香洲区',
      Fang_DictionaryName: '凤凰湾畔',
      Fang_BuildArea: 89.5,
      Fang_Price: 320,
      Users_ID: 77,
    },
    FangPhoto: [photo(1), photo(2)],
    FangVideo: [],
    DictionaryInfo: { Dictionary_ID: 201, Dictionary_BaiDuX: '113.5', Dictionary_BaiDuY: '22.2' },
  },
  rent: {
    FangInfo: {
      Fang_ID: 2048,
      Fang_Quyu: '金湾区',
      Fang_DictionaryName: '海湾花园',
      Fang_BuildArea: 60,
      Fang_RentPrice: 3200,
    },
    FangPhoto: [photo(3)],
    FangVideo: [{ Photo_Url: 'http://127.0.0.1:8080/static/video/v.mp4' }],
    DictionaryInfo: { Dictionary_ID: 202 },
  },
  sell1: {
    FirstInfo: {
      First_ID: 501,
      First_Quyu: '斗门区',
      Dictionary_Name: '凤凰新城中心',
      First_AvgPrice: 55000,
    },
    FirstPhoto: [photo(4)],
    DictionaryHX: [{ DictionaryHX_ID: 1, DictionaryHX_Pic: 'http://127.0.0.1:8080/static/img/plan_01.png' }],
    FirstVideo: [],
    FirstMy: [],
    DictionaryInfo: { Dictionary_ID: 601 },
  },
  estate: {
    DictionaryInfo: {
      Dictionary_ID: 201,
      Dictionary_Quyu: '香洲区',
      Dictionary_Name: '凤凰湾畔',
      Dictionary_AvgPrice: 46010,
    },
    DictionaryPhoto: [photo(5)],
    DictionaryVideo: [],
  },
};

/**
 * What differs between the pages. `trade` is sent with favourites and history, and `null` marks a
 * page that has neither of them nor a visit record; `photos` names the record's photo list and
 * `header` the expected header view. Later tests use positions 0 to 3, so reordering the entries
 * changes what those tests open.
 */
const pages: {
  kind: DetailKind;
  make: (id: unknown, env: DetailEnv) => HouseDetailBloC;
  endpoint: string;
  idKey: string;
  id: number;
  trade: string | null;
  sourceType: string | null;
  photos: string;
  header: string;
}[] = [
  {
    kind: 'sell2',
    make: (id, env) => new SellHouse2DetailBloC(id as number, undefined, env),
    endpoint: 'Fang/GetFangInfo',
    idKey: 'Fang_ID',
    id: 1024,
    trade: '出售',
    sourceType: 'fang',
    photos: 'FangPhoto',
    header: 'SellHouse2Top',
  },
  {
    kind: 'rent',
    make: (id, env) => new RentHouseDetailBloC(id as number, null, env),
    endpoint: 'Fang/GetFangInfo',
    idKey: 'Fang_ID',
    id: 2048,
    trade: '出租',
    sourceType: 'zufang',
    photos: 'FangPhoto',
    header: 'RentHouseTop',
  },
  {
    kind: 'sell1',
    make: (id, env) => new SellHouse1DetailBloC(id as number, env),
    endpoint: 'First/GetFirstInfo',
    idKey: 'First_ID',
    id: 501,
    trade: '一手',
    sourceType: 'first',
    photos: 'FirstPhoto',
    header: 'SellHouse1Top',
  },
  {
    kind: 'estate',
    make: (id, env) => new EstateDetailBloC(id as number, env),
    endpoint: 'Estate/GetEstateInfo',
    idKey: 'Dictionary_ID',
    id: 201,
    trade: null,
    sourceType: null,
    photos: 'DictionaryPhoto',
    header: 'EstateTop',
  },
];

/**
 * The success envelope: the page takes `code` 0 as success, and `data` carries the payload.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/**
 * Handled like no reply: the request is repeated after a second. The refusals with code 1 or 2 in
 * the tests below end in the error state instead.
 */
const TOKEN_ERROR = { code: -1, msg: 'AccessToken 无效或已过期' };

/**
 * The page opened last, held here so that `afterEach` can dispose it even when a test fails
 * halfway.
 */
let bloc: HouseDetailBloC | null = null;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Disposal comes before the real timers return, so a page with a retry waiting cancels it on the
  // clock that created it. Tests of plain functions open no page, hence the optional call.
  bloc?.dispose();
  bloc = null;
  jest.useRealTimers();
});

/**
 * Creates and starts a page. The default `id` applies only to `undefined`, so passing `null`
 * really opens the page without an id.
 */
function open(page: (typeof pages)[number], over: Partial<DetailEnv> = {}, id: unknown = page.id) {
  const f = fakeEnv(over);
  bloc = page.make(id, f.env);
  bloc.initState();
  return { f, b: bloc };
}

describe.each(pages)('$kind detail data', (page) => {
  it('opens with the detail GET, the favourite state and the visit record', async () => {
    const { f } = open(page);
    // The visit record needs several asynchronous lookups (address, phone, versions) before it can
    // be sent; this lets them finish without time passing.
    await jest.advanceTimersByTimeAsync(0);
    expect(f.of(page.endpoint)).toEqual([
      expect.objectContaining({ method: 'GET', body: { [page.idKey]: page.id } }),
    ]);
    if (page.trade) {
      expect(f.of('Collection/GetCollectionInfo')[0].body).toEqual({
        Fang_ID: page.id,
        Fang_Trade: page.trade,
      });
      expect(f.of('WebSoures/Add')[0].body).toEqual({
        WebSource_Type: page.sourceType,
        WebSource_Fid: page.id,
        WebSource_IP: '203.0.113.9',
        WebSource_Info: 'Pixel 8 14 1.0.0',
        WebSource_DateTime: '2026-01-03 00:05:09',
        WebSource_From: 'app',
      });
    } else {
      // Comparing the entire list of requests proves that the compound page sends nothing besides
      // its detail request.
      expect(f.sent.map((s) => s.endpoint)).toEqual([page.endpoint]);
    }
  });

  // Timeline: the first request gets `null`, the second goes out 1000 ms later and meets the token
  // refusal, and the third must be absent after 999 ms and present after 1000. Neither failure
  // shows as an error, as the page is still loading.
  it('asks again every second on no reply or a token refusal, then writes one history record', async () => {
    const { f, b } = open(page);
    await f.answer(page.endpoint, null);
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer(page.endpoint, TOKEN_ERROR);
    await jest.advanceTimersByTimeAsync(999);
    expect(f.of(page.endpoint)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(b.detail).toBeNull();
    expect(b.loadError).toBeNull();
    await f.answer(page.endpoint, ok(copy(records[page.kind])));
    expect(f.of(page.endpoint)).toHaveLength(3);
    expect(b.detail).not.toBeNull();
    expect(b.headerView?.kind).toBe(page.header);
    // Checks identity, not equality: the map section must hold the very object inside `detail`,
    // not a copy of it.
    expect(b.mapSection?.record).toBe(b.detail!.DictionaryInfo);
    expect(Object.isFrozen(b.headerView)).toBe(true);
    // Five more seconds would expose a retry loop that kept running after success, since each
    // extra load could add another history record.
    await jest.advanceTimersByTimeAsync(5000);
    expect(f.of('History/Add').map((s) => s.body)).toEqual(
      page.trade ? [{ Fang_ID: page.id, Fang_Trade: page.trade }] : [],
    );
  });

  // Replies that end loading with an error instead of a timed retry. A server `msg` is shown as it
  // is, and anything without one falls back to "加载失败". The text 'null' belongs here although it
  // decodes to null, because a reply did arrive; only a missing reply is asked again.
  it.each<[string, unknown, string]>([
    ['a refusal', { code: 1, msg: '房源不存在', data: null }, '房源不存在'],
    ['a refusal without msg', { code: 2 }, '加载失败'],
    ['text that is not JSON', '<html>维护中</html>', '加载失败'],
    ['a JSON null', 'null', '加载失败'],
    ['"data" without its record map', ok({ FangPhoto: [] }), '加载失败'],
    ['"data" that is a list', ok([]), '加载失败'],
  ])('%s shows the error state until "重试" loads the record', async (_name, reply, msg) => {
    const { f, b } = open(page);
    await f.answer(page.endpoint, reply);
    expect(b.loadError).toBe(msg);
    // Longer than five retry intervals, so a single request shows that the page waits for the
    // user.
    await jest.advanceTimersByTimeAsync(5000);
    expect(f.of(page.endpoint)).toHaveLength(1);
    b.retry();
    // `retry` clears the error at once, before the new reply arrives, so the page can go back to
    // its loading look.
    expect(b.loadError).toBeNull();
    await f.answer(page.endpoint, ok(copy(records[page.kind])));
    expect(b.detail).not.toBeNull();
    expect(f.of('History/Add')).toHaveLength(page.trade ? 1 : 0);
  });

  it('a JSON text reply is decoded', async () => {
    const { f, b } = open(page);
    await f.answer(page.endpoint, JSON.stringify(ok(copy(records[page.kind]))));
    expect(b.detail).not.toBeNull();
  });

  it('without an id sends no detail request and shows the error state', async () => {
    const { f, b } = open(page, {}, null);
    await jest.advanceTimersByTimeAsync(2000);
    expect(f.of(page.endpoint)).toHaveLength(0);
    expect(b.loadError).toBe('加载失败');
  });

  // Covers both ways a closed page could come back to life: a retry timer already waiting, and a
  // reply still under way. `afterEach` disposes the second page again, so `dispose` has to
  // tolerate being called twice.
  it('does nothing after unmount: no retry, late replies dropped', async () => {
    const { f, b } = open(page);
    await f.answer(page.endpoint, null);
    b.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(f.of(page.endpoint)).toHaveLength(1);

    const second = open(page);
    second.b.dispose();
    await second.f.answer(page.endpoint, ok(copy(records[page.kind])));
    expect(second.b.detail).toBeNull();
    await jest.advanceTimersByTimeAsync(3000);
    expect(second.f.of('History/Add')).toHaveLength(0);
  });

  it('watermarks only non-empty photo addresses without the marker, and shares the first photo', async () => {
    const { f, b } = open(page);
    const record = copy(records[page.kind]);
    // One entry per case: a plain address gains the suffix, a marked one is not marked twice, and
    // empty, null, numeric or missing values pass through unchanged. All six stay in the list, so
    // positions in the header match the record.
    record[page.photos] = [
      { Photo_Url: 'http://h/static/img/a.png' },
      { Photo_Url: 'http://h/static/img/b.png/watermark_w600' },
      { Photo_Url: '' },
      { Photo_Url: null },
      { Photo_Url: 17 },
      {},
    ];
    await f.answer(page.endpoint, ok(record));
    expect((b.detail![page.photos] as Row[]).map((p) => p.Photo_Url)).toEqual([
      'http://h/static/img/a.png/watermark_w600',
      'http://h/static/img/b.png/watermark_w600',
      '',
      null,
      17,
      undefined,
    ]);
    // The shared picture carries the suffix too, so it must be taken from the list after the
    // watermark step.
    expect(b.shareImageUrl).toBe('http://h/static/img/a.png/watermark_w600');
    expect(b.headerView?.photos).toHaveLength(6);
  });
});

it('new-home floor plans get the watermark on "DictionaryHX_Pic" too', async () => {
  const { f, b } = open(pages[2]);
  await f.answer('First/GetFirstInfo', ok(copy(records.sell1)));
  const view = b.headerView;
  // The check on `kind` narrows the view's type for `floorPlans`; with another header the
  // expression becomes `false` and the comparison fails.
  expect(view?.kind === 'SellHouse1Top' && view.floorPlans[0].DictionaryHX_Pic).toBe(
    'http://127.0.0.1:8080/static/img/plan_01.png/watermark_w600',
  );
});

it('the second-hand page builds its loan section and asks for recommendations of its district', async () => {
  const { f, b } = open(pages[0]);
  await f.answer('Fang/GetFangInfo', ok(copy(records.sell2)));
  expect(b.loanSection).toEqual({ price: 320, width: 375 });
  // The district comes from the loaded record, so this request can be sent only after the detail
  // reply; the city comes from the environment.
  expect(f.of('Fang/GetFangList')[0].body).toEqual({
    pageindex: 1,
    pagesize: 8,
    Fang_Trade: '出售',
    Fang_State: '有效',
    Fang_City: '珠海市',
    Fang_Quyu: '香洲区',
  });
});

describe('recommendations', () => {
  // `null` as the expected list means no recommendations were stored. A refusal counts as final
  // even when it carries a list, and so does a success whose data is not a list; only a missing
  // reply leads to a second request.
  it.each<[string, unknown, Row[] | null, number]>([
    ['a list', ok([{ Fang_ID: 1 }]), [{ Fang_ID: 1 }], 1],
    ['a refusal with a list', { code: 1, data: [{ Fang_ID: 1 }] }, null, 1],
    ['"code" 0 without a list', ok({ rows: [] }), null, 1],
    ['no reply, then a list', null, [{ Fang_ID: 2 }], 2],
  ])('%s', async (_name, reply, expected, requests) => {
    const { f, b } = open(pages[1]);
    await f.answer('Fang/GetFangInfo', ok(copy(records.rent)));
    await f.answer('Fang/GetFangList', reply);
    if (reply === null) {
      await jest.advanceTimersByTimeAsync(1000);
      expect(f.of('Fang/GetFangList')[1].body).toEqual(f.of('Fang/GetFangList')[0].body);
      await f.answer('Fang/GetFangList', ok([{ Fang_ID: 2 }]));
    }
    expect(b.recommendList).toEqual(expected);
    expect(f.of('Fang/GetFangList')).toHaveLength(requests);
  });
});

describe('share texts', () => {
  const site = 'https://www.example.cn';
  // The last row has an id with reserved characters and no other fields: the id is escaped in both
  // path and address ("a/b?c" becomes "a%2Fb%3Fc"), while missing fields leave empty slots between
  // the title's separators instead of printing "undefined".
  it.each<[DetailKind, Row, unknown, Record<string, string>]>([
    [
      'sell2',
      records.sell2,
      1024,
      {
        shareTitle: '砚泊居选-香洲区-凤凰湾畔-89.5㎡-320万',
        sharePath: 'pages/house/detail/sellHouse2Detail?id=1024&title=凤凰湾畔',
        shareUrl: site + '/sale/detail/1024',
      },
    ],
    [
      'rent',
      records.rent,
      2048,
      {
        shareTitle: '砚泊居选-金湾区-海湾花园-60㎡-3200元/月',
        sharePath: 'pages/house/detail/rentHouseDetail?id=2048&title=海湾花园',
        shareUrl: site + '/rent/detail/2048',
      },
    ],
    [
      'sell1',
      records.sell1,
      501,
      {
        shareTitle: '砚泊居选-斗门区-凤凰新城中心-均价:55000元/㎡',
        sharePath: 'pages/house/detail/sellHouse1Detail?id=501&title=凤凰新城中心',
        shareUrl: site + '/newhouse/detail/501',
      },
    ],
    [
      'estate',
      records.estate,
      201,
      {
        shareTitle: '砚泊居选-香洲区-凤凰湾畔-均价:46010元/㎡',
        sharePath: 'pages/estate/estateDetail?id=201',
        shareUrl: site + '/house/detail/201',
      },
    ],
    [
      'sell2',
      { FangInfo: { Fang_ID: 'a/b?c' }, FangPhoto: [] },
      'a/b?c',
      {
        shareTitle: '砚泊居选---㎡-万',
        sharePath: 'pages/house/detail/sellHouse2Detail?id=a%2Fb%3Fc&title=',
        shareUrl: site + '/sale/detail/a%2Fb%3Fc',
      },
    ],
  ])('%s %#', (kind, record, id, expected) => {
    expect(shareTexts(kind, record, id, site)).toMatchObject(expected);
  });

  // A title is escaped as a whole once it contains a character that would break the query, so in
  // "1#楼" the Chinese character is encoded as well. Other titles, even with a space, join the path
  // unchanged.
  it.each<[string, string]>([
    ['A&B', 'A%26B'],
    ['x=1', 'x%3D1'],
    ['1#楼', '1%23%E6%A5%BC'],
    ['100%', '100%25'],
    ['A+B', 'A%2BB'],
    ['华发 新城·一期', '华发 新城·一期'],
  ])('a title %s joins the path as %s', (name, joined) => {
    const texts = shareTexts('rent', { FangInfo: { Fang_ID: 1, Fang_DictionaryName: name } }, 1, site);
    expect(texts.sharePath).toBe('pages/house/detail/rentHouseDetail?id=1&title=' + joined);
  });

  it('a record without photos shares no thumbnail', () => {
    expect(shareTexts('sell1', { FirstInfo: {}, FirstPhoto: [] }, 1, site).shareImageUrl).toBe('');
  });
});

describe('favourite icon', () => {
  // The filled heart needs both a loaded record and a non-zero favourite id; the first missing
  // condition gives an outline, and the title bar's state then picks the light or dark one.
  it.each<[boolean, number, 0 | 1, string]>([
    [true, 5, 0, likeAssets.filled],
    [true, 5, 1, likeAssets.filled],
    [false, 5, 0, likeAssets.outlineLight],
    [false, 5, 1, likeAssets.outlineDark],
    [true, 0, 0, likeAssets.outlineLight],
    [true, 0, 1, likeAssets.outlineDark],
  ])('loaded %s, favourite %s, bar %s', async (loaded, favouriteId, bar, asset) => {
    const { f, b } = open(pages[0]);
    if (loaded) await f.answer('Fang/GetFangInfo', ok(copy(records.sell2)));
    b.favouriteId = favouriteId;
    b.titleBar.showTitleBar = bar;
    expect(b.getCollectAssetImage()).toBe(asset);
  });
});

describe('title bar scroll listener', () => {
  // A screen 375 wide with a top inset of 20: bar 64, header 281.25, d = 217.25.
  it.each<[number, { stretch: number; showTitleBar: number; headerOpacity: number }]>([
    [0, { stretch: 0, showTitleBar: 0, headerOpacity: 0 }],
    [108.625, { stretch: 0, showTitleBar: 0, headerOpacity: 0.5 }],
    [217.24, { stretch: 0, showTitleBar: 0, headerOpacity: 217.24 / 217.25 }],
    [217.25, { stretch: 0, showTitleBar: 1, headerOpacity: 1 }],
    [900, { stretch: 0, showTitleBar: 1, headerOpacity: 1 }],
    [-30, { stretch: 30, showTitleBar: 0, headerOpacity: 0 }],
  ])('offset %s', (y, expected) => {
    expect(titleBarAt(y, 281.25, 64)).toEqual(expected);
  });

  it('notifies only the title bar, and only on a change', () => {
    const { b } = open(pages[0]);
    const page = jest.fn();
    const bar = jest.fn();
    b.addListener(page);
    b.titleBar.addListener(bar);
    // Bar height first, then header height; `titleBarAt` takes the two in the opposite order.
    b.titleBar.setLayout(64, 281.25);
    b.onScroll({ offset: -30, contentHeight: 2000, viewportHeight: 800 });
    expect(b.titleBar.stretch).toBe(30);
    b.onScroll({ offset: -30, contentHeight: 2000, viewportHeight: 800 });
    b.onScroll({ offset: 10, contentHeight: 2000, viewportHeight: 800 });
    expect(b.titleBar.stretch).toBe(0);
    // Three scroll events but two notices: the first sets the stretch to 30, the repeated offset
    // changes nothing, and offset 10 resets the stretch and raises the opacity in one notice. The
    // page's own listeners stay quiet, so scrolling does not redraw the whole page.
    expect(bar).toHaveBeenCalledTimes(2);
    expect(page).not.toHaveBeenCalled();
  });
});

describe('visit record', () => {
  it('is not sent when the public address lookup fails', async () => {
    const { f } = open(pages[0], {
      publicIp: async () => {
        throw new Error('offline');
      },
    });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.of('WebSoures/Add')).toHaveLength(0);
  });

  // An empty address is still a successful lookup, so the record goes out, unlike after the
  // failure above. Adding eight hours to 23:59:59 on 30 June also crosses into a new month.
  it('sends "" when the echo has no address, and the time in Asia/Shanghai', async () => {
    const { f } = open(pages[2], { publicIp: async () => '', now: () => new Date('2026-06-30T23:59:59Z') });
    await jest.advanceTimersByTimeAsync(0);
    expect(f.of('WebSoures/Add')[0].body).toMatchObject({
      WebSource_IP: '',
      WebSource_DateTime: '2026-07-01 07:59:59',
    });
  });
});

describe('favourite state and changes', () => {
  // Zero stands for "not a favourite". The id must be a number, so the text '57' reads as none,
  // and every answer here is final: two seconds later there is still one request.
  it.each<[string, unknown, number]>([
    ['a favourite', ok({ Collection_ID: 57 }), 57],
    ['none', ok(null), 0],
    ['a refusal', { code: 1, msg: 'x' }, 0],
    ['an id that is not a number', ok({ Collection_ID: '57' }), 0],
  ])('the state read: %s', async (_name, reply, id) => {
    const { f, b } = open(pages[0]);
    await f.answer('Collection/GetCollectionInfo', reply);
    expect(b.favouriteId).toBe(id);
    await jest.advanceTimersByTimeAsync(2000);
    expect(f.of('Collection/GetCollectionInfo')).toHaveLength(1);
  });

  it.each<[string, unknown]>([
    ['no reply', null],
    ['a token refusal', TOKEN_ERROR],
  ])('%s to the state read asks again after 1 s', async (_name, first) => {
    const { f, b } = open(pages[0]);
    await f.answer('Collection/GetCollectionInfo', first);
    await jest.advanceTimersByTimeAsync(1000);
    await f.answer('Collection/GetCollectionInfo', ok({ Collection_ID: 8 }));
    expect(b.favouriteId).toBe(8);
  });

  // The add reply carries the new id directly as `data`, while the state read wraps it in
  // `Collection_ID`. Without a usable id the heart stays empty.
  it.each<[string, unknown, number]>([
    ['a new id', ok(57), 57],
    ['"code" 0 without an id', ok(null), 0],
    ['"code" 0 with zero', ok(0), 0],
    ['a refusal', { code: 1, msg: '已收藏' }, 0],
  ])('an add answered with %s', async (_name, reply, id) => {
    const { f, b } = open(pages[0]);
    await f.answer('Collection/GetCollectionInfo', ok(null));
    b.tapFavourite();
    await f.answer('Collection/AddCollection', reply);
    expect(b.favouriteId).toBe(id);
  });

  // The second tap falls while the add is open and is dropped, not queued. The delete then uses id
  // 57 from the add reply, and since the server refuses it, the favourite stays.
  it('taps while a change is in flight are ignored; the next tap deletes what was added', async () => {
    const { f, b } = open(pages[0]);
    await f.answer('Collection/GetCollectionInfo', ok(null));
    b.tapFavourite();
    b.tapFavourite();
    await jest.advanceTimersByTimeAsync(0);
    expect(f.of('Collection/AddCollection')).toHaveLength(1);
    await f.answer('Collection/AddCollection', ok(57));
    b.tapFavourite();
    await jest.advanceTimersByTimeAsync(0);
    expect(f.of('Collection/Delete')[0].body).toEqual({ Collection_ID: 57 });
    await f.answer('Collection/Delete', { code: 1, msg: 'x' });
    expect(b.favouriteId).toBe(57);
  });

  // `loggedIn` stays false throughout, so the login result handed to the callback decides: `null`
  // ends the attempt, `{ result: true }` triggers a fresh state read. That read finds favourite
  // 12, so the heart is filled without sending an add that would duplicate it.
  it('logged out: the gate, then the state is read again before anything is added', async () => {
    const { f, b } = open(pages[0], { loggedIn: () => false });
    await f.answer('Collection/GetCollectionInfo', ok(null));
    b.tapFavourite();
    expect(f.logins).toHaveLength(1);
    f.logins[0](null);
    await jest.advanceTimersByTimeAsync(0);
    expect(f.of('Collection/AddCollection')).toHaveLength(0);

    b.tapFavourite();
    f.logins[1]({ result: true });
    await jest.advanceTimersByTimeAsync(0);
    await f.answer('Collection/GetCollectionInfo', ok({ Collection_ID: 12 }));
    expect(f.of('Collection/AddCollection')).toHaveLength(0);
    expect(b.favouriteId).toBe(12);
  });

  // The heart at the moment of the tap tells what the user wanted, and the read after login tells
  // whether it still applies. A change is sent only when the two agree: empty and none found adds,
  // filled and still found deletes. A refused read leaves the state unknown, so nothing is sent.
  it.each<[string, number, unknown, string[]]>([
    ['empty heart, none found: adds', 0, ok(null), ['Collection/AddCollection']],
    ['filled heart, still found: deletes', 9, ok({ Collection_ID: 9 }), ['Collection/Delete']],
    ['filled heart, gone meanwhile: nothing', 9, ok(null), []],
    ['the re-read refused: nothing', 0, { code: 1 }, []],
  ])('after the gate login, %s', async (_name, heart, reread, changes) => {
    const { f, b } = open(pages[0], { loggedIn: () => false });
    await f.answer('Fang/GetFangInfo', ok(copy(records.sell2)));
    await f.answer('Collection/GetCollectionInfo', ok(heart ? { Collection_ID: heart } : null));
    b.tapFavourite();
    f.logins[0]({ result: true });
    await jest.advanceTimersByTimeAsync(0);
    await f.answer('Collection/GetCollectionInfo', reread);
    await jest.advanceTimersByTimeAsync(0);
    // Keeps just the requests that change favourites, in sending order, so an empty list proves
    // that neither kind was sent.
    const sent = f.sent
      .map((s) => s.endpoint)
      .filter((e) => e === 'Collection/AddCollection' || e === 'Collection/Delete');
    expect(sent).toEqual(changes);
  });

  // A tap here must be harmless: no login gate matters and no state read or change follows,
  // leaving the detail request as the sole traffic.
  it('the compound page has no favourite', async () => {
    const { f, b } = open(pages[3]);
    b.tapFavourite();
    await jest.advanceTimersByTimeAsync(0);
    expect(f.sent.map((s) => s.endpoint)).toEqual(['Estate/GetEstateInfo']);
  });
});
