// The login: its stored record and tokens, and who is logged in. This is the
// only module that reads or writes the stored login keys (`loginKeys.ts`), and
// the one state of the login: the HTTP client signs with its token and reads
// its flag, the pages ask it whether a user is logged in, the store's user is
// put there from the record it accepted or restored. Logging in, renewing,
// logging out, cancelling and the restore at start all go through here.
//
// Stored formats: "user_info" is the server's user object as JSON without any
// key that names a token (an older version kept "AccessToken" in it: it is
// dropped at the next start); "user_token" and "user_refresh_token" hold the
// tokens as text; a logout stores "" under them and under "user_uid" and
// "user_token_expires_in"; "user_name" is the phone typed at the login.
import { logger } from '../../base/logger';
import { LocalStorage } from '../local/localStorage';
import { isReplyMap } from '../net/reply';
import { CLEARED_LOGIN_KEYS, LOGIN_KEYS } from './loginKeys';

/** Seconds a token lives when its reply does not say. */
const DEFAULT_EXPIRES_IN = 7200;

/** The tokens of an accepted login, from its record's "AccessToken". */
export interface LoginTokens {
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
}

/** A token that a token endpoint issued. */
export interface IssuedToken {
  token: string;
  /** Seconds until it expires; null when the reply did not say. */
  expires: number | null;
  /** The refresh token that comes with it ("" for none). */
  refresh: string;
}

/** A text store of the login record (the key-value store; a page's test stand-in). */
export interface LoginRecordStorage {
  get(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
}

/** What the stored login record is. */
export type StoredLoginRecord =
  | { kind: 'none' }
  | { kind: 'notJson' }
  | { kind: 'notMap' }
  | { kind: 'record'; record: Record<string, unknown> };

/** The one reading of a stored login record: absent or "", not JSON, JSON but no object, or the record. */
export function decodeLoginRecord(text: string | null | undefined): StoredLoginRecord {
  if (text === null || text === undefined || text === '') return { kind: 'none' };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { kind: 'notJson' };
  }
  return isReplyMap(value) ? { kind: 'record', record: value } : { kind: 'notMap' };
}

/** Keys of a login record that carry a token ("AccessToken" and the like). */
function isTokenKey(key: string): boolean {
  return /token/i.test(key);
}

/**
 * The login record as it may be stored: without its tokens. They live only
 * under their own keys, which a logout empties; a copy inside the record
 * would outlive the logout and go stale at the first renewal.
 */
export function storableLoginRecord(record: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !isTokenKey(key)));
}

/** True when a login record carries a token (older versions stored "AccessToken" in it). */
export function loginRecordHoldsToken(record: Record<string, unknown>): boolean {
  return Object.keys(record).some(isTokenKey);
}

/** The "AccessToken" of a login record; null when it carries no access token. */
export function loginTokens(record: Record<string, unknown>): LoginTokens | null {
  const t = record.AccessToken;
  if (!isReplyMap(t)) return null;
  if (typeof t.access_token !== 'string' || t.access_token === '') return null;
  const expires = Number(t.expires_in);
  return {
    accessToken: t.access_token,
    refreshToken: typeof t.refresh_token === 'string' ? t.refresh_token : '',
    expiresIn: Number.isFinite(expires) ? Math.trunc(expires) : DEFAULT_EXPIRES_IN,
  };
}

function message(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The in-memory login. */
export interface LoginState {
  /** A user is logged in. */
  loggedIn: boolean;
  /** The access token the client signs with (a user's or an anonymous one; "" until one arrives). */
  token: string | null;
  /** The logged-in user's refresh token ("" while logged out). */
  renewToken: string;
  /** Seconds until the token expires; counted down by the client, may fall below zero. */
  secondsLeft: number;
}

const initialState = (): LoginState => ({ loggedIn: false, token: '', renewToken: '', secondsLeft: 7200 });

export class LoginSession {
  private state: LoginState = initialState();
  private restored = false;
  private readonly listeners = new Set<() => void>();

  // ------------------------------------------------------------- the state

  get loggedIn(): boolean {
    return this.state.loggedIn;
  }
  get token(): string | null {
    return this.state.token;
  }
  get renewToken(): string {
    return this.state.renewToken;
  }
  get secondsLeft(): number {
    return this.state.secondsLeft;
  }

  /** Calls `listener` after each change of who is logged in (login, restore, logout); answers the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Applies `next`; the listeners hear of it when who is logged in changed (or `login` says a login was taken). */
  private change(next: Partial<LoginState>, login = false): void {
    const was = this.state.loggedIn;
    this.state = { ...this.state, ...next };
    if (!login && this.state.loggedIn === was) return;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (e) {
        logger.warn('login listener failed', message(e));
      }
    }
  }

  /** Sets parts of the state as they are (the client's fields, which tests assign). */
  override(next: Partial<LoginState>): void {
    this.change(next);
  }

  /** The client's countdown: one second less; answers the seconds left. */
  countDown(): number {
    this.state.secondsLeft -= 1;
    return this.state.secondsLeft;
  }

  /** Back to the state of a fresh start (a test's new client); the restore mark stays. */
  resetForTests(): void {
    this.change(initialState());
  }

  // ------------------------------------------------------------- storage

  private async store(key: string, value: string): Promise<void> {
    try {
      await LocalStorage.save(key, value);
    } catch (e) {
      logger.warn('could not store', key, message(e));
    }
  }

  /** Stores one value of an accepted login; a failure is logged, never thrown. */
  private async storeLogin(key: string, value: string): Promise<void> {
    try {
      await LocalStorage.save(key, value);
    } catch (e) {
      logger.warn('login record not stored: ' + key, e);
    }
  }

  // ---------------------------------------------------------- the life cycle

  /**
   * Takes an accepted login record: the phone typed (when there is one) is
   * stored, the record's tokens become the state, `inStore` puts the user into
   * the store, then the record (without tokens) and the tokens are stored. A
   * write that fails is logged and the login holds. False, and nothing
   * changed, when the record carries no usable "AccessToken".
   */
  async logIn(
    record: Record<string, unknown>,
    userName: string | null,
    inStore?: () => void,
  ): Promise<boolean> {
    const tokens = loginTokens(record);
    if (!tokens) return false;
    if (userName !== null) await this.storeLogin(LOGIN_KEYS.userName, userName);
    this.change(
      {
        loggedIn: true,
        token: tokens.accessToken,
        renewToken: tokens.refreshToken,
        secondsLeft: tokens.expiresIn,
      },
      true,
    );
    inStore?.();
    await this.storeLogin(LOGIN_KEYS.record, JSON.stringify(storableLoginRecord(record)));
    await this.storeLogin(LOGIN_KEYS.token, tokens.accessToken);
    await this.storeLogin(LOGIN_KEYS.refreshToken, tokens.refreshToken);
    return true;
  }

  /** An anonymous token arrived. */
  anonymousToken(issued: IssuedToken): void {
    this.change({ token: issued.token, ...(issued.expires !== null ? { secondsLeft: issued.expires } : {}) });
  }

  /** The logged-in user's token was renewed: it (and a new refresh token, when one came) is held and stored. */
  async renewed(issued: IssuedToken): Promise<void> {
    this.change({
      token: issued.token,
      ...(issued.expires !== null ? { secondsLeft: issued.expires } : {}),
      ...(issued.refresh ? { renewToken: issued.refresh } : {}),
    });
    await this.store(LOGIN_KEYS.token, issued.token);
    await this.store(LOGIN_KEYS.refreshToken, this.state.renewToken);
  }

  /**
   * Drops the login: stores "" under "user_uid", "user_token",
   * "user_refresh_token" and "user_token_expires_in", then no user is logged
   * in. The record stays (the next login replaces it).
   */
  async logOut(): Promise<void> {
    for (const key of CLEARED_LOGIN_KEYS) await this.store(key, '');
    this.change({ loggedIn: false, renewToken: '' });
  }

  /**
   * After an accepted account cancellation: the login is dropped (the
   * client's `clearAuthorization`, not awaited), the stored record and phone
   * are removed (a failure is logged), then `forgetUser` empties the store's user.
   */
  async cancel(ports: {
    clearAuthorization(): Promise<void>;
    removeKey(key: string): Promise<void>;
    forgetUser(): void;
  }): Promise<void> {
    void ports.clearAuthorization().catch((e) => logger.error('login not cleared', e));
    for (const key of [LOGIN_KEYS.record, LOGIN_KEYS.userName]) {
      await ports.removeKey(key).catch((e) => logger.error('stored user not cleared', e));
    }
    ports.forgetUser();
  }

  /**
   * The start: a stored record that decodes to an object and a stored token
   * make the state logged in, and `next.renew` renews the token. Otherwise the
   * start is anonymous (`next.anonymous`), pages that wait for the user go on,
   * and tokens left without a record are emptied.
   */
  async restore(next: { anonymous(): void; renew(refresh: string): void }): Promise<void> {
    const decoded = decodeLoginRecord(await this.cleanedRecord());
    const token = await LocalStorage.get(LOGIN_KEYS.token);
    const refresh = await LocalStorage.get(LOGIN_KEYS.refreshToken);
    const record = decoded.kind === 'record';
    if (!record || !token) {
      this.markRestored();
      next.anonymous();
      if (!record && (token || refresh)) await this.clearUnrestorable();
      return;
    }
    this.change({ token, renewToken: refresh ?? '', loggedIn: true });
    next.renew(refresh ?? '');
  }

  /**
   * The stored record's text. One written by an older version may still
   * carry the tokens; they are dropped from it and it is stored again
   * without them.
   */
  private async cleanedRecord(): Promise<string | null> {
    const text = await LocalStorage.get(LOGIN_KEYS.record);
    const decoded = decodeLoginRecord(text);
    if (decoded.kind !== 'record' || !loginRecordHoldsToken(decoded.record)) return text;
    const cleaned = JSON.stringify(storableLoginRecord(decoded.record));
    try {
      await LocalStorage.save(LOGIN_KEYS.record, cleaned);
    } catch (e) {
      logger.warn('stored login record not cleaned', e);
    }
    return cleaned;
  }

  /**
   * A login whose record is missing or unreadable cannot be restored: the
   * tokens stored beside it are emptied rather than left behind. A key that
   * cannot be written is logged.
   */
  private async clearUnrestorable(): Promise<void> {
    for (const key of CLEARED_LOGIN_KEYS) {
      try {
        if (await LocalStorage.get(key)) await LocalStorage.save(key, '');
      } catch (e) {
        logger.warn('could not clear', key, message(e));
      }
    }
  }

  /** Removes the stored secrets (record and tokens): no consent is stored yet. */
  forgetSecrets(): Promise<void> {
    return LocalStorage.removeSecrets();
  }

  // ------------------------------------------------------------- the record

  /** The stored record's text, for the home shell, which puts the user into the store. */
  storedRecord(): Promise<string | null> {
    return LocalStorage.get(LOGIN_KEYS.record);
  }

  /** The stored record's "Users_ID" as text, or "" (no record, not JSON, no id). */
  async storedUserId(): Promise<string> {
    let decoded: StoredLoginRecord;
    try {
      decoded = decodeLoginRecord(await LocalStorage.get(LOGIN_KEYS.record));
    } catch {
      return '';
    }
    if (decoded.kind !== 'record') return '';
    const id = decoded.record.Users_ID;
    if (typeof id === 'number' && Number.isFinite(id)) return String(id);
    if (typeof id === 'string') return id;
    return '';
  }

  /** Writes accepted changes of the user into the stored record (kept as it is when there is none). */
  async rewriteRecord(
    fields: Record<string, unknown>,
    storage: LoginRecordStorage = LocalStorage,
  ): Promise<void> {
    try {
      const decoded = decodeLoginRecord(await storage.get(LOGIN_KEYS.record));
      if (decoded.kind === 'notJson') throw new SyntaxError('stored login record is not JSON');
      if (decoded.kind !== 'record') return;
      await storage.save(LOGIN_KEYS.record, JSON.stringify({ ...decoded.record, ...fields }));
    } catch (e) {
      logger.error('stored user not rewritten', e);
    }
  }

  // ------------------------------------------------------------- the restore

  /**
   * The home shell reports that the stored login has been put into the store,
   * or that there is none to restore; the start reports a start without one.
   */
  markRestored(): void {
    this.restored = true;
  }

  /** Whether the stored login has been restored (or found absent). */
  get isRestored(): boolean {
    return this.restored;
  }

  /** Forgets the restore (a test's fresh start). */
  resetRestored(): void {
    this.restored = false;
  }
}

/** The app's login. */
export const loginSession = new LoginSession();
