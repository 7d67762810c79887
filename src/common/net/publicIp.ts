// The device's public address as the agency's visit records want it, from an
// echo service that answers {"ip": "..."}.
import { settings } from '../../env/settings';
import { isReplyMap } from './reply';

export const PUBLIC_IP_TIMEOUT_MS = 10000;

type Fetcher = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ ok: boolean; text(): Promise<string> }>;

/**
 * The "ip" of the echo's answer, or "" when the answer or its "ip" is missing.
 * Throws when the lookup itself fails (no connection, time-out, HTTP error,
 * text that is not JSON), so the caller can drop what depended on it.
 */
export async function fetchPublicIp(
  url: string = settings.publicIpUrl,
  fetcher: Fetcher = globalThis.fetch as unknown as Fetcher,
  timeoutMs = PUBLIC_IP_TIMEOUT_MS,
): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const res = await fetcher(url, { signal: controller.signal });
    if (!res.ok) throw new Error('public ip lookup: HTTP error');
    const text = await res.text();
    const decoded: unknown = text.trim() === '' ? null : JSON.parse(text);
    if (!isReplyMap(decoded)) return '';
    const ip = decoded.ip;
    return typeof ip === 'string' ? ip : ip === null || ip === undefined ? '' : String(ip);
  } finally {
    clearTimeout(timer);
  }
}
