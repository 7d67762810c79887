// The logged-in user, as kept in the store's `userInfo`. Built from the server's
// user object ("Users_ID", "Users_Name", …); the empty user the store starts
// with has every field unset (null).
import type { TimerBag } from '../base/timerBag';
import { loginSession } from '../common/login/login';

export interface UserJson {
  userid: number | null;
  username: string | null;
  usertel: string | null;
  usersex: string | null;
  userjifen: string | null;
  userdatetime: string | null;
  userimageurl: string | null;
}

/** A server value as text: absent or null gives "". */
function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    return '';
  }
}

/** A server value as an integer: absent or not a number gives 0. */
function integer(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return parseInt(value, 10);
  return 0;
}

export class User {
  userId: number | null = null;
  displayName: string | null = null;
  phone: string | null = null;
  sex: string | null = null;
  points: string | null = null;
  registerTime: string | null = null;
  avatarUrl: string | null = null;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /** Builds a user from a server user object; a missing key gives 0 or "". */
  static fromJson(json: Record<string, unknown> | null | undefined): User {
    const m = json && typeof json === 'object' && !Array.isArray(json) ? json : {};
    return new User({
      userId: integer(m.Users_ID),
      displayName: text(m.Users_Name),
      phone: text(m.Users_Tel),
      sex: text(m.Users_Sex),
      points: text(m.Users_JiFen),
      registerTime: text(m.Users_DateTime),
      avatarUrl: text(m.Users_Headimgurl),
    });
  }

  toJson(): UserJson {
    return {
      userid: this.userId,
      username: this.displayName,
      usertel: this.phone,
      usersex: this.sex,
      userjifen: this.points,
      userdatetime: this.registerTime,
      userimageurl: this.avatarUrl,
    };
  }
}

/** How often a page looks again while the stored user is still being restored. */
export const USER_RESTORE_POLL_MS = 50;
/** How often the phone lists ("我的成交", "我的房源") look again for a user with a phone. */
export const PHONE_LIST_USER_POLL_MS = 100;
/** How often the entrust list ("我的委托") looks again for a user with a phone. */
export const MY_ENTRUST_USER_POLL_MS = 400;

/**
 * The home shell's start-up task reports that the login stored on the device
 * has been put into the store, or that there is none to restore. Until then
 * the store holds the empty `User` even when a login is stored. The mark is
 * the login's (`loginSession`).
 */
export function markStoredUserRestored(): void {
  loginSession.markRestored();
}

/** Whether the stored login has been restored (or found absent). */
export function isStoredUserRestored(): boolean {
  return loginSession.isRestored;
}

/** Forgets the restore (a test's fresh start). */
export function resetStoredUserRestore(): void {
  loginSession.resetRestored();
}

/** A user the store knows (restored from storage or logged in): not the empty start-up record, whose every field is unset. */
function isKnown(user: User | null | undefined): user is User {
  return !!user && Object.values(user).some((v) => v !== null && v !== undefined);
}

/**
 * The store's user once it can be trusted: at once when a user is known,
 * else after the stored login has been restored (or found absent), looking
 * again every `periodMs`. Answers null when there is still no user then.
 * Every page that reads the user goes through here; once `timers` is disposed
 * it never resolves.
 */
export async function waitForStoredUser(
  user: () => User | null | undefined,
  timers: TimerBag,
  periodMs = USER_RESTORE_POLL_MS,
): Promise<User | null> {
  for (;;) {
    const u = user();
    if (isStoredUserReady(u)) return u ?? null;
    await timers.sleep(periodMs);
  }
}

/**
 * `waitForStoredUser` for code that must not lose its turn: the store's user
 * (or null) at once when it can be trusted, so a request built from it goes
 * out in the same turn; else a promise of what `waitForStoredUser` answers.
 * Await it only when it is a promise (`instanceof Promise`).
 */
export function storedUserHeld(
  user: () => User | null | undefined,
  timers: TimerBag,
): User | null | Promise<User | null> {
  const now = user();
  return isStoredUserReady(now) ? (now ?? null) : waitForStoredUser(user, timers);
}

/** Whether `waitForStoredUser` would answer at once for this store user. */
export function isStoredUserReady(user: User | null | undefined): boolean {
  return isKnown(user) || loginSession.isRestored;
}

/**
 * The phone of the current user, trimmed, for pages that only a logged-in
 * user reaches. It waits for the stored user (`waitForStoredUser`), then,
 * while there is no user or the phone is empty, asks again every `periodMs`
 * (an empty phone is never handed out); once `timers` is disposed it never
 * resolves.
 */
export async function waitForUserPhone(
  user: () => User | null | undefined,
  timers: TimerBag,
  periodMs: number,
): Promise<string> {
  await waitForStoredUser(user, timers);
  for (;;) {
    const phone = (user()?.phone ?? '').trim();
    if (phone !== '') return phone;
    await timers.sleep(periodMs);
  }
}
