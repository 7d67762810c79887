// The chat wrapper: starts the chat SDK once per run, registers its listeners
// and keeps the seven chat-state models current from what arrives. The unread
// total of all conversations leaves only through `EcUnit.ecCallBack`.
//
// The models are reached through `mContext` (set by the home shell before the
// start); an event that arrives before it is set is logged and dropped. No
// handler ever throws into the SDK.
import { LocalStorage } from '../common/local/localStorage';
import { logger } from '../base/logger';
import { settings } from '../env/settings';
import { chatSdk } from '../platform/chatSdk';
import type {
  ChatConversation,
  ChatFriendApplication,
  ChatMessage,
  ChatReadReceipt,
  ChatSdk,
} from '../platform/chatSdk.types';
import { EcUnit, type ChatCallback } from './ecUnit';
import type { ChatModels } from './provider/chatModels';

export type { ChatCallback } from './ecUnit';

export const LOG_LEVEL = 3;
export const CONVERSATION_PAGE = 100;
/** Preference keys of the chat session, removed when the user is kicked offline. */
export const CHAT_SESSION_KEYS = ['token', 'sessionId', 'phone', 'code'] as const;

export type ChatHelperDeps = {
  sdk: ChatSdk;
  sdkAppId: number;
  removeKey: (key: string) => Promise<void>;
};

/** The conversation a message is filed under: its group, else `party`'s one-to-one key. */
export function conversationKey(message: ChatMessage, party: 'sender' | 'peer'): string {
  if (message.groupId) return 'group_' + message.groupId;
  return 'c2c_' + String((party === 'sender' ? message.senderId : message.peerId) ?? '');
}

export class TencentImHelper {
  private static instance: TencentImHelper | null = null;

  /** Where the wrapper finds the chat-state models; set before `initImSDK`. */
  mContext: ChatModels | null = null;
  /** Set once the push token has been asked for in this run (the home shell's step after the start). */
  pushTokenRequested = false;

  private readonly deps: ChatHelperDeps;
  private start: Promise<boolean> | null = null;
  private unreadRuns = 0;
  private lastReportedRun = 0;

  static build(): TencentImHelper {
    if (!TencentImHelper.instance) TencentImHelper.instance = new TencentImHelper();
    return TencentImHelper.instance;
  }

  /** Replaces the process-wide wrapper (tests only). */
  static resetForTests(deps: Partial<ChatHelperDeps> = {}): TencentImHelper {
    TencentImHelper.instance = new TencentImHelper(deps);
    return TencentImHelper.instance;
  }

  constructor(deps: Partial<ChatHelperDeps> = {}) {
    this.deps = {
      sdk: chatSdk,
      sdkAppId: Number(settings.imSdkAppId),
      removeKey: (key) => LocalStorage.remove(key),
      ...deps,
    };
  }

  /**
   * Keeps `callBack` as the app-wide chat callback and starts the SDK. The start
   * runs once per run: a later call only swaps the callback and answers the
   * first start's outcome. An SDK request that fails with an error ends the
   * start with that error (the listeners after it are not registered).
   */
  initImSDK(callBack: ChatCallback): Promise<boolean> {
    EcUnit.ecCallBack = callBack;
    if (!this.start) this.start = this.startSdk();
    return this.start;
  }

  private async startSdk(): Promise<boolean> {
    const sdk = this.deps.sdk;
    await sdk.initSDK(this.deps.sdkAppId, LOG_LEVEL, {
      onKickedOffline: () => void this.onKickedOffline(),
      onSelfInfoUpdated: () => void this.onSelfInfoUpdated(),
    });
    await sdk.setGroupListener({
      onReceiveJoinApplication: () => void this.onReceiveJoinApplicationonMemberEnter(),
      onMemberEnter: () => void this.onReceiveJoinApplicationonMemberEnter(),
    });
    await sdk.addAdvancedMsgListener({
      onRecvNewMessage: (m) => this.onRecvNewMessage(m),
      onRecvC2CReadReceipt: (r) => this.onRecvC2CReadReceipt(r),
      onSendMessageProgress: (m, p) => this.onSendMessageProgress(m, p),
    });
    const reloadFriends = () =>
      void this.onFriendListAddedonFriendListDeletedonFriendInfoChangedonBlackListDeleted();
    await sdk.setFriendListener({
      onFriendListAdded: reloadFriends,
      onFriendListDeleted: reloadFriends,
      onFriendInfoChanged: reloadFriends,
      onBlackListDeleted: reloadFriends,
      onFriendApplicationListAdded: (apps) => this.onFriendApplicationListAdded(apps),
    });
    const conversations = (list: ChatConversation[]) => {
      try {
        this.models('conversation')?.conversion.setConversionList(list);
      } catch {
        // a bad conversation update is dropped
      }
    };
    await sdk.setConversationListener({
      onNewConversation: conversations,
      onConversationChanged: conversations,
    });
    return true;
  }

  /** The models, or null (logged) while `mContext` is not set. */
  private models(event: string): ChatModels | null {
    if (!this.mContext) logger.log('chat: ' + event + ' before the chat-state models were set; dropped');
    return this.mContext;
  }

  /**
   * Sums the unread counts of the first 100 conversations and reports the total.
   * A run that ends after a later-started run has reported is not reported.
   */
  async getUnReadCount(): Promise<number> {
    const run = ++this.unreadRuns;
    let total = 0;
    try {
      const reply = await this.deps.sdk.getConversationList('0', CONVERSATION_PAGE);
      const list = Array.isArray(reply?.data) ? reply.data.slice(0, CONVERSATION_PAGE) : [];
      for (const c of list) {
        const n = Number(c?.unreadCount ?? 0);
        if (Number.isFinite(n)) total += n;
      }
    } catch (e) {
      logger.error('chat: unread total not read', e);
    }
    if (run > this.lastReportedRun) {
      this.lastReportedRun = run;
      try {
        EcUnit.ecCallBack({ action: 'updateUnReadCount', count: total });
      } catch (e) {
        logger.error('chat: unread callback failed', e);
      }
    }
    return total;
  }

  onRecvNewMessage(message: ChatMessage): void {
    try {
      const models = this.models('new message');
      if (!models || !message) return;
      models.currentMessageList.addMessage(conversationKey(message, 'sender'), [message]);
      void this.getUnReadCount();
    } catch (e) {
      logger.error('chat: received message not filed', e);
    }
  }

  onSendMessageProgress(message: ChatMessage, progress: number): void {
    try {
      const models = this.models('send progress');
      if (!models || !message) return;
      models.currentMessageList.addOneMessageIfNotExits(conversationKey(message, 'peer'), message);
      logger.log('chat: send progress ' + progress);
    } catch (e) {
      logger.error('chat: outgoing message not filed', e);
    }
  }

  onRecvC2CReadReceipt(receipts: ChatReadReceipt[]): void {
    const models = this.models('read receipt');
    if (!models || !Array.isArray(receipts)) return;
    for (const r of receipts) {
      try {
        if (r && typeof r.userId === 'string') models.currentMessageList.updateC2CMessageByUserId(r.userId);
      } catch (e) {
        logger.error('chat: read receipt not applied', e);
      }
    }
  }

  /** Empties the chat state; every step runs even when one before it fails. The app login stays. */
  async onKickedOffline(): Promise<void> {
    const models = this.models('kicked offline');
    if (models) {
      for (const m of [
        models.conversion,
        models.user,
        models.currentMessageList,
        models.friendList,
        models.friendApplication,
        models.groupApplication,
      ]) {
        try {
          m.clear();
        } catch (e) {
          logger.error('someError', e);
        }
      }
    }
    for (const key of CHAT_SESSION_KEYS) {
      try {
        await this.deps.removeKey(key);
      } catch (e) {
        logger.error('someError', e);
      }
    }
    logger.log('被踢下线了');
  }

  async onSelfInfoUpdated(): Promise<void> {
    try {
      const me = await this.deps.sdk.getLoginUser();
      const id = typeof me?.data === 'string' ? me.data : '';
      const reply = await this.deps.sdk.getUsersInfo([id]);
      if (reply?.code !== 0 || !Array.isArray(reply.data) || reply.data.length === 0) return;
      this.models('self info')?.user.setInfo(reply.data[0]);
    } catch (e) {
      logger.error('chat: own profile not read', e);
    }
  }

  async onFriendListAddedonFriendListDeletedonFriendInfoChangedonBlackListDeleted(): Promise<void> {
    try {
      const reply = await this.deps.sdk.getFriendList();
      if (reply?.code !== 0) return;
      this.models('friend list')?.friendList.setFriendList(Array.isArray(reply.data) ? reply.data : []);
    } catch (e) {
      logger.error('chat: friend list not read', e);
    }
  }

  onFriendApplicationListAdded(applications: ChatFriendApplication[]): void {
    if (!Array.isArray(applications)) return;
    const incoming = applications.filter((a) => a?.type !== 2);
    if (!incoming.length) return;
    this.models('friend applications')?.friendApplication.setFriendApplicationResult(incoming);
  }

  async onReceiveJoinApplicationonMemberEnter(): Promise<void> {
    try {
      const reply = await this.deps.sdk.getGroupApplicationList();
      if (reply?.code !== 0) {
        logger.log('获取加群申请失败' + (reply?.desc ?? ''));
        return;
      }
      if (Array.isArray(reply.data) && reply.data.length) {
        this.models('group applications')?.groupApplication.setGroupApplicationResult(reply.data);
      }
    } catch (e) {
      logger.error('chat: group applications not read', e);
    }
  }
}
