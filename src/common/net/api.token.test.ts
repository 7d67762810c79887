// The access-token life cycle, on Jest's fake timers with a scripted server.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { settings } from '../../env/settings';
import { ConnectivityDouble } from '../../platform/connectivity.double';
import { eventBus, RefreshTokenErrorEvent } from '../event/eventBus';
import { LocalStorage } from '../local/localStorage';
import { logger } from '../../base/logger';
import { type FetchFn, type FetchResponse, HttpManager, md5Upper } from './api';

/**
 * An object is an HTTP answer of any status, 200 by default. 'no reply' stands for a failure below
 * HTTP, in which no answer arrives.
 */
type Reply = { status?: number; body: unknown } | 'no reply';
type Script = (url: URL) => Reply | Promise<Reply>;

/** A scripted API: one script per "Controller/Action"; unscripted endpoints give no reply. */
class FakeApi {
  calls: URL[] = [];
  scripts: Record<string, Script> = {};

  /**
   * An arrow function in a field keeps its this when build passes server.fetch on by itself.
   */
  fetch: FetchFn = async (url) => {
    const u = new URL(url);
    // Recorded before the script is awaited, so a request held open by a gate is already counted.
    this.calls.push(u);
    // Drops everything up to "/api/", so "/api/Token/GetAccessToken" looks up the script
    // "Token/GetAccessToken".
    const endpoint = u.pathname.replace(/^.*\/api\//, '');
    const reply = await (this.scripts[endpoint] ?? (() => 'no reply' as const))(u);
    // fetch reports a network failure as a TypeError, so the manager meets the same kind of
    // rejection here.
    if (reply === 'no reply') throw new TypeError('fetch failed');
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    // The header lookup ignores the name asked for. A string body is announced as plain text and
    // anything else as JSON, so a test picks the manager's parsing path by the type of the body.
    const res: FetchResponse = {
      status: reply.status ?? 200,
      headers: { get: () => (typeof reply.body === 'string' ? 'text/plain' : 'application/json') },
      text: async () => text,
    };
    return res;
  };

  /**
   * Compares the end of the path, so callers give just the action, such as 'GetAccessToken'. The
   * added slash keeps a longer name with the same ending from matching.
   */
  count(endpoint: string): number {
    return this.calls.filter((u) => u.pathname.endsWith('/' + endpoint)).length;
  }
}

/**
 * Gives a promise that the test settles by hand, which keeps a request in flight while other
 * things happen. The executor runs at once, so resolve is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const anonOk = (token: string, expires = 7200): Reply => ({
  body: { code: 0, msg: '', data: { access_token: token, expires_in: expires } },
});

let server: FakeApi;
let net: ConnectivityDouble;
let api: HttpManager;

/**
 * Watchers are off by default, so only explicit calls and the retry chain cause requests. The
 * manager goes into the shared variable, where afterEach finds it for disposal.
 */
function build(startWatchers = false): HttpManager {
  api = HttpManager.resetForTests({ fetch: server.fetch, connectivity: net, startWatchers });
  return api;
}

beforeEach(async () => {
  jest.spyOn(logger, 'log').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // Must come before any build, so that the manager's retry and tick timers are created on the
  // fake clock.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-03-01T10:00:00+08:00'));
  server = new FakeApi();
  net = new ConnectivityDouble();
  await AsyncStorage.clear();
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('expo-secure-store').__store as Map<string, string>).clear();
});

afterEach(() => {
  // Disposes while the fake clock is still in place, because the manager's timers belong to it.
  // The ?. covers a setup that failed before the first build.
  api?.dispose();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('anonymous token', () => {
  it('sends the client credentials with the sign and stores token and lifetime', async () => {
    server.scripts['Token/GetAccessToken'] = () => anonOk('anon-1', 5000);
    build();
    await expect(api.getToken()).resolves.toBe(true);
    const q = server.calls[0].searchParams;
    // Pins the parameter order as well as the names, and shows that no access token is sent along.
    expect([...q.keys()]).toEqual(['appid', 'appsecret', 'timestamp', 'sign']);
    expect(q.get('appid')).toBe(settings.clientId);
    expect(q.get('timestamp')).toBe(String(Math.floor(Date.now() / 1000)));
    // The hashed text is id, secret, timestamp and key, in that order. The timestamp is read back
    // from the request, so both sides use the same one.
    expect(q.get('sign')).toBe(
      md5Upper(settings.clientId + settings.clientSecret + q.get('timestamp') + settings.signKey),
    );
    expect(api.token).toBe('anon-1');
    expect(api.secondsLeft).toBe(5000);
  });

  // The same content arrives once as a parsed map and once as a string, so the token code has to
  // parse text replies itself.
  it.each<[string, unknown]>([
    ['a map', { code: 0, data: { access_token: 'a', expires_in: 4321 } }],
    ['text', JSON.stringify({ code: 0, data: { access_token: 'a', expires_in: 4321 } })],
  ])('a reply that arrives as %s sets the lifetime', async (_n, body) => {
    server.scripts['Token/GetAccessToken'] = () => ({ body });
    build();
    await api.getToken();
    expect(api.secondsLeft).toBe(4321);
  });

  it('one attempt plus at most 100 retries, 1 s apart; a later trigger starts a new chain', async () => {
    build();
    void api.updateToken();
    // Attempts fall at 0, 1, 2 and so on up to 99 s, which makes 100 by 99.5 s. The last retry
    // comes at 100 s, and the rest of the following minute stays silent.
    await jest.advanceTimersByTimeAsync(99_500);
    expect(server.count('GetAccessToken')).toBe(100);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(server.count('GetAccessToken')).toBe(101);
    // The counter stays at its limit once the chain has given up. It does not block a later
    // updateToken, and a token that arrives sets it back to 0.
    expect(api.tokenTries).toBe(100);

    server.scripts['Token/GetAccessToken'] = () => anonOk('late');
    await api.updateToken();
    expect(server.count('GetAccessToken')).toBe(102);
    expect(api.token).toBe('late');
    expect(api.tokenTries).toBe(0);
  });

  it('a retry that comes while paused does nothing and ends its chain', async () => {
    build();
    await api.updateToken();
    // The retry falls due exactly while the flag is set. It is dropped and not postponed, so the
    // count is still 1 ten seconds after the app has resumed.
    api.paused = true;
    await jest.advanceTimersByTimeAsync(1000);
    api.paused = false;
    api.appResumed();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(server.count('GetAccessToken')).toBe(1);
  });

  it('a retry after a login does nothing', async () => {
    build();
    await api.updateToken();
    // The pending retry belongs to the anonymous chain. After a login it must not ask for an
    // anonymous token, which could replace the user's.
    api.loggedIn = true;
    await jest.advanceTimersByTimeAsync(5000);
    expect(server.count('GetAccessToken')).toBe(1);
  });

  it('the chain stops at the first reply', async () => {
    let n = 0;
    // Calls 1 and 2 get no reply and call 3 gets the token. The remaining seconds show that no
    // leftover retry sends a fourth.
    server.scripts['Token/GetAccessToken'] = () => (++n < 3 ? 'no reply' : anonOk('third'));
    build();
    await api.updateToken();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(n).toBe(3);
    expect(api.token).toBe('third');
    expect(api.tokenTries).toBe(0);
  });

  // All five replies arrive with status 200, yet none brings a usable token. They must neither
  // clear the token held nor end the chain.
  it.each<[string, Reply]>([
    ['text that is not JSON', { body: '<html>' }],
    ['a reply without "data"', { body: { code: 5, msg: 'sign 错误' } }],
    ['a token error', { body: { code: -1, msg: 'accesstoken 无效或已过期', data: null } }],
    ['a reply whose data holds no token', { body: { code: 0, data: {} } }],
    ['an empty token', { body: { code: 0, data: { access_token: '', expires_in: 7200 } } }],
  ])(
    '%s is taken as no reply: the token held stays and the chain asks again 1 s later',
    async (_n, reply) => {
      let n = 0;
      server.scripts['Token/GetAccessToken'] = () => (++n <= 2 ? reply : anonOk('third'));
      build();
      api.token = 'old';
      await expect(api.getToken()).resolves.toBe(false);
      // The sign is checked too because it turns empty when the token is null. The old token
      // therefore still signs requests while the chain goes on.
      expect([api.token, api.getSign('A', 'B', '1') !== '']).toEqual(['old', true]);
      // 999 ms and then 1 ms more pin the retry at exactly one second after the failure.
      await jest.advanceTimersByTimeAsync(999);
      expect(n).toBe(1);
      await jest.advanceTimersByTimeAsync(1);
      expect(n).toBe(2);
      expect(api.tokenTries).toBe(1);
      await jest.advanceTimersByTimeAsync(1000);
      expect(api.token).toBe('third');
      expect(api.tokenTries).toBe(0);
      // Five quiet seconds after the third reply prove that success has ended the chain.
      await jest.advanceTimersByTimeAsync(5000);
      expect(n).toBe(3);
    },
  );

  it('a retry of a reply without a token does nothing while paused', async () => {
    server.scripts['Token/GetAccessToken'] = () => ({ body: '<html>' });
    build();
    await api.updateToken();
    api.paused = true;
    await jest.advanceTimersByTimeAsync(3000);
    expect(server.count('GetAccessToken')).toBe(1);
  });

  it('triggers while the token endpoint fails never ask it sooner than 1 s after the last failure', async () => {
    const at: number[] = [];
    // The comma expression notes the time of the request and then returns a reply without a token,
    // so every attempt fails.
    server.scripts['Token/GetAccessToken'] = () => (at.push(Date.now()), { body: '<html>' });
    server.scripts['Fang/GetFangList'] = () => ({ body: { code: -1, msg: 'accesstoken 无效或已过期' } });
    build(true);
    api.secondsLeft = 900; // every tick renews too
    // 40 rounds of 100 ms make 4 s, each with a direct renewal, a direct getToken and a reply that
    // sets off the token hook. The one-second tick comes on top.
    for (let i = 0; i < 40; i++) {
      void api.updateToken();
      void api.getToken();
      void api.netFetch('http://127.0.0.1:1/api/Fang/GetFangList?accesstoken=x&timestamp=1&sign=A', {});
      await jest.advanceTimersByTimeAsync(100);
    }
    // Requests at 0, 1, 2 and 3 s give four, and one at the 4 s edge may give a fifth. The lower
    // bound shows that the spacing does not silence renewal altogether.
    expect(at.length).toBeGreaterThanOrEqual(4);
    expect(at.length).toBeLessThanOrEqual(5);
    for (let i = 1; i < at.length; i++) expect(at[i] - at[i - 1]).toBeGreaterThanOrEqual(1000);
  });

  it('an anonymous reply that lands after a login keeps the user token', async () => {
    const gate = deferred<Reply>();
    server.scripts['Token/GetAccessToken'] = () => gate.promise;
    build();
    const pending = api.updateToken();
    // The login happens while the anonymous request is still open. Its reply must be checked
    // against the state on arrival, not the state in which it was sent, or 'anon' would overwrite
    // the user token.
    api.loggedIn = true;
    api.token = 'user-token';
    gate.resolve(anonOk('anon'));
    await pending;
    expect(api.token).toBe('user-token');
  });
});

describe('refresh token', () => {
  // Runs after the outer setup has emptied the stores. Memory and storage hold the same logged-in
  // session, so the tests can check that both change together or not at all.
  beforeEach(async () => {
    build();
    api.loggedIn = true;
    api.token = 'user-1';
    api.renewToken = 'refresh-1';
    await LocalStorage.save('user_token', 'user-1');
    await LocalStorage.save('user_refresh_token', 'refresh-1');
    await LocalStorage.save('user_uid', '42');
    await LocalStorage.save('user_token_expires_in', '7200');
    await LocalStorage.save('user_info', '{"Users_ID":42}');
  });

  it('renews with the refresh token in the address and stores the new pair, which the next refresh uses', async () => {
    let n = 0;
    server.scripts['Token/RefreshToken'] = () => {
      // The first reply gives user-2 and refresh-2, so each pair differs from the one before it.
      n += 1;
      return {
        body: {
          code: 0,
          data: { access_token: 'user-' + (n + 1), expires_in: 7000, refresh_token: 'refresh-' + (n + 1) },
        },
      };
    };
    await api.updateToken();
    const u = server.calls[0];
    // The refresh token leads the query and is also the first part of the hashed text. The access
    // token takes no part in this request.
    expect(u.search.startsWith('?refresh_token=refresh-1&timestamp=')).toBe(true);
    expect(u.searchParams.get('sign')).toBe(
      md5Upper('refresh-1' + u.searchParams.get('timestamp') + settings.signKey),
    );
    expect(u.searchParams.has('accesstoken')).toBe(false);
    expect([api.token, api.renewToken, api.secondsLeft]).toEqual(['user-2', 'refresh-2', 7000]);
    expect(await LocalStorage.get('user_token')).toBe('user-2');
    expect(await LocalStorage.get('user_refresh_token')).toBe('refresh-2');

    // The second renewal has to send refresh-2. Sending refresh-1 again would mean that the new
    // pair was stored but not used.
    await api.updateToken();
    expect(server.calls[1].searchParams.get('refresh_token')).toBe('refresh-2');
  });

  // These replies say nothing about whether the refresh token is still valid, so the user stays
  // logged in. Note that the 500 has a JSON body with code 1, which would count as a refusal if it
  // came with status 200.
  it.each<[string, Reply]>([
    ['no reply', 'no reply'],
    ['HTTP 500', { status: 500, body: { code: 1 } }],
    ['text that is not JSON', { body: 'Bad Gateway' }],
  ])('%s changes nothing', async (_n, reply) => {
    server.scripts['Token/RefreshToken'] = () => reply;
    await expect(api.refreshToken('refresh-1')).resolves.toBe(false);
    // Gives anything started late the time to run, so a delayed logout would show up too.
    await jest.advanceTimersByTimeAsync(3000);
    expect([api.loggedIn, api.token, api.renewToken]).toEqual([true, 'user-1', 'refresh-1']);
    expect(await LocalStorage.get('user_token')).toBe('user-1');
  });

  it('a refused refresh empties the four keys, logs out, fetches an anonymous token and fires RefreshTokenErrorEvent', async () => {
    // A readable envelope without data, sent with status 200, is a refusal by the server and ends
    // the session, unlike the failures above.
    server.scripts['Token/RefreshToken'] = () => ({ body: { code: 1, msg: 'refresh_token 已失效' } });
    server.scripts['Token/GetAccessToken'] = () => anonOk('anon-9');
    const fired: RefreshTokenErrorEvent[] = [];
    // Subscribed before the renewal, so the event cannot be missed. The bus is shared between
    // tests, which is why the subscription is removed again below.
    const sub = eventBus.on(RefreshTokenErrorEvent, (e) => fired.push(e));

    await expect(api.updateToken()).resolves.toBeUndefined();
    // updateToken resolves even though the refresh was refused. The short advance leaves room for
    // the anonymous request and the event to finish.
    await jest.advanceTimersByTimeAsync(10);
    sub.unsubscribe();

    for (const key of ['user_uid', 'user_token', 'user_refresh_token', 'user_token_expires_in']) {
      expect(await LocalStorage.get(key)).toBe('');
    }
    // The profile record is not among the emptied keys and has to survive.
    expect(await LocalStorage.get('user_info')).toBe('{"Users_ID":42}');
    expect(api.loggedIn).toBe(false);
    expect(api.token).toBe('anon-9');
    expect(fired).toHaveLength(1);
    expect(server.calls.map((u) => u.pathname.split('/').pop())).toEqual(['RefreshToken', 'GetAccessToken']);
  });

  it('a refresh reply that lands after a logout is dropped; the anonymous token follows it', async () => {
    const gate = deferred<Reply>();
    server.scripts['Token/RefreshToken'] = () => gate.promise;
    server.scripts['Token/GetAccessToken'] = () => anonOk('anon-2');
    const refreshing = api.updateToken();
    // Logs out while the refresh is still open. The late reply carries a complete new pair, which
    // must reach neither memory nor storage, or the logout would be undone.
    await api.clearAuthorization();
    gate.resolve({
      body: { code: 0, data: { access_token: 'user-2', expires_in: 7200, refresh_token: 'refresh-2' } },
    });
    await refreshing;
    await jest.advanceTimersByTimeAsync(10);
    expect(api.token).toBe('anon-2');
    expect(await LocalStorage.get('user_token')).toBe('');
    // One anonymous request is enough: the dropped refresh reply must not cause another.
    expect(server.count('GetAccessToken')).toBe(1);
  });
});

describe('triggers', () => {
  it('the tick counts down and renews below 1000 s; a renewal without reply renews on every tick', async () => {
    server.scripts['Token/GetAccessToken'] = () => anonOk('fresh', 7200);
    build(true);
    // The first tick gives 1000, which is not yet below the limit. The second gives 999, so it
    // renews, and the reply sets the count back to 7200.
    api.secondsLeft = 1001;
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.secondsLeft).toBe(1000);
    expect(server.count('GetAccessToken')).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(server.count('GetAccessToken')).toBe(1);
    expect(api.secondsLeft).toBe(7200);
    await jest.advanceTimersByTimeAsync(5000);
    expect(server.count('GetAccessToken')).toBe(1);

    server.scripts['Token/GetAccessToken'] = () => 'no reply';
    api.secondsLeft = 1000;
    await jest.advanceTimersByTimeAsync(3000);
    // Three ticks take 1000 to 997, and each one renews because no reply restores the lifetime.
    // That makes 1 + 3 = 4 requests, so the retry chain adds none on top of the ticks.
    expect(api.secondsLeft).toBe(997);
    expect(server.count('GetAccessToken')).toBe(4);
  });

  // Only a change from offline to online renews. Going from wifi to mobile, or hearing 'none'
  // twice in a row, adds nothing, so "lost twice" gives 2.
  it.each<[string, ('none' | 'wifi' | 'mobile')[], 'wifi' | 'none', number]>([
    ['lost and regained', ['none', 'wifi', 'wifi', 'mobile'], 'wifi', 1],
    ['started offline, then online', ['none', 'mobile'], 'none', 1],
    ['started online', ['wifi', 'mobile'], 'wifi', 0],
    ['lost twice', ['none', 'wifi', 'none', 'none', 'mobile'], 'wifi', 2],
  ])('connectivity %s: %j starting %s gives %i renewals', async (_n, changes, start, renewals) => {
    server.scripts['Token/GetAccessToken'] = () => anonOk('t');
    // Set before build, because the watch checks the current state when it starts. That is how the
    // first change to mobile counts as regained in the row that starts offline.
    net.current = start;
    build(true);
    // Advancing by zero lets pending promises run, so the first check is done before any change is
    // emitted.
    await jest.advanceTimersByTimeAsync(0);
    expect(net.listenerCount).toBe(1);
    for (const c of changes) {
      net.emit(c);
      await jest.advanceTimersByTimeAsync(0);
    }
    expect(server.count('GetAccessToken')).toBe(renewals);
  });

  it('a failing connectivity check is only logged', async () => {
    net.checkError = new Error('no permission');
    build(true);
    await jest.advanceTimersByTimeAsync(0);
    expect(net.checks).toBe(1);
    // A check that fails is not read as being offline, so the next online event would not be taken
    // for a regained connection.
    expect(api.wasOffline).toBe(false);
  });

  it('three triggers at once (tick, token error, regained connection) share one renewal', async () => {
    // Keeps the first request open, so that all the later triggers meet a renewal in flight.
    const gate = deferred<Reply>();
    server.scripts['Token/GetAccessToken'] = () => gate.promise;
    server.scripts['Fang/GetFangList'] = () => ({ body: { code: -1, msg: 'AccessToken 已过期' } });
    build(true);
    await jest.advanceTimersByTimeAsync(0);
    // Marks the connection as lost, so that the later 'wifi' counts as regained and really
    // triggers.
    net.emit('none');
    api.secondsLeft = 1000;

    await jest.advanceTimersByTimeAsync(1000); // tick
    await api.netFetch('http://127.0.0.1:1/api/Fang/GetFangList', {}); // token hook
    net.emit('wifi'); // connectivity watch
    const direct = api.updateToken(); // start-up
    await jest.advanceTimersByTimeAsync(500);
    expect(server.count('GetAccessToken')).toBe(1);

    gate.resolve(anonOk('shared'));
    await direct;
    expect(api.token).toBe('shared');
    // Lets anything queued behind the shared renewal run. The count must stay at 1 even after it
    // has settled.
    await jest.advanceTimersByTimeAsync(0);
    expect(server.count('GetAccessToken')).toBe(1);
  });

  it('a logout while an anonymous renewal is in flight waits for it, then renews once more', async () => {
    build();
    api.loggedIn = true;
    api.renewToken = 'r';
    const gate = deferred<Reply>();
    server.scripts['Token/RefreshToken'] = () => gate.promise;
    server.scripts['Token/GetAccessToken'] = () => anonOk('anon');
    const first = api.updateToken();
    const second = api.updateToken();
    // While the login state is unchanged, callers get the very same promise and not just an equal
    // result.
    expect(second).toBe(first);
    // The open refresh cannot serve a user who is no longer logged in, so the next call gets its
    // own promise. It waits for the first to end and then fetches an anonymous token.
    api.loggedIn = false;
    const third = api.updateToken();
    expect(third).not.toBe(first);
    await jest.advanceTimersByTimeAsync(100);
    // Still zero after 100 ms: the two renewals run one after the other, never side by side.
    expect(server.count('GetAccessToken')).toBe(0);
    // The refresh ends without a result, and the waiting renewal must go ahead all the same.
    gate.resolve('no reply');
    await third;
    expect(server.count('GetAccessToken')).toBe(1);
    expect(api.token).toBe('anon');
  });

  it('the singleton starts the timer and the connectivity watch; resetForTests stops them', async () => {
    build(true);
    expect(api.refreshTimer).not.toBeNull();
    expect(net.listenerCount).toBe(1);
    const old = api;
    // Building again replaces the singleton, which has to stop the old manager's timer and
    // listener. Otherwise both managers would keep renewing.
    build(false);
    expect(net.listenerCount).toBe(0);
    expect(old.refreshTimer).toBeNull();
    expect(HttpManager.getInstance()).toBe(api);
  });
});
