// The four detail pages on screen with a fake reply source and the port
// doubles: loading, error state and "重试", the title bar, the edit tab, the
// share sheet and the action bars.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { HttpManager } from '../../../common/net/api';
import { modalDialogs } from '../../../common/utils/modalDialogs';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { channelDouble } from '../../../platform/methodChannel.double';
import { FLUTTER_PLUGIN_CHANNEL } from '../../../platform/methodChannel.types';
import { urlLauncher } from '../../../platform/urlLauncher.double';
import { wechat } from '../../../platform/wechat.double';
import { Public } from '../../../model/public';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { appOverlay } from '../../../widget/appDialogHost';
import type { RouteName } from '../../../common/utils/routes';
import * as booking from '../../shared/booking/appointmentSeeTheHouse';
import { detailEnv, setDetailEnv } from '../../shared/detail/detailEnv';
import { EstateDetailPage } from './estateDetailPage';
import { RentHouseDetailPage } from './rentHouseDetailPage';
import { SellHouse1DetailPage } from './sellHouse1DetailPage';
import { SellHouse2DetailPage } from './sellHouse2DetailPage';

// Jest hoists these calls above the imports, so the pages load the doubles from the start.
// requireActual hands out the same module instance that this test imports directly, which is why
// setting wechat.installed or reading urlLauncher.opened here acts on what the pages use.
jest.mock('../../../platform/wechat', () => jest.requireActual('../../../platform/wechat.double'));
jest.mock('../../../platform/urlLauncher', () => jest.requireActual('../../../platform/urlLauncher.double'));
jest.mock('../../../platform/methodChannel', () =>
  jest.requireActual('../../../platform/methodChannel.double'),
);

/**
 * A reply whose code is 0 counts as success; the refusal test below builds its own object with
 * code 1 instead.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * Spread into FangInfo, so its id 77 and phone number come back in the tel, chat and booking
 * values expected for the second-hand and rental pages.
 */
const agent = {
  Users_ID: 77,
  Users_Name: '陈思远',
  Users_Photo: '',
  Departments_Name: '拱北店',
  Users_Tel: '13807561200',
};
/**
 * Default answers, keyed by controller and action. The second-hand and rental pages share the Fang
 * record, so what differs between their expectations comes from the pages and not from the data.
 */
const RECORDS: Record<string, unknown> = {
  'Fang/GetFangInfo': ok({
    FangInfo: {
      Fang_ID: 1024,
      Fang_Title: '3房南北通透',
      Fang_Quyu: '香洲区',
      Fang_DictionaryName: '凤凰湾畔',
      ...agent,
    },
    FangPhoto: [{ Photo_Url: 'http://127.0.0.1/static/img/house_01.png' }],
    FangVideo: [],
    DictionaryInfo: { Dictionary_ID: 201 },
  }),
  'First/GetFirstInfo': ok({
    FirstInfo: { First_ID: 501, Dictionary_Name: '凤凰新城中心', First_ManageTel: '400-403-3447' },
    FirstPhoto: [],
    FirstMy: [{ Users_ID: 303, Users_Name: '林晓', Users_Pic: '', FirstMy_Type: '置业顾问' }],
    DictionaryInfo: {},
  }),
  'Estate/GetEstateInfo': ok({
    DictionaryInfo: { Dictionary_ID: 201, Dictionary_Name: '凤凰湾畔' },
    DictionaryPhoto: [],
  }),
};

/**
 * A queue for each endpoint, used up one entry per request. When it runs dry the answer comes from
 * RECORDS, so a single queued entry affects one request and the next one succeeds.
 */
let replies: Record<string, unknown[]>;
/**
 * Callbacks of logins that were asked for but not finished. A test completes a login by calling an
 * entry itself.
 */
let logins: ((r: unknown) => void)[] = [];
/**
 * Taken once at load, before a test replaces anything, so that afterEach can put the original
 * environment back.
 */
const base = detailEnv();

beforeEach(() => {
  // Fake timers come first, so that timers started by a page are under the test's control from its
  // first render.
  jest.useFakeTimers();
  replies = {};
  logins = [];
  wechat.reset();
  urlLauncher.reset();
  channelDouble.reset();
  Public._init();
  HttpManager.getInstance().loggedIn = true;
  // The login screen is never opened. A no-op stands in for an absent callback, so the entries of
  // logins can be called without a check.
  jest
    .spyOn(NavigatorUtils, 'goOneKeyLogin')
    .mockImplementation((cb) => void logins.push(cb ?? (() => undefined)));
  Public.wxAppId = 'wxapp';
  Public.enWxCorpId = 'wwcorp';
  Public.companyPhone = '0756-8888888';
  // The address ends in "?", and the expected chat addresses are this text followed directly by
  // the scene_param pair.
  jest.spyOn(Public, 'getEnWxServiceUrl').mockResolvedValue('https://kf.example.cn/kfid?');
  const reply = async (endpoint: string) => {
    const queued = replies[endpoint]?.shift();
    // The test is against undefined and not for truthiness, because null is a meaningful queued
    // reply: it must reach the page and not be replaced by the record.
    if (queued !== undefined) return queued;
    return RECORDS[endpoint] ?? ok(null);
  };
  setDetailEnv({
    get: (c, a) => reply(`${c}/${a}`),
    post: (c, a) => reply(`${c}/${a}`),
    // Read at the moment of the call, so a test can change loggedIn after this environment has
    // been installed.
    loggedIn: () => HttpManager.getInstance().loggedIn,
    goLogin: (cb) => logins.push(cb),
    publicIp: async () => '127.0.0.1',
    screenWidth: () => 375,
  });
});
let unmount: (() => void) | null = null;
afterEach(() => {
  // Dialogs and overlays are closed while the tree is still mounted, inside act because closing
  // them can update state. The environment and the real timers return only after the unmount, so a
  // page does not run against the restored ones.
  act(() => {
    modalDialogs.closeAll();
    appOverlay.reset();
  });
  unmount?.();
  // Cleared so that a test that renders nothing does not unmount the previous test's tree a second
  // time.
  unmount = null;
  setDetailEnv(base);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show(route: RouteName, ui: React.ReactElement, params: object) {
  unmount = renderWithProviders(ui, { route, params: params as never }).unmount;
  // Advancing by 0 ms still lets pending promises settle, so the first reply has been handled when
  // show returns. The synchronous timer call would not wait for those promises.
  await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * The scene_param value joins the record id with its kind, then the agent id with "saleman": 1024
 * and 77 give 1024_sale|77_saleman. The compound has no chat, and its phone number is the
 * company's from Public, as its record carries no agent.
 */
const pages = [
  {
    name: 'second-hand',
    route: 'SellHouse2DetailPage' as const,
    testID: 'sellHouse2Detail',
    id: 1024,
    labels: ['在线聊', '打电话', '约车'],
    tel: 'tel:13807561200',
    chat: 'https://kf.example.cn/kfid?scene_param=app|1024_sale|77_saleman',
    booking: { targetId: 1024, bookingType: '出售', agentUserId: 77, agentUserName: '陈思远' },
  },
  {
    name: 'rental',
    route: 'RentHouseDetailPage' as const,
    testID: 'rentHouseDetail',
    id: 1024,
    labels: ['在线聊', '打电话', '约车'],
    tel: 'tel:13807561200',
    chat: 'https://kf.example.cn/kfid?scene_param=app|1024_rent|77_saleman',
    booking: { targetId: 1024, bookingType: '出租', agentUserId: 77, agentUserName: '陈思远' },
  },
  {
    name: 'new-home',
    route: 'SellHouse1DetailPage' as const,
    testID: 'sellHouse1Detail',
    id: 501,
    labels: ['在线咨询', '电话咨询', '约车'],
    tel: 'tel:400-403-3447',
    chat: 'https://kf.example.cn/kfid?scene_param=app|501_first|303_saleman',
    booking: { targetId: 501, bookingType: '一手' },
  },
  {
    name: 'compound',
    route: 'EstateDetailPage' as const,
    testID: 'estateDetail',
    id: 201,
    labels: ['约车看房', '打电话'],
    tel: 'tel:0756-8888888',
    chat: null,
    booking: { targetId: 201, bookingType: '楼盘', subject: '凤凰湾畔' },
  },
];

// The pages read their params from the route; render them as the route's component.
function pageOf(p: (typeof pages)[number]) {
  // The cast gives the four components one common props type, which the lookup by route name
  // needs.
  const Page = { SellHouse2DetailPage, RentHouseDetailPage, SellHouse1DetailPage, EstateDetailPage }[
    p.route
  ] as React.ComponentType<{ route: { params: object } }>;
  return function Shown() {
    return <Page route={{ params: { id: p.id } }} />;
  };
}

describe.each(pages)('$name page', (p) => {
  it('shows an empty bar of full height while loading, then its buttons', async () => {
    // Picks the endpoint this page loads from by its prefix and queues one null. That first
    // request leaves the page loading; a later request finds the queue empty and receives the
    // record.
    replies[
      Object.keys(RECORDS).find((k) =>
        k.startsWith(
          p.route === 'SellHouse1DetailPage' ? 'First' : p.route === 'EstateDetailPage' ? 'Estate' : 'Fang',
        ),
      )!
    ] = [null];
    const Shown = pageOf(p);
    await show(p.route, <Shown />, { id: p.id });
    expect(screen.getByTestId(`${p.testID}.loading`)).toBeTruthy();
    expect(screen.getByTestId(`${p.testID}.bottom.empty`)).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(screen.queryByTestId(`${p.testID}.loading`)).toBeNull();
    for (const label of p.labels) expect(screen.getByText(label)).toBeTruthy();
  });

  it('"打电话" dials the record\'s number', async () => {
    const Shown = pageOf(p);
    await show(p.route, <Shown />, { id: p.id });
    fireEvent.press(screen.getByTestId(`${p.testID}.bottom.call`));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Comparing the whole list also proves that one press opened one address and nothing else.
    expect(urlLauncher.opened).toEqual([p.tel]);
  });

  it("the booking opens the viewing dialog with the page's values", async () => {
    // The spy has no replacement, so the real dialog still opens while its arguments are recorded.
    const spy = jest.spyOn(booking, 'showAppointmentSeeTheHouse');
    const Shown = pageOf(p);
    await show(p.route, <Shown />, { id: p.id });
    fireEvent.press(screen.getByTestId(`${p.testID}.bottom.booking`));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('booking')).toBeTruthy();
    // A subset match: the page may pass further values. The new-home row, for example, lists no
    // agent, and an agent in the call would not fail it.
    expect(spy.mock.calls[0][0]).toMatchObject(p.booking);
  });

  if (p.chat) {
    it("the chat: WeChat missing says so; with WeChat the host opens the agent's address", async () => {
      const Shown = pageOf(p);
      await show(p.route, <Shown />, { id: p.id });
      fireEvent.press(screen.getByTestId(`${p.testID}.bottom.chat`));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(screen.getByText('请先安装微信')).toBeTruthy();
      expect(channelDouble.callsOf(FLUTTER_PLUGIN_CHANNEL, 'callWxService')).toHaveLength(0);
      // Three seconds of timers separate the two presses. The empty call list before and the
      // single entry after show that only the second press reached the host.
      await act(() => jest.advanceTimersByTimeAsync(3000));

      wechat.installed = true;
      fireEvent.press(screen.getByTestId(`${p.testID}.bottom.chat`));
      await act(() => jest.advanceTimersByTimeAsync(0));
      // toEqual compares the complete arguments, so the key must stay spelled enWxCopId as it is
      // sent here.
      expect(channelDouble.callsOf(FLUTTER_PLUGIN_CHANNEL, 'callWxService').map((c) => c.args)).toEqual([
        { wxAppId: 'wxapp', enWxCopId: 'wwcorp', enWxServiceUrl: p.chat },
      ]);
    });

    it('logged out, the chat waits for the login and then opens', async () => {
      HttpManager.getInstance().loggedIn = false;
      wechat.installed = true;
      const Shown = pageOf(p);
      await show(p.route, <Shown />, { id: p.id });
      fireEvent.press(screen.getByTestId(`${p.testID}.bottom.chat`));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(channelDouble.callsOf(FLUTTER_PLUGIN_CHANNEL, 'callWxService')).toHaveLength(0);
      // The test never sets loggedIn back to true, so the chat has to continue from the result
      // given to the callback. A page that checked the login state again would not open it.
      await act(async () => logins[0]({ result: true }));
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(channelDouble.callsOf(FLUTTER_PLUGIN_CHANNEL, 'callWxService')[0].args).toMatchObject({
        enWxServiceUrl: p.chat,
      });
    });
  }
});

const EditablePage = SellHouse2DetailPage as React.ComponentType<{ route: { params: object } }>;

describe('second-hand page frame', () => {
  const Shown = pageOf(pages[0]);

  it('a refusal shows its "msg" and "重试" loads the record', async () => {
    // Only one refusal is queued, so the request made by the retry button falls through to RECORDS
    // and gets the title checked below.
    replies['Fang/GetFangInfo'] = [{ code: 1, msg: '房源不存在' }];
    await show('SellHouse2DetailPage', <Shown />, { id: 1024 });
    expect(screen.getByTestId('sellHouse2Detail.error.msg')).toHaveTextContent('房源不存在');
    fireEvent.press(screen.getByTestId('sellHouse2Detail.retry'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('sellHouse2Detail.title')).toHaveTextContent('3房南北通透');
  });

  // An absent canModify is covered apart from false: the tab needs an explicit true.
  it.each<[string, boolean | undefined, boolean]>([
    ['canModify true', true, true],
    ['canModify false', false, false],
    ['canModify absent', undefined, false],
  ])('%s: the edit tab', async (_name, canModify, shown) => {
    // Rendered directly because pageOf passes only the id. The unmount function has to be stored
    // by hand for afterEach.
    unmount = renderWithProviders(<EditablePage route={{ params: { id: 1024, canModify } }} />, {
      route: 'SellHouse2DetailPage',
      params: { id: 1024, canModify } as never,
    }).unmount;
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('sellHouse2Detail.modify') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('sellHouse2Detail.modify'));
      expect(screen.getByTestId('modifyHouse')).toBeTruthy();
    }
  });

  it('the title bar fades in with the scroll and moves down with a pull', async () => {
    await show('SellHouse2DetailPage', <Shown />, { id: 1024 });
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('sellHouse2Detail.content'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 375, height: 2000 },
          layoutMeasurement: { width: 375, height: 812 },
        },
      });
    // Looked up again after each scroll, so the style read is that of the latest render.
    const background = () => screen.getByTestId('sellHouse2Detail.titleBar.background');
    // Bar: top inset 20 + 44; header: three quarters of the window's width.
    const d = (Dimensions.get('window').width * 3) / 4 - 64;
    // The opacity is the offset divided by d: half of d gives 0.5 and d gives 1. With a window 800
    // wide, d would be 600 - 64 = 536.
    scroll(d / 2);
    expect(background()).toHaveStyle({ opacity: 0.5 });
    scroll(d - 1);
    // Checked just before and exactly at full opacity, to pin that the heart stays an outline
    // across that point.
    expect(screen.getByTestId('sellHouse2Detail.favourite.outline')).toBeTruthy();
    scroll(d);
    expect(background()).toHaveStyle({ opacity: 1 });
    expect(screen.getByTestId('sellHouse2Detail.favourite.outline')).toBeTruthy();
    // A negative offset is a pull beyond the top. The bar follows by the same 30, and the opacity
    // stops at 0 instead of going negative.
    scroll(-30);
    expect(screen.getByTestId('sellHouse2Detail.titleBar')).toHaveStyle({ top: 30 });
    expect(background()).toHaveStyle({ opacity: 0 });
  });

  it('the share button is inert until the record is there', async () => {
    replies['Fang/GetFangInfo'] = [null];
    await show('SellHouse2DetailPage', <Shown />, { id: 1024 });
    // The button is already on screen while the record is loading, so the press itself succeeds
    // and the missing sheet shows that it was ignored.
    fireEvent.press(screen.getByTestId('sellHouse2Detail.share'));
    expect(screen.queryByTestId('houseSharePopup')).toBeNull();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    fireEvent.press(screen.getByTestId('sellHouse2Detail.share'));
    expect(screen.getByTestId('houseSharePopup')).toBeTruthy();
  });

  it.each<[string, boolean, string | null, number]>([
    ['without WeChat: the toast, the sheet closes', false, '请先安装微信', 0],
    ['with WeChat: the card is sent, the sheet closes', true, null, 1],
  ])('"微信好友" %s', async (_name, installed, message, cards) => {
    wechat.installed = installed;
    await show('SellHouse2DetailPage', <Shown />, { id: 1024 });
    fireEvent.press(screen.getByTestId('sellHouse2Detail.share'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByTestId('houseSharePopup.friends'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('houseSharePopup')).toBeNull();
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(wechat.miniPrograms).toHaveLength(cards);
    // The record has neither area nor price, so the card's title ends in the bare units. The path
    // uses the compound's name and not Fang_Title, and the thumbnail is the first photo's address
    // with /watermark_w600 appended.
    if (cards)
      expect(wechat.miniPrograms[0]).toMatchObject({
        path: 'pages/house/detail/sellHouse2Detail?id=1024&title=凤凰湾畔',
        title: '砚泊居选-香洲区-凤凰湾畔-㎡-万',
        thumbnailUrl: 'http://127.0.0.1/static/img/house_01.png/watermark_w600',
      });
  });

  // WeChat is not installed here, as in the first case above, yet this page is expected to close
  // the sheet without the toast.
  it('the compound page closes the sheet silently without WeChat, and has no heart', async () => {
    const Estate = pageOf(pages[3]);
    await show('EstateDetailPage', <Estate />, { id: 201 });
    expect(screen.queryByTestId('estateDetail.favourite')).toBeNull();
    fireEvent.press(screen.getByTestId('estateDetail.share'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    fireEvent.press(screen.getByTestId('houseSharePopup.moments'));
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('houseSharePopup')).toBeNull();
    expect(screen.queryByText('请先安装微信')).toBeNull();
  });
});

describe('new-home action bar', () => {
  it('a project without agents shows no card and a disabled "在线咨询"', async () => {
    // This record lacks First_ManageTel as well as agents, so it drives both the disabled chat
    // button and the call button's missing number.
    replies['First/GetFirstInfo'] = [ok({ FirstInfo: { First_ID: 502 }, FirstMy: [] })];
    const Shown = pageOf({ ...pages[2], id: 502 });
    await show('SellHouse1DetailPage', <Shown />, { id: 502 });
    expect(screen.queryByTestId('sellHouse1Detail.bottom.card')).toBeNull();
    expect(screen.getByTestId('sellHouse1Detail.bottom.chat')).toBeDisabled();
    fireEvent.press(screen.getByTestId('sellHouse1Detail.bottom.call'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The call button stays pressable without a number: it opens no address and explains itself
    // with a toast.
    expect(urlLauncher.opened).toEqual([]);
    expect(screen.getByText('暂无联系电话')).toBeTruthy();
  });
});
