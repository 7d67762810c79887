/* eslint-disable no-console */
// The app's only console writer. It runs only in development builds and masks
// secrets (access and refresh tokens, signs, passwords, SMS codes, phone numbers).

const SECRET_KEYS = [
  'accesstoken',
  'access_token',
  'refresh_token',
  'refreshtoken',
  'token',
  'logintoken',
  'sign',
  'appsecret',
  'password',
  'pwd',
  'users_pwd',
  'newpwd',
  'code',
  'smscode',
  'users_code',
  'phone',
  'mobile',
  'users_phone',
  'users_mobile',
  'tel',
];

const SECRET = new Set(SECRET_KEYS);
const MASK = '***';

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase();
  return (
    SECRET.has(k) || k.endsWith('token') || k.endsWith('pwd') || k.endsWith('password') || k.endsWith('phone')
  );
}

const PAIR_RE = new RegExp('([?&]|\\b)(' + SECRET_KEYS.join('|') + ')=([^&\\s"\']*)', 'gi');
const JSON_PAIR_RE =
  /"([A-Za-z_]*(?:token|sign|pwd|password|phone|mobile|code|secret)[A-Za-z_]*)"\s*:\s*"[^"]*"/gi;
const PHONE_RE = /(?<!\d)1[3-9]\d{9}(?!\d)/g;

/** Masks secrets in a text: "key=value" pairs, JSON string pairs, phone numbers. */
export function maskText(text: string): string {
  return text
    .replace(PAIR_RE, (_m, pre: string, key: string) => `${pre}${key}=${MASK}`)
    .replace(JSON_PAIR_RE, (_m, key: string) => `"${key}":"${MASK}"`)
    .replace(PHONE_RE, MASK);
}

/** Masks secrets in any value, returning a copy safe to print. */
export function maskValue(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value === null || typeof value !== 'object' || depth > 6) return value;
  if (value instanceof Error) return maskText(value.stack ?? value.message);
  if (Array.isArray(value)) return value.map((v) => maskValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== '' ? MASK : maskValue(v, depth + 1);
  }
  return out;
}

function enabled(): boolean {
  return typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
}

// Under Jest only errors are written, so request traces don't flood test output.
const quietInTests =
  typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID && !process.env?.LOG_IN_TESTS;

function write(kind: 'log' | 'warn' | 'error', args: unknown[]): void {
  if (!enabled()) return;
  if (quietInTests && kind !== 'error') return;
  console[kind](...args.map((a) => maskValue(a)));
}

export const logger = {
  log: (...args: unknown[]) => write('log', args),
  warn: (...args: unknown[]) => write('warn', args),
  error: (...args: unknown[]) => write('error', args),
};
