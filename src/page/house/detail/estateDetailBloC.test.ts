// The compound's listing tabs on fake timers: the token wait, first-page
// retries, the shown tab's load-more, the tab switch and the counters' scroll.
import { HttpManager } from '../../../common/net/api';
import { detailEnv, type DetailEnv } from '../../shared/detail/detailEnv';
import { counterScrollAt, EstateDetailBloC } from './estateDetailBloC';

const ok = (data: unknown, extra: object = {}) => ({ code: 0, msg: 'success', data, ...extra });
/**
 * No call here gives `from`, so every page answers with ids starting at 0; the 60 rows expected
 * after three pages count repeated ids too.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ Fang_ID: from + i }));

let sent: Record<string, unknown>[];
let answer: (body: Record<string, unknown>) => unknown;
let bloc: EstateDetailBloC;

function make(): EstateDetailBloC {
  // Only `post` records its body, so `sent` counts list requests and leaves out the detail's
  // `get`.
  const env: DetailEnv = {
    ...detailEnv(),
    get: async () => ok({ DictionaryInfo: { Dictionary_ID: 201 } }),
    post: async (_c, _a, body) => {
      sent.push(body);
      return answer(body);
    },
    city: () => '珠海市',
    screenWidth: () => 375,
  };
  return new EstateDetailBloC(201, env);
}

beforeEach(() => {
  jest.useFakeTimers();
  sent = [];
  // 45 listings at 20 a page leave two more pages to ask for on the sale tab, while the 2 for rent
  // are complete with the first page.
  answer = (b) =>
    ok(rows(b.Fang_Trade === '出售' ? 20 : 2), { totalcount: b.Fang_Trade === '出售' ? 45 : 2 });
  HttpManager.getInstance().token = 'tok';
});
afterEach(() => {
  bloc?.dispose();
  jest.useRealTimers();
});

/**
 * Advancing by zero lets settled promises and timers already due run, without reaching the 1 s
 * retry.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const atEnd = { offset: 2200, contentHeight: 3000, viewportHeight: 800 };

it('waits for the access token before asking for either list', async () => {
  HttpManager.getInstance().token = '';
  bloc = make();
  bloc.initState();
  await jest.advanceTimersByTimeAsync(1000);
  expect(sent).toEqual([]);
  HttpManager.getInstance().token = 'tok';
  await jest.advanceTimersByTimeAsync(400);
  expect(sent.map((b) => b.Fang_Trade)).toEqual(['出售', '出租']);
});

it.each([
  ['a refusal', { code: 1, msg: 'no' }],
  ['no reply', null],
  ['a list "data" missing', ok(null)],
])('after %s of a first page it asks again after 1 s, while mounted', async (_case, bad) => {
  // Only the first sale request fails; the rental list gets its rows at once, so the last check
  // counts sale requests alone.
  let first = true;
  answer = (b) => {
    if (b.Fang_Trade === '出售' && first) {
      first = false;
      return bad;
    }
    return ok(rows(3), { totalcount: 3 });
  };
  bloc = make();
  bloc.initState();
  await settle();
  expect(bloc.saleList).toBeNull();
  await jest.advanceTimersByTimeAsync(1000);
  expect(bloc.saleList).toHaveLength(3);
  expect(sent.filter((b) => b.Fang_Trade === '出售')).toHaveLength(2);
});

it('stops retrying once the page is closed', async () => {
  answer = () => null;
  bloc = make();
  bloc.initState();
  await settle();
  bloc.dispose();
  const before = sent.length;
  await jest.advanceTimersByTimeAsync(5000);
  expect(sent.length).toBe(before);
});

it('loads pages 2 and 3 of the shown tab at the end, and nothing short of it', async () => {
  bloc = make();
  bloc.initState();
  await settle();
  bloc.onScroll({ ...atEnd, offset: atEnd.offset - 2 });
  await settle();
  expect(sent).toHaveLength(2);
  bloc.onScroll(atEnd);
  await settle();
  bloc.onScroll(atEnd);
  await settle();
  expect(sent.slice(2).map((b) => [b.Fang_Trade, b.pageindex])).toEqual([
    ['出售', 2],
    ['出售', 3],
  ]);
  expect(bloc.saleList).toHaveLength(60);
  // The rental tab holds all its rows: the end sends nothing.
  bloc.navigationTapClick(1);
  bloc.onScroll(atEnd);
  await settle();
  expect(sent).toHaveLength(4);
});

it('the same tab again does not redraw; a counter always scrolls to the listing block', async () => {
  bloc = make();
  bloc.initState();
  await settle();
  const redraws = jest.fn();
  // Added after the first pages have settled, so only redraws caused by the taps are counted.
  bloc.addListener(redraws);
  bloc.navigationTapClick(0);
  expect(redraws).not.toHaveBeenCalled();
  const scrollTo = jest.fn();
  bloc.attachScrollView({ scrollTo });
  bloc.setListKeyOffset(1234);
  // No scroll has been reported yet, so the furthest offset is still Infinity and 1234 is not cut
  // down.
  bloc.counterTap(0);
  await jest.advanceTimersByTimeAsync(300);
  expect(scrollTo).toHaveBeenLastCalledWith({ y: 1234, animated: false });
  // 5000 - 800 = 4200 keeps 1234 within reach and short of the end, so no page load adds a redraw.
  // The scroll now starts at its target, so each frame asks for 1234 again.
  bloc.onScroll({ offset: 1234, contentHeight: 5000, viewportHeight: 800 });
  scrollTo.mockClear();
  bloc.counterTap(1);
  await jest.advanceTimersByTimeAsync(300);
  expect(bloc.tabIndex).toBe(1);
  expect(redraws).toHaveBeenCalledTimes(1);
  expect(scrollTo.mock.calls.every(([c]) => c.y === 1234)).toBe(true);
});

it('a counter scrolls over 200 ms on the ease curve, stopping where the content ends', async () => {
  bloc = make();
  bloc.initState();
  await settle();
  const ys: number[] = [];
  // An animated call would record NaN, which fails the comparisons below.
  bloc.attachScrollView({ scrollTo: ({ y, animated }) => ys.push(animated ? NaN : y) });
  // This content can scroll to 2000 - 800 = 1200 at most, so the 1500 set below is cut to 1200.
  bloc.onScroll({ offset: 100, contentHeight: 2000, viewportHeight: 800 });
  bloc.setListKeyOffset(1500);
  bloc.counterTap(0);
  // Frames run at 0, 16 and so on up to 96 ms, and each adds 16 to `t` before it scrolls, so the
  // seventh has t = 112.
  await jest.advanceTimersByTimeAsync(100);
  // Half-way in time, the ease curve has gone about 80 % of the way.
  const mid = (ys.at(-1)! - 100) / (1200 - 100);
  expect(mid).toBeGreaterThan(0.7);
  expect(mid).toBeLessThan(0.9);
  // The thirteenth frame reaches t = 208, past 200, where `counterScrollAt` returns the target
  // itself, so the end is exact and not a rounded curve value.
  await jest.advanceTimersByTimeAsync(150);
  expect(ys.at(-1)).toBe(1200);
  expect(ys.every((y, i) => i === 0 || y >= ys[i - 1])).toBe(true);
  expect(ys.length).toBeGreaterThan(8);
  expect(counterScrollAt(0, 100, 0)).toBe(0);
  expect(counterScrollAt(0, 100, 200)).toBe(100);
});
