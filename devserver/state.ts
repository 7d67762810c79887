// Mutable state of the stand-in: the switches that tests and browser runs set
// through the control endpoint (POST /__control/state {key: value}) or
// in-process, and the issued tokens (sessions) that every route shares.
import { randomBytes } from 'node:crypto';

import { devConfig } from './config';
import type { Session } from './types';

export const devState: Record<string, unknown> = {
  /** What "App/StartInfo" offers: "none", "image" or "video". */
  startInfo: 'none',
  /** Seconds an access token issued from now on lives; null: DEV_TOKEN_TTL (default 7200). */
  tokenTtl: null,
};

let stateDefaults: Record<string, unknown> | null = null;
const resetHooks = new Set<() => void>();

/** Remembers the current switches as the values `resetDevState` returns to. */
export function snapshotDevState(): void {
  stateDefaults = structuredClone(devState);
}

/** Merges switches into `devState`. */
export function setDevState(values: Record<string, unknown>): void {
  if (!stateDefaults) snapshotDevState();
  Object.assign(devState, values);
}

/** Registers a function that clears a route module's own records on reset. */
export function onReset(hook: () => void): () => void {
  resetHooks.add(hook);
  return () => resetHooks.delete(hook);
}

/** Puts the switches back to their start values, forgets every session and runs the reset hooks. */
export function resetDevState(): void {
  if (stateDefaults) {
    for (const key of Object.keys(devState)) delete devState[key];
    Object.assign(devState, structuredClone(stateDefaults));
  }
  sessions.reset();
  for (const hook of resetHooks) hook();
}

// ---------------------------------------------------------------------------
// Sessions

/** What a token request or a login hands back. */
export interface IssuedSession {
  accessToken: string;
  /** null for an anonymous token. */
  refreshToken: string | null;
  expiresIn: number;
  session: Session;
  /** The reply form: {"access_token", "expires_in", "refresh_token"?}. */
  data: Record<string, string | number>;
}

interface SessionCounts {
  anonymousIssued: number;
  userIssued: number;
  refreshed: number;
  expired: number;
}

function newToken(): string {
  return randomBytes(16).toString('hex').toUpperCase();
}

function ttlSeconds(): number {
  const fromState = Number(devState.tokenTtl);
  return devState.tokenTtl !== null && Number.isFinite(fromState) && fromState > 0
    ? fromState
    : devConfig.tokenTtl;
}

export class SessionStore {
  private byAccess = new Map<string, Session>();
  private byRefresh = new Map<string, Session>();
  private counts: SessionCounts = { anonymousIssued: 0, userIssued: 0, refreshed: 0, expired: 0 };

  /** An anonymous token ("Token/GetAccessToken"). */
  issueAnonymous(): IssuedSession {
    this.counts.anonymousIssued += 1;
    return this.create(null);
  }

  /** A logged-in user's access and refresh tokens (the login routes use this). */
  issue({ userId }: { userId: number }): IssuedSession {
    this.counts.userIssued += 1;
    return this.create(userId);
  }

  /** The live session of an access token: null when unknown, expired or revoked. */
  lookup(accessToken: string | undefined | null): Session | null {
    if (!accessToken) return null;
    const s = this.byAccess.get(accessToken);
    if (!s) return null;
    if (Date.now() >= s.expiresAt) return null;
    return s;
  }

  /**
   * Trades a refresh token for new tokens of the same user. The used refresh
   * token stops working; the old access token lives on until it expires, so
   * requests already on their way still pass. Null for an unknown refresh token.
   */
  refresh(refreshToken: string | undefined | null): IssuedSession | null {
    if (!refreshToken) return null;
    const old = this.byRefresh.get(refreshToken);
    if (!old) return null;
    this.byRefresh.delete(refreshToken);
    old.refreshToken = null;
    this.counts.refreshed += 1;
    return this.create(old.userId ?? null, true);
  }

  /**
   * Makes a token unusable at once: an access token gets the token error from
   * now on, a refresh token is refused. Returns whether the token was known.
   */
  expire(token: string): boolean {
    let known = false;
    const byAccess = this.byAccess.get(token);
    if (byAccess) {
      byAccess.expiresAt = 0;
      known = true;
    }
    const byRefresh = this.byRefresh.get(token);
    if (byRefresh) {
      this.byRefresh.delete(token);
      byRefresh.refreshToken = null;
      known = true;
    }
    if (known) this.counts.expired += 1;
    return known;
  }

  /** Expires every access token (refresh tokens stay usable); returns how many were live. */
  expireAll(): number {
    const now = Date.now();
    let n = 0;
    for (const s of this.byAccess.values()) {
      if (s.expiresAt > now) n += 1;
      s.expiresAt = 0;
    }
    this.counts.expired += n;
    return n;
  }

  /** Drops every session of a user (logout, account cancellation). */
  revokeUser(userId: number): void {
    for (const s of this.byAccess.values()) {
      if (s.userId !== userId) continue;
      s.expiresAt = 0;
      if (s.refreshToken) this.byRefresh.delete(s.refreshToken);
      s.refreshToken = null;
    }
  }

  /** Number of anonymous tokens issued since start or the last reset. */
  anonymousCount(): number {
    return this.counts.anonymousIssued;
  }

  stats(): SessionCounts & { live: number } {
    const now = Date.now();
    let live = 0;
    for (const s of this.byAccess.values()) if (s.expiresAt > now) live += 1;
    return { ...this.counts, live };
  }

  reset(): void {
    this.byAccess.clear();
    this.byRefresh.clear();
    this.counts = { anonymousIssued: 0, userIssued: 0, refreshed: 0, expired: 0 };
  }

  private create(userId: number | null, withRefresh = userId !== null): IssuedSession {
    this.prune();
    const expiresIn = ttlSeconds();
    const session: Session = {
      accessToken: newToken(),
      refreshToken: withRefresh ? newToken() : null,
      userId,
      expiresAt: Date.now() + expiresIn * 1000,
    };
    this.byAccess.set(session.accessToken, session);
    if (session.refreshToken) this.byRefresh.set(session.refreshToken, session);
    const data: Record<string, string | number> = {
      access_token: session.accessToken,
      expires_in: expiresIn,
    };
    if (session.refreshToken) data.refresh_token = session.refreshToken;
    return { accessToken: session.accessToken, refreshToken: session.refreshToken, expiresIn, session, data };
  }

  /** Forgets access tokens that expired over a day ago (their refresh tokens stay usable). */
  private prune(): void {
    if (this.byAccess.size < 1000) return;
    const limit = Date.now() - 86_400_000;
    for (const [token, s] of this.byAccess)
      if (s.expiresAt < limit && !s.refreshToken) this.byAccess.delete(token);
  }
}

/** The one session store of the process; routes import it from here. */
export const sessions = new SessionStore();
