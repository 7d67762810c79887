/*
 * Exercises the home shell's bloc against doubles on a fake clock: its start-up timeline, the
 * restoring of the stored user, events, the back key and life-cycle changes, and the small mapping
 * functions beside it. `setup` builds a bloc whose dependencies write time-stamped entries to one
 * log, so a test advances the clock and compares what ran and when. The last group lets two shells
 * share the same service objects to show that start-up work happens once. Tests that call
 * `initState` end with `dispose`, since scheduled work and event subscriptions would otherwise
 * reach into the next test.
 */
import { eventBus, goMyEvent, UpdateUnReadCountEvent } from '../../common/event/eventBus';
import { AppUpdate } from '../../common/utils/appUpdate';
import { EaseUtils } from '../../common/utils/easeUtils';
import { logger } from '../../base/logger';
import { ChatSdkDouble } from '../../platform/chatSdk.double';
import { PushDouble } from '../../platform/push.double';
import { WeChatDouble } from '../../platform/wechat.double';
import { isAction, type AppAction } from '../../redux/actions';
import { TencentImHelper } from '../../tencent_im/tencentImHelper';
import { isStoredUserRestored, resetStoredUserRestore } from '../../model/user';
import { HomeBloC, lifecycleOf, pushVendorFor, universalLink, type HomeDeps } from './homeBloC';

// Switched on for the whole module, so `Date.now()` in `setup` reads the fake clock as well.
jest.useFakeTimers();

/**
 * Builds a bloc with recording dependencies. `os`, `manufacturer` and `storedUser` only tune the
 * defaults, while a real dependency in `over` replaces its default whole, because the spread comes
 * last: a test that passes its own `publicData` has to supply all the methods it needs.
 */
function setup(
  over: Partial<HomeDeps> & { os?: string; manufacturer?: string; storedUser?: string | null } = {},
) {
  const log: string[] = [];
  // Stamps each entry with the fake milliseconds since `setup`, so work done at 400 ms by
  // `getArea` reads `400:area`.
  const at = (name: string) => log.push(`${Date.now() - t0}:${name}`);
  const t0 = Date.now();
  const dispatched: AppAction[] = [];
  const push = new PushDouble();
  const wechat = new WeChatDouble();
  const http = { paused: false, appResumed: jest.fn() };
  const deps: Partial<HomeDeps> = {
    getStore: () => ({ dispatch: (a: AppAction) => dispatched.push(a) }),
    getChatModels: () => null,
    deviceInfo: { os: over.os ?? 'android', getManufacturer: async () => over.manufacturer ?? 'Xiaomi' },
    push,
    wechat,
    oneKeyLogin: {
      setup: () => at('oneKeySetup'),
      addSetupListener: () => undefined,
      setDebugMode: () => undefined,
    },
    orientation: {
      lockPortrait: async () => void at('portrait'),
      lockLandscape: async () => undefined,
      lockFree: async () => undefined,
    },
    homeScreen: { show: async () => void at('homeScreen') },
    initApplication: async () => at('initApplication'),
    readStoredUser: async () => {
      at('readUser');
      // A `storedUser` left out and an explicit null both mean that nothing is stored.
      return over.storedUser === undefined ? null : over.storedUser;
    },
    http: () => http,
    publicData: {
      getServiceConfig: async () => at('serviceConfig'),
      getArea: () => at('area'),
      getTopNews: () => at('topNews'),
      getADInfo: async () => at('adInfo'),
    },
    chat: () => ({
      mContext: null,
      initImSDK: async () => {
        at('initIm');
        return true;
      },
    }),
    appUpdate: { checkUpdate: () => at('checkUpdate') },
    easeUtils: { GetUdid: () => at('GetUdid') },
    settings: { wxAppId: 'wx-test', webHost: 'http://127.0.0.1:8080', jverifyAppKey: 'k' },
    ...over,
  };
  const bloc = new HomeBloC(deps);
  return { bloc, log, push, wechat, http, dispatched };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

describe('HomeBloC start-up timeline', () => {
  it('runs every task at its delay, equal delays in scheduling order', async () => {
    const { bloc, log, push, wechat } = setup();
    bloc.initState();
    // Zero milliseconds is enough to run the tasks that are due at once, along with their promise
    // callbacks.
    await advance(0);
    // the 200 µs task runs right after the tasks that start at once
    expect(log).toEqual(['0:portrait', '0:initApplication', '0:GetUdid', '0:serviceConfig']);
    expect(wechat.registrations).toEqual([
      { appId: 'wx-test', doOnAndroid: true, doOnIOS: true, universalLink: 'https://127.0.0.1:8080/' },
    ]);
    expect(push.started).toEqual(['xiaomi']);
    // Each delay is approached in two steps, 399 + 1, 599 + 1 and 999 + 1, so a task that fires
    // early or late fails the test.
    await advance(399);
    expect(log).toHaveLength(4);
    await advance(1);
    expect(log.slice(4)).toEqual(['400:oneKeySetup', '400:readUser', '400:area', '400:topNews']);
    await advance(599);
    expect(log).toHaveLength(8);
    await advance(1);
    expect(log.slice(8)).toEqual(['1000:adInfo', '1000:initIm']);
    // The token is requested in the same step that starts the chat, at 1000 ms, and not when the
    // vendor push service starts.
    expect(push.tokenRequests).toEqual(['xiaomi']);
    await advance(999);
    expect(log).toHaveLength(10);
    await advance(1);
    expect(log.slice(10)).toEqual(['2000:checkUpdate']);
    bloc.dispose();
  });

  it.each([
    ['Xiaomi', 'xiaomi'],
    ['OPPO', 'oppo'],
    ['vivo', 'vivo'],
    ['HUAWEI', 'huawei'],
    ['google', null],
    ['samsung', null],
  ])(
    'on Android made by %s starts the push service %p, and still asks for the push token',
    async (maker, vendor) => {
      const { bloc, push } = setup({ manufacturer: maker });
      bloc.initState();
      await advance(1000);
      expect(push.started).toEqual(vendor ? [vendor] : []);
      // The token request uses the lower-cased maker even without a matching vendor service:
      // `samsung` starts nothing but is still asked for.
      expect(push.tokenRequests).toEqual([maker.toLowerCase()]);
      bloc.dispose();
    },
  );

  it('on iOS starts no vendor push and asks for the token with "ios"', async () => {
    const { bloc, push } = setup({ os: 'ios' });
    bloc.initState();
    await advance(1000);
    expect(push.started).toEqual([]);
    expect(push.tokenRequests).toEqual(['ios']);
    bloc.dispose();
  });

  it('a task that throws never stops the others', async () => {
    const { bloc, log } = setup({
      // This one throws synchronously, while `getServiceConfig` below rejects a promise; both
      // kinds of failure have to stay inside their own task.
      initApplication: () => {
        throw new Error('no host');
      },
      publicData: {
        getServiceConfig: async () => {
          throw new Error('down');
        },
        getArea: () => {
          throw new Error('down');
        },
        // These closures use the `log` that this same statement is declaring. That works because
        // they run only after `initState`, when `log` has been assigned. They push plain names, so
        // their entries carry no time.
        getTopNews: () => log.push('topNews'),
        getADInfo: async () => log.push('adInfo'),
      },
    });
    bloc.initState();
    await advance(2000);
    // Only presence is checked here; order and further entries do not matter.
    expect(log).toEqual(
      expect.arrayContaining(['0:GetUdid', '400:oneKeySetup', 'topNews', 'adInfo', '2000:checkUpdate']),
    );
    bloc.dispose();
  });

  it('nothing runs after dispose', async () => {
    const { bloc, log } = setup();
    bloc.initState();
    await advance(0);
    bloc.dispose();
    // The count is taken after dispose, so the 3000 ms that follow must add nothing, although
    // tasks for 400, 1000 and 2000 ms had been planned.
    const n = log.length;
    await advance(3000);
    expect(log).toHaveLength(n);
  });
});

describe('HomeBloC stored user', () => {
  const json = JSON.stringify({ Users_ID: 12, Users_Name: '李四', Users_Tel: '13900000000' });

  it('dispatches UpdateUserAction with the stored user at 400 ms', async () => {
    const { bloc, dispatched } = setup({ storedUser: json });
    bloc.initState();
    await advance(400);
    const upd = dispatched.find((a) => isAction(a, 'UpdateUserAction'));
    // The guards narrow the action type for TypeScript. If no action was dispatched the expression
    // is undefined and the comparison fails.
    expect(upd && isAction(upd, 'UpdateUserAction') && upd.userInfo.displayName).toBe('李四');
    bloc.dispose();
  });

  it.each([
    ['nothing stored', null],
    ['the JSON null', 'null'],
  ])('%s: no UpdateUserAction', async (_n, stored) => {
    // The text `null` is valid JSON that decodes to no user, so it must end like an empty store.
    const { bloc, dispatched } = setup({ storedUser: stored });
    bloc.initState();
    await advance(2000);
    expect(dispatched).toEqual([]);
    bloc.dispose();
  });

  it('a stored text that does not decode ends the operation instead of retrying', async () => {
    const { bloc, log, dispatched } = setup({ storedUser: '{not json' });
    bloc.initState();
    await advance(3000);
    // Retrying every 400 ms would have given seven reads by 3000 ms, at 400, 800 and so on up to
    // 2800; a single read shows that the operation ended.
    expect(log.filter((l) => l.endsWith('readUser'))).toHaveLength(1);
    expect(dispatched).toEqual([]);
    bloc.dispose();
  });

  it.each([
    ['a stored user once it is in the store', json],
    ['nothing stored', null],
    ['a stored text that does not decode', '{not json'],
  ])('reports the stored login restored at 400 ms: %s', async (_c, stored) => {
    // The restored flag lives in the user module, not in the bloc, so an earlier test may have
    // left it set.
    resetStoredUserRestore();
    const { bloc } = setup({ storedUser: stored });
    bloc.initState();
    await advance(399);
    expect(isStoredUserRestored()).toBe(false);
    await advance(1);
    expect(isStoredUserRestored()).toBe(true);
    bloc.dispose();
  });

  it('retries every 400 ms while the store is not reachable', async () => {
    let store: { dispatch: (a: AppAction) => unknown } | null = null;
    const dispatched: AppAction[] = [];
    resetStoredUserRestore();
    // `getStore` reads the variable at each call, so assigning `store` later makes it reachable
    // for the next retry.
    const { bloc, log } = setup({ storedUser: json, getStore: () => store });
    bloc.initState();
    await advance(1200);
    expect(log.filter((l) => l.endsWith('readUser'))).toEqual([
      '400:readUser',
      '800:readUser',
      '1200:readUser',
    ]);
    expect(isStoredUserRestored()).toBe(false);
    store = { dispatch: (a) => dispatched.push(a) };
    // This reaches 1600 ms, the fourth attempt and the first to find a store.
    await advance(400);
    expect(dispatched).toHaveLength(1);
    expect(isStoredUserRestored()).toBe(true);
    await advance(2000);
    // Still four reads 2000 ms later: success ends the retry loop.
    expect(log.filter((l) => l.endsWith('readUser'))).toHaveLength(4);
    bloc.dispose();
  });
});

describe('HomeBloC events, back key and life cycle', () => {
  it('goMyEvent selects the "我的" tab through the tab bar', async () => {
    const { bloc } = setup();
    // Acts as the tab bar, which reports the new page back to the bloc. `currentIndex` therefore
    // changes through `onPageChanged`, not directly from the event.
    const goIndex = jest.fn((i: number) => bloc.onPageChanged(i));
    bloc.tabBar = { goIndex };
    bloc.initState();
    eventBus.fire(new goMyEvent());
    await advance(0);
    expect(goIndex).toHaveBeenCalledWith(3);
    expect(bloc.currentIndex).toBe(3);
    bloc.dispose();
    eventBus.fire(new goMyEvent());
    await advance(0);
    // The count stays at 1 because the event fired after dispose no longer has a listener in this
    // bloc.
    expect(goIndex).toHaveBeenCalledTimes(1);
  });

  it.each([
    [{ action: 'updateUnReadCount', count: 5 }, 5],
    [{ action: 'other', count: 5 }, null],
    [null, null],
  ])('chat callback %p fires UpdateUnReadCountEvent %p', async (event, count) => {
    const { bloc } = setup();
    const seen: number[] = [];
    const sub = eventBus.on(UpdateUnReadCountEvent, (e) => seen.push(e.count));
    // The callback works without `initState`, so no start-up task is scheduled in this test.
    bloc.chatCallback(event);
    await advance(0);
    expect(seen).toEqual(count === null ? [] : [count]);
    // The event bus is shared by the whole module, so the listener must be removed by hand.
    sub.unsubscribe();
  });

  it('a chat report ("chatInform") opens the report form', () => {
    const goInform = jest.fn();
    const { bloc } = setup({ goInform });
    bloc.chatCallback({ action: 'chatInform' });
    expect(goInform).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ])('the back key on %s shows the home screen %p times and never pops the shell', async (os, shown) => {
    const { bloc, log } = setup({ os });
    // The answer is false on both systems; only Android also sends the app to its home screen.
    expect(await bloc.dialogExitApp()).toBe(false);
    expect(log.filter((l) => l.endsWith('homeScreen'))).toHaveLength(shown);
  });

  it('going to the background sets paused; coming back clears it and resumes; inactive changes nothing', () => {
    const { bloc, http } = setup();
    bloc.didChangeAppLifecycleState('inactive');
    expect(http.paused).toBe(false);
    bloc.didChangeAppLifecycleState('paused');
    expect(http.paused).toBe(true);
    bloc.didChangeAppLifecycleState('inactive');
    // `inactive` leaves the flag as it was, here true after `paused`, just as it stayed false
    // before.
    expect(http.paused).toBe(true);
    bloc.didChangeAppLifecycleState('resumed');
    expect(http.paused).toBe(false);
    expect(http.appResumed).toHaveBeenCalledTimes(1);
  });
});

describe('pure rules', () => {
  it.each([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', 'inactive'],
    ['unknown', null],
  ])('app state %s is %p', (s, l) => expect(lifecycleOf(s)).toBe(l));

  it.each([
    ['xiaomi', 'xiaomi'],
    ['apple', null],
  ])('push vendor of %s is %p', (m, v) => expect(pushVendorFor(m)).toBe(v));

  // The rows cover the parts of the rule: the path is cut to a slash, the host is lower-cased,
  // user info is dropped, and port 443 disappears as the https default while 8080 stays. Another
  // scheme or an empty text gives an empty link.
  it.each([
    ['http://example.cn:8080/x', 'https://example.cn:8080/'],
    ['HTTPS://WWW.Example.cn/', 'https://www.example.cn/'],
    ['https://user@example.cn:443/', 'https://example.cn/'],
    ['ftp://example.cn/', ''],
    ['', ''],
  ])('universal link of %p is %p, with the URL class of Node and of the phones', (h, l) => {
    expect(universalLink(h)).toBe(l);
    // The swap takes effect only because `universalLink` looks up the global `URL` when it is
    // called. The `finally` puts Node's class back even if the expectation fails, so later tests
    // do not run on the other one.
    const nodeUrl = globalThis.URL;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the phones' URL class (Expo's)
    globalThis.URL = require('whatwg-url-minimum').URL;
    try {
      expect(universalLink(h)).toBe(l);
    } finally {
      globalThis.URL = nodeUrl;
    }
  });
});

describe('start-up services once per run', () => {
  // Both shells share one chat helper, one update checker and one device helper, so a repeated
  // start shows up in the shared counters. The push doubles are separate for each shell, which is
  // why their token requests are added together.
  it('two shells start the chat, ask the push token, check for updates and register the device once', async () => {
    const sdk = new ChatSdkDouble();
    const helper = new TencentImHelper({ sdk, sdkAppId: 1, removeKey: async () => undefined });
    const postCheck = jest.fn(async () => null);
    const update = new AppUpdate({ os: () => 'android', postCheck });
    const getBuildId = jest.fn(async () => 'B1');
    // The injected timer never calls back, so nothing that the helper puts off can run in this
    // test.
    const ease = new EaseUtils({ deviceInfo: { os: 'android', getBuildId }, setTimeout: () => undefined });
    const shells = [1, 2].map(() =>
      setup({
        chat: () => helper,
        appUpdate: { checkUpdate: (c: unknown) => update.checkUpdate(c) },
        easeUtils: { GetUdid: () => ease.GetUdid() },
      }),
    );
    shells[0].push.token = 'tok';
    for (const s of shells) {
      s.bloc.initState();
      // The first shell runs its full 2000 ms timeline before the second one starts, so the second
      // meets services that are already started.
      await advance(2000);
    }
    expect(sdk.methods.filter((m) => m === 'initSDK')).toHaveLength(1);
    expect(shells[0].push.tokenRequests.length + shells[1].push.tokenRequests.length).toBe(1);
    expect(postCheck).toHaveBeenCalledTimes(1);
    expect(getBuildId).toHaveBeenCalledTimes(1);
    for (const s of shells) s.bloc.dispose();
  });

  it('a push token request that fails changes nothing else', async () => {
    const { bloc, push } = setup();
    // The request is still recorded before it fails, and the error must not escape from its task.
    push.failWith = new Error('no token');
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    bloc.initState();
    await advance(2000);
    expect(push.tokenRequests).toEqual(['xiaomi']);
    bloc.dispose();
  });

  it('a chat start that fails asks no push token', async () => {
    const { bloc, push } = setup({
      chat: () => ({
        mContext: null,
        initImSDK: async () => {
          throw new Error('sdk down');
        },
      }),
    });
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    bloc.initState();
    // At 1000 ms the token would normally have been requested, so an empty list shows that it
    // depends on the chat start succeeding.
    await advance(1000);
    expect(push.tokenRequests).toEqual([]);
    bloc.dispose();
  });
});
