// The user's lists on screen: states, day headings, tabs by tap and swipe
// (a tab shown again loads afresh), refusal and "重试", the deals' badges and
// dialling, and the own listings opening their detail page with the edit right.
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions } from 'react-native';

import { HttpManager, type ReplyBody } from '../../../common/net/api';
import { navigationRef } from '../../../common/utils/navigatorUtils';
import type { RouteName } from '../../../common/utils/routes';
import { User } from '../../../model/user';
import { urlLauncher } from '../../../platform/urlLauncher.double';
import { UpdateUserAction } from '../../../redux/actions';
import { createAppStore } from '../../../redux/store';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { AppDialog } from '../../../widget/appDialog';
import { HistoryDealPage } from './historyDealPage';
import { MyHousePage } from './myHousePage';
import { HistoryPage, HouseSubscriptionPage } from './userListPages';

// Jest lifts this call above the imports, so the pages load the double in place of the real
// launcher. `requireActual` yields the same module instance as the import at the top, which is why
// `urlLauncher.opened` shows what the pages dialled.
jest.mock('../../../platform/urlLauncher', () => jest.requireActual('../../../platform/urlLauncher.double'));

// The start delay and the one-second retries pass only when a test advances the clock.
jest.useFakeTimers();

/**
 * A union with `unknown` is just `unknown` to the compiler, hence the cast where the function form
 * is called. That form lets one endpoint answer differently by body or over time.
 */
type Reply = unknown | ((body: Record<string, string>) => unknown);
let replies: Record<string, Reply> = {};
let sent: { endpoint: string; body: Record<string, string> }[] = [];

// The launcher double is shared by the whole module, so its record has to be cleared along with
// the replies and the sent requests.
beforeEach(() => {
  replies = {};
  sent = [];
  urlLauncher.reset();
  jest.spyOn(AppDialog, 'showToast').mockImplementation(() => undefined);
  jest
    .spyOn(HttpManager.getInstance(), 'netFetch')
    .mockImplementation(async (url: string, body: unknown): Promise<ReplyBody> => {
      // Takes the part between "/api/" and the query, as in "Deal/GetDealList"; an address without
      // that part is recorded whole.
      const endpoint = /\/api\/([^?]+)/.exec(url)?.[1] ?? url;
      const b = body as Record<string, string>;
      // Recorded before the reply is chosen, so requests that get no answer are counted too.
      sent.push({ endpoint, body: b });
      // An endpoint without an entry answers null, which the lists treat as no reply and ask again
      // after a second.
      const r = replies[endpoint];
      return (
        typeof r === 'function' ? (r as (x: Record<string, string>) => unknown)(b) : (r ?? null)
      ) as ReplyBody;
    });
});
afterEach(() => jest.restoreAllMocks());

const ok = (data: unknown, totalcount?: number) => ({ code: 0, msg: 'success', data, totalcount });
/**
 * The date stands under two keys because the history groups by `Visit_DateTime` and the own
 * listings by `Fang_DateTime`; one helper can then feed both pages.
 */
const sale = (id: number, date: string) => ({
  Fang_ID: id,
  Fang_Title: '房源' + id,
  Fang_Trade: '出售',
  Visit_DateTime: date,
  Fang_DateTime: date,
});
const W = Dimensions.get('window').width;
const top = () => navigationRef.getRootState()?.routes.at(-1);
/**
 * 150 ms is past the 100 ms start of the phone lists but well short of the one-second retry, so a
 * test sees the first reply and not yet a second request.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(150));

/**
 * The phone lists hold back their request until the user has a phone, so their pages need this
 * store to load at all.
 */
function storeWithUser(phone = '13800138000') {
  const store = createAppStore();
  store.dispatch(UpdateUserAction(new User({ userId: 1, phone })));
  return store;
}

describe('a reply with code 0 but no list', () => {
  // There is no `data` key whatever, and the message is one that would show up on screen if the
  // reply were mistaken for a refusal.
  const noList = { code: 0, msg: '成功' };
  it.each<[string, () => React.JSX.Element, RouteName, string, string]>([
    ['历史浏览', () => <HistoryPage />, 'HistoryPage', 'History/GetHistoryFangList', '没有数据'],
    [
      '楼盘订阅',
      () => <HouseSubscriptionPage />,
      'HouseSubscriptionPage',
      'Subscribe/GetSubscribeFirstList',
      '没有数据',
    ],
    ['我的成交', () => <HistoryDealPage />, 'HistoryDealPage', 'Deal/GetDealList', '暂时无数据'],
    ['我的房源', () => <MyHousePage />, 'MyHousePage', 'Fang/GetFangList', '暂时无数据'],
  ])('%s shows its empty state, not the message with "重试"', async (_n, ui, route, endpoint, empty) => {
    replies[endpoint] = noList;
    const view = renderWithProviders(ui(), { route, store: storeWithUser() });
    await settle();
    // Gives a retry the time to happen. Still a single request afterwards means the reply was
    // accepted as an empty list.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(sent.filter((r) => r.endpoint === endpoint)).toHaveLength(1);
    expect(screen.getByText(empty)).toBeTruthy();
    expect(screen.queryByText('成功')).toBeNull();
    expect(screen.queryByText('重试')).toBeNull();
    // Unmounting ends the page's timers before the next test advances the shared clock.
    view.unmount();
  });
});

describe('history', () => {
  it('spinner, then rows under their day; another tab loads its own list; back loads afresh from "1"', async () => {
    // The reply function reads this flag at each request, so setting it to true turns the next
    // retry into a full list.
    let answer = false;
    replies['History/GetHistoryFangList'] = () =>
      answer
        ? ok(
            [sale(1, '2026-12-02 18:30:00'), sale(2, '2026-12-02 09:00:00'), sale(3, '2026-12-01 09:00:00')],
            3,
          )
        : null;
    replies['History/GetHistoryFirstList'] = ok([], 0);
    const view = renderWithProviders(<HistoryPage />, { route: 'HistoryPage' });
    await settle();
    expect(screen.getByTestId('userList.HistorySellHouse2Page.spinner')).toBeTruthy();
    answer = true;
    // The first request got null; this second brings the retry, which now finds the three rows: 1
    // and 2 under the first day, 3 under the next.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('userList.HistorySellHouse2Page.day.0')).toHaveTextContent('2026-12-02');
    expect(screen.getByTestId('userList.HistorySellHouse2Page.day.1')).toHaveTextContent('2026-12-01');
    expect(screen.getByTestId('sellHouse2Item.3')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('historyPage.tab.1')));
    await settle();
    expect(screen.getByText('没有数据')).toBeTruthy();
    // The first tab's rows are gone from the tree, not just out of sight, so returning to it has
    // to load again.
    expect(screen.queryByTestId('sellHouse2Item.1')).toBeNull();
    // Marks the count so far, so that the slice below holds just what the return to the first tab
    // sent: one request, starting over at page "1".
    const before = sent.length;
    await act(async () => fireEvent.press(screen.getByTestId('historyPage.tab.0')));
    await settle();
    expect(sent.slice(before)).toEqual([
      {
        endpoint: 'History/GetHistoryFangList',
        body: { pageindex: '1', pagesize: '20', Fang_Trade: '出售', Fang_State: '有效' },
      },
    ]);
    expect(screen.getByTestId('sellHouse2Item.1')).toBeTruthy();
    // A row opens its listing's page, without the edit right.
    await act(async () => fireEvent.press(screen.getByTestId('sellHouse2Item.2')));
    expect(top()).toMatchObject({ name: 'SellHouse2DetailPage', params: { id: 2 } });
    // The counterpart is in the own listings below, where the same detail page is opened with
    // `canModify` true.
    expect((top()?.params as { canModify?: boolean }).canModify).toBeUndefined();
    view.unmount();
  });

  it('a swipe to the rentals marks "租房" and loads them', async () => {
    // Sales and rentals post to the same endpoint and differ in `Fang_Trade`, so the reply has to
    // look at the body.
    replies['History/GetHistoryFangList'] = (b: Record<string, string>) =>
      ok(
        b.Fang_Trade === '出租'
          ? [{ Fang_ID: 9, Fang_Trade: '出租', Visit_DateTime: '2026-12-02 10:00:00' }]
          : [],
        1,
      );
    const view = renderWithProviders(<HistoryPage />, { route: 'HistoryPage' });
    await settle();
    // Nothing is laid out in the test, so the event carries its own measures: an offset of two
    // widths in a strip of three is page index 2, the rentals.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('historyPage.pages'), {
        nativeEvent: {
          contentOffset: { x: 2 * W, y: 0 },
          contentSize: { width: 3 * W, height: 600 },
          layoutMeasurement: { width: W, height: 600 },
        },
      });
    });
    await settle();
    expect(screen.getByTestId('historyPage.tab.2').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('rentHouseItem.9')).toBeTruthy();
    view.unmount();
  });

  it('a refusal shows its message; "重试" asks again', async () => {
    replies['Subscribe/GetSubscribeFirstList'] = { code: 1, msg: '请先登录', data: null };
    const view = renderWithProviders(<HouseSubscriptionPage />, { route: 'HouseSubscriptionPage' });
    await settle();
    expect(screen.getByText('请先登录')).toBeTruthy();
    // Swapping the reply sends nothing by itself: a refusal stops the retries, and the press on
    // "重试" makes the next request.
    replies['Subscribe/GetSubscribeFirstList'] = ok(
      [{ First_ID: 7, Dictionary_Name: '星河名苑', Subscribe_DateTime: '2026-12-01 09:45:00' }],
      1,
    );
    await act(async () => fireEvent.press(screen.getByText('重试')));
    await settle();
    expect(screen.getByTestId('sellHouse1Item.7')).toBeTruthy();
    expect(screen.getByTestId('userList.HouseSubscriptionPage.day.0')).toHaveTextContent('2026-12-01');
    view.unmount();
  });
});

describe('closed deals', () => {
  // Each row stands for a case: status 0 with a phone number, status 8 that has no badge and an
  // empty number, the text "7" on a new-home deal, and a rental that belongs to neither tab.
  const deals = [
    {
      Deal_Type: '二手',
      Deal_Date: '2026-12-02 15:00:00',
      Deal_Address: '香洲区',
      Deal_BuildArea: 89.5,
      BuyPrice: '268万',
      TransactionStatus: 0,
      Deal_KFName: '陈小姐',
      Deal_KFTel: '0756-1',
    },
    { Deal_Type: '二手', Deal_Date: '2026-12-02 09:00:00', TransactionStatus: 8, Deal_KFTel: '' },
    { Deal_Type: '一手', Deal_Date: '2026-12-01 09:00:00', TransactionStatus: '7', Deal_KFTel: '0756-3' },
    { Deal_Type: '租房', Deal_Date: '2026-12-01 08:00:00', TransactionStatus: 1 },
  ];

  it('"暂时无数据" until the reply; cards with badges; the service line dials; the new-home tab', async () => {
    replies['Deal/GetDealList'] = null;
    const view = renderWithProviders(<HistoryDealPage />, {
      route: 'HistoryDealPage',
      store: storeWithUser(),
    });
    // Checked before the clock moves: this page shows its empty text from the start, where the
    // user lists show a spinner.
    expect(screen.getByText('暂时无数据')).toBeTruthy();
    await settle();
    expect(sent[0]).toEqual({ endpoint: 'Deal/GetDealList', body: { Users_Tel: '13800138000' } });
    replies['Deal/GetDealList'] = ok(deals);
    // The null went out at 100 ms, so the retry falls due at 1100 ms; the clock now stands at
    // 1150.
    await act(async () => jest.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('historyDeal.list.0.day.0')).toHaveTextContent('2026-12-02');
    expect(screen.getByTestId('historyDeal.card.0.badge')).toHaveTextContent('未开始');
    expect(screen.getByTestId('historyDeal.card.1.badge')).toHaveTextContent('');
    expect(screen.getByTestId('historyDeal.card.0.area')).toHaveTextContent('89.5㎡');
    expect(screen.getByTestId('historyDeal.card.0.price')).toHaveTextContent('268万');
    // One label for each card: two of the four deals are "二手".
    expect(screen.getAllByText('地\u3000\u3000址:')).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByTestId('historyDeal.card.0.service')));
    expect(urlLauncher.opened).toEqual(['tel:0756-1']);
    fireEvent.press(screen.getByTestId('historyDeal.card.1.service'));
    expect(AppDialog.showToast).toHaveBeenCalledWith('暂无联系电话');

    await act(async () => fireEvent.press(screen.getByTestId('historyDealPage.tab.1')));
    expect(screen.getByTestId('historyDeal.card.0.badge')).toHaveTextContent('已办完');
    expect(screen.queryByTestId('historyDeal.card.1')).toBeNull();
    // The null and the full reply are the two requests. Changing the tab adds none, since both
    // tabs are drawn from the one reply.
    expect(sent).toHaveLength(2);
    view.unmount();
  });
});

describe('own listings', () => {
  it('sales by day without headings; a row opens its detail page with the edit right', async () => {
    replies['Fang/GetFangList'] = ok([
      sale(1, '2024-05-01 10:00:00'),
      sale(2, '2024-04-30 09:00:00'),
      sale(3, '2024-05-01 08:00:00'),
    ]);
    const view = renderWithProviders(<MyHousePage />, { route: 'MyHousePage', store: storeWithUser() });
    await settle();
    expect(sent[0].body).toEqual({ Fang_Contact: '13800138000' });
    // The anchors keep out longer test ids that merely begin like a row's. Row 3 comes before 2
    // because it joins the day opened by row 1.
    const ids = screen.getAllByTestId(/^sellHouse2Item\.\d+$/).map((n) => n.props.testID);
    expect(ids).toEqual(['sellHouse2Item.1', 'sellHouse2Item.3', 'sellHouse2Item.2']);
    expect(screen.queryByTestId('myHouse.list.sell2.day.0')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('myHousePage.tab.1')));
    // All three rows are sales, which leaves the rental tab empty.
    expect(screen.getByText('暂时无数据')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('myHousePage.tab.0')));
    await act(async () => fireEvent.press(screen.getByTestId('sellHouse2Item.3')));
    expect(top()).toMatchObject({ name: 'SellHouse2DetailPage', params: { id: 3, canModify: true } });
    view.unmount();
  });
});
