// The floor-plan pages' data: grouping and chips, the row and cell sizes,
// the headline texts, and the model-house photo request on fake timers.
import { detailEnv, type DetailEnv } from '../../../shared/detail/detailEnv';
import { avgPriceText, sellHouse1SketchCells } from './sellHouse1Sketch';
import { SellHouse1RoomTypeBloC, roomKey, roomRowHeight } from './sellHouse1RoomTypeBloC';
import { PHOTO_LOAD_FAILED, SellHouse1RoomTypeDetailBloC } from './sellHouse1RoomTypeDetailBloC';
import { modelCellSize, roomTypeLines } from './sellHouse1RoomTypeDetailPage';

/**
 * Checks the size and text helpers by direct calls and the two blocs through their public state.
 * The grouping tests turn bare room values into plan rows, whose ids count from 1 so that rows
 * with equal rooms can be told apart. The photo tests share `start`, which scripts the replies and
 * records each request, and they run on fake timers so that the retry delay can be stepped to the
 * millisecond.
 */
const plans = (rooms: unknown[]) => rooms.map((r, i) => ({ DictionaryHX_ID: i + 1, DictionaryHX_Room: r }));

/**
 * `initState` has to run first: the chips and `shownPlans` read the maps it fills.
 */
function grouped(list: unknown) {
  const bloc = new SellHouse1RoomTypeBloC(list);
  bloc.initState();
  return bloc;
}

describe('floor-plan grouping and chips', () => {
  // The chips need not add up to "全部": [11, 2.5, 4] counts three plans there, but only the 4 gets
  // a chip of its own.
  it.each([
    ['2, 3, 2', [2, 3, 2], ['全部(3)', '二居(2)', '三居(1)']],
    [
      '3, 1, 10, 2, 3 by key text, 10 between 1 and 2',
      [3, 1, 10, 2, 3],
      ['全部(5)', '一居(1)', '十居(1)', '二居(1)', '三居(2)'],
    ],
    ['room 0 under 全部 only', [0, 2, 0], ['全部(3)', '二居(1)']],
    ['11 and 2.5 under 全部 only', [11, 2.5, 4], ['全部(3)', '四居(1)']],
    ['missing, null and text', [undefined, null, '3', 'abc', ''], ['全部(5)', '三居(1)']],
    ['none', [], ['全部(0)']],
  ])('%s', (_case, rooms, labels) => {
    const bloc = grouped(plans(rooms));
    expect(bloc.getRoomInfoList().map((t) => t.label)).toEqual(labels);
  });

  it.each([
    ['null', null],
    ['a map', { DictionaryHX_Room: 3 }],
    ['a text', '[]'],
  ])('a list that is %s counts as empty', (_case, list) => {
    const bloc = grouped(list);
    expect(bloc.getRoomInfoList()).toEqual([{ key: '0', label: '全部(0)', selected: true }]);
    expect(bloc.shownPlans).toEqual([]);
  });

  it('never changes the list it is given; "0" is a copy', () => {
    const list = plans([3, 0, 3, 10]);
    // A deep copy taken before grouping, so that a change made in place to the list or its rows
    // would show up in the comparison.
    const before = JSON.parse(JSON.stringify(list));
    const bloc = grouped(list);
    expect(list).toEqual(before);
    expect(bloc.roomPlans.get('0')).not.toBe(list);
    expect(bloc.roomPlans.get('0')).toEqual(list);
    // A second run must start from cleared maps; otherwise room 3 would count 4 and not 2.
    bloc.initState();
    expect(bloc.roomPlans.get('0')).toHaveLength(4);
    expect(bloc.roomCounts.get('3')).toBe(2);
  });

  it('a chip narrows the rows in list order and marks itself selected', () => {
    const bloc = grouped(plans([3, 1, 3, 2]));
    // Counts notifications: each of the two calls below changes the selected key, so each one
    // draws once.
    let draws = 0;
    bloc.addListener(() => draws++);
    bloc.selectRoom('3');
    expect(bloc.shownPlans.map((p) => p.DictionaryHX_ID)).toEqual([1, 3]);
    expect(
      bloc
        .getRoomInfoList()
        .filter((t) => t.selected)
        .map((t) => t.label),
    ).toEqual(['三居(2)']);
    bloc.selectRoom('0');
    expect(bloc.shownPlans).toHaveLength(4);
    expect(draws).toBe(2);
  });

  // `true` has no key because only numbers and texts are converted; a plain `Number(true)` would
  // have made it room 1.
  it.each([
    [3, '3'],
    ['10', '10'],
    [1, '1'],
    [0, null],
    [11, null],
    [2.5, null],
    [true, null],
  ])('room %p has the key %p', (room, key) => {
    expect(roomKey({ DictionaryHX_Room: room })).toBe(key);
  });
});

describe('sizes', () => {
  // 375 gives 343 / 2 × 4 / 3 ≈ 228.7 and 320 gives 192, both cut to 160; 240 gives 104 × 4 / 3 ≈
  // 138.7 and stays under the limit.
  it.each([
    [375, 160],
    [240, 138.7],
    [320, 160],
  ])('a row on a screen %p wide is %p high', (w, h) => {
    expect(roomRowHeight(w)).toBeCloseTo(h, 1);
  });

  it('a model-house cell on a screen 375 wide is 171.5 × 128.6', () => {
    const { width, height } = modelCellSize(375);
    expect(width).toBe(171.5);
    expect(height).toBeCloseTo(128.6, 1);
  });
});

describe('headline and plan texts', () => {
  it.each([
    [36800, '36800元/㎡'],
    ['41000', '41000元/㎡'],
    [0, '待定'],
    ['0', '待定'],
    ['', '待定'],
    [null, '待定'],
    [undefined, '待定'],
  ])('均价 of %p reads %p', (v, text) => {
    expect(avgPriceText(v)).toBe(text);
  });

  it('the cells: total price always 待定, area and layout empty, missing values ""', () => {
    // The cells come in nested rows; `flat` puts them in reading order for the comparison.
    const cells = sellHouse1SketchCells({ First_AvgPrice: 36800, Dictionary_Model: '住宅' }).flat();
    expect(cells.map((c) => [c.label, c.value])).toEqual([
      ['均价:', '36800元/㎡'],
      ['总价:', '总价待定'],
      ['用途:', '住宅'],
      ['开盘:', ''],
      ['建面:', ''],
      ['户型:', ''],
    ]);
  });

  it('plan figure lines', () => {
    const plan = {
      DictionaryHX_Room: 3,
      DictionaryHX_Hall: 2,
      DictionaryHX_Toilet: 2,
      DictionaryHX_BuildArea: 89.5,
    };
    expect(roomTypeLines({ ...plan, DictionaryHX_Price: 150 })).toEqual([
      ['居 室 数：', '3室2厅2卫'],
      ['建筑面积：', '89.5㎡'],
      ['参考总价：', '150万'],
    ]);
    // With no fields set, the unit characters are still there.
    expect(roomTypeLines({})[0][1]).toBe('室厅卫');
  });
});

describe('model-house photos', () => {
  const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
  // The two model-house rows are split by other types, so both the filter and the kept order are
  // tested. The "效果图" row belongs to neither group and appears in `photoData` only.
  const rows = [
    { Photo_Type: '楼盘样板', Photo_Url: 'http://h/m1.png' },
    { Photo_Type: '效果图', Photo_Url: 'http://h/e.png' },
    { Photo_Type: '楼盘视频', Photo_Url: 'http://h/v.mp4' },
    { Photo_Type: '楼盘样板', Photo_Url: 'http://h/m2.png' },
  ];
  let queue: unknown[];
  let asked: Record<string, unknown>[];
  let bloc: SellHouse1RoomTypeDetailBloC;
  let draws: number;

  // Starts a bloc whose `get` plays the replies in order: an `Error` is thrown as a failed call,
  // and null is passed on as a reply. Once the queue is used up, further requests get an empty
  // list, so an extra request shows in `asked` and not as a failure.
  function start(replies: unknown[]) {
    queue = [...replies];
    asked = [];
    const env: DetailEnv = {
      ...detailEnv(),
      get: async (_c, _a, pairs) => {
        asked.push(pairs);
        const r = queue.shift();
        if (r instanceof Error) throw r;
        return r === undefined ? ok([]) : r;
      },
    };
    bloc = new SellHouse1RoomTypeDetailBloC({ DictionaryHX_ID: 5010 }, env);
    draws = 0;
    // Attached before `initState` so that the first redraw is counted too.
    bloc.addListener(() => draws++);
    bloc.initState();
  }
  // Moves the clock by 0 ms: pending promises settle, but the 1 s retry does not fire.
  const settle = () => jest.advanceTimersByTimeAsync(0);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Disposes while the fake clock is still in place. It runs a second time for tests that
    // disposed the bloc themselves.
    bloc.dispose();
    jest.useRealTimers();
  });

  it('sends the plan id and keeps the model-house and video rows apart', async () => {
    start([ok(rows)]);
    await settle();
    // The id is given as a number and must be sent as text.
    expect(asked).toEqual([{ HXID: '5010' }]);
    expect(bloc.photoData).toHaveLength(4);
    expect(bloc.modelPhotoUrls).toEqual(['http://h/m1.png', 'http://h/m2.png']);
    expect(bloc.videoPhotos.map((r) => r.Photo_Url)).toEqual(['http://h/v.mp4']);
    expect(draws).toBe(1);
  });

  it.each([
    ['no reply', null],
    ['a token error', { code: -1, msg: 'accesstoken 已过期', data: null }],
    ['a failed call', new Error('refused')],
  ])('asks again after 1 s on %s', async (_case, first) => {
    start([first, ok(rows)]);
    await settle();
    expect(asked).toHaveLength(1);
    expect(bloc.photoData).toBeNull();
    // 999 ms and then 1 ms pin the delay to exactly one second.
    await jest.advanceTimersByTimeAsync(999);
    expect(asked).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(asked).toHaveLength(2);
    expect(bloc.modelPhotos).toHaveLength(2);
  });

  it.each([
    ['a refusal with its msg', { code: 1, msg: '户型不存在', data: [] }, '户型不存在'],
    ['a refusal without msg', { code: 2, data: null }, PHOTO_LOAD_FAILED],
    ['text that is not JSON', '<html>', PHOTO_LOAD_FAILED],
    ['a list', [1, 2], PHOTO_LOAD_FAILED],
  ])('stops on %s and shows it; "重试" asks again', async (_case, reply, msg) => {
    start([reply, ok(rows)]);
    await settle();
    expect(bloc.loadError).toBe(msg);
    expect(bloc.modelPhotos).toEqual([]);
    // Five seconds without a second request show that a refusal waits for the user and is not
    // repeated by a timer.
    await jest.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(1);
    bloc.retry();
    // Checked before settling: the message goes away at once, not when the new reply comes.
    expect(bloc.loadError).toBeNull();
    await settle();
    expect(asked).toHaveLength(2);
    expect(bloc.modelPhotos).toHaveLength(2);
  });

  // Accepted replies without a usable list mean no photos, not an error and not a retry. Entries
  // that are not maps are dropped one by one, so [null, 'x', row] leaves one.
  it.each([
    ['JSON text', JSON.stringify(ok(rows)), 2],
    ['"data" of null', ok(null), 0],
    ['"data" of a map', ok({ rows }), 0],
    ['rows that are not maps', ok([null, 'x', rows[0]]), 1],
  ])('reads %s', async (_case, reply, models) => {
    start([reply]);
    await settle();
    expect(bloc.modelPhotos).toHaveLength(models);
    expect(bloc.loadError).toBeNull();
    await jest.advanceTimersByTimeAsync(3000);
    expect(asked).toHaveLength(1);
  });

  it('a later reply replaces the lists', async () => {
    start([ok(rows), ok([rows[0]])]);
    await settle();
    expect(bloc.modelPhotos).toHaveLength(2);
    // The second reply holds one model-house row and no video, so lists that were appended to
    // would show 3 and 1 here.
    bloc.retry();
    await settle();
    expect(bloc.modelPhotos).toHaveLength(1);
    expect(bloc.videoPhotos).toHaveLength(0);
  });

  it('does nothing after dispose: no retry, no redraw', async () => {
    start([null, ok(rows)]);
    await settle();
    bloc.dispose();
    await jest.advanceTimersByTimeAsync(5000);
    expect(asked).toHaveLength(1);
    expect(draws).toBe(0);
  });

  it('a reply that comes after dispose is dropped', async () => {
    // Holds the pending promise's resolver, so the test can answer after `dispose`.
    let answer: (v: unknown) => void = () => undefined;
    const env: DetailEnv = { ...detailEnv(), get: () => new Promise((r) => (answer = r)) };
    // Goes into the shared variable so that `afterEach` disposes this bloc as well.
    bloc = new SellHouse1RoomTypeDetailBloC({ DictionaryHX_ID: 1 }, env);
    draws = 0;
    bloc.addListener(() => draws++);
    bloc.initState();
    bloc.dispose();
    answer(ok(rows));
    await settle();
    expect(bloc.photoData).toBeNull();
    expect(draws).toBe(0);
  });
});
