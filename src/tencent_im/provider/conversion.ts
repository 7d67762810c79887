import type { ChatConversation } from '../../platform/chatSdk.types';
import { ChatStateModel, timeOf } from './chatStateModel';

/** The conversations, newest last message first. */
export class ConversionModel extends ChatStateModel {
  conversionList: ChatConversation[] = [];

  /** Replaces known conversations in place, appends new ones, then sorts newest first. */
  setConversionList(list: ChatConversation[]): ChatConversation[] {
    const next = [...this.conversionList];
    for (const c of list ?? []) {
      if (!c || typeof c !== 'object') continue;
      const at = next.findIndex((x) => x.id === c.id);
      if (at >= 0) next[at] = c;
      else next.push(c);
    }
    // Array.prototype.sort is stable: equal times keep their order.
    next.sort((a, b) => timeOf(b.lastMessage) - timeOf(a.lastMessage));
    this.conversionList = next;
    this.notifyListeners();
    return this.conversionList;
  }

  clear(): ChatConversation[] {
    this.conversionList = [];
    this.notifyListeners();
    return this.conversionList;
  }
}
