// Waiting for the access token, and asking again, for every page that loads
// before the app holds a token (the paged loader too).
//
// Rules:
// - a request goes out only once the token is held; until then the token is
//   looked for every `TOKEN_POLL_MS` (a caller may give its own period);
// - a failed request is asked again after `RETRY_MS` (1 s); the app-wide
//   loaders of `Public` and `PublicDao` (shared server data, the start-up
//   adverts) ask again after `APP_DATA_RETRY_MS` (400 ms) instead;
// - both run on the page's `TimerBag`, so nothing fires after `dispose`, and
//   stop as soon as the caller's `alive` says the request is superseded.
import type { TimerBag } from '../../base/timerBag';
import { HttpManager } from './api';

/** How long a page waits before it asks again for what failed. */
export const RETRY_MS = 1000;
/** How often a page looks for the access token while it waits for it. */
export const TOKEN_POLL_MS = 400;
/** How long the app-wide loaders (shared server data, start-up adverts) wait before they ask again. */
export const APP_DATA_RETRY_MS = 400;

export interface TokenWait {
  /** The page's timers. */
  timers: TimerBag;
  /** False once the request is superseded (looked at after each poll). */
  alive?: () => boolean;
  /** Whether a token is held; `HttpManager`'s token by default. */
  hasToken?: () => boolean;
  pollMs?: number;
}

/**
 * Runs `then` at once when the token is held, else once it is (polling every
 * `pollMs`); runs `gone` instead when `alive` turns false during the wait.
 * Nothing runs after the timers were disposed.
 */
export function whenTokenHeld(wait: TokenWait, then: () => void, gone?: () => void): void {
  const hasToken = wait.hasToken ?? (() => !!HttpManager.getInstance().token);
  const step = (): void => {
    if (hasToken()) {
      then();
      return;
    }
    wait.timers.delay(wait.pollMs ?? TOKEN_POLL_MS, () => {
      if (wait.alive && !wait.alive()) gone?.();
      else step();
    });
  };
  step();
}

/**
 * `whenTokenHeld` for async code: true at once when the token is held (so the
 * request goes out in the same turn), else a promise of true once it is, or of
 * false when the wait was superseded. Await it only when it is not `true`.
 */
export function tokenHeld(wait: TokenWait): true | Promise<boolean> {
  const hasToken = wait.hasToken ?? (() => !!HttpManager.getInstance().token);
  if (hasToken()) return true;
  return new Promise((resolve) =>
    whenTokenHeld(
      wait,
      () => resolve(true),
      () => resolve(false),
    ),
  );
}

/**
 * The page's one re-ask: runs `ask` after `RETRY_MS` (1 s) unless the page's
 * timers were disposed first. Answers the cancel.
 */
export function retryLater(timers: TimerBag, ask: () => void): () => void {
  return timers.delay(RETRY_MS, ask);
}

/** Asks again after `ms` (1 s by default) while the page is mounted and `alive` holds. */
export function askAgain(timers: TimerBag, alive: () => boolean, ask: () => void, ms = RETRY_MS): void {
  timers.delay(ms, () => {
    if (alive()) ask();
  });
}

/**
 * Completes once the token renewal under way has ended: the one a token
 * refusal started (shared), else a new one.
 */
export function renewedToken(): Promise<void> {
  return HttpManager.getInstance().updateToken();
}

/**
 * Resolves once the access token is not empty, polling every 400 ms. With a
 * timer bag it never resolves after the bag was disposed (the page is gone).
 */
export async function waitForToken(timers?: TimerBag, pollMs = TOKEN_POLL_MS): Promise<void> {
  if (timers) {
    const held = tokenHeld({ timers, pollMs });
    if (held !== true) await held;
    return;
  }
  const http = HttpManager.getInstance();
  while (!http.token) await new Promise((r) => setTimeout(r, pollMs));
}
