// The store and agent screens with renderWithProviders and port doubles: the
// store page's 12 rows and 8 cards (and empty lists), the agent list's two
// empty messages, the QR dialog, the chat behind the gate and without WeChat.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HttpManager } from '../../common/net/api';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { Public } from '../../model/public';
import { photoSaverDouble } from '../../platform/photoSaver.double';
import { wechat } from '../../platform/wechat.double';
import { renderWithProviders } from '../../test/renderWithProviders';
import { type DetailEnv, detailEnv, setDetailEnv } from '../shared/detail/detailEnv';
import { type ListEnv, listEnv, setListEnv } from '../shared/list/listEnv';
import { AddWxPage, showAddWxPage } from '../other/addWxPage';
import { SaleManListPage } from './saleManListPage';
import { StoresDetailPage } from './storesDetailPage';
import { StoresEstateListPage } from './module/storesEstateListPage';
import { StoresSaleManListPage } from './module/storesSaleManListPage';
import { StoresListPage } from './storesListPage';

// Jest lifts these calls above the imports, so the screens load the doubles. The factories use
// requireActual because a lifted factory cannot refer to the imported variables, and it returns
// the same module instance that this file resets and configures.
jest.mock('../../platform/wechat', () => jest.requireActual('../../platform/wechat.double'));
jest.mock('../../platform/photoSaver', () => jest.requireActual('../../platform/photoSaver.double'));

/**
 * The reply envelope: `extra` is spread beside `data`, not into it, which is where the lists'
 * totalcount goes.
 */
const ok = (data: unknown, extra: object = {}) => ({ code: 0, msg: 'success', data, ...extra });
const estate = (i: number) => ({
  Dictionary_ID: 200 + i,
  Dictionary_Name: `小区${i}`,
  Dictionary_AvgPrice: 30000 + i,
});
/**
 * Agent 0 is the one without a phone number, which the call slot check of the store page needs.
 * The ids start at 300, so agent(1) is row 301.
 */
const agent = (i: number) => ({
  Users_ID: 300 + i,
  Users_Name: `经纪人${i}`,
  Store_Name: '拱北店',
  Users_Tel: i === 0 ? '' : '1380000' + i,
});

const detailProps = (id: number) =>
  ({
    route: { key: 'StoresDetailPage', name: 'StoresDetailPage', params: { id } },
  }) as unknown as React.ComponentProps<typeof StoresDetailPage>;

/**
 * Both environments are read before any test replaces them, so afterEach has the real ones to put
 * back.
 */
const originalDetail = detailEnv();
const originalList = listEnv();
let sent: string[] = [];

/**
 * Call this before rendering, because the page asks for its data once it is mounted. Each request
 * is noted as "controller/action" in `sent`, so a test can also show that a tap asked for nothing
 * more.
 */
function storeReply(dictionary: unknown[], agents: unknown[]) {
  setDetailEnv({
    get: async (c, a) => {
      sent.push(`${c}/${a}`);
      return ok({
        StoreInfo: { Store_Name: '拱北店', Store_Tel: '0756-1' },
        StoreDictionary: dictionary,
        StoreAgent: agents,
      });
    },
  } as Partial<DetailEnv>);
}

/**
 * Advancing asynchronously lets promise replies settle between timers, and act applies the state
 * changes they cause. 0 is enough for a reply that resolves at once; a larger value also fires
 * timers set for later.
 */
const settle = async (ms = 0) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

// The token and the doubles live in shared modules and outlast a test, so they are set afresh
// here. Fake timers come first, so timers a screen starts are under the test's control.
beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  HttpManager.getInstance().token = 'tok';
  wechat.reset();
  photoSaverDouble.reset();
});
// Without this the replaced environments and the navigation spies would leak into the next test.
afterEach(() => {
  setDetailEnv(originalDetail);
  setListEnv(originalList);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('store page', () => {
  it('shows all 12 compounds and 8 agents; the buttons open the full lists', async () => {
    storeReply(
      Array.from({ length: 12 }, (_, i) => estate(i)),
      Array.from({ length: 8 }, (_, i) => agent(i)),
    );
    const estates = jest.spyOn(NavigatorUtils, 'goStoresEstateList').mockImplementation(() => undefined);
    const agents = jest.spyOn(NavigatorUtils, 'goStoresSaleManList').mockImplementation(() => undefined);
    renderWithProviders(<StoresDetailPage {...detailProps(71)} />);
    await settle();
    // The closing `$` keeps out the ids of a row's inner parts, such as
    // storesDetail.agent.0.callSlot, so the count is of rows alone.
    expect(screen.getAllByTestId(/^storesDetail\.estate\.\d+$/)).toHaveLength(12);
    expect(screen.getAllByTestId(/^storesDetail\.agent\.\d+$/)).toHaveLength(8);
    // Agent 0 has no phone number, yet the place of its call button must still be there.
    expect(screen.getByTestId('storesDetail.agent.0.callSlot')).toBeTruthy();
    fireEvent.press(screen.getByTestId('storesDetail.allEstates'));
    fireEvent.press(screen.getByTestId('storesDetail.allAgents'));
    expect(estates).toHaveBeenCalledWith(71);
    expect(agents).toHaveBeenCalledWith(71);
  });

  it('empty lists show both headings with their buttons and no rows', async () => {
    storeReply([], []);
    renderWithProviders(<StoresDetailPage {...detailProps(94)} />);
    await settle();
    expect(screen.getByText('主营小区')).toBeTruthy();
    expect(screen.getByText('推荐经纪人')).toBeTruthy();
    expect(screen.getByText('查看全部主营小区')).toBeTruthy();
    expect(screen.getByText('查看全部经纪人')).toBeTruthy();
    // queryAll returns an empty array when nothing matches, where getAll would throw.
    expect(screen.queryAllByTestId(/^storesDetail\.(estate|agent)\.\d+$/)).toHaveLength(0);
  });

  it("an agent's message icon runs the login gate first when logged out", async () => {
    storeReply([], [agent(1)]);
    // The login flag sits on the shared manager and beforeEach does not set it, so the tests that
    // depend on it set it themselves.
    HttpManager.getInstance().loggedIn = false;
    const gate = jest.spyOn(NavigatorUtils, 'goOneKeyLogin').mockImplementation(() => undefined);
    renderWithProviders(<StoresDetailPage {...detailProps(71)} />);
    await settle();
    fireEvent.press(screen.getByTestId('storesDetail.agent.0.chat'));
    expect(gate).toHaveBeenCalledTimes(1);
  });

  it('logged in without WeChat, the chat says "请先安装微信" and asks the server nothing', async () => {
    storeReply([], [agent(1)]);
    // Nothing here marks WeChat as installed, so the test relies on the state that wechat.reset()
    // leaves.
    HttpManager.getInstance().loggedIn = true;
    Public.build().wxAppId = 'wx';
    Public.build().enWxCorpId = 'corp';
    const service = jest.spyOn(Public, 'getEnWxServiceUrl');
    renderWithProviders(<StoresDetailPage {...detailProps(71)} />);
    await settle();
    fireEvent.press(screen.getByTestId('storesDetail.agent.0.chat'));
    await settle();
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    expect(service).not.toHaveBeenCalled();
    // The one entry is the page's own load, so the tap sent nothing through the detail
    // environment.
    expect(sent).toEqual(['Store/GetStoreInfo']);
    // Later tests share this manager, so the flag goes back to logged out.
    HttpManager.getInstance().loggedIn = false;
    // Runs the message's remaining timers while the clock is still fake, before afterEach restores
    // the real one.
    await settle(3000);
  });
});

describe('agent list', () => {
  // A plain helper despite its prefix, not a React hook. It has to run before the render so that
  // the first page request gets this reply.
  const useList = (reply: (b: Record<string, unknown>) => unknown) =>
    setListEnv({
      city: () => '珠海市',
      post: async (_c, _a, body) => reply(body),
    } as Partial<ListEnv>);

  it.each([
    ['without a search', null, '请输入纪经人的姓名或联系电话'],
    ['after a search', { searchValue: '无此人' }, '找不到没有数据'],
  ])('an empty list %s says its message', async (_c, result, text) => {
    useList(() => ok([], { totalcount: 0 }));
    // The spy calls the callback at once with the row's result, as if the search page had closed:
    // null stands for leaving without a search, the object for a submitted text.
    jest.spyOn(NavigatorUtils, 'goSearch').mockImplementation((_t, cb) => cb?.(result as never));
    renderWithProviders(<SaleManListPage />);
    await settle();
    fireEvent.press(screen.getByTestId('saleManList.search'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('draws 20 cards with the load-more footer under the banner', async () => {
    // 20 of 45 rows arrive, so more remain and the footer offers to load them instead of showing
    // the end line.
    useList(() =>
      ok(
        Array.from({ length: 20 }, (_, i) => agent(i + 1)),
        { totalcount: 45 },
      ),
    );
    renderWithProviders(<SaleManListPage />);
    await settle();
    expect(screen.getByText('找经纪人')).toBeTruthy();
    expect(screen.getByText('请输入经纪人姓名或联系电话')).toBeTruthy();
    expect(screen.getByTestId('saleManList.row.301')).toBeTruthy();
    expect(screen.getByText('加载更多 ')).toBeTruthy();
  });
});

describe('store list', () => {
  it.each([
    ['no stores', [], 0],
    [
      'two stores',
      [
        { Store_ID: 1, Store_Name: '甲店', Store_MapX: 'abc', Store_MapY: '22.2' },
        { Store_ID: 2, Store_Name: '乙店', Store_MapX: '113.5', Store_MapY: '22.2', Store_Tel: '0756-1' },
      ],
      2,
    ],
  ])('%s: the cards and only the end line', async (_c, data, n) => {
    // getArea is needed here because the page also fills its district filter; an empty list gives
    // a panel without options.
    setListEnv({
      city: () => '珠海市',
      getArea: () => [],
      post: async () => ok(data, { totalcount: n }),
    } as Partial<ListEnv>);
    renderWithProviders(<StoresListPage />);
    await settle();
    // The end line shows in both rows: with two stores the total equals the rows loaded, and with
    // none the list is told to treat empty as its footer, so "没有数据" must not appear.
    expect(screen.getByText('全部加载完成')).toBeTruthy();
    expect(screen.queryByText('没有数据')).toBeNull();
    expect(screen.queryAllByTestId(/^storesList\.store\.\d+$/)).toHaveLength(n);
    if (n) {
      // Coordinates that do not read as numbers hide the map icon; its place stays.
      expect(screen.queryByTestId('storesList.store.1.map')).toBeNull();
      // The slot is looked up with hidden elements included, because default queries skip whatever
      // is hidden from accessibility. Store 1 also has no phone number, so its phone slot is
      // checked the same way.
      expect(screen.getByTestId('storesList.store.1.mapSlot', { includeHiddenElements: true })).toBeTruthy();
      expect(
        screen.getByTestId('storesList.store.1.phoneSlot', { includeHiddenElements: true }),
      ).toBeTruthy();
      expect(screen.getByTestId('storesList.store.2.map')).toBeTruthy();
    }
  });
});

describe("a store's full lists", () => {
  // The two pages type their route differently; this common shape lets one table hold both.
  type ListPage = React.ComponentType<{ route: object }>;
  it.each<[string, string, ListPage]>([
    ['storesEstateList', 'StoresEstateListPage', StoresEstateListPage as ListPage],
    ['storesSaleManList', 'StoresSaleManListPage', StoresSaleManListPage as ListPage],
  ])('%s: back closes its own page by its route key', async (id, name, Page) => {
    setListEnv({ city: () => '珠海市', post: async () => ok([], { totalcount: 0 }) } as Partial<ListEnv>);
    const pop = jest.spyOn(NavigatorUtils, 'pop').mockImplementation(() => undefined);
    // The key differs from the route name, so a page that passed its name to pop would fail the
    // check.
    const route = { key: `${name}-k7`, name, params: { id: 71 } };
    renderWithProviders(<Page route={route} />);
    await settle();
    fireEvent.press(screen.getByTestId(`${id}.titleBar.back`));
    // The first argument is the result handed back, none here; the second picks the page to close.
    expect(pop).toHaveBeenCalledWith(undefined, `${name}-k7`);
  });
});

describe('QR dialog', () => {
  it('a tap on the card keeps it, a tap on the dim closes it', async () => {
    // No page is needed: the providers alone must be mounted, because the dialog is opened by a
    // function call and drawn by them.
    renderWithProviders(<></>);
    await act(async () => {
      // The call is not awaited, as the dialog has to stay open for the presses that follow.
      void showAddWxPage('http://127.0.0.1:1/qr.png');
    });
    // The press lands on text inside the card and must not reach the barrier behind it.
    fireEvent.press(screen.getByText('加TA微信'));
    expect(screen.getByTestId('addWx')).toBeTruthy();
    fireEvent.press(screen.getByTestId('appDialog.barrier'));
    await settle();
    expect(screen.queryByTestId('addWx')).toBeNull();
  });

  it('two long presses save twice and show both results; "复制微信号" points at the picture', async () => {
    renderWithProviders(<AddWxPage qrCodeUrl="http://127.0.0.1:1/qr.png" onClose={() => undefined} />);
    // The outcome has to be set before the press it belongs to; here the first save is refused and
    // the second succeeds.
    photoSaverDouble.result = { ok: false, reason: 'refused' };
    fireEvent(screen.getByTestId('addWx.qr'), 'longPress');
    await settle();
    expect(screen.getByText('保存图片失败')).toBeTruthy();
    photoSaverDouble.result = { ok: true };
    // The first result's overlay still covers the page; the second press comes at once.
    fireEvent(screen.getByTestId('addWx.qr', { includeHiddenElements: true }), 'longPress');
    await settle();
    // Two entries for the same address show that a refused save does not block the next one and
    // that repeated presses are not merged.
    expect(photoSaverDouble.urls).toEqual(['http://127.0.0.1:1/qr.png', 'http://127.0.0.1:1/qr.png']);
    expect(screen.getByText('保存图片成功', { includeHiddenElements: true })).toBeTruthy();
    // The copy button is found with a plain query, which skips hidden elements, so the result
    // messages must have gone before it is pressed.
    await settle(2500);
    fireEvent.press(screen.getByTestId('addWx.copy'));
    await settle();
    expect(screen.getByText('暂无微信号，请长按保存二维码')).toBeTruthy();
    await settle(2500);
  });

  it('without a picture address shows the stand-in and a long press saves nothing', async () => {
    renderWithProviders(<AddWxPage qrCodeUrl="" onClose={() => undefined} />);
    expect(screen.getByTestId('addWx.placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('addWx.qr'), 'longPress');
    await settle();
    // beforeEach has emptied the double, so an empty list proves that this press never reached the
    // saver.
    expect(photoSaverDouble.urls).toEqual([]);
  });
});
