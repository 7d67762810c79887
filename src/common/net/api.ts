// The one REST client. Every server call builds its address with `getUrl`
// (access token, timestamp, sign), appends its own pairs with `urlPairs`, and
// sends it with `netFetch` (POST, JSON body) or `netFetchGet` (GET, query map).
// A transport failure, a time-out or an HTTP status outside 200-299 yields
// null; nothing here throws into a caller. The same object keeps the access
// token alive (anonymous token, refresh token, 1 s countdown, connectivity
// watch) and answers the device and user identity queries. Who is logged in,
// the tokens and their storage are the login's (`loginSession`): the client's
// `loggedIn`, `token`, `renewToken` and `secondsLeft` read it.
import md5 from 'blueimp-md5';

import { Authorization } from '../../authorization/authorization';
import { apiAddress, settings } from '../../env/settings';
import { connectivity as defaultConnectivity } from '../../platform/connectivity';
import type { ConnectivityPort, ConnectivityResult } from '../../platform/connectivity.types';
import { deviceInfo as defaultDeviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfoPort } from '../../platform/deviceInfo.types';
import { eventBus, RefreshTokenErrorEvent } from '../event/eventBus';
import { type IssuedToken, loginSession } from '../login/login';
import { logger } from '../../base/logger';
import { accessToken, refreshToken as refreshTokenEndpoint, tokenAddress } from './endpoints/token';
import { isReplyMap as isMap, isTokenError, readReply } from './reply';

export type ReplyBody = Record<string, unknown> | string | null;

/** What the client needs of a fetch response. */
export interface FetchResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

export interface FetchInit {
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  /** JSON text, or a multipart form (its content type and boundary are set by fetch). */
  body?: string | FormData;
  signal: AbortSignal;
}

export type FetchFn = (url: string, init: FetchInit) => Promise<FetchResponse>;

/**
 * Send and receive time-outs of one request kind. `fetch` cannot tell when a
 * request body has gone out, so the wait for the reply head is bounded by the
 * longer of the two and the reading of the body by the receive time-out.
 */
export interface RequestTimeouts {
  sendMs: number;
  receiveMs: number;
}

export interface HttpManagerOptions {
  /** Sends the requests; defaults to the global `fetch` at call time. */
  fetch?: FetchFn;
  postTimeouts?: RequestTimeouts;
  getTimeouts?: RequestTimeouts;
  connectivity?: ConnectivityPort;
  deviceInfo?: DeviceInfoPort;
  /** Start the 1 s token timer and the connectivity watch (default true). */
  startWatchers?: boolean;
  /** Delay of the token retries (default 1000 ms). */
  retryDelayMs?: number;
  /** Base address of the token endpoints (default the API base address setting). */
  apiBase?: string;
}

export const POST_TIMEOUTS: Readonly<RequestTimeouts> = Object.freeze({ sendMs: 10000, receiveMs: 10000 });
export const GET_TIMEOUTS: Readonly<RequestTimeouts> = Object.freeze({ sendMs: 10000, receiveMs: 30000 });

/** Anonymous-token retries after the first attempt, before the chain gives up. */
export const MAX_TOKEN_TRIES = 100;
/** The countdown value below which every tick renews the token. */
export const RENEW_BELOW_SECONDS = 1000;

/** How often a request built without a token looks for one. */
const TOKEN_LOOK_MS = 100;

/** An address from `getUrl` with an empty token: base, controller, action, the caller's pairs. */
const UNSIGNED_ADDRESS = /^(.*\/)([^/?#]+)\/([^/?#]+)\?accesstoken=&timestamp=\d+&sign=[0-9A-F]*(&.*)?$/s;

/** Upper-case hexadecimal MD5 of the UTF-8 bytes of `text`. */
export function md5Upper(text: string): string {
  return md5(text).toUpperCase();
}

class HttpStatusError extends Error {
  constructor(readonly status: number) {
    super('HTTP status ' + status);
    this.name = 'HttpStatusError';
  }
}

class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super('timed out after ' + ms + ' ms');
    this.name = 'TimeoutError';
  }
}

/**
 * The token a token reply issues: "data" "access_token" (a text that is not
 * empty), "expires_in" and "refresh_token"; null when the reply is not a JSON
 * map or carries no access token.
 */
function tokenOf(reply: ReplyBody): IssuedToken | null {
  const map = readReply(reply).map;
  const data = map && isMap(map.data) ? map.data : null;
  if (!data || typeof data.access_token !== 'string' || data.access_token === '') return null;
  return {
    token: data.access_token,
    expires: toSeconds(data.expires_in),
    refresh: typeof data.refresh_token === 'string' ? data.refresh_token : '',
  };
}

function toSeconds(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The endpoint of an address, without its query (safe to log). */
function endpointOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

function queryString(query: Record<string, unknown>): string {
  const parts: string[] = [];
  const add = (k: string, v: unknown) => {
    const text = v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text));
  };
  for (const [k, v] of Object.entries(query)) {
    if (Array.isArray(v)) v.forEach((item) => add(k, item));
    else add(k, v);
  }
  return parts.join('&');
}

const defaultFetch: FetchFn = (url, init) => globalThis.fetch(url, init) as Promise<FetchResponse>;

interface Renewal {
  /** "anon", or "user:" + the refresh token it uses. */
  mode: string;
  promise: Promise<void>;
}

export class HttpManager {
  private static instance: HttpManager | null = null;

  /** A user is logged in (the login's state; assigned only by tests). */
  get loggedIn(): boolean {
    return loginSession.loggedIn;
  }
  set loggedIn(loggedIn: boolean) {
    loginSession.override({ loggedIn });
  }
  /** The current access token ("" until the first one arrives). A token reply without one keeps it. */
  get token(): string | null {
    return loginSession.token;
  }
  set token(token: string | null) {
    loginSession.override({ token });
  }
  /** The logged-in user's refresh token. */
  get renewToken(): string {
    return loginSession.renewToken;
  }
  set renewToken(renewToken: string) {
    loginSession.override({ renewToken });
  }
  /** Seconds until the token expires; counted down by the timer, may fall below zero. */
  get secondsLeft(): number {
    return loginSession.secondsLeft;
  }
  set secondsLeft(secondsLeft: number) {
    loginSession.override({ secondsLeft });
  }
  /** Cancels the 1 s token timer; null until `startreFreshToken` ran. */
  refreshTimer: (() => void) | null = null;
  /** The app is in the background: scheduled retries do nothing. */
  paused = false;
  /** Anonymous-token retries without a reply. */
  tokenTries = 0;
  /** The device id once known. */
  deviceUdid = '';
  /** Sends every request. */
  readonly client: FetchFn;
  readonly deviceInfo: DeviceInfoPort;
  readonly connectivity: ConnectivityPort;
  /** The connection was lost since the last time it came back. */
  wasOffline = false;

  private readonly postTimeouts: RequestTimeouts;
  private readonly getTimeouts: RequestTimeouts;
  private readonly retryDelayMs: number;
  private readonly apiBase: string | null;
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  private unsubscribeConnectivity: (() => void) | null = null;
  private disposed = false;
  private renewal: Renewal | null = null;
  private anonRequest: Promise<boolean | undefined> | null = null;
  private refreshRequest: { refresh: string; promise: Promise<boolean> } | null = null;
  private cancelAnonRetry: (() => void) | null = null;
  private deviceIdRequest: Promise<string> | null = null;
  /**
   * Per token endpoint, when its last request that brought no token ended (no
   * reply, not JSON, no access token in it); null after one that did. Its next
   * request waits until `retryDelayMs` after it, whatever triggers it.
   */
  private readonly tokenFailedAt: Record<'anon' | 'refresh', number | null> = { anon: null, refresh: null };

  static getInstance(): HttpManager {
    if (!HttpManager.instance) HttpManager.instance = new HttpManager();
    return HttpManager.instance;
  }

  /**
   * Replaces the singleton by a fresh one built with `options` (tests only):
   * the old one's timers and connectivity subscription are stopped, and the
   * login is back to a fresh start's.
   */
  static resetForTests(options: HttpManagerOptions = {}): HttpManager {
    HttpManager.instance?.dispose();
    loginSession.resetForTests();
    HttpManager.instance = new HttpManager(options);
    return HttpManager.instance;
  }

  constructor(options: HttpManagerOptions = {}) {
    this.client = options.fetch ?? defaultFetch;
    this.deviceInfo = options.deviceInfo ?? defaultDeviceInfo;
    this.connectivity = options.connectivity ?? defaultConnectivity;
    this.postTimeouts = options.postTimeouts ?? POST_TIMEOUTS;
    this.getTimeouts = options.getTimeouts ?? GET_TIMEOUTS;
    this.retryDelayMs = options.retryDelayMs ?? 1000;
    this.apiBase = options.apiBase ?? null;
    if (options.startWatchers !== false) {
      this.startreFreshToken();
      this.initConnectivity();
      this.unsubscribeConnectivity = this.connectivity.onChange((r) => this.updateConnectionStatus(r));
    }
  }

  /** Stops the timers and the connectivity subscription; nothing scheduled runs afterwards. */
  dispose(): void {
    this.disposed = true;
    this.refreshTimer?.();
    this.refreshTimer = null;
    this.timeouts.forEach((id) => clearTimeout(id));
    this.timeouts.clear();
    this.unsubscribeConnectivity?.();
    this.unsubscribeConnectivity = null;
  }

  private later(ms: number, fn: () => void): () => void {
    if (this.disposed) return () => undefined;
    const id = setTimeout(() => {
      this.timeouts.delete(id);
      if (!this.disposed) fn();
    }, ms);
    (id as { unref?: () => void }).unref?.();
    this.timeouts.add(id);
    return () => {
      clearTimeout(id);
      this.timeouts.delete(id);
    };
  }

  // ---------------------------------------------------------------- signing

  /** Current time in whole seconds since the Unix epoch. */
  getTimestamp(): number {
    return Math.floor(Date.now() / 1000);
  }

  /**
   * Upper-case MD5 of lower-case controller + lower-case action + token +
   * timestamp + signing key; "" when the token is absent.
   */
  getSign(controller: string, action: string, timestamp: string): string {
    if (this.token === null) return '';
    return md5Upper(
      controller.toLowerCase() + action.toLowerCase() + this.token + timestamp + settings.signKey,
    );
  }

  /** url + "?accesstoken=" + token + "&timestamp=" + timestamp + "&sign=" + sign. */
  getUrl(url: string, controller: string, action: string): string {
    const timestamp = String(this.getTimestamp());
    const sign = this.getSign(controller, action, timestamp);
    return (
      url +
      '?accesstoken=' +
      encodeURIComponent(this.token ?? '') +
      '&timestamp=' +
      timestamp +
      '&sign=' +
      sign
    );
  }

  // ---------------------------------------------------------------- sending

  /** POST with a JSON body (none when `body` is null). */
  netFetch(url: string, body: Record<string, unknown> | null): Promise<ReplyBody> {
    const init: Omit<FetchInit, 'signal'> = {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
    };
    if (body !== null && body !== undefined) init.body = JSON.stringify(body);
    return this.send(url, init, this.postTimeouts);
  }

  /** GET with the query map added to the address. */
  netFetchGet(url: string, query: Record<string, unknown> | null): Promise<ReplyBody> {
    return this.get(url, query, true);
  }

  /** `netFetchGet`; a token endpoint's own token error (`renewOnTokenError` false) starts no renewal. */
  private get(
    url: string,
    query: Record<string, unknown> | null,
    renewOnTokenError: boolean,
  ): Promise<ReplyBody> {
    let full = url;
    if (query && Object.keys(query).length > 0) full += (url.includes('?') ? '&' : '?') + queryString(query);
    const init: Omit<FetchInit, 'signal'> = {
      method: 'GET',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    };
    return this.send(full, init, this.getTimeouts, renewOnTokenError);
  }

  /**
   * POSTs a multipart form on its own (no shared time-outs or headers, no
   * token rule): the reply's status and body, the body a map when it is JSON;
   * null when no reply came within `timeoutMs`.
   */
  async netFetchForm(
    url: string,
    form: FormData,
    timeoutMs = 30000,
  ): Promise<{ status: number; body: ReplyBody } | null> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const res = await this.client(url, {
        method: 'POST',
        headers: {},
        body: form,
        signal: controller.signal,
      });
      const text = await res.text();
      let body: ReplyBody = text;
      try {
        const decoded: unknown = JSON.parse(text);
        if (isMap(decoded)) body = decoded;
      } catch {
        // not JSON: handed over as text
      }
      return { status: res.status, body };
    } catch (e) {
      return this.resultError(e);
    } finally {
      clearTimeout(timer);
    }
  }

  /** The failure handler of both send operations: logs the failure and yields null. */
  resultError(error: unknown): null {
    const e = error as { name?: string; message?: string };
    logger.warn('request failed:', e?.name ?? 'Error', e?.message ?? String(error));
    return null;
  }

  private async send(
    address: string,
    init: Omit<FetchInit, 'signal'>,
    t: RequestTimeouts,
    renewOnTokenError = true,
  ): Promise<ReplyBody> {
    const endpoint = endpointOf(address);
    const url = await this.signedWhenTokenHeld(address, Math.max(t.sendMs, t.receiveMs));
    if (url === null) {
      logger.warn(init.method, endpoint, 'no access token');
      return null;
    }
    let reply: ReplyBody;
    try {
      reply = await this.exchange(url, init, t);
    } catch (e) {
      logger.warn(init.method, endpoint);
      return this.resultError(e);
    }
    logger.log(init.method, endpoint, typeof reply === 'string' ? 'text reply' : 'json reply');
    if (renewOnTokenError) this.checkTokenError(reply);
    return reply;
  }

  private async exchange(
    url: string,
    init: Omit<FetchInit, 'signal'>,
    t: RequestTimeouts,
  ): Promise<ReplyBody> {
    const controller = new AbortController();
    let timedOut: TimeoutError | null = null;
    const arm = (ms: number) =>
      setTimeout(() => {
        timedOut = new TimeoutError(ms);
        controller.abort();
      }, ms);
    let timer = arm(Math.max(t.sendMs, t.receiveMs));
    try {
      const res = await this.client(url, { ...init, signal: controller.signal });
      clearTimeout(timer);
      timer = arm(t.receiveMs);
      const text = await res.text();
      if (res.status < 200 || res.status > 299) throw new HttpStatusError(res.status);
      const type = (res.headers.get('content-type') ?? '').toLowerCase();
      if (type.includes('json')) {
        try {
          const decoded: unknown = JSON.parse(text);
          if (isMap(decoded)) return decoded;
        } catch {
          // marked as JSON but is not: handed over as text
        }
      }
      return text;
    } catch (e) {
      throw timedOut ?? e;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A token request is in flight or due (a renewal, or a retry of the anonymous chain). */
  private tokenOnItsWay(): boolean {
    return (
      this.renewal !== null ||
      this.anonRequest !== null ||
      this.refreshRequest !== null ||
      this.cancelAnonRetry !== null
    );
  }

  /**
   * An address that `getUrl` built while no token was held, sent while one is
   * on its way, goes out only once it is held: it is signed again then, with
   * the token and a fresh timestamp. Null when none came within `maxWaitMs`
   * (the caller sees no reply). With none on its way, and for every other
   * address, the address is sent as it is (an empty token meets the server's
   * token error, which renews).
   */
  private async signedWhenTokenHeld(url: string, maxWaitMs: number): Promise<string | null> {
    const parts = UNSIGNED_ADDRESS.exec(url);
    if (!parts) return url;
    const [, base, controller, action, rest = ''] = parts;
    const deadline = Date.now() + maxWaitMs;
    while (!this.token && this.tokenOnItsWay()) {
      const left = deadline - Date.now();
      if (left <= 0 || this.disposed) return null;
      await new Promise<void>((resolve) => this.later(Math.min(TOKEN_LOOK_MS, left), resolve));
    }
    if (!this.token) return url;
    const decode = (s: string) => {
      try {
        return decodeURIComponent(s);
      } catch {
        return s;
      }
    };
    return this.getUrl(base + controller + '/' + action, decode(controller), decode(action)) + rest;
  }

  /** A reply with "code" -1 whose "msg" names the access token (any case) starts a renewal. */
  private checkTokenError(reply: ReplyBody): void {
    if (reply === null || !isTokenError(reply)) return;
    logger.log('token error, renewing');
    void this.updateToken();
  }

  // ---------------------------------------------------------- token life cycle

  /**
   * Requests an anonymous token. Completes with true when a token was stored,
   * false when a reply came without one (not JSON, a refusal, no
   * "access_token"), and without a value when no reply came. Every attempt
   * that brought no token is followed by a retry 1 s later while logged out
   * (at most 100 in a row), and no attempt goes out sooner than 1 s after one
   * that failed. A call while one is in flight shares it.
   */
  getToken(): Promise<boolean | undefined> {
    if (!this.anonRequest) {
      this.anonRequest = this.requestAnonymousToken().finally(() => {
        this.anonRequest = null;
      });
    }
    return this.anonRequest;
  }

  /** Waits until `retryDelayMs` after the last request of this token endpoint that failed. */
  private async paced(kind: 'anon' | 'refresh'): Promise<void> {
    const failedAt = this.tokenFailedAt[kind];
    if (failedAt === null) return;
    const wait = failedAt + this.retryDelayMs - Date.now();
    if (wait > 0) await new Promise<void>((resolve) => this.later(wait, resolve));
  }

  private async requestAnonymousToken(): Promise<boolean | undefined> {
    await this.paced('anon');
    this.cancelAnonRetry?.();
    this.cancelAnonRetry = null;
    const timestamp = String(this.getTimestamp());
    const sign = md5Upper(settings.clientId + settings.clientSecret + timestamp + settings.signKey);
    const reply = await this.get(
      tokenAddress(this.tokenBase(), accessToken, {
        appid: settings.clientId,
        appsecret: settings.clientSecret,
        timestamp,
        sign,
      }),
      null,
      false,
    );
    const issued = reply === null ? null : tokenOf(reply);
    if (issued === null) {
      // No reply, or one without a token: the same as no reply; the token held stays.
      this.tokenFailedAt.anon = Date.now();
      if (!this.loggedIn && this.tokenTries < MAX_TOKEN_TRIES) {
        this.cancelAnonRetry = this.later(this.retryDelayMs, () => {
          this.cancelAnonRetry = null;
          if (this.loggedIn || this.paused) return;
          this.tokenTries += 1;
          void this.getToken();
        });
      }
      return reply === null ? undefined : false;
    }
    this.tokenFailedAt.anon = null;
    this.tokenTries = 0;
    // A user logged in while this was in flight: keep the user's token.
    if (this.loggedIn) return false;
    loginSession.anonymousToken(issued);
    return true;
  }

  /**
   * Renews a logged-in user's token with his refresh token; true on success.
   * A refusal drops the login (`clearAuthorization`) and then fires
   * `RefreshTokenErrorEvent`; no reply, a reply that is not JSON, or an
   * accepted one without an access token changes nothing (the next trigger
   * tries again, not sooner than 1 s later).
   */
  refreshToken(refresh: string): Promise<boolean> {
    if (this.refreshRequest && this.refreshRequest.refresh === refresh) return this.refreshRequest.promise;
    const promise = this.requestRefresh(refresh).finally(() => {
      if (this.refreshRequest?.promise === promise) this.refreshRequest = null;
    });
    this.refreshRequest = { refresh, promise };
    return promise;
  }

  private async requestRefresh(refresh: string): Promise<boolean> {
    await this.paced('refresh');
    const timestamp = String(this.getTimestamp());
    const sign = md5Upper(refresh + timestamp + settings.signKey);
    const url = tokenAddress(this.tokenBase(), refreshTokenEndpoint, {
      refresh_token: refresh,
      timestamp,
      sign,
    });
    const reply = await this.get(url, null, false);
    const map = reply === null ? null : readReply(reply).map;
    const issued = map?.code === 0 ? tokenOf(map) : null;
    if (!map || (map.code === 0 && !issued)) {
      this.tokenFailedAt.refresh = Date.now();
      return false;
    }
    this.tokenFailedAt.refresh = null;
    // The login changed while this was in flight (logout, another login): the
    // reply belongs to a session that is gone.
    const sameLogin = () => this.loggedIn && this.renewToken === refresh;
    if (!sameLogin()) return false;
    if (issued) {
      this.tokenTries = 0;
      await loginSession.renewed(issued);
      return true;
    }
    logger.warn('token refresh refused; dropping the login');
    void this.clearAuthorization().then(() => eventBus.fire(new RefreshTokenErrorEvent()));
    return false;
  }

  /** Base address of the token endpoints. */
  private tokenBase(): string {
    return this.apiBase ?? settings.apiBaseUrl;
  }

  private renewalMode(): string {
    return this.loggedIn ? 'user:' + this.renewToken : 'anon';
  }

  /**
   * Renews the token the way the login state asks (refresh token when logged
   * in, else an anonymous token) and completes when that renewal finished.
   * Renewals run one at a time: a call while one of the same kind is in
   * flight shares it; a call of another kind (the login changed) waits for it
   * and then runs. An anonymous renewal that brought no token is retried by
   * `getToken`'s chain.
   */
  updateToken(): Promise<void> {
    const mode = this.renewalMode();
    const current = this.renewal;
    if (current && current.mode === mode) return current.promise;
    const run = async () => {
      if (current) await current.promise;
      this.tokenTries = 0;
      if (this.loggedIn) await this.refreshToken(this.renewToken);
      else await this.getToken();
    };
    const promise: Promise<void> = run()
      .catch((e) => {
        logger.warn('token renewal failed', e instanceof Error ? e.message : String(e));
      })
      .finally(() => {
        if (this.renewal?.promise === promise) this.renewal = null;
      });
    this.renewal = { mode, promise };
    return promise;
  }

  /**
   * Drops the login (`loginSession.logOut`: the stored tokens emptied, no
   * user logged in) and starts fetching an anonymous token (not awaited).
   */
  async clearAuthorization(): Promise<void> {
    await loginSession.logOut();
    void this.updateToken();
  }

  /** Starts the 1 s timer that counts the token down and renews it below 1000 s. */
  startreFreshToken(): void {
    if (this.refreshTimer || this.disposed) return;
    const id = setInterval(() => {
      if (this.disposed) return;
      if (loginSession.countDown() < RENEW_BELOW_SECONDS) void this.updateToken();
    }, 1000);
    (id as { unref?: () => void }).unref?.();
    this.refreshTimer = () => clearInterval(id);
  }

  /** Asks for the current connectivity once and hands it to `updateConnectionStatus`. */
  initConnectivity(): void {
    this.connectivity.check().then(
      (result) => this.updateConnectionStatus(result),
      (e) => logger.warn('connectivity check failed', e instanceof Error ? e.message : String(e)),
    );
  }

  /** Only a return from a lost connection renews the token. */
  updateConnectionStatus(result: ConnectivityResult): void {
    if (this.disposed || result === 'unknown') return;
    if (result === 'none') {
      this.wasOffline = true;
      return;
    }
    if (this.wasOffline) {
      this.wasOffline = false;
      void this.updateToken();
    }
  }

  /** Called when the app returns to the foreground; retries that ended are not restarted. */
  appResumed(): void {}

  // ------------------------------------------------------ identity queries

  getAppVersion(): Promise<string> {
    return this.deviceInfo.getAppVersion();
  }

  /** "ios", "android", or "" elsewhere. */
  async getSys(): Promise<string> {
    const os = this.deviceInfo.os;
    return os === 'ios' || os === 'android' ? os : '';
  }

  /** iOS: the system version; Android: the OS release name; "" elsewhere. */
  async getSysVersion(): Promise<string> {
    if ((await this.getSys()) === '') return '';
    return this.deviceInfo.getSysVersion();
  }

  /** The device model name on iOS and Android; "" elsewhere. */
  async getPhoneType(): Promise<string> {
    if ((await this.getSys()) === '') return '';
    return this.deviceInfo.getModelName();
  }

  /**
   * The device id: the first non-empty answer of the host is kept for the
   * rest of the run; an empty answer is asked again next time. Concurrent
   * calls share one question. Channel errors reach the caller.
   */
  async getDeviceId(): Promise<string> {
    if (this.deviceUdid) return this.deviceUdid;
    if (!this.deviceIdRequest) {
      this.deviceIdRequest = Authorization.getDeviceUdid()
        .then((id) => {
          this.deviceUdid = id;
          return id;
        })
        .finally(() => {
          this.deviceIdRequest = null;
        });
    }
    return this.deviceIdRequest;
  }

  /** The stored user's "Users_ID" as text, or "" (no record, not JSON, no id). */
  getUserId(): Promise<string> {
    return loginSession.storedUserId();
  }

  /** Sign of the SMS-code request: upper-case MD5 of phone + timestamp + signing key. */
  getPhoneCodeSign(phone: string, timestamp: string): string {
    return md5Upper(phone + timestamp + settings.signKey);
  }
}

/** The signed address of one endpoint: getUrl(base + controller/action). */
export function signedUrl(controller: string, action: string): string {
  return HttpManager.getInstance().getUrl(apiAddress(controller, action), controller, action);
}

/** "&key=value" pairs, every value percent-encoded; null/undefined values are sent as "". */
export function urlPairs(pairs: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(pairs)
    .map(([k, v]) => '&' + k + '=' + encodeURIComponent(v === null || v === undefined ? '' : String(v)))
    .join('');
}
