/*
 * Checks the two halves of a login outcome: the state the reducer computes, and the effects that
 * follow it within the same dispatch. The reducer tests call `appReducer` directly with no store,
 * so nothing but its return value is involved. The effect tests build the real app store but swap
 * its effects for recorders that append to one string log, which makes the order of toast,
 * navigation, timer and event comparable as a list. Timers are faked, so the delayed events appear
 * only when a test moves the clock.
 */
import { exitLogin, goMyEvent } from '../common/event/eventBus';
import { User } from '../model/user';
import {
  GetLoginCodeSuccessAction,
  LoginSuccessAction,
  LogoutAction,
  RefreshLocaleAction,
  RegisteredSuccessAction,
  ResetPasswordSuccessAction,
  UpdateUserAction,
} from './actions';
import { initialAppState } from './appState';
import type { LoginEffects } from './middleware/loginEffectsMiddleware';
import { appReducer } from './reducers';
import { createAppStore } from './store';

jest.useFakeTimers();

function recordingStore() {
  const log: string[] = [];
  const fx: LoginEffects = {
    showToast: (msg) => log.push(`toast:${msg}`),
    goHome: (ctx) => log.push(`goHome:${String(ctx)}`),
    // An event of another class is logged as `?`, so an unexpected one fails the list comparison
    // instead of going unnoticed.
    fire: (e) =>
      log.push(`event:${e instanceof exitLogin ? 'exitLogin' : e instanceof goMyEvent ? 'goMyEvent' : '?'}`),
    setTimer: (fn, ms) => {
      // Logged when the timer is set, not when it runs, so the list shows both the delay asked for
      // and its place among the immediate effects.
      log.push(`timer:${ms}`);
      setTimeout(fn, ms);
    },
  };
  const store = createAppStore({ loginEffects: fx });
  return { store, log };
}

describe('appReducer', () => {
  it('starts with an empty user, no family, locale zh_CH and login false', () => {
    const s = appReducer(undefined, { type: '@@init' });
    expect(s.userInfo).toEqual(new User());
    expect(s.family).toBeNull();
    expect(s.locale).toEqual({ languageCode: 'zh', countryCode: 'CH' });
    expect(s.login).toBe(false);
  });

  it('UpdateUserAction replaces the whole record', () => {
    const full = new User({ userId: 1, displayName: '张三', phone: '13800000000' });
    const s1 = appReducer(initialAppState(), UpdateUserAction(full));
    const s2 = appReducer(s1, UpdateUserAction(new User({ userId: 2 })));
    // The second record carries only an id; a reducer that merged it into the old one would still
    // show the first user's name here.
    expect(s2.userInfo.displayName).toBeNull();
    expect(s2.userInfo.userId).toBe(2);
  });

  it.each([
    ['LoginSuccessAction ok', LoginSuccessAction(1, ''), true],
    ['LoginSuccessAction failed', LoginSuccessAction(0, '登录出错'), false],
    ['LogoutAction', LogoutAction(), true],
    ['GetLoginCodeSuccessAction ok', GetLoginCodeSuccessAction(1, '1234'), true],
    ['GetLoginCodeSuccessAction failed', GetLoginCodeSuccessAction(0, '发送失败'), false],
    ['RegisteredSuccessAction ok', RegisteredSuccessAction(null, 1, ''), true],
    ['RegisteredSuccessAction failed', RegisteredSuccessAction(null, 0, '注册出错'), false],
    ['ResetPasswordSuccessAction ok', ResetPasswordSuccessAction(null, 1, ''), true],
    ['ResetPasswordSuccessAction failed', ResetPasswordSuccessAction(null, 0, '重置超时'), false],
  ])('%s sets login', (_n, action, login) => {
    // Starts from the opposite of the expected flag, so a case that left `login` untouched would
    // fail. The failed login, for example, starts at true and must end at false.
    const start = { ...initialAppState(), login: !login };
    expect(appReducer(start, action).login).toBe(login);
  });

  it('is pure: a login outcome computed by the reducer alone calls nothing', () => {
    const cb = jest.fn();
    appReducer(initialAppState(), LoginSuccessAction(1, '', cb));
    // Runs whatever timers there might be, so a callback that was merely postponed would be caught
    // as well.
    jest.runAllTimers();
    expect(cb).not.toHaveBeenCalled();
  });

  it('an unknown action builds a new state with every field unchanged', () => {
    const s = initialAppState();
    const next = appReducer(s, { type: 'Nothing' });
    // The reducer builds its result object on every action, even when no case matches, so the
    // identity of the whole state says nothing about whether a field changed.
    expect(next).not.toBe(s);
    expect(next).toEqual(s);
  });

  it('RefreshLocaleAction replaces the locale', () => {
    expect(
      appReducer(initialAppState(), RefreshLocaleAction({ languageCode: 'en', countryCode: 'US' })).locale
        .languageCode,
    ).toBe('en');
  });
});

describe('login effects after the reducers', () => {
  it('a successful login calls the callback with {"result": true} inside the dispatch, and fires exitLogin 100 ms later', () => {
    const { store, log } = recordingStore();
    const seen: unknown[] = [];
    store.dispatch(
      LoginSuccessAction(1, '', (v: unknown) => {
        // the reducers have already run when the callback is called
        seen.push(v, store.getState().login);
        log.push('callback');
      }),
    );
    expect(seen).toEqual([{ result: true }, true]);
    expect(log).toEqual(['callback', 'timer:100']);
    // Steps to 99 ms and then one more, which pins the delay to exactly 100 ms.
    jest.advanceTimersByTime(99);
    expect(log).not.toContain('event:exitLogin');
    jest.advanceTimersByTime(1);
    expect(log).toEqual(['callback', 'timer:100', 'event:exitLogin']);
  });

  it('a successful login without a callback still fires exitLogin; two outcomes fire it twice', () => {
    const { store, log } = recordingStore();
    store.dispatch(LoginSuccessAction(1, ''));
    // The first event is due at 100 ms and the second at 150 ms. The clock ends at 150 ms, so both
    // have fired; a shared or restarted timer would have given only one.
    jest.advanceTimersByTime(50);
    store.dispatch(LoginSuccessAction(1, ''));
    jest.advanceTimersByTime(100);
    expect(log.filter((l) => l === 'event:exitLogin')).toHaveLength(2);
  });

  it('a failed login shows its msg and fires nothing', () => {
    const { store, log } = recordingStore();
    const cb = jest.fn();
    store.dispatch(LoginSuccessAction(0, '登录超时', cb));
    jest.runAllTimers();
    // The full list is compared, so it also proves that no timer was set: a `timer:100` entry
    // would show up here.
    expect(log).toEqual(['toast:登录超时']);
    expect(cb).not.toHaveBeenCalled();
    expect(store.getState().login).toBe(false);
  });

  it('a successful registration goes home, then goMyEvent 100 ms later', () => {
    const { store, log } = recordingStore();
    store.dispatch(RegisteredSuccessAction('ctx', 1, ''));
    // Asserted before the clock moves: navigation happens inside the dispatch, and the context
    // given to the action is handed on to `goHome`.
    expect(log).toEqual(['goHome:ctx', 'timer:100']);
    jest.advanceTimersByTime(100);
    expect(log).toEqual(['goHome:ctx', 'timer:100', 'event:goMyEvent']);
  });

  it('a successful reset shows "重置密码成功" before it goes home, then goMyEvent 100 ms later', () => {
    const { store, log } = recordingStore();
    store.dispatch(ResetPasswordSuccessAction('ctx', 1, ''));
    jest.advanceTimersByTime(100);
    // The text is written out instead of taken from the exported constant, so a change to that
    // constant fails here. The action's own empty message is not shown on success.
    expect(log).toEqual(['toast:重置密码成功', 'goHome:ctx', 'timer:100', 'event:goMyEvent']);
  });

  // The code request differs from the other two in that its failure text travels in the action's
  // `code` field, the same field that holds the code on success.
  it.each([
    ['registration', RegisteredSuccessAction(null, 0, '注册出错'), '注册出错'],
    ['reset', ResetPasswordSuccessAction(null, 0, '重置出错'), '重置出错'],
    ['code request', GetLoginCodeSuccessAction(0, '发送过于频繁'), '发送过于频繁'],
  ])('a failed %s shows only its text', (_n, action, text) => {
    const { store, log } = recordingStore();
    store.dispatch(action);
    jest.runAllTimers();
    expect(log).toEqual([`toast:${text}`]);
  });

  it('a code request that succeeded shows nothing', () => {
    const { store, log } = recordingStore();
    store.dispatch(GetLoginCodeSuccessAction(1, '1234'));
    jest.runAllTimers();
    // The toast for this action depends on `result` alone; without that check the code itself,
    // 1234, would be shown to the user.
    expect(log).toEqual([]);
  });

  it('a throwing callback does not stop exitLogin', () => {
    const { store, log } = recordingStore();
    store.dispatch(
      LoginSuccessAction(1, '', () => {
        throw new Error('boom');
      }),
    );
    // Reaching this line already shows that the error did not escape `dispatch`: the effects catch
    // and log it, then go on to set the timer.
    jest.advanceTimersByTime(100);
    expect(log).toEqual(['timer:100', 'event:exitLogin']);
  });
});
