// The logged-in user, as kept in the store's `userInfo`. Built from the server's
// user object ("Users_ID", "Users_Name", …); the empty user the store starts
// with has every field unset (null).
import type { TimerBag } from '../common/utils/timerBag';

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

/**
 * The phone of the current user, trimmed. While there is no user or the phone
 * is empty it asks again every `periodMs` (an empty phone is never handed
 * out); once `timers` is disposed it never resolves.
 */
export async function waitForUserPhone(
  user: () => User | null | undefined,
  timers: TimerBag,
  periodMs: number,
): Promise<string> {
  for (;;) {
    const phone = (user()?.phone ?? '').trim();
    if (phone !== '') return phone;
    await timers.sleep(periodMs);
  }
}
