/*
 * Checks how edits to a listing become a request body, then how the bloc carries that body through
 * a submission. The first suite calls modifyChangeSet directly: each row overrides a few field
 * values on top of a stored listing and names the expected result. The second builds a
 * ModifyHouseBloC on mock deps, so the outcome shows in which of post, close, toast and showError
 * was called. A bloc needs initState before anything else, since the comparison with the stored
 * listing starts from the values it fills in.
 */
import { NO_REPLY_TEXT } from '../../common/net/reply';
import { markStoredUserRestored, resetStoredUserRestore, User } from '../../model/user';
import {
  ModifyHouseBloC,
  modifyChangeSet,
  type ModifyHouseInput,
  type ModifyHouseKind,
} from './modifyHouseBloC';

const SALE = { Fang_ID: 1901, Fang_Price: 150.5, Fang_BuildArea: 89, Fang_State: '有效' };
const RENT = { Fang_ID: 1903, Fang_RentPrice: 3000, Fang_BuildArea: 76, Fang_State: '有效' };
/**
 * Has no Fang_BuildArea key at all, so the old area does not read as a number and any typed area
 * is dropped.
 */
const NO_AREA = { Fang_ID: 1902, Fang_Price: 98, Fang_State: '有效' };
const PHONE = '13800138000';
/**
 * The three keys modifyChangeSet writes last, in that order. Rows spread this at the end of the
 * body and then override a value where needed; overriding after the spread keeps the key's
 * position, so the order check still holds.
 */
const ALWAYS = { FangUpdate_remark: '', Fang_ID: 1901, FangUpdate_Number: PHONE };

describe('the change set', () => {
  // Columns: test name, listing kind, stored listing, the fields the user altered, expected
  // result. Rows expecting no change leave the body out, because modifyChangeSet still returns one
  // with the trade, remark, id and phone in it.
  it.each<[string, ModifyHouseKind, Record<string, unknown>, Partial<ModifyHouseInput>, unknown]>([
    ['untouched', 'sell2', SALE, {}, { changed: false }],
    [
      'only the state: the pair besides the fixed keys',
      'sell2',
      SALE,
      { state: '暂缓' },
      {
        changed: true,
        body: { Fang_Trade: '出售', FangUpdate_OldState: '有效', FangUpdate_State: '暂缓', ...ALWAYS },
      },
    ],
    [
      'a new price: the old one as stored, the new one as typed',
      'sell2',
      SALE,
      { price: ' 160 ' },
      {
        changed: true,
        body: { FangUpdate_OldPrice: '150.5', FangUpdate_Price: ' 160 ', Fang_Trade: '出售', ...ALWAYS },
      },
    ],
    [
      'the area as numbers',
      'sell2',
      SALE,
      { area: '95' },
      {
        changed: true,
        body: { Fang_Trade: '出售', FangUpdate_OldBuildArea: 89, FangUpdate_BuildArea: 95, ...ALWAYS },
      },
    ],
    ['the area cleared', 'sell2', SALE, { area: '' }, { changed: false }],
    [
      'a listing without an area: the area change is dropped',
      'sell2',
      NO_AREA,
      { area: '70.5' },
      { changed: false },
    ],
    [
      'a listing without an area: the price still goes, the area does not',
      'sell2',
      NO_AREA,
      { area: '70.5', price: '99' },
      {
        changed: true,
        body: {
          FangUpdate_OldPrice: '98',
          FangUpdate_Price: '99',
          Fang_Trade: '出售',
          ...ALWAYS,
          Fang_ID: 1902,
        },
      },
    ],
    [
      'a stored area that is no number: the area change is dropped',
      'sell2',
      { ...SALE, Fang_BuildArea: '约90' },
      { area: '90' },
      { changed: false },
    ],
    [
      'only a remark',
      'sell2',
      SALE,
      { remark: '请尽快处理' },
      { changed: true, body: { Fang_Trade: '出售', ...ALWAYS, FangUpdate_remark: '请尽快处理' } },
    ],
    [
      'a rental rent',
      'rent',
      RENT,
      { price: '3200' },
      {
        changed: true,
        body: {
          FangUpdate_OldRentPrice: '3000',
          FangUpdate_RentPrice: '3200',
          Fang_Trade: '出租',
          ...ALWAYS,
          Fang_ID: 1903,
        },
      },
    ],
    ...(
      [
        ['"12万" as the price', '12万'],
        ['a price of 0', '0'],
        ['an empty price', ''],
      ] as const
    ).map(
      ([name, price]): [
        string,
        ModifyHouseKind,
        Record<string, unknown>,
        Partial<ModifyHouseInput>,
        unknown,
      ] => [
        `${name}: sent as typed`,
        'sell2',
        SALE,
        { price },
        {
          changed: true,
          body: { FangUpdate_OldPrice: '150.5', FangUpdate_Price: price, Fang_Trade: '出售', ...ALWAYS },
        },
      ],
    ),
    [
      'a rent with two points: sent as typed',
      'rent',
      RENT,
      { price: '1.2.3' },
      {
        changed: true,
        body: {
          FangUpdate_OldRentPrice: '3000',
          FangUpdate_RentPrice: '1.2.3',
          Fang_Trade: '出租',
          ...ALWAYS,
          Fang_ID: 1903,
        },
      },
    ],
    [
      'a negative area reads as a number',
      'sell2',
      SALE,
      { area: '-5' },
      {
        changed: true,
        body: { Fang_Trade: '出售', FangUpdate_OldBuildArea: 89, FangUpdate_BuildArea: -5, ...ALWAYS },
      },
    ],
    ['an area in letters: dropped without a word', 'sell2', SALE, { area: 'abc' }, { changed: false }],
    [
      'an area in letters beside a new state: only the state goes',
      'sell2',
      SALE,
      { area: '9O', state: '暂缓' },
      {
        changed: true,
        body: { Fang_Trade: '出售', FangUpdate_OldState: '有效', FangUpdate_State: '暂缓', ...ALWAYS },
      },
    ],
  ])('%s', (_n, kind, info, change, expected) => {
    // Mirrors what initState puts in the price field: 150.5 becomes "150". Passing "150.5" instead
    // would differ from wholePart's "150" and count as a price change in every sale row.
    const price =
      kind === 'sell2' ? String(info.Fang_Price ?? '').split('.')[0] : String(info.Fang_RentPrice);
    // An unedited form for the listing; the row's own overrides come last so that they win over
    // these defaults.
    const input: ModifyHouseInput = {
      price,
      area: info.Fang_BuildArea === undefined ? '' : String(info.Fang_BuildArea),
      state: String(info.Fang_State),
      remark: '',
      ...change,
    };
    const out = modifyChangeSet(kind, info, input, PHONE);
    // toMatchObject ignores key order, so the order is compared separately as arrays. This also
    // catches a surplus key, which toMatchObject would let through. The test on `expected` skips
    // rows that name no body.
    if ('body' in out && 'body' in (expected as object)) {
      expect(Object.keys(out.body)).toEqual(Object.keys((expected as { body: object }).body));
    }
    expect(out).toMatchObject(expected as object);
  });
});

describe('ModifyHouseBloC', () => {
  // Builds an initialised sale bloc together with its mocks. By default the user has a phone and
  // the server accepts with code 0.
  function make(over: { user?: User | null; post?: jest.Mock } = {}) {
    // Uses `in` rather than `??` because null is a meaningful value here: an explicit null must
    // stay "nobody logged in" and not fall back to the default user.
    const user = 'user' in over ? over.user! : Object.assign(new User(), { phone: PHONE });
    const deps = {
      user: () => user,
      post: over.post ?? jest.fn(async (): Promise<unknown> => ({ code: 0 })),
      close: jest.fn(),
      toast: jest.fn(),
      showError: jest.fn(),
    };
    // The listing sits under FangInfo, where the constructor looks for it; a detail without that
    // map would leave the bloc with an empty listing.
    const bloc = new ModifyHouseBloC('sell2', { FangInfo: SALE }, deps);
    bloc.initState();
    return { bloc, deps };
  }

  it('shows the integer part of the price and the area as stored', () => {
    const { bloc } = make();
    expect([bloc.price, bloc.area, bloc.state, bloc.priceController.text]).toEqual([
      '150',
      '89',
      '有效',
      '150',
    ]);
  });

  it.each<[string, User | null]>([
    ['nobody logged in', null],
    ['a user without a phone', new User()],
  ])('%s: "请先登录", nothing sent', async (_n, user) => {
    const { bloc, deps } = make({ user });
    // Makes a real change, from 有效 to 暂缓. Without it, an unsent request could also be explained by
    // there being nothing to change.
    bloc.pickState(1);
    await bloc.submit();
    expect(deps.toast).toHaveBeenCalledWith('请先登录');
    expect(deps.post).not.toHaveBeenCalled();
  });

  it('ignores taps in flight and closes with true on acceptance', async () => {
    let resolve!: (v: unknown) => void;
    const post = jest.fn(() => new Promise((r) => (resolve = r)));
    const { bloc, deps } = make({ post });
    bloc.pickState(1);
    // Not awaited: with the user already known, submit runs as far as the post call in this same
    // turn, which sets `resolve` and leaves `sending` true for the second tap.
    const first = bloc.submit();
    void bloc.submit();
    expect(post).toHaveBeenCalledTimes(1);
    resolve({ code: 0 });
    await first;
    expect(deps.close).toHaveBeenCalledWith(true);
  });

  // The third column names the dep expected to show the text: a missing reply goes to toast, a
  // refusal to showError, with a fixed text when the server gives no msg.
  it.each<[string, unknown, 'toast' | 'showError', string]>([
    ['a refusal', { code: 1, msg: '只能修改自己的房源' }, 'showError', '只能修改自己的房源'],
    ['a refusal without msg', { code: 1 }, 'showError', '修改失败'],
    ['no reply', null, 'toast', NO_REPLY_TEXT],
  ])('%s keeps the dialog open with its values', async (_n, reply, channel, text) => {
    const { bloc, deps } = make({ post: jest.fn(async () => reply) });
    bloc.setPrice('160');
    await bloc.submit();
    expect(deps[channel]).toHaveBeenCalledWith(text);
    expect(deps.close).not.toHaveBeenCalled();
    // `sending` must be back to false, otherwise the user could not submit again after a failure.
    expect([bloc.price, bloc.sending]).toEqual(['160', false]);
  });

  it('tapped before the stored login is back, it waits for the restored user and sends with its phone', async () => {
    jest.useFakeTimers();
    try {
      resetStoredUserRestore();
      // Reassigned further down; deps.user reads the variable at each call, so the bloc can see
      // the later login.
      let user: User | null = null;
      const post = jest.fn(async (): Promise<unknown> => ({ code: 0 }));
      const deps = { user: () => user, post, close: jest.fn(), toast: jest.fn(), showError: jest.fn() };
      const bloc = new ModifyHouseBloC('sell2', { FangInfo: SALE }, deps);
      bloc.initState();
      bloc.pickState(1);
      const done = bloc.submit();
      // This second tap arrives while the first still waits for the user, before any request
      // exists. It is ignored because whileSending has already set `sending`.
      void bloc.submit();
      await jest.advanceTimersByTimeAsync(200);
      expect(deps.toast).not.toHaveBeenCalled();
      // The user is put in place before the restore is marked done, so whoever wakes on that mark
      // finds the phone.
      user = Object.assign(new User(), { phone: PHONE });
      markStoredUserRestored();
      await jest.advanceTimersByTimeAsync(50);
      await done;
      expect(post).toHaveBeenCalledTimes(1);
      expect(post.mock.calls[0]).toEqual([expect.objectContaining({ FangUpdate_Number: PHONE })]);
      expect(deps.close).toHaveBeenCalledWith(true);
    } finally {
      // In a finally block so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it('a submission without changes closes without a result and sends nothing', async () => {
    const { bloc, deps } = make();
    await bloc.submit();
    // Null rather than true tells the opener that nothing was altered. The phone check runs
    // earlier in submit, so this path needs the default user.
    expect(deps.close).toHaveBeenCalledWith(null);
    expect(deps.post).not.toHaveBeenCalled();
  });
});
