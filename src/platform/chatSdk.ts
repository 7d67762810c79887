// The phone build's chat SDK: the host application's native module
// "YbChatSdk" (each request a promise answering {code, desc, data}; events on
// one stream "YbChatSdkEvent" as {listener, event, args}). Without the module
// the app runs a quiet SDK: requests succeed empty and no event arrives.
import { NativeEventEmitter, NativeModules } from 'react-native';

import { ChatListeners, createQuietChatSdk, readChatResult } from './chatSdk.shared';
import type { ChatListenerKind, ChatSdk } from './chatSdk.types';

type NativeChat = Record<string, (...args: unknown[]) => Promise<unknown>> & {
  addListener?: (event: string) => void;
  removeListeners?: (count: number) => void;
};

export const CHAT_EVENT = 'YbChatSdkEvent';

/**
 * Listeners stay on the JavaScript side: the native module is only told that one is wanted, and
 * its events come back through the single stream and are handed out by kind. The subscription is
 * made once here and its handle is not kept, so it lasts as long as the emitter does.
 */
export function createNativeChatSdk(mod: NativeChat): ChatSdk {
  const listeners = new ChatListeners();
  const emitter = new NativeEventEmitter(mod as never);
  emitter.addListener(CHAT_EVENT, (e: unknown) => {
    // Malformed events are dropped silently. A good one such as {listener: 'conversation', event:
    // 'onNewConversation', args: [list]} becomes onNewConversation(list) on the conversation
    // listener; `args` that is no array counts as no arguments.
    if (!e || typeof e !== 'object') return;
    const { listener, event, args } = e as { listener?: unknown; event?: unknown; args?: unknown };
    if (typeof listener !== 'string' || typeof event !== 'string') return;
    listeners.fire(listener as ChatListenerKind, event, Array.isArray(args) ? args : []);
  });
  const call = async <T>(method: string, ...args: unknown[]) => {
    const fn = mod[method];
    // A method the host lacks gives a result with code -1 and a text such as "getFriendList
    // missing", so callers handle it like any failed request. A rejection by the native method
    // itself still passes through to the caller.
    if (typeof fn !== 'function') return readChatResult<T>({ code: -1, desc: method + ' missing' });
    return readChatResult<T>(await fn(...args));
  };
  return {
    initSDK(sdkAppId, logLevel, listener) {
      // Set before the native call, so events sent while the request is still running find their
      // listener.
      listeners.sdk = listener;
      return call('initSDK', sdkAppId, logLevel);
    },
    setGroupListener(l) {
      listeners.group = l;
      return call('setGroupListener');
    },
    addAdvancedMsgListener(l) {
      listeners.advancedMsg.push(l);
      return call('addAdvancedMsgListener');
    },
    setFriendListener(l) {
      listeners.friendship = l;
      return call('setFriendListener');
    },
    setConversationListener(l) {
      listeners.conversation = l;
      return call('setConversationListener');
    },
    getConversationList: (nextSeq, count) => call('getConversationList', nextSeq, count),
    getFriendList: () => call('getFriendList'),
    getGroupApplicationList: () => call('getGroupApplicationList'),
    getLoginUser: () => call('getLoginUser'),
    getUsersInfo: (ids) => call('getUsersInfo', ids),
  };
}

function create(): ChatSdk {
  const mod = (NativeModules as Record<string, unknown>).YbChatSdk as NativeChat | undefined;
  return mod ? createNativeChatSdk(mod) : createQuietChatSdk('the host has no chat module');
}

/**
 * The choice between native and quiet is made once, when this module is first imported; a host
 * module must be present by then.
 */
export const chatSdk: ChatSdk = create();
