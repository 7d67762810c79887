// Sign rules of the API, the same as the client's: upper-case hexadecimal MD5
// over UTF-8 text whose last element is the signing key.
import { createHash, timingSafeEqual } from 'node:crypto';

import { devConfig } from './config';

/** Seconds a request's timestamp may differ from the server clock. */
export const TIMESTAMP_WINDOW_S = 600;

export function md5Upper(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** Sign of an ordinary request: controller + action (lower case) + token + timestamp + key. */
export function requestSign(
  controller: string,
  action: string,
  accessToken: string,
  timestamp: string,
  key: string = devConfig.signKey,
): string {
  return md5Upper(controller.toLowerCase() + action.toLowerCase() + accessToken + timestamp + key);
}

/** Sign of the anonymous-token request: client id + client secret + timestamp + key. */
export function anonymousTokenSign(
  clientId: string,
  clientSecret: string,
  timestamp: string,
  key: string = devConfig.signKey,
): string {
  return md5Upper(clientId + clientSecret + timestamp + key);
}

/** Sign of the refresh request: refresh token + timestamp + key. */
export function refreshSign(
  refreshToken: string,
  timestamp: string,
  key: string = devConfig.signKey,
): string {
  return md5Upper(refreshToken + timestamp + key);
}

/** Compares two signs exactly (upper case) without leaking how much of them matched. */
export function sameSign(given: string | undefined, expected: string): boolean {
  if (!given) return false;
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

export type TimestampCheck = { ok: true } | { ok: false; msg: string };

/** A timestamp must be whole seconds (decimal digits) within the window around now. */
export function checkTimestamp(timestamp: string | undefined, nowMs: number = Date.now()): TimestampCheck {
  if (!timestamp) return { ok: false, msg: '缺少 timestamp' };
  if (!/^\d{1,12}$/.test(timestamp)) return { ok: false, msg: 'timestamp 格式错误' };
  const drift = Math.abs(Number(timestamp) - Math.floor(nowMs / 1000));
  if (drift > TIMESTAMP_WINDOW_S) return { ok: false, msg: 'timestamp 已过期' };
  return { ok: true };
}
