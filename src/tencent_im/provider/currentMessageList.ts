import { logger } from '../../base/logger';
import type { ChatMessage } from '../../platform/chatSdk.types';
import { ChatStateModel, idOf, timeOf } from './chatStateModel';

/** "c2c_" + the other party's id, or "group_" + the group id. */
export type ConversationKey = string;

function byTime(list: ChatMessage[]): ChatMessage[] {
  return list.sort((a, b) => timeOf(a) - timeOf(b));
}

/**
 * Drops repeated ids: each id keeps the place of its first copy and the content
 * of its last. A message without an id is never merged with another.
 */
export function dedupeMessages(list: ChatMessage[]): ChatMessage[] {
  const out: ChatMessage[] = [];
  const at = new Map<string, number>();
  for (const m of list) {
    const id = idOf(m);
    if (id === null) {
      out.push(m);
      continue;
    }
    const i = at.get(id);
    if (i === undefined) {
      at.set(id, out.length);
      out.push(m);
    } else {
      out[i] = m;
    }
  }
  return out;
}

/** Each conversation's messages, oldest first. */
export class CurrentMessageListModel extends ChatStateModel {
  messageMap: Record<ConversationKey, ChatMessage[]> = {};

  addMessage(key: ConversationKey, messages: ChatMessage[]): void {
    const list = [...(this.messageMap[key] ?? []), ...(messages ?? [])];
    this.messageMap = { ...this.messageMap, [key]: byTime(dedupeMessages(list)) };
    this.notifyListeners();
  }

  addOneMessageIfNotExits(
    key: ConversationKey,
    message: ChatMessage,
  ): Record<ConversationKey, ChatMessage[]> {
    const old = this.messageMap[key];
    let list: ChatMessage[];
    if (!old) {
      list = [message];
    } else {
      list = [...old];
      const id = idOf(message);
      const at = id === null ? -1 : list.findIndex((m) => idOf(m) === id);
      if (at >= 0) list[at] = message;
      else list.push(message);
    }
    this.messageMap = { ...this.messageMap, [key]: byTime(list) };
    this.notifyListeners();
    return this.messageMap;
  }

  /** Marks every message of the one-to-one conversation with `userId` as read by the peer. */
  updateC2CMessageByUserId(userId: string): void {
    const key = 'c2c_' + userId;
    const list = this.messageMap[key];
    if (!list) {
      logger.log('会话列表不存在这个userid key');
      return;
    }
    this.messageMap = { ...this.messageMap, [key]: list.map((m) => ({ ...m, peerRead: true })) };
    this.notifyListeners();
  }

  clear(): void {
    this.messageMap = {};
    this.notifyListeners();
  }
}
