// The reply envelope: {"code", "msg", "data", "totalcount"}. A reply is
// accepted only when it is a map whose "code" is the number 0.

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
  let map: unknown = reply;
  if (typeof reply === 'string') {
    try {
      map = JSON.parse(reply);
    } catch {
      return false;
    }
  }
  if (!isReplyMap(map) || map.code !== -1 || typeof map.msg !== 'string') return false;
  return map.msg.toLowerCase().includes('accesstoken');
}

/** What a form shows when its request got no reply at all (no connection, a time-out). */
export const NO_REPLY_TEXT = '网络异常，请稍后重试';
