import { logger } from '../../../base/logger';
import { markStoredUserRestored, resetStoredUserRestore, User } from '../../../model/user';
import { AvatarImageDouble } from '../../../platform/avatarImage.double';
import { avatarTargetSize } from '../../../platform/avatarImage.types';
import { CancellationBloC, type CancellationDeps } from './cancellationBloC';
import { partName, UserInfoBloC, type UserInfoDeps } from './userInfoBloC';

// The delays under test (50, 100 and 200 ms) pass only when a test advances the clock. The async
// advance also lets promise callbacks run between timers, which the waiting tests need; the plain
// one does not.
jest.useFakeTimers();
// Failure paths such as a compression that throws report through the logger, so it is silenced
// here; the spies are undone after each test.
beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// Both sides shrink by one factor: 3000 x 4000 takes 1080 / 4000 = 0.27, giving 810 x 1080. Sizes
// whose height is at most 1080 come back unchanged, including one exactly at 1080 and one with a
// zero width.
it.each([
  [3000, 4000, 810, 1080],
  [1080, 2160, 540, 1080],
  [50, 50, 50, 50],
  [96, 1080, 96, 1080],
  [200, 900, 200, 900],
  [0, 100, 0, 100],
])('avatarTargetSize(%p, %p) is %p x %p', (w, h, tw, th) => {
  expect(avatarTargetSize(w, h)).toEqual({ width: tw, height: th });
});

// The extension is cut whatever its letter case and ".jpg" is added; a name without a dot has
// nothing to cut and just gains the ending.
it.each([
  ['IMG_0001.PNG', 'IMG_0001.jpg'],
  ['photo.jpeg', 'photo.jpg'],
  ['noext', 'noext.jpg'],
])('the part of %p is named %p', (name, part) => {
  expect(partName(name)).toBe(part);
});

/**
 * Overrides are spread last, so a test can replace a single dependency. The user is handed out as
 * a function because setUser reassigns the variable; a plain property would keep showing the first
 * user.
 */
function profile(over: Partial<UserInfoDeps> = {}) {
  let user: User | null = new User({
    userId: 1,
    displayName: '旧名',
    phone: '13800138000',
    sex: '男',
    avatarUrl: '',
  });
  const log: string[] = [];
  // The record starts with the same old name as the store's user, so a test can tell whether a
  // change reached the storage, the store or both.
  const stored = new Map([['user_info', JSON.stringify({ Users_ID: 1, Users_Name: '旧名' })]]);
  const images = new AvatarImageDouble();
  const deps: UserInfoDeps = {
    getUser: () => user,
    setUser: (u) => (user = u),
    images,
    http: {
      netFetch: jest.fn(async () => ({ code: 0 })),
      netFetchForm: jest.fn(async () => ({
        status: 200,
        body: { code: 0, data: 'http://x/static/upload/a.jpg' },
      })),
      clearAuthorization: jest.fn(async () => undefined),
    },
    storage: { get: async (k) => stored.get(k) ?? null, save: async (k, v) => void stored.set(k, v) },
    confirm: jest.fn(async () => true),
    toast: (t) => log.push('toast ' + t),
    // Both states of the overlay are logged, so an overlay left showing would appear as a
    // "loading" without its "stop".
    loading: (on) => log.push(on ? 'loading' : 'stop'),
    goHome: () => log.push('home'),
    fireGoMy: () => log.push('goMy'),
    closeSelf: () => log.push('close'),
    ...over,
  };
  return { bloc: new UserInfoBloC(deps), deps, log, images, stored, user: () => user };
}

describe('avatar', () => {
  it('a gallery pick is shrunk, uploaded as "image", shown and stored', async () => {
    const t = profile();
    await t.bloc.updateImage(0);
    expect(t.images.calls).toEqual(['gallery', 'compress IMG_0001.PNG']);
    // The call's arguments are the signed address, the form and the time limit, hence the indexes
    // 1 and 2.
    const form = (t.deps.http.netFetchForm as jest.Mock).mock.calls[0][1] as FormData;
    expect(form.has('image')).toBe(true);
    expect((t.deps.http.netFetchForm as jest.Mock).mock.calls[0][2]).toBe(30000);
    // "stop" precedes the toast because the overlay is hidden in a finally block, before the reply
    // is looked at.
    expect(t.log).toEqual(['loading', 'stop', 'toast 更新头像成功']);
    expect(t.user()!.avatarUrl).toBe('http://x/static/upload/a.jpg');
    expect(JSON.parse(t.stored.get('user_info')!).Users_Headimgurl).toBe('http://x/static/upload/a.jpg');
  });

  // The status is checked before the body, so the 500 never gets its "x" decoded. A null reply
  // returns earlier still, which is why that case has no toast.
  it.each([
    [
      'a refusal: its msg',
      { status: 200, body: { code: 1, msg: '图片太大' } },
      ['loading', 'stop', 'toast 图片太大'],
    ],
    ['another status', { status: 500, body: 'x' }, ['loading', 'stop', 'toast 上传头像出错']],
    ['no reply (a time-out)', null, ['loading', 'stop']],
  ])('%s; the avatar stays', async (_c, reply, log) => {
    const t = profile();
    (t.deps.http.netFetchForm as jest.Mock).mockResolvedValue(reply);
    await t.bloc.updateImage(0);
    expect(t.log).toEqual(log);
    expect(t.user()!.avatarUrl).toBe('');
  });

  // Only "denied" leads to the question. After a yes the camera opens without a second permission
  // check, so "permission" appears once; after a no the method returns before the overlay is
  // shown.
  it.each([
    [
      'denied, then "确定": asks, then the camera',
      'denied',
      true,
      ['permission', 'camera', 'compress IMG_0001.PNG'],
      1,
    ],
    ['denied, then "取消": nothing', 'denied', false, ['permission'], 1],
    ['granted: the camera at once', 'granted', true, ['permission', 'camera', 'compress IMG_0001.PNG'], 0],
  ] as const)('the camera, %s', async (_c, permission, answer, calls, asked) => {
    const t = profile({ confirm: jest.fn(async () => answer) });
    t.images.permission = permission;
    await t.bloc.updateImage(1);
    expect(t.images.calls).toEqual(calls);
    expect(t.deps.confirm).toHaveBeenCalledTimes(asked);
  });

  // Both picks use one data class and one log. The cancelled pick returns before the overlay, so
  // the later "loading", "stop" comes from the second pick alone, whose compression error is
  // caught before the form is sent.
  it('a cancelled pick does nothing; a failed compression only hides the overlay', async () => {
    const t = profile();
    t.images.picked = null;
    await t.bloc.updateImage(0);
    expect(t.log).toEqual([]);
    t.images.picked = { uri: 'u', name: 'a.png', width: 10, height: 10 };
    t.images.compressFails = true;
    await t.bloc.updateImage(0);
    expect(t.log).toEqual(['loading', 'stop']);
    expect(t.deps.http.netFetchForm).not.toHaveBeenCalled();
  });
});

describe('name', () => {
  it('an accepted name is sent with the sex and an empty e-mail, and stored', async () => {
    const t = profile();
    await t.bloc.updateNickname('新名');
    // The body is read from the store's user after the new name has been put there, so it carries
    // that name together with the unchanged sex.
    expect((t.deps.http.netFetch as jest.Mock).mock.calls[0][1]).toEqual({
      Users_Name: '新名',
      Users_Sex: '男',
      Users_Email: '',
    });
    expect(t.user()!.displayName).toBe('新名');
    expect(JSON.parse(t.stored.get('user_info')!).Users_Name).toBe('新名');
  });

  it('changed before the stored login is back, it waits and changes the restored user', async () => {
    resetStoredUserRestore();
    const t = profile();
    // The full user is kept aside while an empty one takes its place, and is put back below as the
    // restored login.
    const restored = t.user()!;
    t.deps.setUser(new User());
    // Not awaited here: the promise settles only once the clock moves, so awaiting it now would
    // hang the test.
    const done = t.bloc.updateNickname('新名');
    await jest.advanceTimersByTimeAsync(200);
    expect(t.deps.http.netFetch).not.toHaveBeenCalled();
    t.deps.setUser(restored);
    markStoredUserRestored();
    await jest.advanceTimersByTimeAsync(50);
    await done;
    expect((t.deps.http.netFetch as jest.Mock).mock.calls).toEqual([
      [expect.anything(), { Users_Name: '新名', Users_Sex: '男', Users_Email: '' }],
    ]);
    // The id and the phone show that the name was merged into the restored user and not into the
    // empty one.
    expect([t.user()!.userId, t.user()!.phone, t.user()!.displayName]).toEqual([1, '13800138000', '新名']);
  });

  // The name is changed before the request, so a failure has to undo it. The stored record is
  // rewritten only after an acceptance and therefore still holds the old name. A missing reply has
  // its own text, apart from a refusal without msg.
  it.each([
    ['a refusal', { code: 1, msg: '姓名不能超过20个字' }, 'toast 姓名不能超过20个字'],
    ['a refusal without msg', { code: 1 }, 'toast 修改出错'],
    ['no reply', null, 'toast 网络异常，请稍后重试'],
  ])('%s puts the old name back', async (_c, reply, toast) => {
    const t = profile();
    (t.deps.http.netFetch as jest.Mock).mockResolvedValue(reply);
    await t.bloc.updateNickname('新名');
    expect(t.user()!.displayName).toBe('旧名');
    expect(t.log).toEqual([toast]);
    expect(JSON.parse(t.stored.get('user_info')!).Users_Name).toBe('旧名');
  });
});

it('logout clears the login, goes home and selects "我的" 100 ms later', async () => {
  const t = profile();
  await t.bloc.logout();
  expect(t.deps.http.clearAuthorization).toHaveBeenCalled();
  expect(t.log).toEqual(['home']);
  jest.advanceTimersByTime(100);
  expect(t.log).toEqual(['home', 'goMy']);
});

// The first two results start no timer; had they done so, "close" would be logged more than once.
// Advancing 199 ms and then 1 ms pins the exact delay.
it('a cancellation closes the profile 200 ms later; other results do nothing', () => {
  const t = profile();
  t.bloc.onCancellation(null);
  t.bloc.onCancellation({ action: 'other' });
  t.bloc.onCancellation({ action: 'codeLogOff' });
  jest.advanceTimersByTime(199);
  expect(t.log).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(t.log).toEqual(['close']);
});

/**
 * The reply "hold" leaves the request pending until release is called. The inner release is
 * replaced when the request is made, so the returned wrapper looks it up at call time; returning
 * it directly would hand out the initial no-op. The page is already started on return, so its
 * prefill timer is running.
 */
function cancellation(reply: unknown, user: User | null = new User({ userId: 1, phone: '13800138000' })) {
  const log: string[] = [];
  let current = user;
  let release: (v: unknown) => void = () => undefined;
  const deps: CancellationDeps = {
    getUser: () => current,
    setUser: (u) => (current = u),
    dispatch: jest.fn(),
    context: 'key',
    http: {
      netFetch: jest.fn(() =>
        reply === 'hold' ? new Promise((r) => (release = r)) : Promise.resolve(reply),
      ) as never,
      clearAuthorization: jest.fn(async () => undefined),
    },
    removeKey: async (k) => void log.push('remove ' + k),
    toast: (t) => log.push('toast ' + t),
    showError: (t) => log.push('error ' + t),
    showInfo: (t) => log.push('info ' + t),
    close: (r) => log.push('close ' + JSON.stringify(r)),
  };
  const bloc = new CancellationBloC(deps);
  bloc.initState();
  return { bloc, deps, log, user: () => current, release: (v: unknown) => release(v) };
}

describe('cancellation', () => {
  it('prefills the user’s own phone after 100 ms', () => {
    const t = cancellation({ code: 0 });
    expect(t.bloc.tel).toBeNull();
    jest.advanceTimersByTime(100);
    expect(t.bloc.tel).toBe('13800138000');
    expect(t.bloc.telController.text).toBe('13800138000');
    t.bloc.dispose();
  });

  // The restore is not marked as done here: the filled user arriving in the store is what ends the
  // wait.
  it('opened before the stored login is back, it waits and prefills the restored phone', async () => {
    resetStoredUserRestore();
    const t = cancellation({ code: 0 }, new User());
    jest.advanceTimersByTime(100);
    expect(t.bloc.tel).toBeNull();
    t.deps.setUser(new User({ userId: 1, phone: '13800138000' }));
    await jest.advanceTimersByTimeAsync(50);
    expect(t.bloc.tel).toBe('13800138000');
    expect(t.bloc.telController.text).toBe('13800138000');
    t.bloc.dispose();
  });

  // A null phone means not prefilled yet, while an empty string means prefilled from a user
  // without a phone. The mark set here stays for the tests that follow, as none of them resets it.
  it('with no stored login to restore, the empty user leaves the field empty', async () => {
    resetStoredUserRestore();
    const t = cancellation({ code: 0 }, new User());
    await jest.advanceTimersByTimeAsync(300);
    expect(t.bloc.tel).toBeNull();
    markStoredUserRestored();
    await jest.advanceTimersByTimeAsync(50);
    expect(t.bloc.tel).toBe('');
    t.bloc.dispose();
  });

  // The phone is checked first: the first case lacks both values, yet only the phone's message
  // appears.
  it.each([
    ['no phone', null, '', ['toast 请输入手机号码']],
    ['no code', '13800138000', '', ['toast 请输入验证码']],
  ])('checks: %s', async (_c, phone, code, log) => {
    const t = cancellation({ code: 0 }, phone ? new User({ phone }) : new User({ phone: '' }));
    jest.advanceTimersByTime(100);
    t.bloc.setSmsCode(code);
    await t.bloc.submit();
    expect(t.log).toEqual(log);
    expect(t.deps.http.netFetch).not.toHaveBeenCalled();
    t.bloc.dispose();
  });

  it('an accepted cancellation clears the login and the stored user, says so and closes', async () => {
    const t = cancellation({ code: 0 });
    jest.advanceTimersByTime(100);
    t.bloc.setSmsCode('246810');
    await t.bloc.submit();
    expect((t.deps.http.netFetch as jest.Mock).mock.calls[0][1]).toEqual({
      Users_Tel: '13800138000',
      Users_Code: '246810',
    });
    expect(t.deps.http.clearAuthorization).toHaveBeenCalled();
    // The message and the close come after both keys are removed. The close result has the action
    // that makes the profile page close itself in turn.
    expect(t.log).toEqual([
      'remove user_info',
      'remove user_name',
      'info 帐号已注销',
      'close {"action":"codeLogOff"}',
    ]);
    expect(t.user()!.userId).toBeNull();
    t.bloc.dispose();
  });

  // A refusal goes through the error dialog and a missing reply through a toast. No "remove" entry
  // in the log means the stored user is kept too.
  it.each([
    ['a refusal', { code: 1, msg: '验证码错误' }, ['error 验证码错误']],
    ['a refusal without msg', { code: 1 }, ['error 注销出错']],
    ['no reply', null, ['toast 网络异常，请稍后重试']],
  ])('%s keeps the login and the page', async (_c, reply, log) => {
    const t = cancellation(reply);
    jest.advanceTimersByTime(100);
    t.bloc.setSmsCode('000000');
    await t.bloc.submit();
    expect(t.log).toEqual(log);
    expect(t.deps.http.clearAuthorization).not.toHaveBeenCalled();
    t.bloc.dispose();
  });

  it('a second tap while one is in flight sends nothing', async () => {
    const t = cancellation('hold');
    jest.advanceTimersByTime(100);
    t.bloc.setSmsCode('246810');
    const first = t.bloc.submit();
    // This await returns at once because the first request is still held; a second request would
    // stay pending and hang the test.
    await t.bloc.submit();
    expect(t.deps.http.netFetch).toHaveBeenCalledTimes(1);
    t.release({ code: 0 });
    await first;
    t.bloc.dispose();
  });
});
