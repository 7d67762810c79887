/*
 * Drives the sale and rental form classes without a page or a server; their effects go through
 * injected mocks. A logged-out submit checks phone and code, logs in, waits 100 ms and posts,
 * while a logged-in one posts at once. The reply then decides between closing the form and keeping
 * it open with a message. The tests also cover the wait for shared area names, the pickers and the
 * two links. Fake timers make the delays exact.
 */
import { ChangeNotifier } from '../../../base/changeNotifier';
import { User } from '../../../model/user';
import { NO_REPLY_TEXT } from '../../../common/net/reply';
import {
  EntrustRentHouseBloC,
  EntrustSellHouseBloC,
  type EntrustFormBloC,
  type EntrustFormDeps,
} from './entrustFormBloC';

/**
 * Gives a test control over when a login or a post answers, so it can act while the call is in
 * flight. The Promise constructor runs its callback at once, so resolve is set before it is
 * returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a full set of mocks for one test; an entry in over replaces the default mock entirely,
 * including its side effects.
 */
function makeDeps(over: Partial<Record<keyof EntrustFormDeps, jest.Mock>> = {}) {
  // loggedIn() reads this object at each call, so a test can log the user in or out after the form
  // has been created.
  const state = { loggedIn: false };
  const user = Object.assign(new User(), { userId: 9, displayName: '王先生', phone: '13800138000' });
  const base = {
    loggedIn: jest.fn(() => state.loggedIn),
    user: jest.fn(() => user),
    loginByCode: jest.fn(async (_phone: string, _code: string) => {
      // A successful login raises the flag, as the form expects to find it. A test that replaces
      // this mock has to raise the flag itself if it needs it.
      state.loggedIn = true;
      return true;
    }),
    post: jest.fn(async (_record: Record<string, unknown>): Promise<unknown> => ({
      code: 0,
      msg: 'success',
    })),
    getArea: jest.fn((): unknown[] | null => [{ Quyu_Name: '香洲区' }, { Quyu_Name: '金湾区' }]),
    sharedDataChanges: new ChangeNotifier(),
    close: jest.fn(),
    toast: jest.fn(),
    showError: jest.fn(),
    goMyEntrust: jest.fn(),
    goOneKeyLogin: jest.fn(),
    companyPhone: jest.fn(() => '4008001234'),
    dial: jest.fn(async () => true),
  };
  // The cast keeps the mock types of the defaults, so the tests can read mock.calls; the types of
  // the replacements are not checked against them.
  const deps = { ...base, ...over } as typeof base;
  return { deps, state };
}

let bloc: EntrustFormBloC | null = null;
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Disposed while the fake clock is still installed, because the form's timers were created on
  // it.
  bloc?.dispose();
  bloc = null;
  jest.useRealTimers();
});

describe('submit, logged out', () => {
  // null leaves the setter uncalled, while an empty text calls it with nothing typed; both must be
  // refused alike. With both values missing the phone is reported first.
  it.each<[string, string | null, string | null, string]>([
    ['phone and code empty', null, null, '请输入联系电话'],
    ['empty phone text', '', '1234', '请输入联系电话'],
    ['code empty', '13800138000', '', '请输入验证码'],
  ])('%s: toast, no login', async (_n, phone, code, text) => {
    const { deps } = makeDeps();
    bloc = new EntrustSellHouseBloC(deps);
    if (phone !== null) bloc.setPhone(phone);
    if (code !== null) bloc.setSmsCode(code);
    await bloc.submit();
    expect(deps.toast).toHaveBeenCalledWith(text);
    expect(deps.loginByCode).not.toHaveBeenCalled();
  });

  it('logs in once, posts 100 ms later with the typed name, and closes on success', async () => {
    const login = deferred<boolean>();
    const { deps, state } = makeDeps();
    // This replacement does not raise the login flag, so the test does so by hand before it
    // resolves the login.
    deps.loginByCode.mockImplementation(() => login.promise);
    bloc = new EntrustSellHouseBloC(deps);
    bloc.setName('赵');
    bloc.setPhone(' 13800138000 ');
    bloc.setSmsCode('1234');
    void bloc.submit();
    // The first submit is still waiting for its login, so this one must be dropped.
    void bloc.submit();
    expect(deps.loginByCode).toHaveBeenCalledTimes(1);
    // The login gets the phone as typed, blanks included, since trimming for the wire is the login
    // call's task. The posted record below carries it trimmed.
    expect(deps.loginByCode).toHaveBeenCalledWith(' 13800138000 ', '1234');
    expect(bloc.submitState).toBe(1);
    state.loggedIn = true;
    login.resolve(true);
    // 99 ms and then 1 ms pin the delay after the login to exactly 100 ms.
    await jest.advanceTimersByTimeAsync(99);
    expect(deps.post).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.post).toHaveBeenCalledTimes(1);
    // Name and phone come from what was typed, although the account has a name of its own; the id
    // can only come from the account.
    expect(deps.post.mock.calls[0][0]).toMatchObject({
      Entrust_Author: '赵',
      Entrust_Tel: '13800138000',
      Entrust_Uid: 9,
    });
    expect(deps.close).toHaveBeenCalled();
    expect(deps.toast).toHaveBeenCalledWith('发布成功');
    expect(bloc.submitState).toBe(0);
  });

  it('a failed login goes back to idle and posts nothing', async () => {
    const { deps } = makeDeps({ loginByCode: jest.fn(async () => false) });
    bloc = new EntrustSellHouseBloC(deps);
    bloc.setPhone('13800138000');
    bloc.setSmsCode('0000');
    await bloc.submit();
    // Well past the 100 ms delay, so a post wrongly scheduled after the failed login would have
    // shown up.
    await jest.advanceTimersByTimeAsync(500);
    expect(bloc.submitState).toBe(0);
    expect(deps.post).not.toHaveBeenCalled();
  });
});

describe('submit, logged in', () => {
  it('one post in flight; the account fills an empty name and phone', async () => {
    const reply = deferred<unknown>();
    const { deps, state } = makeDeps();
    state.loggedIn = true;
    deps.post.mockImplementation(() => reply.promise);
    bloc = new EntrustRentHouseBloC(deps);
    // Tapped in reverse on purpose: the record must list the facilities in their fixed order, "床"
    // (0) before "宽带" (7), not in the order of the taps.
    bloc.toggleFacility(7);
    bloc.toggleFacility(0);
    void bloc.submit();
    void bloc.submit();
    expect(deps.post).toHaveBeenCalledTimes(1);
    expect(deps.post.mock.calls[0][0]).toMatchObject({
      Entrust_Author: '王先生',
      Entrust_Tel: '13800138000',
      Entrust_MainFacility: '床,宽带',
    });
    // The account's values are written back into the form as well as sent.
    expect([bloc.name, bloc.phone]).toEqual(['王先生', '13800138000']);
    reply.resolve({ code: 0 });
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  // A missing reply is a toast, a refusal goes to showError. The success code must be the number
  // 0, so the text "0" is refused; a reply that is JSON text is parsed, and its own message is
  // shown.
  it.each<[string, unknown, 'toast' | 'showError', string]>([
    ['no reply', null, 'toast', NO_REPLY_TEXT],
    ['a refusal', { code: 1, msg: '请先登录' }, 'showError', '请先登录'],
    ['a refusal without msg', { code: 1 }, 'showError', '发布出错'],
    ['"code" as text', { code: '0' }, 'showError', '发布出错'],
    ['text that is not JSON', '<html>', 'showError', '发布出错'],
    ['a JSON text refusal', '{"code":2,"msg":"类型错误"}', 'showError', '类型错误'],
  ])('%s: the form stays open and filled', async (_n, reply, channel, text) => {
    const { deps, state } = makeDeps({ post: jest.fn(async () => reply) });
    state.loggedIn = true;
    bloc = new EntrustSellHouseBloC(deps);
    bloc.setField('price', '120');
    await bloc.submit();
    expect(deps[channel]).toHaveBeenCalledWith(text);
    expect(deps.close).not.toHaveBeenCalled();
    // The typed price survives and the state is idle again, so the user can submit once more
    // without filling in the form anew.
    expect(bloc.fields.price).toBe('120');
    expect(bloc.submitState).toBe(0);
  });

  it('a thrown post counts as no reply', async () => {
    const { deps, state } = makeDeps({ post: jest.fn(async () => Promise.reject(new Error('boom'))) });
    state.loggedIn = true;
    bloc = new EntrustSellHouseBloC(deps);
    // The rejection has to be handled inside submit; if it came through, this await would fail the
    // test.
    await bloc.submit();
    expect(deps.toast).toHaveBeenCalledWith(NO_REPLY_TEXT);
  });
});

describe('initArea', () => {
  it('looks again each time the app takes shared data in until the areas are there, then keeps their names', () => {
    let calls = 0;
    // The first look happens in initState and the second at the first notification, both in vain.
    // The third finds the list, so the last notification must not look again and the count stays
    // at 3.
    const { deps } = makeDeps({
      getArea: jest.fn(() => (++calls < 3 ? null : [{ Quyu_Name: '香洲区' }, { Quyu_Name: 5 }, null])),
    });
    bloc = new EntrustSellHouseBloC(deps);
    bloc.initState();
    expect(bloc.areaNames).toEqual([]);
    deps.sharedDataChanges.notifyListeners();
    expect(bloc.areaNames).toEqual([]);
    deps.sharedDataChanges.notifyListeners();
    // A name that is not text is turned into text, 5 into "5", and the null entry is dropped.
    expect(bloc.areaNames).toEqual(['香洲区', '5']);
    deps.sharedDataChanges.notifyListeners();
    expect(deps.getArea).toHaveBeenCalledTimes(3);
  });

  it('stops once the page is gone', () => {
    const { deps } = makeDeps({ getArea: jest.fn(() => null) });
    bloc = new EntrustSellHouseBloC(deps);
    bloc.initState();
    deps.sharedDataChanges.notifyListeners();
    bloc.dispose();
    deps.sharedDataChanges.notifyListeners();
    // One look from initState and one from the notification before dispose; the later notification
    // adds none, because dispose has removed the listener.
    expect(deps.getArea).toHaveBeenCalledTimes(2);
    expect(deps.sharedDataChanges.hasListeners).toBe(false);
  });
});

describe('pickers, toggles and links', () => {
  it('a confirmed choice is kept; an index past the rows changes nothing; a double toggle unchooses', () => {
    const { deps } = makeDeps();
    bloc = new EntrustRentHouseBloC(deps);
    // Loads the two area names, without which pickArea(1) would have no row to choose.
    bloc.initState();
    bloc.pickArea(1);
    // Only rows 0 and 1 exist, so the choice made just before has to stand.
    bloc.pickArea(9);
    bloc.pickDecoration(5);
    bloc.toggleFacility(2);
    bloc.toggleFacility(2);
    expect([bloc.quyu, bloc.zhuangXiu, bloc.facilities[2]]).toEqual(['金湾区', '豪华装修', 0]);
  });

  it('"我的委托" logged out opens the list once, 300 ms after a successful login', async () => {
    const { deps } = makeDeps();
    bloc = new EntrustSellHouseBloC(deps);
    bloc.goMyEntrust();
    const callback = deps.goOneKeyLogin.mock.calls[0][0] as (v: unknown) => void;
    // A login page left without a result must open nothing; otherwise the list would open twice by
    // the end.
    callback(null);
    callback({ result: true });
    await jest.advanceTimersByTimeAsync(299);
    expect(deps.goMyEntrust).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.goMyEntrust).toHaveBeenCalledTimes(1);
  });

  // A null address marks the case without a company phone, where a toast is expected instead of a
  // call.
  it.each<[string, string, string | null]>([
    ['dials the company phone', '4008001234', 'tel:4008001234'],
    ['without one says so', '', null],
  ])('"电话咨询" %s', (_n, phone, url) => {
    const { deps } = makeDeps({ companyPhone: jest.fn(() => phone) });
    bloc = new EntrustSellHouseBloC(deps);
    bloc.callCompany();
    if (url) expect(deps.dial).toHaveBeenCalledWith(url);
    else expect(deps.toast).toHaveBeenCalledWith('暂无联系电话');
  });
});
