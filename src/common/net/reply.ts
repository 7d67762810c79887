// Reading a reply, the one place that does it. The reply envelope is
// {"code", "msg", "data", "totalcount"}; what `HttpManager` hands back is a
// decoded map, the reply's text, or null when no reply came.
//
// Rules:
// - text is decoded as JSON; a map (or any other value) is taken as it is;
// - a reply is accepted only when it is a map whose "code" is the number 0,
//   and, where a list is expected, whose "data" is an array;
// - anything else is one failure of `readReply`: "noReply" (null or
//   undefined: no connection, a time-out), "notJson" (text that does not
//   decode), "tokenError" (code -1 naming the access token) or "refused"
//   (any other decoded value; `map` holds it when it is a map, so its "msg"
//   can be shown with `replyMsg`).

export interface ReplyEnvelope<T = unknown> {
  code: number;
  msg?: string;
  data?: T;
  totalcount?: number;
  [key: string]: unknown;
}

export function isReplyMap(reply: unknown): reply is Record<string, unknown> {
  return reply !== null && typeof reply === 'object' && !Array.isArray(reply);
}

/** "code" is the number 0. */
export function isAccepted(reply: unknown): reply is ReplyEnvelope {
  return isReplyMap(reply) && reply.code === 0;
}

/** "code" is the number 0 and "data" is an array. */
export function isAcceptedList<T = Record<string, unknown>>(reply: unknown): reply is ReplyEnvelope<T[]> {
  return isAccepted(reply) && Array.isArray(reply.data);
}

/** The server's "msg" when it is a non-empty text, else `fallback`. */
export function replyMsg(reply: unknown, fallback: string): string {
  if (isReplyMap(reply) && typeof reply.msg === 'string' && reply.msg.trim() !== '') return reply.msg;
  return fallback;
}

/** "totalcount" as a number (0 when missing or not a number). */
export function replyTotal(reply: unknown): number {
  if (!isReplyMap(reply)) return 0;
  const n = Number(reply.totalcount);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The server's refusal of a missing or expired access token: "code" -1 with a
 * "msg" naming the access token (any case). The reply may still be JSON text.
 */
export function isTokenError(reply: unknown): boolean {
  const map = decodeReply(reply);
  if (!isReplyMap(map) || map.code !== -1 || typeof map.msg !== 'string') return false;
  return map.msg.toLowerCase().includes('accesstoken');
}

/** What a form shows when its request got no reply at all (no connection, a time-out). */
export const NO_REPLY_TEXT = '网络异常，请稍后重试';

const NOT_JSON = Symbol('not JSON');

function parsed(reply: unknown): unknown {
  if (typeof reply !== 'string') return reply;
  try {
    return JSON.parse(reply) as unknown;
  } catch {
    return NOT_JSON;
  }
}

/** Decodes a reply: a map (or any non-text) as it is, a JSON text decoded, text that is not JSON null. */
export function decodeReply(reply: unknown): unknown {
  const value = parsed(reply);
  return value === NOT_JSON ? null : value;
}

export type ReplyKind = 'accepted' | 'refused' | 'tokenError' | 'noReply' | 'notJson';

/** One reply, decoded and classified. */
export interface ReplyReading<T = unknown> {
  kind: ReplyKind;
  /** The decoded reply when it is a map, else null. */
  map: Record<string, unknown> | null;
  /** The decoded reply as it came (undefined without one, or for text that is not JSON). */
  value: unknown;
  /** "data" of an accepted reply (undefined otherwise). */
  data: T | undefined;
}

/**
 * Decodes and classifies a reply. With `expect: 'list'` an accepted reply
 * must carry an array as "data"; a code-0 reply without one is refused.
 */
export function readReply<T = unknown>(reply: unknown, expect: 'any' | 'list' = 'any'): ReplyReading<T> {
  if (reply === null || reply === undefined)
    return { kind: 'noReply', map: null, value: undefined, data: undefined };
  const value = parsed(reply);
  if (value === NOT_JSON) return { kind: 'notJson', map: null, value: undefined, data: undefined };
  const map = isReplyMap(value) ? value : null;
  if (expect === 'list' ? isAcceptedList(value) : isAccepted(value)) {
    return { kind: 'accepted', map, value, data: (value as ReplyEnvelope<T>).data };
  }
  return { kind: isTokenError(value) ? 'tokenError' : 'refused', map, value, data: undefined };
}
