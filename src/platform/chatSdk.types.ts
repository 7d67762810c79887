// The chat SDK as the chat wrapper uses it: its requests, each answering a
// result {code, desc, data}, and one listener per kind with the events the
// wrapper handles. Records are the SDK's own; only the items named here are read.

export type ChatResult<T = unknown> = { code: number; desc: string; data?: T | null };

export type ChatMessage = {
  id?: string | null;
  timestamp?: number | null;
  senderId?: string | null;
  /** The other party of a one-to-one message. */
  peerId?: string | null;
  /** Set for group messages only. */
  groupId?: string | null;
  /** Read by the peer (written by the wrapper on a read receipt). */
  peerRead?: boolean;
  [key: string]: unknown;
};

export type ChatConversation = {
  id: string;
  unreadCount?: number | null;
  lastMessage?: ChatMessage | null;
  [key: string]: unknown;
};

export type ChatReadReceipt = { userId: string; [key: string]: unknown };
export type ChatFriendApplication = { type: number; [key: string]: unknown };
export type ChatGroupApplication = Record<string, unknown>;
export type ChatUserProfile = Record<string, unknown>;
export type ChatFriend = Record<string, unknown>;

export interface ChatSdkListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, desc: string): void;
  onKickedOffline?(): void;
  onUserSigExpired?(): void;
  onSelfInfoUpdated?(info: ChatUserProfile): void;
}

export interface ChatGroupListener {
  onReceiveJoinApplication?(groupId: string, member: unknown, reason: string): void;
  onMemberEnter?(groupId: string, members: unknown[]): void;
  onMemberLeave?(groupId: string, member: unknown): void;
  onGroupInfoChanged?(groupId: string, changes: unknown[]): void;
}

export interface ChatAdvancedMsgListener {
  onRecvNewMessage?(message: ChatMessage): void;
  onRecvC2CReadReceipt?(receipts: ChatReadReceipt[]): void;
  onSendMessageProgress?(message: ChatMessage, progress: number): void;
  onRecvMessageRevoked?(messageId: string): void;
}

export interface ChatFriendshipListener {
  onFriendListAdded?(friends: ChatFriend[]): void;
  onFriendListDeleted?(userIds: string[]): void;
  onFriendInfoChanged?(friends: ChatFriend[]): void;
  onBlackListAdded?(friends: ChatFriend[]): void;
  onBlackListDeleted?(userIds: string[]): void;
  onFriendApplicationListAdded?(applications: ChatFriendApplication[]): void;
  onFriendApplicationListDeleted?(userIds: string[]): void;
  onFriendApplicationListRead?(): void;
}

export interface ChatConversationListener {
  onNewConversation?(conversations: ChatConversation[]): void;
  onConversationChanged?(conversations: ChatConversation[]): void;
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
}

/** Which listener an event is meant for. */
export type ChatListenerKind = 'sdk' | 'group' | 'advancedMsg' | 'friendship' | 'conversation';

export interface ChatSdk {
  initSDK(sdkAppId: number, logLevel: number, listener: ChatSdkListener): Promise<ChatResult>;
  setGroupListener(listener: ChatGroupListener): Promise<ChatResult>;
  addAdvancedMsgListener(listener: ChatAdvancedMsgListener): Promise<ChatResult>;
  setFriendListener(listener: ChatFriendshipListener): Promise<ChatResult>;
  setConversationListener(listener: ChatConversationListener): Promise<ChatResult>;
  getConversationList(nextSeq: string, count: number): Promise<ChatResult<ChatConversation[]>>;
  getFriendList(): Promise<ChatResult<ChatFriend[]>>;
  getGroupApplicationList(): Promise<ChatResult<ChatGroupApplication[]>>;
  getLoginUser(): Promise<ChatResult<string>>;
  getUsersInfo(userIds: string[]): Promise<ChatResult<ChatUserProfile[]>>;
}
