/*
 * Drives PagedLoader through a fake reply source and fake timers, so that a test decides when and
 * in which order replies arrive. A test reloads or scrolls, answers a waiting request, then reads
 * the rows, the flags and the pages asked for. The first groups cover the default behaviour: the
 * token wait, retries, paging and superseded queries. The later ones cover the options that turn a
 * failed load into a stop, an empty list or a token renewal. The token lives on the shared
 * HttpManager, so it is set again before each test.
 */
import { TimerBag } from '../../base/timerBag';
import { HttpManager } from './api';
import { PagedLoader, isAtListEnd } from './pagedLoader';

type Row = { id: number };

/**
 * Ids run on from the first: rows(21, 20) gives 21 to 40, which lets two pages be compared with
 * rows(1, 40).
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * The total counts the whole list, not this page; 20 rows with a total of 45 leave more to load.
 */
const okPage = (data: Row[], total: number) => ({ code: 0, msg: 'success', data, totalcount: total });

/** A fake reply source: each request waits until the test answers it. */
function replySource() {
  // Holds the unanswered requests only, oldest first; an answered one is taken out and the later
  // ones move up.
  const pending: { page: number; resolve: (r: unknown) => void }[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<unknown>((resolve) => {
        pending.push({ page, resolve });
      }),
  );
  return {
    fetchPage,
    pending,
    // Read from the mock's calls, so pages already answered stay in the list.
    pages: () => fetchPage.mock.calls.map((c) => c[0]),
    // The index counts among the requests still waiting, so 1 answers the second oldest before the
    // oldest.
    answer: async (reply: unknown, index = 0) => {
      const [req] = pending.splice(index, 1);
      req.resolve(reply);
      // Advancing by 0 ms lets the pending promise callbacks run without reaching a retry timer;
      // without it the assertions would run before the loader has seen the reply.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

function setup(waitForToken = false) {
  const src = replySource();
  const timers = new TimerBag();
  const onChange = jest.fn();
  const loader = new PagedLoader<Row>({ fetchPage: src.fetchPage, timers, onChange, waitForToken });
  return { src, timers, onChange, loader };
}

/**
 * 1000 + 600 = 1600: the viewport's lower edge lies exactly on the end of the content.
 */
const END = { offset: 1000, viewportHeight: 600, contentHeight: 1600 };

beforeEach(() => {
  jest.useFakeTimers();
  // Some tests empty the token of this shared client, so it is filled again here to keep them from
  // affecting the next.
  HttpManager.getInstance().token = 'tok';
});
afterEach(() => jest.useRealTimers());

describe('PagedLoader', () => {
  it('waits for the token in 400 ms steps and sends within 400 ms of it appearing', async () => {
    HttpManager.getInstance().token = '';
    const { src, loader } = setup(true);
    loader.reload();
    // Five steps of 400 ms pass without a token; the loader sends nothing but still counts as
    // loading.
    await jest.advanceTimersByTimeAsync(2000);
    expect(src.fetchPage).not.toHaveBeenCalled();
    expect(loader.loading).toBe(true);
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(400);
    expect(src.pages()).toEqual([1]);
  });

  it('sends at once without the token wait', async () => {
    HttpManager.getInstance().token = '';
    const { src, loader } = setup(false);
    loader.reload();
    await jest.advanceTimersByTimeAsync(0);
    expect(src.pages()).toEqual([1]);
  });

  it('replaces start-up rows with the first accepted page, appends the next', async () => {
    const { src, loader } = setup();
    const cached = rows(100, 3);
    loader.showCached(cached);
    // The very array handed in is shown, not a copy, which is why the last assertion checks that
    // loading pages did not change it.
    expect(loader.rows).toBe(cached);
    loader.reload();
    await src.answer(okPage(rows(1, 20), 45));
    expect(loader.rows).toEqual(rows(1, 20));
    expect(loader.totalCount).toBe(45);
    loader.onScroll(END);
    expect(src.pages()).toEqual([1, 2]);
    await src.answer(okPage(rows(21, 20), 45));
    expect(loader.rows).toEqual(rows(1, 40));
    expect(cached).toEqual(rows(100, 3));
  });

  // By default a refusal is treated like a lost connection: each of these replies leads to another
  // ask for page 1.
  it.each([
    ['no reply', null],
    ['HTTP 500 envelope', { code: 500, msg: '服务器错误' }],
    ['non-JSON text', '<html>oops</html>'],
    ['a refusal without data', { code: 1, msg: '拒绝' }],
    ['code 0 without a list', { code: 0, data: null }],
  ])('retries the first page every second after %s, even while start-up rows show', async (_n, bad) => {
    const { src, loader } = setup();
    loader.showCached(rows(100, 2));
    loader.reload();
    await src.answer(bad);
    expect(loader.rows).toEqual(rows(100, 2));
    // 999 ms and then 1 ms pin the retry to a full second after the failure, neither earlier nor
    // twice.
    await jest.advanceTimersByTimeAsync(999);
    expect(src.pages()).toEqual([1]);
    await jest.advanceTimersByTimeAsync(1);
    expect(src.pages()).toEqual([1, 1]);
    await src.answer(okPage(rows(1, 20), 57));
    expect(loader.rows).toEqual(rows(1, 20));
    // The accepted page must leave no retry timer behind, or a third request would show up here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(src.pages()).toEqual([1, 1]);
  });

  it('stops retrying once the page is disposed', async () => {
    const { src, loader, timers } = setup();
    loader.reload();
    await src.answer(null);
    // The retry timer belongs to the page's TimerBag, so disposing the bag is enough; the loader
    // itself is not told.
    timers.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(src.pages()).toEqual([1]);
  });

  it('a failed load-more keeps the rows and is asked again by the next scroll', async () => {
    const { src, loader } = setup();
    loader.reload();
    await src.answer(okPage(rows(1, 20), 57));
    loader.onScroll(END);
    await src.answer({ code: 500, msg: 'err' });
    expect(loader.rows).toEqual(rows(1, 20));
    // The index stays on the page that failed, so the next scroll asks for page 2 again and no
    // rows are skipped.
    expect(loader.pageIndex).toBe(2);
    // Unlike the first page, a failed load-more has no timer; only a scroll repeats it.
    await jest.advanceTimersByTimeAsync(3000);
    expect(src.pages()).toEqual([1, 2]);
    loader.onScroll(END);
    expect(src.pages()).toEqual([1, 2, 2]);
    await src.answer(okPage(rows(21, 20), 57));
    expect(loader.rows).toEqual(rows(1, 40));
  });

  it('asks nothing while a load-more is in flight, when all rows are held or short of the end', async () => {
    const { src, loader } = setup();
    loader.reload();
    // The first page is still in flight, so a scroll to the end adds no request.
    loader.onScroll(END);
    expect(src.pages()).toEqual([1]);
    await src.answer(okPage(rows(1, 20), 40));
    // 997 + 600 = 1597, three pixels short of 1600, which is outside the tolerance.
    loader.onScroll({ ...END, offset: 997 });
    expect(src.pages()).toEqual([1]);
    loader.onScroll(END);
    loader.onScroll(END);
    expect(src.pages()).toEqual([1, 2]);
    // 20 + 20 rows reach the total of 40, so nothing is left to ask for.
    await src.answer(okPage(rows(21, 20), 40));
    loader.onScroll(END);
    expect(src.pages()).toEqual([1, 2]);
    expect(loader.hasMore).toBe(false);
  });

  it('drops the reply of a superseded query', async () => {
    const { src, loader } = setup();
    loader.reload();
    await src.answer(okPage(rows(1, 20), 60));
    loader.onScroll(END); // page 2 of the old query in flight
    loader.reload(); // a new filter
    expect(src.pages()).toEqual([1, 2, 1]);
    // Waiting are the old page 2 at index 0 and the new page 1 at index 1; once the new one is
    // answered, the old one is the only one left.
    await src.answer(okPage(rows(500, 5), 5), 1); // new query answers first
    await src.answer(okPage(rows(21, 20), 60)); // old page 2 arrives late
    expect(loader.rows).toEqual(rows(500, 5));
    expect(loader.totalCount).toBe(5);
  });

  it('a reply of the old query arriving after the new one failed does not show', async () => {
    const { src, loader } = setup();
    loader.reload();
    loader.reload();
    // The newer request fails first. Its retry is a second away and time does not advance, so any
    // rows appearing now could only come from the superseded reply.
    await src.answer(null, 1);
    await src.answer(okPage(rows(1, 20), 20));
    expect(loader.rows).toBeNull();
  });

  it('keeps only record entries of a page', async () => {
    const { src, loader } = setup();
    loader.reload();
    await src.answer({ code: 0, data: [null, 5, 'x', { id: 1 }], totalcount: 1 });
    expect(loader.rows).toEqual([{ id: 1 }]);
  });

  it('an empty accepted load-more ends the list', async () => {
    const { src, loader } = setup();
    loader.reload();
    await src.answer(okPage(rows(1, 20), 57));
    loader.onScroll(END);
    // 20 of 57 rows are held, yet the empty page ends the list; going by the total alone, each
    // scroll at the end would ask again.
    await src.answer(okPage([], 57));
    expect(loader.hasMore).toBe(false);
    loader.onScroll(END);
    expect(src.pages()).toEqual([1, 2]);
  });

  it('an exception while building the request counts as a failed load', async () => {
    const timers = new TimerBag();
    // The first call rejects instead of resolving to a bad reply; the loader has to catch it and
    // retry after the same second.
    const fetchPage = jest
      .fn()
      .mockRejectedValueOnce(new Error('boom'))
      .mockResolvedValue(okPage(rows(1, 2), 2));
    const loader = new PagedLoader<Row>({ fetchPage, timers, onChange: () => undefined });
    loader.reload();
    await jest.advanceTimersByTimeAsync(1000);
    expect(loader.rows).toEqual(rows(1, 2));
  });
});

describe('isAtListEnd', () => {
  // With a content end of 1600, offset 999 gives 1599 and still counts as the end, while 996 gives
  // 1596 and does not. The tolerance absorbs fractional scroll offsets.
  it.each([
    ['exactly at the end', 1000, true],
    ['a fraction short', 999.4, true],
    ['one pixel short', 999, true],
    ['a few pixels short', 996, false],
  ])('%s', (_n, offset, expected) => {
    expect(isAtListEnd({ offset, viewportHeight: 600, contentHeight: 1600 })).toBe(expected);
  });
});

describe('PagedLoader refusals', () => {
  describe('with refusalStops', () => {
    function refusing() {
      const src = replySource();
      const loader = new PagedLoader<Row>({
        fetchPage: src.fetchPage,
        timers: new TimerBag(),
        onChange: () => undefined,
        refusalStops: true,
      });
      return { src, loader };
    }

    // These failures may pass by themselves, so they do not stop the loader even with
    // refusalStops. The token refusal is recognised in either letter case and also when the reply
    // is still JSON text.
    it.each([
      ['no reply', null],
      ['non-JSON text', '<html>oops</html>'],
      ['a token refusal', { code: -1, msg: 'AccessToken 无效或已过期' }],
      ['a token refusal as text', '{"code":-1,"msg":"accesstoken expired"}'],
    ])('still asks again every second after %s', async (_n, bad) => {
      const { src, loader } = refusing();
      loader.reload();
      await src.answer(bad);
      await jest.advanceTimersByTimeAsync(1000);
      expect(src.pages()).toEqual([1, 1]);
      expect(loader.refusal).toBeNull();
    });

    // A message of blanks counts as none and gives the fallback text; so does code 0 whose "data"
    // is not a list.
    it.each([
      ['its message', { code: 1, msg: '无权查看' }, '无权查看'],
      ['"加载失败" without one', { code: 2, msg: ' ' }, '加载失败'],
      ['"加载失败" for code 0 without a list', { code: 0, data: 'x' }, '加载失败'],
    ])('a refusal stops with %s; reload asks again', async (_n, reply, text) => {
      const { src, loader } = refusing();
      loader.reload();
      await src.answer(reply);
      expect(loader.refusal).toBe(text);
      expect(loader.loading).toBe(false);
      await jest.advanceTimersByTimeAsync(5000);
      expect(src.pages()).toEqual([1]);
      loader.reload();
      // The refusal is cleared by the reload itself, before any reply, so the old text does not
      // stand beside the new load.
      expect(loader.refusal).toBeNull();
      await src.answer(okPage(rows(1, 3), 3));
      expect(loader.rows).toEqual(rows(1, 3));
    });
  });

  describe('with noListIsEmpty', () => {
    // The rows become an empty array, not null, which marks the list as loaded. A total of 3
    // beside null "data" does not make hasMore true.
    it.each([
      ['no "data"', { code: 0, msg: '成功' }],
      ['"data" null', { code: 0, msg: '成功', data: null, totalcount: 3 }],
      ['a map for "data"', '{"code":0,"msg":"成功","data":{"a":1}}'],
    ])('code 0 with %s is a first page without rows, not a refusal', async (_n, reply) => {
      const src = replySource();
      const loader = new PagedLoader<Row>({
        fetchPage: src.fetchPage,
        timers: new TimerBag(),
        onChange: () => undefined,
        refusalStops: true,
        noListIsEmpty: true,
      });
      loader.reload();
      await src.answer(reply);
      expect([loader.rows, loader.refusal, loader.hasMore, loader.loading]).toEqual([[], null, false, false]);
      await jest.advanceTimersByTimeAsync(5000);
      expect(src.pages()).toEqual([1]);
    });
  });

  describe('with failureStops', () => {
    function stopping() {
      const src = replySource();
      const renewal = { calls: 0, done: () => undefined as void };
      // Each call replaces `done` with the resolver of its own promise, so `done` finishes the
      // latest renewal only.
      const renewToken = jest.fn(() => {
        renewal.calls += 1;
        return new Promise<void>((resolve) => (renewal.done = resolve));
      });
      const loader = new PagedLoader<Row>({
        fetchPage: src.fetchPage,
        timers: new TimerBag(),
        onChange: () => undefined,
        failureStops: true,
        renewToken,
      });
      return { src, loader, renewal };
    }
    const TOKEN_REFUSAL = { code: -1, msg: 'accesstoken 无效或已过期' };

    it('a token refusal waits for the renewal and asks once more, which then shows the rows', async () => {
      const { src, loader, renewal } = stopping();
      loader.reload();
      await src.answer(TOKEN_REFUSAL);
      // The renewal has begun but page 1 is not asked again yet; the loader goes on loading and
      // shows no refusal in the meantime.
      expect([renewal.calls, src.pages(), loader.loading, loader.refusal]).toEqual([1, [1], true, null]);
      renewal.done();
      await jest.advanceTimersByTimeAsync(0);
      expect(src.pages()).toEqual([1, 1]);
      await src.answer(okPage(rows(1, 3), 3));
      expect([loader.rows, loader.refusal, loader.loading]).toEqual([rows(1, 3), null, false]);
    });

    it('a second token refusal stops with its message; a reload renews once more', async () => {
      const { src, loader, renewal } = stopping();
      loader.reload();
      await src.answer(TOKEN_REFUSAL);
      renewal.done();
      await jest.advanceTimersByTimeAsync(0);
      await src.answer(TOKEN_REFUSAL);
      // Still one renewal: a load renews the token once at most, which keeps a server that refuses
      // each token from causing an endless loop.
      expect([loader.refusal, loader.loading, renewal.calls]).toEqual([TOKEN_REFUSAL.msg, false, 1]);
      await jest.advanceTimersByTimeAsync(5000);
      expect(src.pages()).toEqual([1, 1]);
      loader.reload();
      await src.answer(TOKEN_REFUSAL);
      // A reload is a new load and may renew again, hence the second call.
      expect(renewal.calls).toBe(2);
    });

    it('a reload during the renewal drops the old ask', async () => {
      const { src, loader, renewal } = stopping();
      loader.reload();
      await src.answer(TOKEN_REFUSAL);
      // Kept aside because another renewal would overwrite `done`, and this test must finish the
      // first one.
      const first = renewal.done;
      loader.reload();
      first();
      await jest.advanceTimersByTimeAsync(0);
      // The second request is the reload's own; a third would come from the old load going on
      // after its renewal.
      expect(src.pages()).toEqual([1, 1]);
    });

    it.each([
      ['no reply', null],
      ['a refusal', { code: 1, msg: '无权查看' }],
    ])('%s stops at once, without a renewal', async (_n, bad) => {
      const { src, loader, renewal } = stopping();
      loader.reload();
      await src.answer(bad);
      // Even a missing reply sets a refusal text here instead of a retry; the test asks only that
      // there is one, not what it says.
      expect([loader.refusal === null, renewal.calls]).toEqual([false, 0]);
    });
  });
});
