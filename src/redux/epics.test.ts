// The login epics in a real store, with fake timers: action -> handler ->
// result action -> login reducer, the newest action per kind, trimming, and
// the loading overlay that is always hidden.
import { DataResult } from '../common/dao/daoResult';
import { UserDao } from './userDao';
import { AppDialog } from '../widget/appDialog';
import {
  GetLoginCodeAction,
  LoginAction,
  LoginCodeAction,
  OneKeyLoginAction,
  RegisteredAction,
  ResetPasswordAction,
  type AppAction,
} from './actions';
import { requestLoginCode } from './epics';
import { EpicStore } from './middleware/epicMiddleware';
import type { LoginEffects } from './middleware/loginEffectsMiddleware';
import { startRootEpic as startRootEpicOnFirstUse } from './rootEpicSource.web';
import { createAppStore, type StoreOptions } from './store';

// With faked timers the epics' zero-length delay passes only when a test advances the clock, so
// the moment before and the moment after it can be checked separately.
jest.useFakeTimers();

type Deferred = {
  promise: Promise<DataResult>;
  resolve: (r: DataResult) => void;
  reject: (e: unknown) => void;
};
/**
 * A promise that the test settles by hand, to hold a UserDao call open while it looks at the state
 * in between. The `!` marks are sound because a promise runs its executor at once, so both
 * functions are set before the return.
 */
function deferred(): Deferred {
  let resolve!: (r: DataResult) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<DataResult>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const ok = DataResult.success({ Users_ID: 1 });

/**
 * What the current test has observed. makeStore renews `toasts` and `timers`, and beforeEach
 * renews `overlay`, so a test has to make its store before it reads the first two.
 */
let toasts: string[];
let timers: number[];
let overlay: string[];
function makeStore(startEpics?: StoreOptions['startEpics']) {
  toasts = [];
  timers = [];
  const fx: LoginEffects = {
    showToast: (m) => toasts.push(m),
    goHome: () => undefined,
    fire: () => undefined,
    // Records only the delay. The function is dropped, so whatever it would have done later does
    // not happen in these tests.
    setTimer: (_fn, ms) => timers.push(ms),
  };
  return createAppStore({ loginEffects: fx, startEpics });
}

/** Lets the zero-length delay and the handler's promises run. */
async function settle(): Promise<void> {
  // Two rounds, because work finished in the first can start another zero-length timer or promise
  // step that the second then runs.
  await jest.advanceTimersByTimeAsync(0);
  await jest.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  overlay = [];
  jest.spyOn(AppDialog, 'showLoading').mockImplementation(() => void overlay.push('show'));
  jest.spyOn(AppDialog, 'stopLoading').mockImplementation(() => void overlay.push('hide'));
});
// Also undoes the UserDao spies that the single tests install, so a canned answer does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

it('the epic sees an action only after the reducers and the current turn; the outcome reaches the login reducer', async () => {
  const store = makeStore();
  const d = deferred();
  const login = jest.spyOn(UserDao, 'login').mockReturnValue(d.promise);
  const callback = jest.fn();

  store.dispatch(LoginAction('ctx', ' 13800138000 ', ' pw ', callback));
  // Dispatch has already returned here, so a handler that ran inside it would fail this line.
  expect(login).not.toHaveBeenCalled();
  await settle();
  expect(login).toHaveBeenCalledWith('13800138000', ' pw ', expect.any(EpicStore));
  expect(overlay).toEqual(['show']);
  // The call is still pending: the request alone must not mark the user as logged in.
  expect(store.getState().login).toBe(false);

  d.resolve(ok);
  await settle();
  expect(overlay).toEqual(['show', 'hide']);
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith({ result: true });
  expect(timers).toEqual([100]);
  expect(store.getState().login).toBe(true);
});

it('a superseded login still finishes its call and hides the overlay; only the newest outcome counts', async () => {
  const store = makeStore();
  const first = deferred();
  const second = deferred();
  const loginCode = jest
    .spyOn(UserDao, 'loginCode')
    .mockReturnValueOnce(first.promise)
    .mockReturnValueOnce(second.promise);
  const cb1 = jest.fn();
  const cb2 = jest.fn();

  store.dispatch(LoginCodeAction('ctx', '13800138000', '1', cb1));
  await settle();
  store.dispatch(LoginCodeAction('ctx', '13800138000', '2', cb2));
  await settle();
  expect(loginCode).toHaveBeenCalledTimes(2);

  first.resolve(ok);
  await settle();
  // Two calls are open and one has ended, hence two shows and one hide. The overlay is balanced
  // per call, even for a login whose outcome no longer counts.
  expect(overlay).toEqual(['show', 'show', 'hide']);
  expect(cb1).not.toHaveBeenCalled();

  second.resolve(DataResult.failure('验证码错误'));
  await settle();
  expect(overlay).toEqual(['show', 'show', 'hide', 'hide']);
  expect(cb2).not.toHaveBeenCalled();
  // A single entry also proves that the superseded first login reported nothing.
  expect(toasts).toEqual(['验证码错误']);
});

// Each row gives a label, the action, the UserDao method it should reach and the leading arguments
// expected there.
it.each<[string, AppAction, keyof typeof UserDao, unknown[]]>([
  ['password login', LoginAction(null, ' 138 ', ' p w ', undefined), 'login', ['138', ' p w ']],
  ['code login', LoginCodeAction(null, '\t138 ', ' 2468 ', undefined), 'loginCode', ['138', '2468']],
  ['one-key login', OneKeyLoginAction(null, '  tok  ', undefined), 'oneKeyLogin', ['tok']],
  [
    'registration',
    RegisteredAction(null, '', ' 138 ', ' p ', ' 2468 '),
    'registered',
    ['138', ' p ', '2468'],
  ],
  [
    'password reset',
    ResetPasswordAction(null, ' 138 ', ' p ', ' 2468 '),
    'resetPassword',
    ['138', ' p ', '2468'],
  ],
])('%s trims phone, code and token but not the password', async (_c, action, op, args) => {
  const store = makeStore();
  // The cast only satisfies the typing of spyOn; at run time the spy sits on the method named by
  // `op`.
  const spy = jest.spyOn(UserDao, op as 'login').mockResolvedValue(DataResult.failure('x'));
  store.dispatch(action);
  await settle();
  // Compares only as many arguments as the row lists, since a handler may pass more, as the
  // password login does with the store.
  expect(spy.mock.calls[0].slice(0, args.length)).toEqual(args);
});

it.each<[string, AppAction, keyof typeof UserDao, string]>([
  ['login', LoginAction(null, '1', 'p', undefined), 'login', '登录出错'],
  ['one-key login', OneKeyLoginAction(null, 't', undefined), 'oneKeyLogin', '登录出错'],
  ['registration', RegisteredAction(null, '', '1', 'p', 'c'), 'registered', '注册出错'],
  ['reset', ResetPasswordAction(null, '1', 'p', 'c'), 'resetPassword', '重置出错'],
])(
  'an error inside the %s handler hides the overlay and reports its failure text; the epic keeps working',
  async (_c, action, op, text) => {
    const store = makeStore();
    // First a rejection, then an ordinary failure. The second answer can only be reported if the
    // error did not end the epic's stream.
    const spy = jest
      .spyOn(UserDao, op as 'login')
      .mockRejectedValueOnce(new SyntaxError('Unexpected token < in JSON'))
      .mockResolvedValueOnce(DataResult.failure('second'));
    store.dispatch(action);
    await settle();
    expect(overlay).toEqual(['show', 'hide']);
    // The user sees the fixed text of the operation, not the message of the SyntaxError.
    expect(toasts).toEqual([text]);

    store.dispatch(action);
    await settle();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(toasts).toEqual([text, 'second']);
  },
);

it('a code request shows no overlay, emits no result action, and tells the button whether it was sent', async () => {
  const store = makeStore();
  const getLoginCode = jest
    .spyOn(UserDao, 'getLoginCode')
    .mockResolvedValueOnce(false)
    .mockResolvedValueOnce(true);
  // Gathers one entry per notification, so a result action sent by the epic would show up as an
  // extra one.
  const states: unknown[] = [];
  store.subscribe(() => states.push(store.getState()));

  // The promise is kept and awaited only after settle. Awaiting it straight away would hang,
  // because nothing would advance the faked clock.
  const first = requestLoginCode(store.dispatch, 'ctx', ' 13800138000 ');
  await settle();
  await expect(first).resolves.toBe(false);
  expect(getLoginCode).toHaveBeenCalledWith('13800138000');
  const second = requestLoginCode(store.dispatch, 'ctx', '1');
  await settle();
  await expect(second).resolves.toBe(true);

  // Only the two GetLoginCodeActions themselves went through the store.
  expect(states).toHaveLength(2);
  expect(overlay).toEqual([]);
  expect(toasts).toEqual([]);
});

it('a plain GetLoginCodeAction (no one waiting) still sends the request', async () => {
  const store = makeStore();
  const getLoginCode = jest.spyOn(UserDao, 'getLoginCode').mockResolvedValue(true);
  store.dispatch(GetLoginCodeAction(null, '139'));
  await settle();
  expect(getLoginCode).toHaveBeenCalledWith('139');
});

it('the web build: a login dispatched before the epics have been fetched is still handled', async () => {
  // Here the epics are loaded on demand, so the first login arrives before there is anything to
  // handle it.
  const store = makeStore(startRootEpicOnFirstUse);
  const login = jest.spyOn(UserDao, 'login').mockResolvedValue(ok);
  const callback = jest.fn();
  store.dispatch(LoginAction('ctx', ' 13800138000 ', 'pw', callback));
  // Loading takes a number of promise turns that the test does not fix, so it settles up to five
  // times and stops once the login is in the state. If that never happens, the expectations below
  // fail and the loop does not run on.
  for (let i = 0; i < 5 && store.getState().login !== true; i++) await settle();
  // Exactly one call: the early action must be neither lost nor handled twice once the epics are
  // there.
  expect(login).toHaveBeenCalledTimes(1);
  expect(login).toHaveBeenCalledWith('13800138000', 'pw', expect.any(EpicStore));
  expect(overlay).toEqual(['show', 'hide']);
  expect(callback).toHaveBeenCalledWith({ result: true });
  expect(store.getState().login).toBe(true);
});
