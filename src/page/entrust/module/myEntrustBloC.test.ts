/*
 * Drives the request list against fake servers: the wait for a phone, the first load, paging on
 * scroll, repeated asking without a reply, and refusals. The clock is faked, so each delay is
 * stepped by hand, and the async advance also lets pending promises settle. The current bloc sits
 * in a shared variable so that the cleanup can dispose it after each case.
 */
import { User } from '../../../model/user';
import { MyEntrustBloC } from './myEntrustBloC';

/** A server of `total` requests, twenty to a page. */
function server(total: number) {
  // Pages count from 1: with 45 rows, page 3 is slice(40, 60) and yields the last 5, while
  // totalcount stays 45.
  const rows = Array.from({ length: total }, (_, i) => ({ Entrust_ID: i + 1, Entrust_Type: '出售' }));
  return jest.fn(async (body: Record<string, string>) => {
    const index = Number(body.pageindex);
    return { code: 0, data: rows.slice((index - 1) * 20, index * 20), totalcount: total };
  });
}

/**
 * Scrolled to the very bottom: offset 1000 plus a viewport of 500 equals the content height of
 * 1500.
 */
const END = { offset: 1000, viewportHeight: 500, contentHeight: 1500 };
let bloc: MyEntrustBloC | null = null;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Disposed before the real timers return, while the clock the bloc's timers were set on is still
  // in place.
  bloc?.dispose();
  bloc = null;
  jest.useRealTimers();
});

describe('MyEntrustBloC', () => {
  it('starts 200 ms after the page, waiting (400 ms polls) for a user with a phone', async () => {
    const post = server(5);
    // Reassigned below; the bloc holds a getter, so its next poll sees the new user.
    let user = new User();
    bloc = new MyEntrustBloC({ user: () => user, post });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(1000);
    // The load began at 200 ms, but fetchPage is still waiting for a phone and has not reached
    // post.
    expect(post).not.toHaveBeenCalled();
    user = Object.assign(new User(), { phone: '13800138000' });
    await jest.advanceTimersByTimeAsync(400);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][0]).toEqual({ pageindex: '1', pagesize: '20', Entrust_Tel: '13800138000' });
    expect(bloc.rows).toHaveLength(5);
  });

  it('the first load goes out at 200 ms, not before', async () => {
    const post = server(5);
    bloc = new MyEntrustBloC({ user: () => Object.assign(new User(), { phone: '1' }), post });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(199);
    expect(post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(post).toHaveBeenCalledTimes(1);
  });

  it('45 requests: 20, 40, then 45 rows as the list reaches its end', async () => {
    const post = server(45);
    bloc = new MyEntrustBloC({ user: () => Object.assign(new User(), { phone: '13800138000' }), post });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(200);
    expect([bloc.rows?.length, bloc.totalCount]).toEqual([20, 45]);
    for (const [page, count] of [
      ['2', 40],
      ['3', 45],
    ] as const) {
      bloc.onScroll(END);
      // Zero milliseconds are enough: the phone is already there, so just the promise chain has to
      // finish.
      await jest.advanceTimersByTimeAsync(0);
      expect(post.mock.calls.at(-1)?.[0].pageindex).toBe(page);
      expect(bloc.rows).toHaveLength(count);
    }
    // All 45 rows are held, so reaching the end again must not ask for a page 4.
    bloc.onScroll(END);
    await jest.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(3);
  });

  it('no reply before the first rows: asked again every second', async () => {
    const post = jest.fn(async (): Promise<unknown> => null);
    bloc = new MyEntrustBloC({ user: () => Object.assign(new User(), { phone: '1' }), post });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(200 + 3000);
    // Asked at 200, 1200, 2200 and 3200 ms.
    expect(post).toHaveBeenCalledTimes(4);
    // Null means nothing has loaded yet, unlike the [] of an account without requests.
    expect(bloc.rows).toBeNull();
  });

  it.each<[string, unknown, string]>([
    ['with its message', { code: 1, msg: '手机号未登记' }, '手机号未登记'],
    ['without a message', { code: 500 }, '加载失败'],
  ])('a refusal %s stops asking and shows its text; "重试" asks again', async (_case, refused, text) => {
    // Read anew on each call, so changing it later changes what the retry receives.
    let reply: unknown = refused;
    const post = jest.fn(async (): Promise<unknown> => reply);
    bloc = new MyEntrustBloC({ user: () => Object.assign(new User(), { phone: '1' }), post });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(200 + 5000);
    // Five seconds leave room for several one-second repeats, so a single call shows that the
    // refusal ended them.
    expect(post).toHaveBeenCalledTimes(1);
    expect([bloc.rows, bloc.refusal]).toEqual([null, text]);
    reply = { code: 0, data: [{ Entrust_ID: 1 }], totalcount: 1 };
    bloc.retry();
    // retry() reloads directly; the 200 ms delay belongs to initState.
    await jest.advanceTimersByTimeAsync(0);
    expect(post).toHaveBeenCalledTimes(2);
    expect([bloc.rows?.length, bloc.refusal]).toEqual([1, null]);
  });

  it('code 0 with a "data" that is not a list is the empty list, asked once', async () => {
    const post = jest.fn(async (): Promise<unknown> => ({ code: 0, msg: '成功', data: null }));
    bloc = new MyEntrustBloC({ user: () => Object.assign(new User(), { phone: '1' }), post });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(200 + 5000);
    expect(post).toHaveBeenCalledTimes(1);
    expect([bloc.rows, bloc.refusal]).toEqual([[], null]);
  });
});
