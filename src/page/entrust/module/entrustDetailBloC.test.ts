/*
 * Checks the texts and the loading of a request's detail page without rendering it. The first
 * group passes small records to the text functions and to the page's row builder. The second
 * drives EntrustDetailBloC with a fake get under fake timers, so the one-second retries run by
 * moving the clock. A reply leads to another try, to an error text or to a record with its title.
 */
import {
  EntrustDetailBloC,
  getBuildSizeStr,
  getHouseTypeStr,
  getPriceTitleStr,
  getPriceValueStr,
} from './entrustDetailBloC';
import { entrustDetailRows } from '../entrustDetailPage';

describe('the request detail texts', () => {
  // Zero counts as absent, so 0 and 1 give just "1厅". A text that is no number throws inside and
  // blanks the whole result, even where the other value is good; numeric texts such as "2" pass.
  it.each<[unknown, unknown, string]>([
    [3, 2, '3房2厅'],
    [0, 1, '1厅'],
    [2, undefined, '2房'],
    [0, 0, ''],
    ['三', 1, ''],
    ['2', '1', '2房1厅'],
  ])('house type: rooms %p, halls %p give %p', (room, hall, text) => {
    expect(getHouseTypeStr({ Entrust_Room: room, Entrust_Hall: hall })).toBe(text);
  });

  // A lower bound of 0 is skipped and leaves 120 alone, without "至". "abc" empties the result
  // although 100 is valid, whereas an empty text merely counts as absent.
  it.each<[unknown, unknown, string]>([
    [80, 120, '80至120平方米'],
    [0, 120, '120平方米'],
    [95.5, undefined, '95.5平方米'],
    [0, 0, ''],
    ['', undefined, ''],
    ['abc', 100, ''],
  ])('floor area: %p and %p give %p', (lo, hi, text) => {
    expect(getBuildSizeStr({ Entrust_BuildArea: lo, Entrust_BuildArea2: hi })).toBe(text);
  });

  // The unit depends on "租" in the kind, so "求租" with "2500" gives "2500元/月". Without a price the
  // unit is left out too.
  it.each<[string, unknown, string, string]>([
    ['出售', 150, '意向售价', '150万元'],
    ['出租', 3000, '房源租金', '3000元/月'],
    ['求购', 200, '期望价格', '200万元'],
    ['求租', '2500', '期望租金', '2500元/月'],
    ['其它', undefined, '价格', ''],
    ['出售', '', '意向售价', ''],
  ])('price row of %s', (type, price, title, value) => {
    const r = { Entrust_Type: type, Entrust_Price: price };
    expect([getPriceTitleStr(r), getPriceValueStr(r)]).toEqual([title, value]);
  });

  it.each<[string, string[]]>([
    ['出租', ['小区区域', '楼盘名称', '建筑面积', '房源户型', '房源租金', '补充说明']],
    ['求租', ['意向区域', '楼盘名称', '面积要求', '户型要求', '期望租金', '补充说明']],
    ['求购', ['意向区域', '楼盘名称', '面积要求', '户型要求', '期望价格', '期户楼层', '补充说明']],
    ['出售', ['小区区域', '楼盘名称', '建筑面积', '房源户型', '意向售价', '补充说明']],
  ])('%s: row labels', (type, labels) => {
    const rows = entrustDetailRows({ Entrust_Type: type });
    expect(rows.map(([l]) => l)).toEqual(labels);
    // These records carry nothing but their kind, so missing values must come out as empty text.
    expect(rows.filter(([l]) => l === '期户楼层' || l === '补充说明').every(([, v]) => v === '')).toBe(true);
  });
});

describe('EntrustDetailBloC loading', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sends the id as a pair, retries no reply and a token refusal every second, then shows the record', async () => {
    // Every request takes the next entry: no reply, a refused token, then the record.
    const replies: unknown[] = [
      null,
      { code: -1, msg: 'AccessToken 无效' },
      { code: 0, data: { Entrust_Type: '求购' } },
    ];
    const get = jest.fn(async (_url: string) => replies.shift());
    // Unencoded, the "&" and "=" in this id would add a second pair to the address.
    const bloc = new EntrustDetailBloC('20 01&x=1', { get });
    bloc.initState();
    // Moving the clock by 0 lets pending promises settle without letting a retry fall due.
    await jest.advanceTimersByTimeAsync(0);
    expect(get.mock.calls[0][0]).toContain('&Entrust_ID=20%2001%26x%3D1');
    // The requests fall at 0, 1000 and 2000 ms, three in all.
    await jest.advanceTimersByTimeAsync(2000);
    expect(get).toHaveBeenCalledTimes(3);
    expect([bloc.title, bloc.error]).toEqual(['求购委托', null]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(get).toHaveBeenCalledTimes(3);
    bloc.dispose();
  });

  // A code of 0 is not enough: data that is null or a list is no record, and then the server's
  // "成功" is not shown as the error.
  it.each<[unknown, string]>([
    [{ code: 1, msg: '委托不存在' }, '委托不存在'],
    [{ code: 1 }, '加载失败'],
    ['not json', '加载失败'],
    [{ code: 0, data: null }, '加载失败'],
    [{ code: 0, msg: '成功', data: [] }, '加载失败'],
  ])('a refusal %p shows its message and waits for "重试"', async (reply, text) => {
    const get = jest.fn(async (_url: string): Promise<unknown> => reply);
    const bloc = new EntrustDetailBloC(999, { get });
    bloc.initState();
    // Three seconds would show up to three retries if a refusal were retried by itself.
    await jest.advanceTimersByTimeAsync(3000);
    expect([bloc.record, bloc.error]).toEqual([null, text]);
    expect(get).toHaveBeenCalledTimes(1);
    get.mockResolvedValueOnce({ code: 0, data: { Entrust_Type: '出售' } });
    await bloc.getDetailInfo();
    expect([bloc.title, bloc.error]).toEqual(['出售委托', null]);
    bloc.dispose();
  });

  it('without an id nothing is asked; after dispose no retry runs', async () => {
    const get = jest.fn(async (_url: string): Promise<unknown> => null);
    // Both objects share one get, so the single call counted at the end belongs to the second, and
    // the null id asked nothing.
    new EntrustDetailBloC(null, { get }).initState();
    const bloc = new EntrustDetailBloC(1, { get });
    bloc.initState();
    await jest.advanceTimersByTimeAsync(0);
    // The empty reply is in and a retry is waiting at this point; disposing the timers has to
    // cancel it.
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    expect(get).toHaveBeenCalledTimes(1);
  });
});
