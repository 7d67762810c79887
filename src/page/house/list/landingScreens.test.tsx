/*
 * Renders the rent, new-home, office, shop and picks pages whole and checks what they draw and
 * which list requests they hold back. No request gets a reply by itself: it stays in `pending`
 * until a test takes it out with `answer`. So each test first installs the environment with
 * `useEnv`, then renders, lets the page settle, and answers the requests it cares about in the
 * order it chooses. What remains in `pending` is therefore the count of unanswered requests, which
 * some tests use to prove that a tap sent nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { HttpManager } from '../../../common/net/api';
import { Public } from '../../../model/public';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { ListRow } from '../../shared/list/listEnv';
import { answerHeld, type HeldRequest, heldListEnv, settle } from '../../../test/heldListEnv';
import { OfficeBuildingsPage, ShopsPage } from './officeBuildingsPage';
import { RecommendPage } from './recommendPage';
import { RentHousePage } from './rentHousePage';
import { SellHouse1Page } from './sellHouse1Page';

const fang = (id: number): ListRow => ({
  Fang_ID: id,
  Fang_DictionaryName: '小区' + id,
  Fang_Title: '房源' + id,
});
/**
 * Id 1 gets the string '0' as its price, the case the card must show as "待定"; other ids get a real
 * number.
 */
const project = (id: number): ListRow => ({
  First_ID: id,
  Dictionary_Name: '楼盘' + id,
  First_AvgPrice: id === 1 ? '0' : 20000,
});
/**
 * The total defaults to the number of rows given, which describes a complete list; pass a larger
 * total to leave more pages to load.
 */
const page = (rows: ListRow[], total = rows.length) => ({ code: 0, data: rows, totalcount: total });
const range = (from: number, n: number, make: (id: number) => ListRow) =>
  Array.from({ length: n }, (_, i) => make(from + i));

/**
 * These are the shared defaults. A test overrides single entries through `useEnv`, and `topNews`
 * returning null stands for news that have not loaded.
 */
const { pending, useEnv, restore } = heldListEnv({
  getArea: () => [{ Quyu_ID: 1, Quyu_Name: '香洲区' }],
  currentYear: () => 2026,
  topNews: () => null,
});
/**
 * Takes the first match out of `pending` before replying, so a later `pending[0]` or length check
 * sees unanswered requests only. A matching request must already be held, hence the `settle`
 * before it.
 */
const answer = (match: (r: HeldRequest) => boolean, reply: unknown) =>
  answerHeld(pending.splice(pending.findIndex(match), 1)[0], reply);
/**
 * Sale and rent lists share one endpoint, so the trade tells them apart; left out, a request for
 * either trade matches.
 */
const to = (endpoint: string, trade?: string) => (r: HeldRequest) =>
  r.endpoint === endpoint && (trade === undefined || r.body.Fang_Trade === trade);

beforeEach(() => {
  jest.useFakeTimers();
  HttpManager.getInstance().token = 'tok';
});
afterEach(() => {
  // Order matters here: the leftover timers are fake ones, so they have to be cleared before the
  // real timers come back.
  restore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('RentHousePage', () => {
  it('spinner, then rows with the load-more footer; all rows give the end line', async () => {
    useEnv();
    const r = renderWithProviders(<RentHousePage />, { route: 'RentHousePage' });
    await settle();
    expect(screen.getByTestId('rentHouse.list.spinner')).toBeTruthy();
    // 20 rows of 25 leave the list incomplete, which is what brings up the load-more footer.
    await answer(to('Fang/GetFangList'), page(range(1, 20, fang), 25));
    expect(screen.getByTestId('rentHouseItem.20')).toBeTruthy();
    expect(screen.getByText('加载更多')).toBeTruthy();
    // 2300 + 700 reaches the content height of 3000, so this is the very end of the list. The same
    // offset also carries the filter bar up to the top bar, which the pinned check below relies
    // on.
    fireEvent.scroll(screen.getByTestId('rentHouse.scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 2300 },
        layoutMeasurement: { height: 700, width: 375 },
        contentSize: { height: 3000, width: 375 },
      },
    });
    await settle();
    expect(pending[0].body.pageindex).toBe(2);
    // Rows 21 to 25 bring the list to 25 of 25, so the footer turns into the end line.
    await answer(to('Fang/GetFangList'), page(range(21, 5, fang), 25));
    expect(screen.getByText('全部加载完成')).toBeTruthy();
    expect(screen.getByTestId('rentHouse.filter.pinned')).toBeTruthy();
    r.unmount();
  });

  it('an empty reply shows "没有数据"', async () => {
    useEnv();
    const r = renderWithProviders(<RentHousePage />, { route: 'RentHousePage' });
    await settle();
    // An empty array is a loaded list without rows; rows that are still null would draw the
    // spinner instead.
    await answer(to('Fang/GetFangList'), page([]));
    expect(screen.getByText('没有数据')).toBeTruthy();
    r.unmount();
  });
});

describe('SellHouse1Page', () => {
  it('top tabs switch the cards; a "0" price reads "待定"; no footer after the rows', async () => {
    useEnv({ topNews: () => [{ News_ID: 5, News_Title: '新闻一', News_Photo: '' }] });
    const r = renderWithProviders(<SellHouse1Page />, { route: 'SellHouse1Page' });
    await settle();
    // One reply carries the cards of all three top tabs. The third list is left empty so that
    // switching to it has something different to show.
    await answer(to('First/GetNewFirstList'), {
      code: 0,
      data: { FirstList_XSTJ: [project(1)], FirstList_RMLP: [project(2)], FirstList_YHLP: [] },
    });
    expect(screen.getByTestId('sellHouse1.topList.0.card.1.price').props.children).toBe('待定');
    fireEvent.press(screen.getByTestId('sellHouse1.topTab.2'));
    // The main list is still unanswered and draws no empty text, so this single match has to come
    // from the third top tab.
    expect(screen.getByText('没有数据')).toBeTruthy();
    expect(screen.getByTestId('sellHouse1.news')).toBeTruthy();
    await answer(to('First/GetFirstList'), page(range(10, 3, project)));
    expect(screen.getByTestId('sellHouse1Item.12')).toBeTruthy();
    expect(screen.queryByText('加载更多')).toBeNull();
    expect(screen.queryByText('全部加载完成')).toBeNull();
    r.unmount();
  });
});

describe('SellHouse1Page news', () => {
  it('the slot keeps its 130 while the news are not loaded; they show once they arrive', async () => {
    // `topNews` reads this variable on every call, so assigning it later changes what the page
    // finds when it looks again.
    let news: ListRow[] | null = null;
    useEnv({ topNews: () => news });
    const r = renderWithProviders(<SellHouse1Page />, { route: 'SellHouse1Page' });
    await settle();
    expect(StyleSheet.flatten(screen.getByTestId('sellHouse1.news.empty').props.style)).toMatchObject({
      height: 130,
    });
    news = [{ News_ID: 8, News_Title: '新春置业节', News_Photo: '' }];
    // Assigning the news redraws nothing by itself; this notification makes the page read them
    // again, and `act` flushes the redraw.
    await act(async () => Public.changes.notifyListeners());
    expect(screen.getByText('新春置业节')).toBeTruthy();
    r.unmount();
  });
});

describe('OfficeBuildingsPage and ShopsPage', () => {
  it('opened on 2: "出租" selected with its rows; tab taps send nothing; the news placeholder stands in', async () => {
    useEnv();
    const r = renderWithProviders(<OfficeBuildingsPage route={{ params: { tab: 2 } }} />, {
      route: 'OfficeBuildingsPage',
      params: { tab: 2 },
    });
    await settle();
    expect(screen.getByText('推荐写字楼')).toBeTruthy();
    expect(screen.getByTestId('officeBuildings.news.empty')).toBeTruthy();
    // The route value 2 opens the label at index 1, so the route's numbering is not the label
    // index.
    expect(screen.getByTestId('officeBuildings.tab.1')).toBeSelected();
    // All three requests go out on opening, not when a tab is first shown.
    expect(pending).toHaveLength(3);
    await answer(to('Fang/GetFangList', '出租'), page([fang(77)]));
    expect(screen.getByTestId('rentHouseItem.77')).toBeTruthy();
    fireEvent.press(screen.getByTestId('officeBuildings.tab.2'));
    expect(screen.getByTestId('officeBuildings.list.1.spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('officeBuildings.tab.0'));
    await settle();
    // Three sent minus one answered leaves two, so neither tab tap added a request.
    expect(pending).toHaveLength(2);
    r.unmount();
  });

  it('tablet: five rows make three pairs, the last with an empty half', async () => {
    // Only the shop list has prefetched rows, so they are drawn without any reply being given.
    useEnv({ isPad: () => true, cachedList: (k) => (k === 'shopList' ? range(1, 5, fang) : null) });
    const r = renderWithProviders(<ShopsPage route={{ params: { tab: 0 } }} />, {
      route: 'ShopsPage',
      params: { tab: 0 },
    });
    await settle();
    expect(screen.getByText('推荐商铺')).toBeTruthy();
    // Pairs count from 0: rows 1 and 2, rows 3 and 4, then row 5 alone in pair 2.
    expect(screen.getByTestId('shops.list.0.pair.2')).toBeTruthy();
    expect(screen.queryByTestId('shops.list.0.pair.3')).toBeNull();
    r.unmount();
  });
});

describe('RecommendPage', () => {
  it('a tap on the selected label does nothing; "新房" jumps there and builds its tab', async () => {
    useEnv();
    const r = renderWithProviders(<RecommendPage />, { route: 'RecommendPage' });
    await settle();
    // Counted after the page has settled, so the requests sent on opening are not mistaken for
    // ones caused by the tap.
    const sent = pending.length;
    fireEvent.press(screen.getByTestId('recommend.tab.0'));
    await settle();
    expect(pending).toHaveLength(sent);
    fireEvent.press(screen.getByTestId('recommend.tab.2'));
    await settle();
    expect(screen.getByTestId('recommend.tab.2')).toBeSelected();
    expect(pending.some((p) => p.endpoint === 'First/GetFirstList')).toBe(true);
    ['区域', '价格', '房型', '更多'].forEach((title, i) =>
      expect(screen.getByTestId(`recommendSellHouse1.filter.item.${i}`)).toHaveTextContent(title),
    );
    r.unmount();
  });
});
