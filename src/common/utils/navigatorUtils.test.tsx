/*
 * Drives NavigatorUtils against a real navigation container and reads the result back from
 * navigationRef. Each test renders a stack with 'home' at its base, calls a route function inside
 * act, then checks the route name, the parameters and the names on the stack. Later groups follow
 * a callback or promise until its page is popped, empty the stack with goHome, and choose a VR
 * viewer by platform. The page registry is mocked so that real pages do not load, and the route
 * registry is cleared after each test because it outlives the rendered tree.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';
import { AppText } from '../../widget/appText';

import { renderWithProviders } from '../../test/renderWithProviders';
import { MethodChannelError } from '../../platform/methodChannel.types';
import { NavigatorUtils, navigationRef } from './navigatorUtils';
import { clearRouteRegistry } from './routeStack';

// Pages themselves are not under test here: every pushed route draws a stand-in.
jest.mock('../../page/pageRegistry', () => {
  // Jest lifts this mock above the imports, so the factory fetches what it needs with
  // requireActual instead of using imported names. Spreading the actual module keeps its other
  // exports, and the mocked registry has the same keys, so a route name missing from the real
  // registry is missing here too.
  const actual = jest.requireActual('../../page/pageRegistry');
  const stand = () => jest.requireActual('../../test/standInPage').StandInPage;
  return {
    ...actual,
    pageRegistry: Object.fromEntries(Object.keys(actual.pageRegistry).map((k) => [k, stand])),
  };
});

/**
 * The route name given here is the 'home' that the stack assertions expect at index 0.
 */
function renderStack() {
  return renderWithProviders(<AppText>home</AppText>, { route: 'home' });
}

/**
 * Picks out name and params, leaving aside the route key, which is generated for each push and
 * could not be written in a table.
 */
function top() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/**
 * Lists names from the bottom of the stack to the top. Without a root state it gives an empty
 * list, so a failed render shows up as a mismatch instead of an exception.
 */
function stackNames() {
  return (navigationRef.getRootState()?.routes ?? []).map((r) => r.name);
}

// Callbacks are registered by route key outside the React tree, so unmounting alone would not
// remove the entries a test left behind.
afterEach(() => clearRouteRegistry());

/**
 * Retries until the element appears, which covers a page that is drawn a little after its route is
 * pushed.
 */
const screenFind = (id: string) => screen.findByTestId(id);

/**
 * Shared by the rows that pass a record, in which the same object is both the argument and the
 * expected parameter.
 */
const rec = { Dictionary_ID: 7, Dictionary_Name: '海滨花园' };

// [route function, call, expected route, expected params]
const table: [string, () => void, string, object | undefined][] = [
  ['goRegister', () => NavigatorUtils.goRegister(), 'RegisterPage', undefined],
  ['goResetPw', () => NavigatorUtils.goResetPw(), 'ResetPwPage', undefined],
  ['goUserInfo', () => NavigatorUtils.goUserInfo(), 'UserInfoPage', undefined],
  [
    'goModifyValue',
    () => NavigatorUtils.goModifyValue('张三'),
    'ModifyValueWidget',
    { type: 'STRING_VALUE', title: '修改姓名', value: '张三' },
  ],
  ['goCancellationPage', () => NavigatorUtils.goCancellationPage(), 'CancellationPage', undefined],
  ['goSetting', () => NavigatorUtils.goSetting(), 'SettingPage', undefined],
  ['goAbout', () => NavigatorUtils.goAbout(), 'AboutPage', undefined],
  ['goFeedback', () => NavigatorUtils.goFeedback(), 'FeedbackPage', undefined],
  ['goInform', () => NavigatorUtils.goInform(), 'InformPage', undefined],
  ['goHistory', () => NavigatorUtils.goHistory(), 'HistoryPage', undefined],
  ['goMyCollect', () => NavigatorUtils.goMyCollect(), 'MyCollectPage', undefined],
  ['goHouseSubscription', () => NavigatorUtils.goHouseSubscription(), 'HouseSubscriptionPage', undefined],
  ['goHistoryDeal', () => NavigatorUtils.goHistoryDeal(), 'HistoryDealPage', undefined],
  ['goMyHouse', () => NavigatorUtils.goMyHouse(), 'MyHousePage', undefined],
  ['goLoan', () => NavigatorUtils.goLoan(), 'LoanPage', undefined],
  ['goCommonSense', () => NavigatorUtils.goCommonSense(), 'CommonSensePage', undefined],
  ['goTaxCommonSense', () => NavigatorUtils.goTaxCommonSense(), 'TaxCommonSensePage', undefined],
  [
    'goBuyAndSellCommonSense',
    () => NavigatorUtils.goBuyAndSellCommonSense(),
    'BuyAndSellCommonSensePage',
    undefined,
  ],
  ['goPrivacyAgreement', () => NavigatorUtils.goPrivacyAgreement(), 'PrivacyAgreementPage', undefined],
  ['goUserAgreement', () => NavigatorUtils.goUserAgreement(), 'UserAgreementPage', undefined],
  ['goEntrust', () => NavigatorUtils.goEntrust(), 'EntrustPage', undefined],
  ['goEntrustSellHouse', () => NavigatorUtils.goEntrustSellHouse(), 'EntrustSellHousePage', undefined],
  ['goEntrustRentHouse', () => NavigatorUtils.goEntrustRentHouse(), 'EntrustRentHousePage', undefined],
  ['goEntrustBuyHouse', () => NavigatorUtils.goEntrustBuyHouse(), 'EntrustBuyHousePage', undefined],
  ['goEntrustRentAHouse', () => NavigatorUtils.goEntrustRentAHouse(), 'EntrustRentAHousePage', undefined],
  ['goMyEntrust', () => NavigatorUtils.goMyEntrust(), 'MyEntrustPage', undefined],
  ['goEntrustDetail', () => NavigatorUtils.goEntrustDetail('E-9'), 'EntrustDetailPage', { id: 'E-9' }],
  ['goSellHouse2List', () => NavigatorUtils.goSellHouse2List(), 'SellHouse2ListPage', undefined],
  ['goRentHouse', () => NavigatorUtils.goRentHouse(), 'RentHousePage', undefined],
  ['goRentHouseList', () => NavigatorUtils.goRentHouseList(), 'RentHouseListPage', undefined],
  ['goSellHouse1', () => NavigatorUtils.goSellHouse1(), 'SellHouse1Page', undefined],
  ['goSellHouse1List', () => NavigatorUtils.goSellHouse1List(), 'SellHouse1ListPage', undefined],
  ['goRecommend', () => NavigatorUtils.goRecommend(), 'RecommendPage', undefined],
  ['goEstateList', () => NavigatorUtils.goEstateList(), 'EstateListPage', {}],
  ['goOfficeBuildings', () => NavigatorUtils.goOfficeBuildings(0), 'OfficeBuildingsPage', { tab: 0 }],
  ['goShops', () => NavigatorUtils.goShops(2), 'ShopsPage', { tab: 2 }],
  ['goSellHouse2Detail', () => NavigatorUtils.goSellHouse2Detail(101), 'SellHouse2DetailPage', { id: 101 }],
  [
    'goSellHouse2Detail canModify',
    () => NavigatorUtils.goSellHouse2Detail('101', { canModify: true }),
    'SellHouse2DetailPage',
    { id: '101', canModify: true },
  ],
  [
    'goRentHouseDetail',
    () => NavigatorUtils.goRentHouseDetail(5, { canModify: false }),
    'RentHouseDetailPage',
    { id: 5, canModify: false },
  ],
  ['goSellHouse1Detail', () => NavigatorUtils.goSellHouse1Detail(3), 'SellHouse1DetailPage', { id: 3 }],
  ['goEstateDetail', () => NavigatorUtils.goEstateDetail(7), 'EstateDetailPage', { id: 7 }],
  [
    'gotoHouseMapDetailPage',
    () => NavigatorUtils.gotoHouseMapDetailPage(rec),
    'HouseMapDetailPage',
    { record: rec },
  ],
  [
    'goSellHouse1RoomType',
    () => NavigatorUtils.goSellHouse1RoomType([rec]),
    'SellHouse1RoomTypePage',
    { list: [rec] },
  ],
  [
    'goSellHouse1RoomTypeDetail',
    () => NavigatorUtils.goSellHouse1RoomTypeDetail(rec),
    'SellHouse1RoomTypeDetailPage',
    { record: rec },
  ],
  [
    'gotoImageBrowse',
    () => NavigatorUtils.gotoImageBrowse(1, ['a.jpg', 'b.jpg']),
    'ImageBrowsePage',
    { index: 1, list: ['a.jpg', 'b.jpg'] },
  ],
  [
    'gotoHouseImageBrowse',
    () => NavigatorUtils.gotoHouseImageBrowse(0, ['a.jpg'], rec),
    'HouseImageBrowsePage',
    { index: 0, list: ['a.jpg'], record: rec, extra: '' },
  ],
  [
    'gotoVideoPlayer',
    () => NavigatorUtils.gotoVideoPlayer('http://v/1.mp4'),
    'VideoPlayerPage',
    { url: 'http://v/1.mp4' },
  ],
  ['goHouseMap', () => NavigatorUtils.goHouseMap(3), 'HouseMapPage', { mode: 3 }],
  ['goSelectCity', () => NavigatorUtils.goSelectCity(), 'SelectCityPage', undefined],
  ['goHouseSearch', () => NavigatorUtils.goHouseSearch(), 'HouseSearchPage', undefined],
  ['goSearch', () => NavigatorUtils.goSearch(2), 'SearchPage', { type: 2 }],
  [
    'goHouseSearchList',
    () => NavigatorUtils.goHouseSearchList(1, { searchValue: '海' }),
    'SearchListPage',
    { type: 1, condition: { searchValue: '海' } },
  ],
  [
    'goInformationDetail',
    () => NavigatorUtils.goInformationDetail('', 'http://x/a'),
    'InformationDetailPage',
    { id: '', url: 'http://x/a' },
  ],
  [
    'goAirSearchHouse',
    () => NavigatorUtils.goAirSearchHouse({ url: 'http://air' }),
    'AirSearchHousePage',
    { url: 'http://air' },
  ],
  ['goFitment', () => NavigatorUtils.goFitment(), 'FitmentPage', undefined],
  ['goSchoolDistrictEvent', () => NavigatorUtils.goSchoolDistrictEvent(), 'SchoolDistrictPage', undefined],
  ['goSchoolDetail', () => NavigatorUtils.goSchoolDetail(4), 'SchoolDetailPage', { id: 4 }],
  [
    'goSchoolHouseList',
    () => NavigatorUtils.goSchoolHouseList(4, 1),
    'SchoolHouseListPage',
    { id: 4, kind: 1 },
  ],
  ['goStoresList', () => NavigatorUtils.goStoresList(), 'StoresListPage', undefined],
  ['goStoresDetail', () => NavigatorUtils.goStoresDetail(8), 'StoresDetailPage', { id: 8 }],
  ['goStoresSaleManList', () => NavigatorUtils.goStoresSaleManList(8), 'StoresSaleManListPage', { id: 8 }],
  ['goStoresEstateList', () => NavigatorUtils.goStoresEstateList(8), 'StoresEstateListPage', { id: 8 }],
  ['goSaleManList', () => NavigatorUtils.goSaleManList(), 'SaleManListPage', undefined],
  ['goSaleManDetail', () => NavigatorUtils.goSaleManDetail('u1'), 'SaleManDetailPage', { id: 'u1' }],
  ['goSmsLogin', () => NavigatorUtils.goSmsLogin(), 'SmsLoginPage', undefined],
  ['goAccountPwLogin', () => NavigatorUtils.goAccountPwLogin(), 'AccountPwLoginPage', undefined],
];

describe('route functions', () => {
  // Each row wraps its call in an arrow function, so nothing navigates while the table is being
  // built; the push has to wait until the stack is rendered.
  it.each(table)('%s pushes its page with its arguments', async (_fn, call, name, params) => {
    renderStack();
    await act(async () => call());
    expect(top()).toEqual({ name, params });
    expect(stackNames()).toEqual(['home', name]);
    // The route state alone would change even if nothing were drawn; finding the test id proves
    // that the page's registry entry was rendered.
    expect(await screenFind(`placeholder.${name}`)).toBeTruthy();
  });

  it.each([
    ['goSearch', (cb: (v: unknown) => void) => NavigatorUtils.goSearch(1, cb), { searchValue: '香洲' }],
    [
      'goSelectCity',
      (cb: (v: unknown) => void) => NavigatorUtils.goSelectCity(cb),
      { name: '珠海', tag: 'Z' },
    ],
    ['goUserInfo', (cb: (v: unknown) => void) => NavigatorUtils.goUserInfo(cb), { any: 1 }],
    ['goModifyValue', (cb: (v: unknown) => void) => NavigatorUtils.goModifyValue('a', cb), { value: 'b' }],
    [
      'goCancellationPage',
      (cb: (v: unknown) => void) => NavigatorUtils.goCancellationPage(cb),
      { action: 'codeLogOff' },
    ],
    ['goHouseSearch', (cb: (v: unknown) => void) => NavigatorUtils.goHouseSearch(cb), { x: 1 }],
  ])('%s hands the popped value to its callback, and null on back', async (_fn, call, value) => {
    renderStack();
    const cb = jest.fn();
    // The push and the pop get separate act calls, so the page is on the stack before the value is
    // handed back.
    await act(async () => call(cb));
    await act(async () => NavigatorUtils.pop(value));
    // The count is checked as well as the value, because a callback that ran once on the pop and
    // again on the page's removal would still pass the value check.
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(value);
    expect(stackNames()).toEqual(['home']);

    // A fresh mock on the same stack, now back to 'home', keeps the second round apart from the
    // first. Going back carries no value, and the callback must still hear of it, as null.
    const back = jest.fn();
    await act(async () => call(back));
    await act(async () => navigationRef.goBack());
    expect(back).toHaveBeenCalledWith(null);
  });

  // Login pages differ from the routes above: the callback is stored for the page to call itself,
  // so leaving without logging in must stay silent.
  it('the login pages get their callback as an argument; the router does not call it', async () => {
    renderStack();
    const cb = jest.fn();
    await act(async () => NavigatorUtils.goSmsLogin(cb));
    // The key has to be read while the login page is on top, since it identifies this one push and
    // not the page name.
    const key = navigationRef.getCurrentRoute()!.key;
    expect(NavigatorUtils.pageCallback(key)).toBe(cb);
    await act(async () => navigationRef.goBack());
    expect(cb).not.toHaveBeenCalled();
  });

  it('NavigatorRouter resolves after the page is popped', async () => {
    renderStack();
    // A marker string tells a promise that has not settled from one that resolved with null or
    // undefined.
    let done: unknown = 'pending';
    await act(async () => {
      // The promise must not be awaited here: it settles when the page is popped, which happens
      // further down, so waiting would block the test.
      void NavigatorUtils.NavigatorRouter('AboutPage').then((v) => (done = v));
    });
    expect(done).toBe('pending');
    await act(async () => NavigatorUtils.pop({ ok: true }));
    expect(done).toEqual({ ok: true });
  });

  it('goHome from three levels deep leaves "home" alone on the stack and drops the callbacks with null', async () => {
    renderStack();
    const cb = jest.fn();
    await act(async () => NavigatorUtils.goSellHouse2List());
    // The callback belongs to the middle page, so the test covers a page that is removed from
    // beneath another one, not just the top page.
    await act(async () => NavigatorUtils.goSearch(1, cb));
    await act(async () => NavigatorUtils.goAbout());
    expect(stackNames()).toEqual(['home', 'SellHouse2ListPage', 'SearchPage', 'AboutPage']);
    await act(async () => NavigatorUtils.goHome());
    expect(stackNames()).toEqual(['home']);
    // SearchPage went away without a result, so its caller is told null, the same answer as for
    // going back.
    expect(cb).toHaveBeenCalledWith(null);
  });

  // Resolving at all counts as the host having shown its view; the null value is not read as a
  // failure.
  const hostView = async (): Promise<unknown> => null;
  // Stands for an app whose host does not implement the call: the rejection must lead to the
  // in-app page.
  const noHostView = (): Promise<unknown> =>
    Promise.reject(new MethodChannelError('notImplemented', 'qv/flutter_plugin', 'goVrWebView'));
  // Columns are the case name, the opener's behaviour, the resulting stack and the number of
  // opener calls. The two ios rows both call the opener once, but the one that is rejected also
  // gets HouseVrPage. On windows neither route is taken: the stack stays at 'home' and the opener
  // is not called.
  it.each<[string, () => Promise<unknown>, string[], number]>([
    ['android', hostView, ['home', 'HouseVrPage'], 0],
    ["ios with the host's VR view", hostView, ['home'], 1],
    ['ios without a host', noHostView, ['home', 'HouseVrPage'], 1],
    ['web', hostView, ['home', 'HouseVrPage'], 0],
    ['windows', hostView, ['home'], 0],
  ])('goHouseVr on %s', async (name, view, stack, nativeCalls) => {
    const original = Platform.OS;
    // The first word of the case name is the platform, so 'ios without a host' becomes 'ios'. The
    // property is kept configurable so that it can be defined again afterwards.
    Object.defineProperty(Platform, 'OS', { value: name.split(' ')[0], configurable: true });
    // Wrapping the view in a mock keeps its result or rejection while counting the calls.
    const opener = jest.fn(view);
    NavigatorUtils.setVrWebViewOpener(opener);
    try {
      renderStack();
      await act(async () => NavigatorUtils.goHouseVr('http://vr/1'));
      expect(stackNames()).toEqual(stack);
      expect(opener).toHaveBeenCalledTimes(nativeCalls);
    } finally {
      // Runs even when an expectation fails, so a false platform does not carry over into the next
      // case.
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});
