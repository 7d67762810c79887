/*
 * Checks how a server record becomes a `User`, and when the store's user may be handed out. The
 * first group feeds `User.fromJson` full, partial and malformed records and pins the key order of
 * `toJson`. The second group steers the restore mark of the shared login session and looks at
 * whether `storedUserHeld` answers with a plain value or a promise.
 */
import { Family } from './family';
import { TimerBag } from '../base/timerBag';
import { markStoredUserRestored, resetStoredUserRestore, storedUserHeld, User } from './user';

describe('User', () => {
  it.each([
    [
      'a full record',
      {
        Users_ID: 12,
        Users_Name: '张三',
        Users_Tel: '13800138000',
        Users_Sex: '男',
        Users_JiFen: 5,
        Users_DateTime: '2024-01-02 03:04:05',
        Users_Headimgurl: 'http://x/a.png',
      },
      {
        userId: 12,
        displayName: '张三',
        phone: '13800138000',
        sex: '男',
        points: '5',
        registerTime: '2024-01-02 03:04:05',
        avatarUrl: 'http://x/a.png',
      },
    ],
    [
      'no "Users_ID" and null values',
      { Users_Name: null },
      { userId: 0, displayName: '', phone: '', sex: '', points: '', registerTime: '', avatarUrl: '' },
    ],
    ['an id sent as text', { Users_ID: '7' }, { userId: 7 }],
    ['an id that is no number', { Users_ID: 'x7' }, { userId: 0 }],
  ])('fromJson of %s', (_c, json, expected) => {
    // Only the listed fields are compared, so the id cases name `userId` alone: "7" passes the
    // digit pattern and gives 7, "x7" fails it and gives 0.
    expect(User.fromJson(json)).toMatchObject(expected);
  });

  it('the empty user has every field unset; toJson keeps the fixed key order', () => {
    expect(Object.values(new User().toJson())).toEqual([null, null, null, null, null, null, null]);
    expect(Object.keys(User.fromJson({ Users_ID: 1 }).toJson())).toEqual([
      'userid',
      'username',
      'usertel',
      'usersex',
      'userjifen',
      'userdatetime',
      'userimageurl',
    ]);
    expect(User.fromJson(null).userId).toBe(0);
  });

  it('Family.build hands out one instance', () => {
    expect(Family.build()).toBe(Family.build());
  });
});

describe('storedUserHeld', () => {
  // The mark outlives a test, so each case starts with it cleared.
  beforeEach(() => resetStoredUserRestore());
  afterEach(() => {
    markStoredUserRestored();
    jest.useRealTimers();
  });

  it.each([
    ['a known user', () => new User({ phone: '138' }), false, '138'],
    ['no user once the restore is done', () => null, true, undefined],
  ])('%s is answered in the same turn', (_, user, restored, phone) => {
    if (restored) markStoredUserRestored();
    const held = storedUserHeld(user, new TimerBag());
    expect(held).not.toBeInstanceOf(Promise);
    expect((held as User | null)?.phone).toBe(phone);
  });

  it('the empty start-up user waits for the restore', async () => {
    jest.useFakeTimers();
    let user = new User();
    const held = storedUserHeld(() => user, new TimerBag());
    expect(held).toBeInstanceOf(Promise);
    user = new User({ phone: '139' });
    // One poll period is 50 ms. The async advance also lets promise callbacks run, so the loop
    // calls the getter again and finds the reassigned user.
    await jest.advanceTimersByTimeAsync(50);
    await expect(held).resolves.toBe(user);
  });
});
