/*
 * Drives the data classes of the search pages directly, without rendering a screen. Tests build a
 * fake environment, call the handlers a screen would call, then look at the recorded requests,
 * alerts, opened lists and stored rows. Requests stay pending until a test resolves them, which
 * lets replies arrive late, out of order or after disposal. Timers are faked, so delays pass and
 * pending promises continue when a test advances the clock or awaits `flush`. The token of
 * `HttpManager` is the state shared between tests, and those that depend on it set it first.
 */
import { HttpManager } from '../../../common/net/api';
import { SearchEntity } from '../../../db/module/searchEntity';
import { HouseSearchBloC } from './houseSearchPage';
import type { SearchEnv, SearchHistoryStore } from './searchEnv';
import { suggestionBody } from './searchFieldBloC';
import { SearchListBloC, searchListRequest } from './searchListPage';
import { SearchBloC, searchHint } from './searchPage';

/**
 * One posted request with its promise left open; calling `resolve` is the moment the reply lands.
 */
type Sent = { endpoint: string; body: Record<string, unknown>; resolve: (r: unknown) => void };

/** A fake app: a reply source the test answers, an in-memory history and a recorded alert. */
function fakeEnv(rows: SearchEntity[] = []) {
  const sent: Sent[] = [];
  // A copy, so inserts and deletes do not reach the array the caller passed in.
  const stored: SearchEntity[] = [...rows];
  const opened: { kind: number; condition: Record<string, unknown> }[] = [];
  const alerts: { message: string; onOk: () => void }[] = [];
  // `fail` is looked up at call time, so a test can let one call fail and the next succeed on the
  // same environment.
  const history: SearchHistoryStore & { fail?: 'read' | 'delete' } = {
    getSearchEntity: jest.fn(async (type: number) => {
      if (history.fail === 'read') throw new Error('db');
      return stored.filter((r) => r.searchType === type);
    }),
    InsertSearchRecord: jest.fn((text: string, type: number) => {
      // Mirrors the store's contract of returning undefined instead of a promise, which is why
      // `recordSearch` uses `?.catch`.
      if (!text) return undefined;
      // The row is pushed synchronously, so a test can check `stored` right after a submit without
      // a flush.
      stored.push(new SearchEntity(text, type, stored.length));
      return Promise.resolve();
    }),
    deleteSearchEntity: jest.fn(async (type: number) => {
      if (history.fail === 'delete') return false;
      // Runs backwards because `splice` shifts the later rows down; a forward loop would skip the
      // row after each removal.
      for (let i = stored.length - 1; i >= 0; i--) if (stored[i].searchType === type) stored.splice(i, 1);
      return true;
    }),
  };
  const env: SearchEnv = {
    city: () => '珠海市',
    // The promise settles when the test calls the stored `resolve`, and `sent` keeps the order of
    // the calls, so `sent[1]` is the second request.
    post: (c, a, body) => new Promise((resolve) => sent.push({ endpoint: `${c}/${a}`, body, resolve })),
    history: () => history,
    // The message is recorded and nothing is confirmed; running `onOk` stands for the tap on "确定".
    confirm: (message, onOk) => alerts.push({ message, onOk }),
    goHouseSearchList: (kind, condition) => opened.push({ kind, condition }),
  };
  return { env, sent, stored, opened, alerts, history };
}

/**
 * An accepted suggestion reply: code 0 and one row per name.
 */
const names = (...n: string[]) => ({ code: 0, data: n.map((Dictionary_Name) => ({ Dictionary_Name })) });
/**
 * Lets pending promise callbacks run without moving the clock, so the millisecond counts in the
 * tests stay exact.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// Must come before any data class is built, since `initState` starts the focus delay.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('search hints', () => {
  it.each([
    [1, '请输入小区或位置搜索'],
    [2, '请输入学校或小区名称'],
    [3, '请输入店门或区域'],
    [0, '请输入搜索内容'],
    [7, '请输入搜索内容'],
  ])('type %i shows %s', (type, hint) => {
    // Checks the function and the class together; types 0 and 7 have no hint of their own and get
    // the general one.
    expect(searchHint(type)).toBe(hint);
    expect(new SearchBloC(type, () => undefined, fakeEnv().env).getSearchHintText()).toBe(hint);
  });
});

describe('SearchBloC', () => {
  it('reads the history of its type and focuses the field after 600 ms', async () => {
    const f = fakeEnv([new SearchEntity('香洲', 1, 1), new SearchEntity('实验小学', 2, 2)]);
    const bloc = new SearchBloC(2, () => undefined, f.env);
    bloc.initState();
    await flush();
    expect(bloc.history?.map((h) => h.text)).toEqual(['实验小学']);
    // The flush took no time, so 599 ms is one short of `FOCUS_DELAY_MS` and the next single
    // millisecond reaches 600.
    await jest.advanceTimersByTimeAsync(599);
    expect(bloc.focusRequest).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.focusRequest).toBe(1);
    bloc.dispose();
  });

  it('shows no history block when the history cannot be read', async () => {
    const f = fakeEnv([new SearchEntity('香洲', 1, 1)]);
    f.history.fail = 'read';
    const bloc = new SearchBloC(1, () => undefined, f.env);
    bloc.initState();
    await flush();
    // A failed read leaves null, whereas a completed deletion leaves an empty list.
    expect(bloc.history).toBeNull();
    bloc.dispose();
  });

  it('sends one suggestion request per change; only the reply to the current text counts', async () => {
    const f = fakeEnv();
    const bloc = new SearchBloC(1, () => undefined, f.env);
    bloc.onChanged('海');
    bloc.onChanged('海湾');
    expect(f.sent.map((s) => s.body.Dictionary_Name)).toEqual(['海', '海湾']);
    expect(f.sent[1].body).toEqual(suggestionBody('海湾', '珠海市'));
    // The newer reply lands first. The older one then carries ticket 1 while the current ticket is
    // 2, so its two names are dropped.
    f.sent[1].resolve(names('海湾花园'));
    await flush();
    f.sent[0].resolve(names('海韵', '海湾花园'));
    await flush();
    expect(bloc.suggestions?.map((s) => s.Dictionary_Name)).toEqual(['海湾花园']);
  });

  it('clearing the field removes the list at once and a late reply does not bring it back', async () => {
    const f = fakeEnv();
    const bloc = new SearchBloC(1, () => undefined, f.env);
    bloc.onChanged('海');
    // Blanks trim to "", which raises the ticket and empties the list without a request; the reply
    // to "海" is then outdated.
    bloc.onChanged('   ');
    expect(bloc.suggestions).toEqual([]);
    expect(f.sent).toHaveLength(1);
    f.sent[0].resolve(names('海韵'));
    await flush();
    expect(bloc.suggestions).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a refusal', { code: 1, msg: 'x', data: [{ Dictionary_Name: 'a' }] }],
    ['a reply without a list', { code: 0, data: null }],
    ['text that is not JSON', '<html>'],
    ['no reply', null],
  ])('%s keeps the suggestions shown', async (_name, reply) => {
    const f = fakeEnv();
    const bloc = new SearchBloC(1, () => undefined, f.env);
    bloc.onChanged('海');
    f.sent[0].resolve(names('海韵'));
    await flush();
    // A second request is needed to show that a reply that is not accepted leaves the earlier
    // names alone instead of emptying them.
    bloc.onChanged('海湾');
    f.sent[1].resolve(reply);
    await flush();
    expect(bloc.suggestions?.map((s) => s.Dictionary_Name)).toEqual(['海韵']);
  });

  it.each([2, 3, 9])('type %i sends nothing while typing', (type) => {
    const f = fakeEnv();
    const bloc = new SearchBloC(type, () => undefined, f.env);
    bloc.onChanged('实验');
    bloc.onChanged('');
    expect(f.sent).toHaveLength(0);
    // The field's text is still tracked for types without suggestions, because `onChanged` stores
    // it before it checks `suggests`.
    expect(bloc.searchText).toBe('');
  });

  it('a suggestion fills the field with the caret at its end and closes the list without searching', async () => {
    const f = fakeEnv();
    const closed: unknown[] = [];
    const bloc = new SearchBloC(1, (r) => closed.push(r), f.env);
    bloc.onChanged('海');
    f.sent[0].resolve(names('海湾花园'));
    await flush();
    bloc.onSuggestionTap(bloc.suggestions![0]);
    expect(bloc.textController.text).toBe('海湾花园');
    // The name has four characters, so a caret at its end has start and end 4.
    expect(bloc.takeSelection()).toEqual({ start: 4, end: 4 });
    expect(bloc.suggestions).toEqual([]);
    expect(closed).toEqual([]);
    bloc.onSubmit(bloc.textController.text);
    expect(closed).toEqual([{ searchValue: '海湾花园' }]);
    expect(f.stored.map((r) => [r.text, r.searchType])).toEqual([['海湾花园', 1]]);
  });

  it.each<[string, string, string, string[]]>([
    ['a text is stored and returned', '华发', '华发', ['华发']],
    ['blanks around it are dropped', '  华发 ', '华发', ['华发']],
    ['an empty field stores nothing and returns ""', '', '', []],
    ['blanks alone count as empty', '   ', '', []],
  ])('submit: %s', (_name, typed, returned, stored) => {
    const f = fakeEnv();
    const closed: unknown[] = [];
    const bloc = new SearchBloC(3, (r) => closed.push(r), f.env);
    // Nothing is awaited here: closing and storing both happen within the call.
    bloc.onSubmit(typed);
    expect(closed).toEqual([{ searchValue: returned }]);
    expect(f.stored.map((r) => r.text)).toEqual(stored);
    expect(f.stored.every((r) => r.searchType === 3)).toBe(true);
  });

  it('a chip closes with its text and writes nothing; back closes with nothing', () => {
    const f = fakeEnv();
    const closed: unknown[] = [];
    const bloc = new SearchBloC(1, (r) => closed.push(r), f.env);
    bloc.onChipTap(new SearchEntity('金湾', 1, 5));
    bloc.onBack();
    expect(closed).toEqual([{ searchValue: '金湾' }, null]);
    expect(f.history.InsertSearchRecord).not.toHaveBeenCalled();
  });

  it('a failed history write still closes with the text', () => {
    const f = fakeEnv();
    // Replaces the insert with one that rejects. `recordSearch` catches the rejection, and the
    // close does not wait for it.
    (f.history.InsertSearchRecord as jest.Mock).mockImplementation(() => Promise.reject(new Error('disk')));
    const closed: unknown[] = [];
    new SearchBloC(1, (r) => closed.push(r), f.env).onSubmit('香洲');
    expect(closed).toEqual([{ searchValue: '香洲' }]);
  });

  it('the delete icon asks first, then removes only its type; refused or failed, the chips stay', async () => {
    const f = fakeEnv([new SearchEntity('香洲', 1, 1), new SearchEntity('实验小学', 2, 2)]);
    const bloc = new SearchBloC(1, () => undefined, f.env);
    bloc.initState();
    await flush();
    bloc.onDeleteHistory();
    expect(f.alerts).toHaveLength(1);
    expect(bloc.history).toHaveLength(1);
    f.history.fail = 'delete';
    // The confirmed deletion reports false, so `deleteHistory` returns before it clears the chips.
    f.alerts[0].onOk();
    await flush();
    expect(bloc.history).toHaveLength(1);
    f.history.fail = undefined;
    bloc.onDeleteHistory();
    // The second tap asked again, so its callback is the second alert; the first one belongs to
    // the failed attempt.
    f.alerts[1].onOk();
    await flush();
    expect(bloc.history).toEqual([]);
    expect(f.stored.map((r) => r.text)).toEqual(['实验小学']);
    bloc.dispose();
  });

  it('a reply or a history read that lands after closing changes nothing', async () => {
    const f = fakeEnv([new SearchEntity('香洲', 1, 1)]);
    const bloc = new SearchBloC(1, () => undefined, f.env);
    bloc.initState();
    bloc.onChanged('海');
    // Both the history read and the suggestion request are still pending here. Their results meet
    // the `disposed` check, and the 1000 ms below go past the focus delay that `dispose`
    // cancelled.
    bloc.dispose();
    f.sent[0].resolve(names('海韵'));
    await jest.advanceTimersByTimeAsync(1000);
    expect(bloc.history).toBeNull();
    expect(bloc.suggestions).toBeNull();
    expect(bloc.focusRequest).toBe(0);
  });
});

describe('HouseSearchBloC', () => {
  it('suggests compound names on every tab and keeps the text when the tab changes', () => {
    const f = fakeEnv();
    const bloc = new HouseSearchBloC(() => undefined, f.env);
    bloc.onTabTap(1);
    bloc.onChanged('海');
    bloc.onTabTap(2);
    bloc.onChanged('海湾');
    // Tabs 1 and 2 ask the same endpoint, so the tab has no influence on the suggestions.
    expect(f.sent.map((s) => s.endpoint)).toEqual(['Estate/GetEstateList', 'Estate/GetEstateList']);
    expect(bloc.tab).toBe(2);
    expect(bloc.searchText).toBe('海湾');
  });

  it.each<[string, number, string, { kind: number; searchValue: string }, string[]]>([
    ['"新房" stores under type 1', 2, '海湾', { kind: 2, searchValue: '海湾' }, ['海湾']],
    ['"租房" with blanks', 1, ' 翠湖 ', { kind: 1, searchValue: '翠湖' }, ['翠湖']],
    ['an empty field opens the results with ""', 0, '', { kind: 0, searchValue: '' }, []],
  ])('submit on %s', (_name, tab, typed, open, stored) => {
    const f = fakeEnv();
    const bloc = new HouseSearchBloC(() => undefined, f.env);
    bloc.onTabTap(tab);
    bloc.onSubmit(typed);
    expect(f.opened).toEqual([{ kind: open.kind, condition: { searchValue: open.searchValue } }]);
    // The stored type is 1 whatever the tab; the tab shows up in the opened `kind` alone.
    expect(f.stored.map((r) => [r.text, r.searchType])).toEqual(stored.map((t) => [t, 1]));
  });

  it('two submits of one text store two rows; a chip opens the selected tab and writes nothing', () => {
    const f = fakeEnv();
    const bloc = new HouseSearchBloC(() => undefined, f.env);
    bloc.onSubmit('香洲');
    bloc.onSubmit('香洲');
    bloc.onTabTap(1);
    bloc.onChipTap(new SearchEntity('香洲', 1, 0));
    // The history keeps duplicates, and the chip tap adds no third row although it opens a third
    // list.
    expect(f.stored.map((r) => r.text)).toEqual(['香洲', '香洲']);
    expect(f.opened.map((o) => o.kind)).toEqual([0, 0, 1]);
  });

  it('"取消" closes the page', () => {
    const close = jest.fn();
    new HouseSearchBloC(close, fakeEnv().env).onCancel();
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('search results', () => {
  it.each<[number, string, Record<string, unknown>]>([
    [
      0,
      'Fang/GetFangList',
      { pageindex: 3, pagesize: 20, Fang_Trade: '出售', txtkeyword: '海', Fang_City: '珠海市' },
    ],
    [
      1,
      'Fang/GetFangList',
      { pageindex: 3, pagesize: 20, Fang_Trade: '出租', txtkeyword: '海', Fang_City: '珠海市' },
    ],
    [
      2,
      'First/GetFirstList',
      { pageindex: 3, pagesize: 20, First_State: '在售', txtkeyword: '海', First_City: '珠海市' },
    ],
  ])('kind %i asks %s with integer paging', (kind, endpoint, body) => {
    const req = searchListRequest(kind, 3, '海', '珠海市')!;
    expect(`${req.controller}/${req.action}`).toBe(endpoint);
    // Comparing entries checks the order of the keys too, which `toEqual` on the objects
    // themselves would ignore.
    expect(Object.entries(req.body)).toEqual(Object.entries(body));
  });

  it('an unknown kind asks for nothing', () => {
    expect(searchListRequest(5, 1, '', '珠海市')).toBeNull();
    const f = fakeEnv();
    const bloc = new SearchListBloC(5, { searchValue: 'x' }, f.env);
    bloc.initState();
    // A null request means even the first page is not sent.
    expect(f.sent).toHaveLength(0);
    bloc.dispose();
  });

  // Rows numbered from `from`, with `total` for the whole search and not the page: `page(41, 5,
  // 45)` holds 41 to 45.
  const page = (from: number, n: number, total: number) => ({
    code: 0,
    data: Array.from({ length: n }, (_, i) => ({ Fang_ID: from + i })),
    totalcount: total,
  });
  // Offset plus viewport is 2000, the full content height, so the list stands exactly at its end.
  const END = { offset: 1300, viewportHeight: 700, contentHeight: 2000 };

  it('waits for the token, retries the first page every second until accepted, then pages one at a time to the end', async () => {
    HttpManager.getInstance().token = '';
    const f = fakeEnv();
    const bloc = new SearchListBloC(1, { searchValue: '' }, f.env);
    bloc.initState();
    await jest.advanceTimersByTimeAsync(1200);
    expect(f.sent).toHaveLength(0);
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(400);
    expect(f.sent.map((s) => s.body.pageindex)).toEqual([1]);
    expect(f.sent[0].body.txtkeyword).toBe('');
    // Code 2 is a refusal, so its row is ignored and `rows` stays null until the retry a second
    // later.
    f.sent[0].resolve({ code: 2, data: [{ Fang_ID: 1 }], totalcount: 1 });
    await flush();
    expect(bloc.rows).toBeNull();
    await jest.advanceTimersByTimeAsync(1000);
    f.sent[1].resolve(page(1, 20, 45));
    await flush();
    expect(bloc.rows).toHaveLength(20);
    bloc.onScroll(END);
    // Page 2 is already on its way, so this second scroll event sends nothing.
    bloc.onScroll(END);
    expect(f.sent.map((s) => s.body.pageindex)).toEqual([1, 1, 2]);
    // A failed page does not advance the count: the next scroll asks for page 2 again, not page 3.
    f.sent[2].resolve(null);
    await flush();
    bloc.onScroll(END);
    expect(f.sent.map((s) => s.body.pageindex)).toEqual([1, 1, 2, 2]);
    f.sent[3].resolve(page(21, 20, 45));
    await flush();
    bloc.onScroll(END);
    f.sent[4].resolve(page(41, 5, 45));
    await flush();
    expect(bloc.rows).toHaveLength(45);
    bloc.onScroll(END);
    // The 20, 20 and 5 rows reach the total of 45, so a further scroll to the end sends no sixth
    // request.
    expect(f.sent).toHaveLength(5);
    bloc.dispose();
  });

  it('closing the page stops the token wait and the retry', async () => {
    HttpManager.getInstance().token = '';
    const f = fakeEnv();
    const bloc = new SearchListBloC(0, {}, f.env);
    bloc.initState();
    bloc.dispose();
    // The token arrives after disposal; 3000 ms is well beyond the wait in which the test above
    // saw its first request go out.
    HttpManager.getInstance().token = 'tok';
    await jest.advanceTimersByTimeAsync(3000);
    expect(f.sent).toHaveLength(0);
  });
});
