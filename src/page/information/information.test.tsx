/*
 * Checks the news pages from request bodies up to the drawn screens, without a network. A fake
 * environment records each request and leaves it pending until the test resolves it, and fake
 * timers let start delays and retries be stepped exactly. Tests therefore follow one pattern:
 * trigger a request, resolve the recorded entry, flush, then assert. The recorded lists are
 * emptied before each test, so an index such as posts[1] means the second request of that test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import * as routeStack from '../../common/utils/routeStack';
import { renderWithProviders } from '../../test/renderWithProviders';
import { setInformationEnv } from '../shared/news/informationEnv';
import {
  articleBody,
  articleIdText,
  InformationDetailBloC,
  informationStartUrl,
} from './informationDetailPage';
import {
  datePart,
  INFORMATION_TABS,
  InformationListBloC,
  newsListBody,
} from '../shared/news/informationListBloC';
import { InformationListPage } from './informationListPage';
import { InformationBloC } from './informationPage';

/**
 * One recorded request: a post fills body, a get fills pairs. Nothing here rejects the promise, so
 * failed loads are played by resolving with null or a refusing reply.
 */
type Sent = { body?: Record<string, unknown>; pairs?: Record<string, string>; resolve: (r: unknown) => void };
let posts: Sent[] = [];
let gets: Sent[] = [];
/**
 * Set by beforeEach to the function that undoes the environment swap.
 */
let restore: () => void;

/**
 * The controller and action names are ignored, so these tests check what is sent and in which
 * order, not the endpoint.
 */
const env = {
  post: (_c: string, _a: string, body: Record<string, unknown>) =>
    new Promise<unknown>((resolve) => posts.push({ body, resolve })),
  get: (_c: string, _a: string, pairs: Record<string, string>) =>
    new Promise<unknown>((resolve) => gets.push({ pairs, resolve })),
};
/**
 * Builds n rows with consecutive ids. Odd ids get an empty News_Url and even ids a page address:
 * news(1, 3) gives ids 1, 2 and 3, of which only 2 has its own page.
 */
const news = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    News_ID: from + i,
    News_Title: '资讯' + (from + i),
    News_DateTime: '2026-12-20 09:00:00',
    News_Photo: 'https://img.example.com/n.png',
    News_Url: (from + i) % 2 ? '' : `https://m.example.com/n/${from + i}.html`,
  }));
/**
 * The total is the size of the whole list, not of this page; paging needs it to know when to stop.
 */
const page = (from: number, n: number, total: number) => ({
  code: 0,
  data: news(from, n),
  totalcount: total,
});
/**
 * Exactly at the bottom: 1300 + 700 = 2000. Tests lower the offset to describe a list that is not
 * there yet.
 */
const END = { offset: 1300, viewportHeight: 700, contentHeight: 2000 };
/**
 * Runs the pending promise callbacks without moving the clock, so a resolved reply is handled but
 * no later retry fires.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// Fake timers go in before a test builds a bloc, so the delays it starts are under the test's
// control.
beforeEach(() => {
  jest.useFakeTimers();
  posts = [];
  gets = [];
  restore = setInformationEnv(env);
});
// Puts the former environment and the real timers back, so neither leaks into the next test.
afterEach(() => {
  restore();
  jest.useRealTimers();
});

describe('news bodies and texts', () => {
  it.each(INFORMATION_TABS.map((t) => [t.label, t.typeId] as const))('%s', (_label, typeId) => {
    const body = newsListBody(2, typeId);
    expect(body.pageindex).toBe('2');
    expect(body.pagesize).toBe('20');
    // A category id above 0 is sent as text; for other ids, such as the -1 used below, the key
    // must be absent altogether, not merely empty.
    if (typeId > 0) expect(body).toEqual({ pageindex: '2', pagesize: '20', Type_ID: String(typeId) });
    else expect(body).not.toHaveProperty('Type_ID');
  });

  it.each([
    ['2026-12-20 09:00:00', '2026-12-20'],
    ['2026-12-20', '2026-12-20'],
    [null, ''],
    [undefined, ''],
  ])('date of %p is %p', (value, shown) => {
    expect(datePart(value)).toBe(shown);
  });
});

describe('InformationListBloC', () => {
  it('pages to the end one load at a time, moving on only when a page is accepted', async () => {
    const bloc = new InformationListBloC(4);
    bloc.initState();
    expect(posts[0].body).toEqual({ pageindex: '1', pagesize: '20', Type_ID: '4' });
    posts[0].resolve(page(1, 20, 45));
    await flush();
    // Ten short of the end (1290 + 700 = 1990), which must not ask for a page yet.
    bloc.onScroll({ ...END, offset: 1290 });
    expect(posts).toHaveLength(1);
    // Two calls at the end send one request, because page 2 is still pending at the second call.
    bloc.onScroll(END);
    bloc.onScroll(END);
    expect(posts.map((p) => p.body!.pageindex)).toEqual(['1', '2']);
    // Code 0 without data is not an accepted page, so the page number stays and the next scroll
    // asks for page 2 again.
    posts[1].resolve({ code: 0, data: null });
    await flush();
    bloc.onScroll(END);
    expect(posts.map((p) => p.body!.pageindex)).toEqual(['1', '2', '2']);
    posts[2].resolve(page(21, 20, 45));
    await flush();
    bloc.onScroll(END);
    // The last page brings the rows to 20 + 20 + 5 = 45, equal to the total, so the scroll after
    // it sends nothing.
    posts[3].resolve(page(41, 5, 45));
    await flush();
    expect(bloc.rows).toHaveLength(45);
    bloc.onScroll(END);
    expect(posts).toHaveLength(4);
    bloc.dispose();
  });

  it('retries the first page every second until accepted, and stops when discarded', async () => {
    const bloc = new InformationListBloC(-1);
    bloc.initState();
    // A null reply is the first kind of failure; the refusal with code -1 below is the second.
    // Both must leave the rows null and lead to another try.
    posts[0].resolve(null);
    await flush();
    await jest.advanceTimersByTimeAsync(1000);
    expect(posts).toHaveLength(2);
    posts[1].resolve({ code: -1, msg: 'accesstoken 无效' });
    await flush();
    expect(bloc.rows).toBeNull();
    // A retry is waiting at this point. Disposing has to cancel it, which the count of 2 after
    // five more seconds confirms.
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(posts).toHaveLength(2);
  });

  it('pull-to-refresh completes at once, keeps the rows until page 1 replaces them, then pages from 2', async () => {
    const bloc = new InformationListBloC(1);
    bloc.initState();
    posts[0].resolve(page(1, 20, 60));
    await flush();
    bloc.onScroll(END);
    posts[1].resolve(page(21, 20, 60));
    await flush();
    // The refresh promise settles while posts[2] is still unanswered, so the 40 old rows must
    // still be there.
    await expect(bloc.pullToRefresh()).resolves.toBeUndefined();
    expect(bloc.rows).toHaveLength(40);
    expect(posts[2].body!.pageindex).toBe('1');
    // Ids starting at 101 tell the new rows from the old: the list must hold these 20 alone, not
    // 40 + 20 = 60.
    posts[2].resolve(page(101, 20, 60));
    await flush();
    expect(bloc.rows!.map((r) => r.News_ID)[0]).toBe(101);
    expect(bloc.rows).toHaveLength(20);
    // The page counter was reset by the refresh, so the next page is 2 although page 2 had been
    // loaded before.
    bloc.onScroll(END);
    expect(posts[3].body!.pageindex).toBe('2');
    bloc.dispose();
  });
});

describe('InformationBloC', () => {
  it('a tab tap jumps straight to its page; the selected tab or a swipe to it changes nothing more', () => {
    const bloc = new InformationBloC();
    const jump = jest.spyOn(bloc.pageController, 'jumpToPage');
    const redraws = jest.fn();
    bloc.addListener(redraws);
    bloc.navigationTapClick(0);
    expect(jump).not.toHaveBeenCalled();
    expect(redraws).not.toHaveBeenCalled();
    // The tap and the page change reported after it must add up to one redraw, not two.
    bloc.navigationTapClick(3);
    expect(jump).toHaveBeenCalledWith(3);
    bloc.navigationPageChanged(3);
    expect(redraws).toHaveBeenCalledTimes(1);
    // A swipe arrives as a page change without a tap, and must move the selected tab and redraw
    // once more.
    bloc.navigationPageChanged(1);
    expect(bloc.tabIndex).toBe(1);
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});

describe('news list screen', () => {
  it('spinner, then the headline box, cards with the date only, and the empty end row', async () => {
    // Stubbed so that a press is recorded without navigating.
    const go = jest.spyOn(routeStack, 'pushRoute').mockResolvedValue(undefined as never);
    renderWithProviders(<InformationListPage typeId={-1} />);
    await act(flush);
    expect(screen.getByTestId('information.list.-1.spinner')).toBeTruthy();
    await act(async () => {
      posts[0].resolve(page(1, 3, 3));
      await flush();
    });
    expect(screen.getByTestId('information.list.-1.headline.0')).toHaveTextContent('资讯1');
    expect(screen.getByTestId('information.list.-1.headline.1')).toHaveTextContent('资讯2');
    // Card indexes count from 0, so card 2 is the third row; its time of day must be gone.
    expect(screen.getByTestId('information.list.-1.card.2.date')).toHaveTextContent('2026-12-20');
    expect(screen.getByTestId('information.list.-1.end')).toBeTruthy();
    expect(screen.queryByTestId('commonLoadMore')).toBeNull();
    expect(screen.queryByTestId('commonEndLine')).toBeNull();
    // Card 1 is the row with id 2, which has a page address; headline 0 is the row with id 1,
    // whose empty address must be passed on as it is.
    fireEvent.press(screen.getByTestId('information.list.-1.card.1'));
    fireEvent.press(screen.getByTestId('information.list.-1.headline.0'));
    expect(go.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      ['InformationDetailPage', { id: 2, url: 'https://m.example.com/n/2.html' }],
      ['InformationDetailPage', { id: 1, url: '' }],
    ]);
    go.mockRestore();
  });

  it('one row: the headline keeps an empty second line; no rows: "没有数据"', async () => {
    const { unmount } = renderWithProviders(<InformationListPage typeId={14} />);
    await act(async () => {
      posts[0].resolve(page(1, 1, 1));
      await flush();
    });
    expect(screen.getByTestId('information.list.14.headline.0')).toHaveTextContent('资讯1');
    expect(screen.getByTestId('information.list.14.headline.1.empty')).toBeTruthy();
    unmount();
    renderWithProviders(<InformationListPage typeId={1} />);
    // The second screen's request is posts[1], since the list is not emptied between the two
    // renders of one test.
    await act(async () => {
      posts[1].resolve({ code: 0, data: [], totalcount: 0 });
      await flush();
    });
    expect(screen.getByText('没有数据')).toBeTruthy();
  });
});

describe('article page', () => {
  it.each([
    ['https://m.example.com/n/1.html', 'https://m.example.com/n/1.html?isApp=1'],
    ['https://m.example.com/n?id=1', 'https://m.example.com/n?id=1&isApp=1'],
    ['https://m.example.com/n/1.html#comments', 'https://m.example.com/n/1.html?isApp=1#comments'],
    ['', null],
    ['  ', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['file:///etc/hosts', null],
    ['//evil.example.com/n/1.html', null],
  ])('page address %p opens %p', (pageUrl, start) => {
    expect(informationStartUrl(pageUrl)).toBe(start);
  });

  it.each(['javascript:alert(document.cookie)', 'file:///sdcard/a.html', '//evil.example.com/a'])(
    'a page address %p that is not a web address counts as none: the body is asked for',
    async (pageUrl) => {
      const bloc = new InformationDetailBloC(12, pageUrl);
      bloc.initState();
      // Matches the bloc's start delay of 100 ms; before that no request has been made.
      await jest.advanceTimersByTimeAsync(100);
      expect(gets.map((g) => g.pairs)).toEqual([{ News_ID: '12' }]);
      gets[0].resolve({ code: 0, data: { NewsInfo: { News_Content: '<p>正文</p>' } } });
      await jest.advanceTimersByTimeAsync(0);
      expect(bloc.source).toEqual({ html: '<p>正文</p>' });
      bloc.dispose();
    },
  );

  it.each([
    [901, '901'],
    ['902', '902'],
    ['', null],
    [' ', null],
    [null, null],
    [undefined, null],
  ])('article id %p is sent as %p', (id, sent) => {
    expect(articleIdText(id)).toBe(sent);
  });

  it('an article with its own page sends nothing', async () => {
    const bloc = new InformationDetailBloC(5, 'https://m.example.com/n/5.html');
    bloc.initState();
    // Well past the 100 ms start delay, so a body request would have shown up by now.
    await jest.advanceTimersByTimeAsync(3000);
    expect(gets).toHaveLength(0);
    expect(bloc.source).toEqual({ uri: 'https://m.example.com/n/5.html?isApp=1' });
  });

  it('without a page: asks 100 ms after start, retries every second, then shows the body as its own document', async () => {
    // Quotes, backslashes and a line break are included to prove that the body reaches the web
    // view unaltered.
    const content = `<p>他说："好" 'ok' C:\\a\\b</p>\n<p>第二段</p>`;
    const bloc = new InformationDetailBloC(7, '');
    bloc.initState();
    expect(bloc.source).toEqual({ uri: 'about:blank' });
    // 99 ms and then 1 ms pin the request to the 100 ms mark rather than somewhere near it.
    await jest.advanceTimersByTimeAsync(99);
    expect(gets).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(gets[0].pairs).toEqual({ News_ID: '7' });
    gets[0].resolve(null);
    await flush();
    await jest.advanceTimersByTimeAsync(1000);
    gets[1].resolve({ code: 1, msg: '资讯不存在' });
    await flush();
    expect(bloc.detail).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    // This reply is JSON text rather than a map, and must be read just the same.
    gets[2].resolve(JSON.stringify({ code: 0, data: { NewsInfo: { News_Content: content } } }));
    await flush();
    expect(bloc.source).toEqual({ html: content });
    // Once the body is held no retry may follow, so the count stays at the three requests made.
    await jest.advanceTimersByTimeAsync(5000);
    expect(gets).toHaveLength(3);
    bloc.dispose();
  });

  it('neither an id nor a page address: blank, nothing sent; closing stops the retries', async () => {
    const blank = new InformationDetailBloC('', '');
    blank.initState();
    await jest.advanceTimersByTimeAsync(3000);
    expect(gets).toHaveLength(0);
    expect(blank.source).toEqual({ uri: 'about:blank' });

    const bloc = new InformationDetailBloC(8, null);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(100);
    bloc.dispose();
    // The answer comes after disposal; a null reply would normally bring a retry a second later,
    // and here it must not.
    gets[0].resolve(null);
    await jest.advanceTimersByTimeAsync(5000);
    expect(gets).toHaveLength(1);
  });

  it.each<[string, unknown, string | null]>([
    ['the body', { code: 0, data: { NewsInfo: { News_Content: '<b>x</b>' } } }, '<b>x</b>'],
    ['a missing body shows ""', { code: 0, data: { NewsInfo: {} } }, ''],
    ['no NewsInfo', { code: 0, data: {} }, null],
    ['a refusal', { code: 1, data: { NewsInfo: { News_Content: 'x' } } }, null],
    ['not a map', 'x', null],
  ])('reply: %s', (_name, reply, body) => {
    // An empty string means an article with no text, which is shown; null means no article was
    // found in the reply.
    expect(articleBody(reply)).toBe(body);
  });

  it('the web view controller fulfils the handle; "Toaster" messages are ignored', async () => {
    const bloc = new InformationDetailBloC(1, '');
    const controller = {
      reload: jest.fn(),
      goBack: jest.fn(),
      goForward: jest.fn(),
      runJavaScript: jest.fn(),
    };
    bloc.onWebViewCreated(controller);
    // The handle must yield the very object passed in, not a copy, hence toBe.
    await expect(bloc.controllerHandle.promise).resolves.toBe(controller);
    const channel = bloc.toasterJavascriptChannel();
    expect(channel.name).toBe('Toaster');
    expect(() => channel.onMessageReceived('hi')).not.toThrow();
    expect(controller.runJavaScript).not.toHaveBeenCalled();
  });
});
