// The shared record load: how a page's rule reads each kind of reply, and the
// load's guards (one request at a time, nothing to ask, the held record, the
// closed page) on fake timers.
import { TimerBag } from '../../base/timerBag';
import { RecordLoad, readRecordReply, type RecordOutcome, type RecordReplyRule } from './recordLoad';

type Row = Record<string, unknown>;
/**
 * Arrays are turned away although they are objects, so an accepted reply with `data: []` counts as
 * one without the record.
 */
const asMap = (d: unknown): Row | null =>
  d !== null && typeof d === 'object' && !Array.isArray(d) ? (d as Row) : null;

/** Every kind fails (the defaults). */
const strict: RecordReplyRule<Row> = { failed: '加载失败', record: asMap };
/** Unreadable replies asked again, refusals and replies without the record let be. */
const lenient: RecordReplyRule<Row> = {
  ...strict,
  notJson: 'retry',
  jsonNull: 'retry',
  refused: 'drop',
  noRecord: 'drop',
};

const retry: RecordOutcome<Row> = { kind: 'retry' };
const failed = (msg: string): RecordOutcome<Row> => ({ kind: 'failed', msg });
const dropped: RecordOutcome<Row> = { kind: 'dropped' };

describe('readRecordReply', () => {
  // Columns: case name, reply, outcome under `strict`, outcome under `lenient`. The first two rows
  // retry under both because no reply and a token refusal never consult the rule's steps.
  it.each<[string, unknown, RecordOutcome<Row>, RecordOutcome<Row>]>([
    ['no reply', null, retry, retry],
    ['a token refusal', JSON.stringify({ code: -1, msg: 'AccessToken 已过期' }), retry, retry],
    ['text that is not JSON', '<html>维护中</html>', failed('加载失败'), retry],
    ['a JSON null', 'null', failed('加载失败'), retry],
    ['a refusal with its msg', { code: 1, msg: '记录不存在' }, failed('记录不存在'), dropped],
    ['a refusal with a blank msg', { code: 1, msg: '  ' }, failed('加载失败'), dropped],
    ['"code" as text', { code: '0', data: { a: 1 } }, failed('加载失败'), dropped],
    ['an accepted reply without the record', { code: 0, msg: '成功', data: [] }, failed('加载失败'), dropped],
    [
      'the record, as JSON text',
      '{"code":0,"data":{"a":1}}',
      { kind: 'loaded', record: { a: 1 } },
      { kind: 'loaded', record: { a: 1 } },
    ],
  ])('%s: %j by default, %j by a lenient rule', (_c, reply, byDefault, byLenient) => {
    expect(readRecordReply(reply, strict)).toEqual(byDefault);
    expect(readRecordReply(reply, lenient)).toEqual(byLenient);
  });

  it('a list rule takes only an array as "data"', () => {
    // With `expect: 'list'` the `{}` is refused before `record` is called, so the failure text is
    // the reply's own "msg", here "成功".
    const rule: RecordReplyRule<unknown[]> = {
      failed: '',
      expect: 'list',
      record: (d) => (Array.isArray(d) ? d : null),
    };
    expect(readRecordReply({ code: 0, msg: '成功', data: {} }, rule)).toEqual(failed('成功'));
    expect(readRecordReply({ code: 0, data: [1] }, rule)).toEqual({ kind: 'loaded', record: [1] });
  });
});

describe('RecordLoad', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a load on scripted replies, handed out in order, one per request; `seen` records the
  // callbacks in the order they ran.
  function loader(replies: unknown[], extra: { ask?: null; unasked?: string } = {}) {
    const timers = new TimerBag();
    const seen: string[] = [];
    let held: Row | null = null;
    const ask = jest.fn(async () => {
      const r = replies.shift();
      // An Error in the script stands for a request that throws, which the load treats like a null
      // reply.
      if (r instanceof Error) throw r;
      return r;
    });
    const load = new RecordLoad<Row>({
      timers,
      ask: extra.ask === null ? null : ask,
      unasked: extra.unasked,
      what: 'test record',
      read: (reply) => readRecordReply(reply, strict),
      // `loaded` fills the variable this reads, so one accepted record is enough to stop every
      // later load.
      held: () => held !== null,
      loaded: (r) => {
        held = r;
        seen.push('loaded');
      },
      redraw: () => seen.push('redraw'),
      failed: (msg) => seen.push('failed ' + msg),
    });
    // `held` goes out as a function because the variable is reassigned after this return; a plain
    // value would stay null.
    return { timers, load, ask, seen, held: () => held };
  }

  it('asks one at a time; a throw and no reply are asked again after 1 s; nothing once held', async () => {
    const { load, ask, held, timers } = loader([new Error('offline'), null, { code: 0, data: { a: 1 } }]);
    void load.load();
    // Returns at once: the first call set its busy flag before its first await, so no second
    // request goes out.
    void load.load();
    expect(load.loading).toBe(true);
    // The throw at 0 ms schedules a retry for 1000 ms, so at 999 ms there is still one request.
    await jest.advanceTimersByTimeAsync(999);
    expect(ask).toHaveBeenCalledTimes(1);
    // Brings the clock to 2000 ms: the request at 1000 ms gets null and schedules another, and the
    // one at 2000 ms brings the record, three in all.
    await jest.advanceTimersByTimeAsync(1001);
    expect(ask).toHaveBeenCalledTimes(3);
    expect(held()).toEqual({ a: 1 });
    await load.load();
    load.retry();
    expect(ask).toHaveBeenCalledTimes(3);
    timers.dispose();
  });

  it('a failure is the error state (redraw, then `failed`); "重试" drops it and asks again', async () => {
    const { load, ask, seen, held, timers } = loader([
      { code: 1, msg: '不存在' },
      { code: 0, data: { a: 2 } },
    ]);
    await load.load();
    // The error is set before the redraw, so the page already draws it when `failed` is told.
    expect([load.error, seen]).toEqual(['不存在', ['redraw', 'failed 不存在']]);
    // Several retry delays long, which shows that a failure schedules no request of its own.
    await jest.advanceTimersByTimeAsync(5000);
    expect(ask).toHaveBeenCalledTimes(1);
    load.retry();
    // Can be checked without waiting, since `load` clears the error and redraws before it sends
    // anything.
    expect(load.error).toBeNull();
    // Advancing by 0 ms lets the pending promise steps of the request finish.
    await jest.advanceTimersByTimeAsync(0);
    // The first two entries belong to the failure; what follows is the redraw that dropped the
    // error, then the record.
    expect(seen.slice(2)).toEqual(['redraw', 'loaded']);
    expect(held()).toEqual({ a: 2 });
    timers.dispose();
  });

  // Columns: case name, `unasked` text, expected error. Without a text the load returns with
  // `error` still null.
  it.each([
    ['with an error state', '加载失败', '加载失败'],
    ['quietly', undefined, null],
  ])('nothing to ask for ends %s, without a request', async (_c, unasked, error) => {
    const { load, ask, timers } = loader([], { ask: null, unasked });
    await load.load();
    expect([load.error, ask.mock.calls.length]).toEqual([error, 0]);
    timers.dispose();
  });

  it('after dispose a reply is dropped and no retry runs', async () => {
    // Placeholder until `ask` runs and stores the resolver of its promise here, which lets the
    // test choose when the reply arrives.
    let answer: (v: unknown) => void = () => undefined;
    const timers = new TimerBag();
    const redraw = jest.fn();
    const ask = jest.fn(() => new Promise((r) => (answer = r)));
    const load = new RecordLoad<Row>({
      timers,
      ask,
      what: 'test record',
      read: (reply) => readRecordReply(reply, strict),
      loaded: redraw,
      redraw,
    });
    void load.load();
    // Disposed while the request is still out: the load checks the timers again after its await
    // and returns before reading the reply.
    timers.dispose();
    answer({ code: 1, msg: 'x' });
    await jest.advanceTimersByTimeAsync(5000);
    // One mock serves as both `loaded` and `redraw`, so zero calls rules out either; the refusal
    // in the late reply leaves no error.
    expect([ask.mock.calls.length, redraw.mock.calls.length, load.error]).toEqual([1, 0, null]);
  });
});
