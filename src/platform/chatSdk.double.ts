// A chat SDK for tests: records every request in order, answers each as told
// (a result, a function of the arguments, or an error to throw), and fires any
// listener event.
import { ChatListeners } from './chatSdk.shared';
import type { ChatListenerKind, ChatResult, ChatSdk } from './chatSdk.types';

type Method = keyof ChatSdk;
/**
 * A function may return a promise, which lets a test hold a request open and settle it when it
 * chooses.
 */
type Answer = ChatResult | Error | ((...args: unknown[]) => ChatResult | Promise<ChatResult>);

export class ChatSdkDouble implements ChatSdk {
  calls: { method: Method; args: unknown[] }[] = [];
  answers: Partial<Record<Method, Answer>> = {};
  readonly listeners = new ChatListeners();

  /** The names of the requests made, in order. */
  get methods(): Method[] {
    return this.calls.map((c) => c.method);
  }

  answer(method: Method, answer: Answer): this {
    this.answers[method] = answer;
    return this;
  }

  /**
   * Takes the event's arguments spread out and passes them on as the array ChatListeners expects;
   * with no listener set for that kind nothing happens.
   */
  fire(kind: ChatListenerKind, event: string, ...args: unknown[]): void {
    this.listeners.fire(kind, event, args);
  }

  /**
   * Every request ends here. It is logged first, so a request told to fail is still in `calls`.
   * Being async, a scripted Error becomes a rejected promise and not a throw at the call site.
   */
  private async reply<T>(method: Method, args: unknown[], fallback: T): Promise<ChatResult<T>> {
    this.calls.push({ method, args });
    const a = this.answers[method];
    // Errors are told apart before the plain results, since an Error is an object too and would
    // otherwise be returned as an answer.
    if (a instanceof Error) throw a;
    if (typeof a === 'function') return (await a(...args)) as ChatResult<T>;
    if (a) return a as ChatResult<T>;
    // With nothing scripted the request succeeds with the caller's fallback, for example an empty
    // list for getFriendList.
    return { code: 0, desc: '', data: fallback };
  }

  initSDK(sdkAppId: number, logLevel: number, listener: Parameters<ChatSdk['initSDK']>[2]) {
    // The listener is stored before the reply, so `fire` reaches it even when the request is
    // scripted to fail. It is left out of the recorded arguments, as in the other listener
    // setters.
    this.listeners.sdk = listener;
    return this.reply('initSDK', [sdkAppId, logLevel], null);
  }
  setGroupListener(l: Parameters<ChatSdk['setGroupListener']>[0]) {
    this.listeners.group = l;
    return this.reply('setGroupListener', [], null);
  }
  addAdvancedMsgListener(l: Parameters<ChatSdk['addAdvancedMsgListener']>[0]) {
    // Message listeners add up, and one event reaches them all; the other kinds hold a single
    // listener that a new one replaces.
    this.listeners.advancedMsg.push(l);
    return this.reply('addAdvancedMsgListener', [], null);
  }
  setFriendListener(l: Parameters<ChatSdk['setFriendListener']>[0]) {
    this.listeners.friendship = l;
    return this.reply('setFriendListener', [], null);
  }
  setConversationListener(l: Parameters<ChatSdk['setConversationListener']>[0]) {
    this.listeners.conversation = l;
    return this.reply('setConversationListener', [], null);
  }
  getConversationList(nextSeq: string, count: number) {
    return this.reply('getConversationList', [nextSeq, count], []);
  }
  getFriendList() {
    return this.reply('getFriendList', [], []);
  }
  getGroupApplicationList() {
    return this.reply('getGroupApplicationList', [], []);
  }
  getLoginUser() {
    return this.reply('getLoginUser', [], '');
  }
  getUsersInfo(userIds: string[]) {
    return this.reply('getUsersInfo', [userIds], []);
  }
}
