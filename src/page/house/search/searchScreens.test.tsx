/*
 * Renders the search screens against a fake environment and drives them by touches and typed text.
 * Requests made through that environment wait in a queue until a test answers them, so the state
 * before a reply can be checked too. History records live in a plain array that tests fill before
 * rendering and read afterwards. Time is faked: it moves only when a helper advances it, so a test
 * has to settle after each step whose effect comes later.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HttpManager } from '../../../common/net/api';
import { SearchEntity } from '../../../db/module/searchEntity';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { HouseSearchPage } from './houseSearchPage';
import { searchEnv, setSearchEnv, type SearchHistoryStore } from './searchEnv';
import { SearchListPage } from './searchListPage';
import { SearchPage } from './searchPage';

/**
 * Oldest request first: pending[0] is the one the next answer() will resolve.
 */
let pending: { endpoint: string; body: Record<string, unknown>; resolve: (r: unknown) => void }[] = [];
let stored: SearchEntity[] = [];
let restore: () => void;

/**
 * Each method reads the "stored" variable when it is called, so a test may assign a new array at
 * any time before rendering.
 */
const history: SearchHistoryStore = {
  getSearchEntity: async (type) => stored.filter((r) => r.searchType === type),
  InsertSearchRecord: (text, type) => {
    // Empty text is dropped. The third argument is the array's length, so successive inserts get
    // rising numbers.
    if (text) stored.push(new SearchEntity(text, type, stored.length));
    return Promise.resolve();
  },
  deleteSearchEntity: async (type) => {
    stored = stored.filter((r) => r.searchType !== type);
    return true;
  },
};

/**
 * Advancing inside act applies the resulting state updates before the next expect. Even with 0 ms,
 * timers already due and settled promises get their turn.
 */
async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
async function answer(reply: unknown) {
  // Needs a waiting request: with an empty queue the next use of req throws and the test fails
  // there.
  const req = pending.shift()!;
  await act(async () => {
    req.resolve(reply);
    await jest.advanceTimersByTimeAsync(0);
  });
}
/**
 * A reply with n rows whose ids start at "from". rows(1, 20, 45) holds ids 1 to 20 of 45, so more
 * remain; rows(1, 2, 2) is a complete list.
 */
const rows = (from: number, n: number, total: number) => ({
  code: 0,
  data: Array.from({ length: n }, (_, i) => ({
    Fang_ID: from + i,
    Fang_DictionaryName: '小区' + (from + i),
    Fang_Title: '房源',
    Fang_RentPrice: 2000,
  })),
  totalcount: total,
});

beforeEach(() => {
  jest.useFakeTimers();
  // The result list's loader is made with waitForToken, so a token is in place before anything
  // renders.
  HttpManager.getInstance().token = 'tok';
  pending = [];
  stored = [];
  // The argument is evaluated before the swap, so searchEnv() still returns the previous
  // environment and its goHouseSearchList stays in use; the house search can then open the result
  // page.
  restore = setSearchEnv({
    city: () => '珠海市',
    post: (c, a, body) => new Promise((resolve) => pending.push({ endpoint: `${c}/${a}`, body, resolve })),
    history: () => history,
    goHouseSearchList: searchEnv().goHouseSearchList,
  });
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('search page screen', () => {
  it('shows the chips of its type and asks "提示" before deleting them', async () => {
    // The type 1 record sits between two of type 2: it must neither show nor be deleted with them.
    stored = [
      new SearchEntity('实验小学', 2, 1),
      new SearchEntity('香洲', 1, 2),
      new SearchEntity('二中', 2, 3),
    ];
    renderWithProviders(<SearchPage route={{ params: { type: 2 } }} />);
    await settle();
    expect(screen.getByPlaceholderText('请输入学校或小区名称')).toBeTruthy();
    expect(screen.getByText('最近搜索')).toBeTruthy();
    expect(screen.getByTestId('searchPage.history.chip.0')).toHaveTextContent('实验小学');
    // Chip numbers count the filtered list, so the third stored record is chip 1.
    expect(screen.getByTestId('searchPage.history.chip.1')).toHaveTextContent('二中');
    expect(screen.queryByText('香洲')).toBeNull();

    fireEvent.press(screen.getByTestId('searchPage.history.delete'));
    await settle(300);
    expect(screen.getByText('提示')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    await settle(300);
    expect(screen.queryByTestId('searchPage.history')).toBeNull();
    expect(stored.map((r) => r.text)).toEqual(['香洲']);
  });

  it('type 1 lists suggestions over the history; a tap fills the field and hides them', async () => {
    stored = [new SearchEntity('翠湖', 1, 1)];
    renderWithProviders(<SearchPage route={{ params: { type: 1 } }} />);
    await settle();
    fireEvent.changeText(screen.getByTestId('searchPage.input'), '海');
    // Checked without settling first, so the request has to go out directly on the text change.
    expect(pending[0].body).toMatchObject({
      Dictionary_Name: '海',
      fieldlist: 'Dictionary_Name',
      pagesize: 20,
    });
    await answer({ code: 0, data: [{ Dictionary_Name: '海湾花园' }, { Dictionary_Name: '海韵城' }] });
    expect(screen.getByTestId('searchPage.suggestion.1')).toHaveTextContent('海韵城');
    // The history stays mounted beneath the suggestions.
    expect(screen.getByTestId('searchPage.history')).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchPage.suggestion.0'));
    await settle();
    expect(screen.queryByTestId('searchPage.suggestions')).toBeNull();
    expect(screen.getByTestId('searchPage.input').props.value).toBe('海湾花园');
  });
});

describe('house search screen', () => {
  it('a search on "租房" opens the rental results; back shows the tab and text as left, without the new chip', async () => {
    renderWithProviders(<HouseSearchPage />);
    await settle();
    expect(screen.queryByTestId('houseSearch.history')).toBeNull();
    fireEvent.press(screen.getByTestId('houseSearch.tab.1'));
    fireEvent.changeText(screen.getByTestId('houseSearch.input'), '小区');
    // Answers the suggestion request set off by typing; left in the queue, it would be pending[0]
    // in place of the list request checked below.
    await answer({ code: 0, data: [] });
    fireEvent(screen.getByTestId('houseSearch.input'), 'submitEditing', { nativeEvent: { text: '小区' } });
    await settle(400);
    expect(pending[0].endpoint).toBe('Fang/GetFangList');
    expect(pending[0].body).toMatchObject({ Fang_Trade: '出租', txtkeyword: '小区', pageindex: 1 });
    await answer(rows(1, 2, 2));
    expect(screen.getAllByText('2000元/月')).toHaveLength(2);
    expect(screen.getByTestId('commonEndLine')).toBeTruthy();
    fireEvent.press(screen.getByTestId('searchList.titleBar.back'));
    await settle(400);
    expect(screen.getByTestId('houseSearch.input').props.value).toBe('小区');
    expect(screen.getByTestId('houseSearch.tab.1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The record was stored, as the next check shows, yet the screen returned to still has no
    // history block.
    expect(screen.queryByTestId('houseSearch.history')).toBeNull();
    expect(stored.map((r) => [r.text, r.searchType])).toEqual([['小区', 1]]);
  });
});

describe('search results screen', () => {
  it('shows the spinner until a page is accepted, then rows and the load-more footer', async () => {
    renderWithProviders(
      <SearchListPage route={{ params: { type: 1, condition: { searchValue: '小区' } } }} />,
    );
    await settle();
    expect(screen.getByTestId('searchList.list.spinner')).toBeTruthy();
    // A reply of the wrong shape is not accepted as a page. Advancing one second lets the loader
    // ask again, which puts the request in the queue that the next answer() takes.
    await answer('<html>');
    expect(screen.getByTestId('searchList.list.spinner')).toBeTruthy();
    await settle(1000);
    await answer(rows(1, 20, 45));
    // 20 of 45 rows are loaded, so the footer offers more instead of the end line.
    expect(screen.getByTestId('commonLoadMore')).toBeTruthy();
    expect(screen.getByTestId('rentHouseItem.1')).toBeTruthy();
  });

  it('an empty result shows "没有数据"', async () => {
    renderWithProviders(
      <SearchListPage route={{ params: { type: 2, condition: { searchValue: '无此楼盘' } } }} />,
    );
    await settle();
    expect(pending[0].endpoint).toBe('First/GetFirstList');
    await answer({ code: 0, data: [], totalcount: 0 });
    expect(screen.getByText('没有数据')).toBeTruthy();
  });
});
