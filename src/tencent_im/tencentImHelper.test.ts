import { ChatSdkDouble } from '../platform/chatSdk.double';
import type { ChatResult } from '../platform/chatSdk.types';
import { EcUnit } from './ecUnit';
import { createChatModels, type ChatModels } from './provider/chatModels';
import { TencentImHelper } from './tencentImHelper';

function setup(opts: { context?: boolean } = {}) {
  const sdk = new ChatSdkDouble();
  const removed: string[] = [];
  const helper = new TencentImHelper({
    sdk,
    sdkAppId: 1400000000,
    removeKey: async (k) => {
      removed.push(k);
    },
  });
  const models: ChatModels = createChatModels();
  if (opts.context !== false) helper.mContext = models;
  const reports: unknown[] = [];
  return { sdk, helper, models, removed, reports, cb: (a: unknown) => reports.push(a) };
}

const flush = () => new Promise((r) => setImmediate(r));

describe('start', () => {
  it('keeps the callback, starts the SDK with its app id and log level 3, then registers the listeners in order', async () => {
    const { sdk, helper, cb } = setup();
    await expect(helper.initImSDK(cb)).resolves.toBe(true);
    expect(sdk.methods).toEqual([
      'initSDK',
      'setGroupListener',
      'addAdvancedMsgListener',
      'setFriendListener',
      'setConversationListener',
    ]);
    expect(sdk.calls[0].args).toEqual([1400000000, 3]);
    expect(EcUnit.ecCallBack).toBe(cb);
  });

  it('does not look at the result of the initialisation', async () => {
    const { sdk, helper, cb } = setup();
    sdk.answer('initSDK', { code: 6013, desc: 'not ready' });
    await expect(helper.initImSDK(cb)).resolves.toBe(true);
    expect(sdk.methods).toHaveLength(5);
  });

  it('a request that throws ends the start with the error; later listeners are not registered', async () => {
    const { sdk, helper, cb } = setup();
    sdk.answer('addAdvancedMsgListener', new Error('sdk down'));
    await expect(helper.initImSDK(cb)).rejects.toThrow('sdk down');
    expect(sdk.methods).toEqual(['initSDK', 'setGroupListener', 'addAdvancedMsgListener']);
  });

  it('starts once per run: a second call only swaps the callback', async () => {
    const { sdk, helper, cb, reports } = setup();
    await helper.initImSDK(cb);
    const second: unknown[] = [];
    await helper.initImSDK((a) => second.push(a));
    expect(sdk.methods.filter((m) => m === 'initSDK')).toHaveLength(1);
    sdk.answer('getConversationList', { code: 0, desc: '', data: [{ id: 'a', unreadCount: 2 }] });
    await helper.getUnReadCount();
    expect(reports).toEqual([]);
    expect(second).toEqual([{ action: 'updateUnReadCount', count: 2 }]);
  });
});

describe('events', () => {
  it('files received one-to-one and group messages and outgoing ones under their keys, and refreshes the unread total', async () => {
    const { sdk, helper, models, cb, reports } = setup();
    await helper.initImSDK(cb);
    sdk.answer('getConversationList', { code: 0, desc: '', data: [{ id: 'c2c_u1', unreadCount: 1 }] });
    sdk.fire('advancedMsg', 'onRecvNewMessage', { id: 'm1', timestamp: 1, senderId: 'u1', peerId: 'me' });
    sdk.fire('advancedMsg', 'onRecvNewMessage', { id: 'm2', timestamp: 2, senderId: 'u2', groupId: 'g7' });
    sdk.fire(
      'advancedMsg',
      'onSendMessageProgress',
      { id: 'm3', timestamp: 3, senderId: 'me', peerId: 'u1' },
      50,
    );
    await flush();
    expect(Object.keys(models.currentMessageList.messageMap).sort()).toEqual(['c2c_u1', 'group_g7']);
    expect(models.currentMessageList.messageMap.c2c_u1.map((m) => m.id)).toEqual(['m1', 'm3']);
    // one refresh per received message, none for an outgoing one
    expect(reports).toEqual([
      { action: 'updateUnReadCount', count: 1 },
      { action: 'updateUnReadCount', count: 1 },
    ]);
  });

  it('a message without id or time is still filed and the total still refreshed', async () => {
    const { sdk, helper, models, cb, reports } = setup();
    await helper.initImSDK(cb);
    sdk.fire('advancedMsg', 'onRecvNewMessage', { senderId: 'u1' });
    await flush();
    expect(models.currentMessageList.messageMap.c2c_u1).toHaveLength(1);
    expect(reports).toEqual([{ action: 'updateUnReadCount', count: 0 }]);
  });

  it('read receipts mark each sender’s conversation', async () => {
    const { sdk, helper, models, cb } = setup();
    await helper.initImSDK(cb);
    models.currentMessageList.addMessage('c2c_u1', [{ id: '1', timestamp: 1 }]);
    sdk.fire('advancedMsg', 'onRecvC2CReadReceipt', [{ userId: 'u1' }, { userId: 'ghost' }]);
    expect(models.currentMessageList.messageMap.c2c_u1[0].peerRead).toBe(true);
  });

  it('conversation events update the conversation model; a bad list is dropped silently', async () => {
    const { sdk, helper, models, cb } = setup();
    await helper.initImSDK(cb);
    sdk.fire('conversation', 'onNewConversation', [{ id: 'a', lastMessage: { timestamp: 1 } }]);
    sdk.fire('conversation', 'onConversationChanged', [
      { id: 'a', lastMessage: { timestamp: 9 } },
      { id: 'b' },
    ]);
    expect(models.conversion.conversionList.map((c) => c.id)).toEqual(['a', 'b']);
    expect(() => sdk.fire('conversation', 'onConversationChanged', 'not a list')).not.toThrow();
  });

  it('events before the models are set are dropped without error', async () => {
    const { sdk, helper, cb, reports } = setup({ context: false });
    await helper.initImSDK(cb);
    expect(() => {
      sdk.fire('advancedMsg', 'onRecvNewMessage', { id: 'm1', senderId: 'u1' });
      sdk.fire('advancedMsg', 'onRecvC2CReadReceipt', [{ userId: 'u1' }]);
      sdk.fire('friendship', 'onFriendApplicationListAdded', [{ type: 1 }]);
    }).not.toThrow();
    await flush();
    expect(reports).toEqual([]);
  });

  it('kicked offline empties the six models and removes the four session keys, even when a clear fails', async () => {
    const { sdk, helper, models, removed, cb } = setup();
    await helper.initImSDK(cb);
    models.conversion.setConversionList([{ id: 'a' }]);
    models.friendList.setFriendList([{ userID: 'f' }]);
    jest.spyOn(models.user, 'clear').mockImplementation(() => {
      throw new Error('broken');
    });
    sdk.fire('sdk', 'onKickedOffline');
    await flush();
    expect(models.conversion.conversionList).toEqual([]);
    expect(models.friendList.friendList).toEqual([]);
    expect(removed).toEqual(['token', 'sessionId', 'phone', 'code']);
  });

  it.each<[string, ChatResult, unknown]>([
    [
      'a profile',
      { code: 0, desc: '', data: [{ userID: 'me', nickName: 'A' }] },
      { userID: 'me', nickName: 'A' },
    ],
    ['a refusal', { code: 1, desc: 'no' }, null],
    ['no profile', { code: 0, desc: '', data: [] }, null],
  ])('own profile update with %s', async (_case, reply, info) => {
    const { sdk, helper, models, cb } = setup();
    await helper.initImSDK(cb);
    sdk.answer('getLoginUser', { code: 0, desc: '', data: 'me' });
    sdk.answer('getUsersInfo', reply);
    sdk.fire('sdk', 'onSelfInfoUpdated', {});
    await flush();
    expect(sdk.calls.find((c) => c.method === 'getUsersInfo')?.args).toEqual([['me']]);
    expect(models.user.info).toEqual(info);
  });

  it.each<[string, ChatResult, unknown[]]>([
    ['friends', { code: 0, desc: '', data: [{ userID: 'f1' }] }, [{ userID: 'f1' }]],
    ['an empty reply', { code: 0, desc: '' }, []],
    ['a refusal', { code: 1, desc: 'x' }, [{ userID: 'old' }]],
  ])('friend list reload with %s', async (_case, reply, expected) => {
    const { sdk, helper, models, cb } = setup();
    await helper.initImSDK(cb);
    models.friendList.setFriendList([{ userID: 'old' }]);
    sdk.answer('getFriendList', reply);
    sdk.fire('friendship', 'onBlackListDeleted', ['x']);
    await flush();
    expect(models.friendList.friendList).toEqual(expected);
  });

  it('friend applications keep the incoming ones; all sent-out ones change nothing', async () => {
    const { sdk, helper, models, cb } = setup();
    await helper.initImSDK(cb);
    sdk.fire('friendship', 'onFriendApplicationListAdded', [
      { type: 1, id: 'a' },
      { type: 2, id: 'b' },
    ]);
    expect(models.friendApplication.friendApplicationList).toEqual([{ type: 1, id: 'a' }]);
    sdk.fire('friendship', 'onFriendApplicationListAdded', [{ type: 2, id: 'c' }]);
    expect(models.friendApplication.friendApplicationList).toEqual([{ type: 1, id: 'a' }]);
  });

  it.each<[string, ChatResult, unknown[]]>([
    ['applications', { code: 0, desc: '', data: [{ id: 'g' }] }, [{ id: 'g' }]],
    ['an empty list', { code: 0, desc: '', data: [] }, [{ id: 'old' }]],
    ['a refusal', { code: 9, desc: 'denied' }, [{ id: 'old' }]],
  ])('group join applications with %s', async (_case, reply, expected) => {
    const { sdk, helper, models, cb } = setup();
    await helper.initImSDK(cb);
    models.groupApplication.setGroupApplicationResult([{ id: 'old' }]);
    sdk.answer('getGroupApplicationList', reply);
    sdk.fire('group', 'onMemberEnter', 'g', []);
    await flush();
    expect(models.groupApplication.groupApplicationList).toEqual(expected);
  });
});

describe('unread total', () => {
  it('counts only the first 100 conversations and reports after an error too', async () => {
    const { sdk, helper, cb, reports } = setup();
    await helper.initImSDK(cb);
    sdk.answer('getConversationList', {
      code: 0,
      desc: '',
      data: Array.from({ length: 120 }, (_, i) => ({ id: String(i), unreadCount: 1 })),
    });
    await expect(helper.getUnReadCount()).resolves.toBe(100);
    expect(sdk.calls.at(-1)?.args).toEqual(['0', 100]);
    sdk.answer('getConversationList', new Error('offline'));
    await expect(helper.getUnReadCount()).resolves.toBe(0);
    expect(reports).toEqual([
      { action: 'updateUnReadCount', count: 100 },
      { action: 'updateUnReadCount', count: 0 },
    ]);
  });

  it('a run that ends after a later-started run reported is not reported', async () => {
    const { sdk, helper, cb, reports } = setup();
    await helper.initImSDK(cb);
    const pending: ((r: ChatResult) => void)[] = [];
    sdk.answer('getConversationList', () => new Promise<ChatResult>((r) => pending.push(r)));
    const first = helper.getUnReadCount();
    const second = helper.getUnReadCount();
    pending[1]({ code: 0, desc: '', data: [{ id: 'a', unreadCount: 3 }] });
    await second;
    pending[0]({ code: 0, desc: '', data: [{ id: 'a', unreadCount: 1 }] });
    await expect(first).resolves.toBe(1);
    expect(reports).toEqual([{ action: 'updateUnReadCount', count: 3 }]);
  });
});
