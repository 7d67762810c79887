// Pieces shared by the phone SDK, the quiet SDK and the test double.
import { logger } from '../base/logger';
import type {
  ChatAdvancedMsgListener,
  ChatConversationListener,
  ChatFriendshipListener,
  ChatGroupListener,
  ChatListenerKind,
  ChatResult,
  ChatSdk,
  ChatSdkListener,
} from './chatSdk.types';

/** The listeners an SDK holds, by kind. */
export class ChatListeners {
  sdk: ChatSdkListener | null = null;
  group: ChatGroupListener | null = null;
  advancedMsg: ChatAdvancedMsgListener[] = [];
  friendship: ChatFriendshipListener | null = null;
  conversation: ChatConversationListener | null = null;

  /** Calls `event` with `args` on the listener(s) of `kind`; unknown events are ignored. */
  fire(kind: ChatListenerKind, event: string, args: unknown[]): void {
    const targets: unknown[] =
      kind === 'advancedMsg' ? this.advancedMsg : [this[kind as Exclude<ChatListenerKind, 'advancedMsg'>]];
    for (const t of targets) {
      const fn = t ? (t as Record<string, unknown>)[event] : undefined;
      if (typeof fn === 'function') (fn as (...a: unknown[]) => void).apply(t, args);
    }
  }
}

const ok = <T>(data: T): ChatResult<T> => ({ code: 0, desc: '', data });

/**
 * An SDK without a chat service behind it: every request succeeds with empty
 * data and no event ever arrives. Logged once, at its first request.
 */
export function createQuietChatSdk(reason: string): ChatSdk {
  const listeners = new ChatListeners();
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    logger.log('chat: ' + reason + '; no chat service');
  };
  return {
    async initSDK(_id, _level, listener) {
      tell();
      listeners.sdk = listener;
      return ok(null);
    },
    async setGroupListener(l) {
      listeners.group = l;
      return ok(null);
    },
    async addAdvancedMsgListener(l) {
      listeners.advancedMsg.push(l);
      return ok(null);
    },
    async setFriendListener(l) {
      listeners.friendship = l;
      return ok(null);
    },
    async setConversationListener(l) {
      listeners.conversation = l;
      return ok(null);
    },
    async getConversationList() {
      tell();
      return ok([]);
    },
    async getFriendList() {
      return ok([]);
    },
    async getGroupApplicationList() {
      return ok([]);
    },
    async getLoginUser() {
      return ok('');
    },
    async getUsersInfo() {
      return ok([]);
    },
  };
}

/** Reads whatever a native request answered as a result. */
export function readChatResult<T>(raw: unknown): ChatResult<T> {
  if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
    const r = raw as Record<string, unknown>;
    const code = typeof r.code === 'number' ? r.code : Number(r.code);
    return {
      code: Number.isFinite(code) ? code : -1,
      desc: typeof r.desc === 'string' ? r.desc : '',
      data: (r.data ?? null) as T | null,
    };
  }
  return { code: -1, desc: 'no result', data: null };
}
