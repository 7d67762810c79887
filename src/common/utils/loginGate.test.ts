// The one-key login gate, driven entirely by the port's test double.
import { DataResult } from '../dao/daoResult';
import { UserDao } from '../../redux/userDao';
import { OneKeyLoginDouble } from '../../platform/oneKeyLogin.double';
import { createAppStore } from '../../redux/store';
import type { LoginEffects } from '../../redux/middleware/loginEffectsMiddleware';
import { AppDialog } from '../../widget/appDialog';
import { defaultGateDeps, goOneKeyLogin, runOneKeyLogin, type GateDeps } from './loginGate';
import { buildOneKeyUiConfig, buildOtherLoginButton } from './oneKeyUiConfig';
import { logger } from '../../base/logger';
import * as routeStack from './routeStack';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('../../platform/oneKeyLogin', () => require('../../platform/oneKeyLogin.double'));

/**
 * These four are rebuilt before each test. The overridable functions in deps() write into them, so
 * a test reads the gate's outcome here instead of from a store or a navigator.
 */
let port: OneKeyLoginDouble;
let taken: unknown[][];
let smsOpened: unknown[];
let order: string[];

/**
 * Reads port, taken and the other variables when it is called, so it must be called inside a test,
 * after beforeEach has filled them. Two calls in one test share the same port, which the listener
 * replacement test relies on.
 */
function deps(overrides: Partial<GateDeps> = {}): GateDeps {
  return {
    port,
    platform: 'android',
    // Fractional sizes show that the button's expected top, width and left come out as whole
    // numbers.
    screen: () => ({ width: 375.5, statusBarHeight: 20.5 }),
    takeToken: (token, cb) => taken.push([token, cb]),
    goSmsLogin: (cb) => {
      order.push('sms');
      smsOpened.push(cb);
    },
    ...overrides,
  };
}

beforeEach(() => {
  port = new OneKeyLoginDouble();
  taken = [];
  smsOpened = [];
  order = [];
  // The real method is bound before the spy replaces it. Calling port.dismissLoginAuthView from
  // inside the mock would call the mock again without end.
  const dismiss = port.dismissLoginAuthView.bind(port);
  jest.spyOn(port, 'dismissLoginAuthView').mockImplementation(() => {
    order.push('dismiss');
    dismiss();
  });
});
afterEach(() => jest.restoreAllMocks());

describe('falling back to the SMS-code page', () => {
  it.each([
    ['answers {"result": false}', (p: OneKeyLoginDouble) => p.answerAvailable(false)],
    ['completes with an error', (p: OneKeyLoginDouble) => p.failAvailable()],
    ['raises at once', (p: OneKeyLoginDouble) => p.throwOnAvailable()],
  ])('when the check %s: SMS page with the same callback, no authorisation page', async (_c, arrange) => {
    // The answer must be arranged before the gate starts, because isAvailable is the first thing
    // it calls.
    arrange(port);
    const callback = jest.fn();
    await runOneKeyLogin(callback, deps());
    expect(smsOpened).toEqual([callback]);
    // The list ends after the check: no page was configured and loginAuth was never asked for.
    expect(port.names()).toEqual(['isAvailable']);
  });

  it.each([[6001], [-1], [2003]])('result code %d opens the SMS page', async (code) => {
    const callback = jest.fn();
    await runOneKeyLogin(callback, deps());
    // The awaited gate has already attached its result listener, so the result can be fired
    // straight away. Any code but 6000 and 6002 leads to the fallback, and the message 'failed'
    // plays no part in it.
    port.fireLoginResult(code, 'failed');
    expect(smsOpened).toEqual([callback]);
    expect(taken).toEqual([]);
  });

  it('"其它方式登录" dismisses the authorisation page first, then opens the SMS page once', async () => {
    const callback = jest.fn();
    await runOneKeyLogin(callback, deps());
    port.clickWidget('otherLogin');
    // Dismissal has to come first, so that the SMS page does not open while the authorisation page
    // is still up.
    expect(order).toEqual(['dismiss', 'sms']);
    expect(smsOpened).toEqual([callback]);
    // A failure result from the same closed page does not open a second one.
    port.fireLoginResult(6001);
    // The gate's fellBack flag belongs to this one call and was set by the button, so the later
    // 6001 returns early.
    expect(smsOpened).toHaveLength(1);
  });
});

describe('when the service can serve', () => {
  it('sets the customised page and starts the authorisation with auto-dismissal and 10 s', async () => {
    await runOneKeyLogin(jest.fn(), deps());
    // The double's call list leaves out the two listener registrations that happen between the
    // last two entries, which is why loginAuth sits at index 2 below.
    expect(port.names()).toEqual(['isAvailable', 'setCustomAuthorizationView', 'loginAuth']);
    expect(port.calls[2]).toEqual({ name: 'loginAuth', autoDismiss: true, timeoutMs: 10000 });
    const view = port.authorizationView!;
    expect(view.autorotate).toBe(false);
    // The gate passes one settings object for both orientations.
    expect(view.landscape).toEqual(view.portrait);
    expect(view.widgets).toEqual([buildOtherLoginButton(375.5, 20.5)]);
    expect(view.widgets[0]).toMatchObject({
      id: 'otherLogin',
      title: '其它方式登录',
      top: 392,
      width: 330,
      left: 23,
    });
  });

  it('6000 hands the token as received and the callback to the store', async () => {
    const callback = jest.fn();
    await runOneKeyLogin(callback, deps());
    // The spaces around the token are deliberate: the gate must pass them on untouched, since
    // trimming happens later, as the whole-road test shows with ' tok '.
    port.fireLoginResult(6000, '  tok-1  ');
    expect(taken).toEqual([['  tok-1  ', callback]]);
    expect(smsOpened).toEqual([]);
  });

  it('6002 does nothing', async () => {
    await runOneKeyLogin(jest.fn(), deps());
    port.fireLoginResult(6002, 'cancelled');
    expect(taken).toEqual([]);
    expect(smsOpened).toEqual([]);
  });

  it('never writes the login token out', async () => {
    // These spies still call through to the logger. Serialising the recorded arguments also finds
    // a token nested inside a logged object.
    const spies = (['log', 'warn', 'error'] as const).map((m) => jest.spyOn(logger, m));
    await runOneKeyLogin(jest.fn(), deps());
    port.fireLoginResult(6000, 'SECRET-TOKEN');
    for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('SECRET-TOKEN');
  });

  it('a newer gate call replaces the older "其它方式登录" listener', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await runOneKeyLogin(first, deps());
    // Both calls register on the same port under the same widget id, so the click must reach the
    // second callback alone.
    await runOneKeyLogin(second, deps());
    port.clickWidget('otherLogin');
    expect(smsOpened).toEqual([second]);
  });
});

it('the whole one-key road: token trimmed and verified, the callback gets {"result": true} once, exitLogin 100 ms later', async () => {
  jest.useFakeTimers();
  const timers: number[] = [];
  const fx: LoginEffects = {
    showToast: jest.fn(),
    goHome: jest.fn(),
    fire: jest.fn(),
    // Records the delay without running the function, so the test sees that 100 ms was requested
    // while the delayed step itself never happens.
    setTimer: (_f, ms) => timers.push(ms),
  };
  // The store must exist before the token arrives. The default takeToken looks up the registered
  // handler at call time and, finding none, would just log a warning and drop the token.
  createAppStore({ loginEffects: fx });
  jest.spyOn(AppDialog, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(AppDialog, 'stopLoading').mockImplementation(() => undefined);
  const verify = jest.spyOn(UserDao, 'oneKeyLogin').mockResolvedValue(DataResult.success({ Users_ID: 9 }));
  const callback = jest.fn();

  // The token goes through the handler the store's epics registered.
  await runOneKeyLogin(callback, deps({ takeToken: defaultGateDeps.takeToken }));
  port.fireLoginResult(6000, ' tok ');
  // Advancing by 0 ms lets pending promise callbacks run without moving the clock. It is done
  // twice because the verification and the steps after it settle over several turns.
  await jest.advanceTimersByTimeAsync(0);
  await jest.advanceTimersByTimeAsync(0);

  expect(verify).toHaveBeenCalledWith('tok', expect.anything());
  expect(callback).toHaveBeenCalledTimes(1);
  expect(callback).toHaveBeenCalledWith({ result: true });
  expect(timers).toEqual([100]);
  // Fake timers are not undone by restoreAllMocks, so they are switched back here for the tests
  // that follow.
  jest.useRealTimers();
});

it('goOneKeyLogin uses the registered port and returns at once', async () => {
  const { oneKeyLogin } = jest.requireMock('../../platform/oneKeyLogin') as {
    oneKeyLogin: OneKeyLoginDouble;
  };
  // This double is the module-level one that defaultGateDeps holds, not the port made in
  // beforeEach, so it needs its own reset.
  oneKeyLogin.reset();
  oneKeyLogin.answerAvailable(false);
  const push = jest.spyOn(routeStack, 'pushRoute').mockResolvedValue(null);
  const callback = jest.fn();
  goOneKeyLogin(callback);
  // The gate is still waiting for isAvailable at this point, so nothing can have been pushed yet.
  expect(push).not.toHaveBeenCalled();
  // Each await gives the gate a microtask turn to receive the answer and fall back. The
  // unavailable path ends before the dynamic import, so no longer wait is needed.
  await Promise.resolve();
  await Promise.resolve();
  expect(push).toHaveBeenCalledWith('SmsLoginPage', undefined, { pageCallback: callback });
});

describe('authorisation page settings', () => {
  it.each([
    [
      'ios',
      { numFieldOffsetY: 20, sloganOffsetY: 20, logBtnOffsetY: 65, loginBtnNormalImage: 'onekey_login_bg' },
      'logBtnBackgroundPath',
    ],
    [
      'android',
      { numFieldOffsetY: 150, sloganOffsetY: 210, logBtnOffsetY: 280, logBtnBackgroundPath: 'onekey_login' },
      'loginBtnNormalImage',
    ],
  ] as const)('%s offsets and login-button images', (platform, expected, absent) => {
    const c = buildOneKeyUiConfig(platform, 390.2);
    expect(c).toMatchObject({
      ...expected,
      logBtnWidth: 345,
      privacyState: false,
      logBtnText: '本机号码一键登录',
    });
    // Each platform names its login button image under its own key, and the other platform's key
    // must be missing altogether.
    expect(c).not.toHaveProperty(absent);
  });
});
