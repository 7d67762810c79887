/*
 * Drives the chat-state models directly, without React or the provider, and checks their content,
 * their order and how often they notify. `msg` and `conv` build small records, and `counting`
 * attaches a listener before the first change so that every notification is counted. The
 * conversation list sorts newest first and the message lists oldest first, both treating a missing
 * time as 0.
 */
import type { ChatConversation, ChatMessage } from '../../platform/chatSdk.types';
import { ConversionModel } from './conversion';
import { CurrentMessageListModel, dedupeMessages } from './currentMessageList';
import { FriendApplicationModel } from './friendApplication';
import { UserModel } from './user';

/**
 * `extra` is spread last. The tests use its `v` field to tell two copies of one message apart.
 */
const msg = (id: string | null, timestamp: number | null, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  id,
  timestamp,
  ...extra,
});
/**
 * Undefined and null differ here: undefined gives a conversation without a last message, null
 * gives a last message without a time.
 */
const conv = (id: string, t: number | null | undefined): ChatConversation => ({
  id,
  unreadCount: 0,
  lastMessage: t === undefined ? null : { id: 'm' + id, timestamp: t },
});

/**
 * `notified` is a function because a plain number would be copied when the result is destructured
 * and would stay at 0.
 */
function counting<T extends { addListener(l: () => void): void }>(
  model: T,
): { model: T; notified: () => number } {
  let n = 0;
  model.addListener(() => n++);
  return { model, notified: () => n };
}

describe('ConversionModel', () => {
  it('replaces a known conversation in place, appends new ones and sorts newest first', () => {
    const { model, notified } = counting(new ConversionModel());
    model.setConversionList([conv('a', 10), conv('b', 30)]);
    // The list is b 30, a 10 after the first call. Now a is replaced at its place and c appended,
    // giving b 30, a 50, c 20, which sorts to a, b, c.
    const list = model.setConversionList([{ ...conv('a', 50), unreadCount: 2 }, conv('c', 20)]);
    expect(list.map((c) => c.id)).toEqual(['a', 'b', 'c']);
    expect(list.filter((c) => c.id === 'a')).toHaveLength(1);
    expect(list[0].unreadCount).toBe(2);
    // One notification per call, however many conversations it carries.
    expect(notified()).toBe(2);
  });

  it.each([
    ['no last message', undefined],
    ['a last message without time', null],
  ])('a conversation with %s sorts as time 0 and the list still notifies', (_case, t) => {
    const { model, notified } = counting(new ConversionModel());
    const list = model.setConversionList([conv('x', t), conv('y', 5), conv('z', t)]);
    // x and z both count as 0 and keep their order behind y, because the sort is stable.
    expect(list.map((c) => c.id)).toEqual(['y', 'x', 'z']);
    expect(notified()).toBe(1);
  });

  it('clear empties and notifies', () => {
    const { model, notified } = counting(new ConversionModel());
    model.setConversionList([conv('a', 1)]);
    expect(model.clear()).toEqual([]);
    expect(notified()).toBe(2);
  });
});

describe('CurrentMessageListModel', () => {
  it.each([
    [
      'a repeated id keeps its first place and its last content',
      [msg('1', 1, { v: 'old' }), msg('2', 2), msg('1', 1, { v: 'new' })],
      [
        ['1', 'new'],
        ['2', undefined],
      ],
    ],
    [
      'messages without id are never merged',
      [msg(null, 1), msg(null, 1)],
      [
        [null, undefined],
        [null, undefined],
      ],
    ],
    [
      'an empty id counts as none',
      [msg('', 1), msg('', 2)],
      [
        ['', undefined],
        ['', undefined],
      ],
    ],
  ])('dedupe: %s', (_case, input, expected) => {
    // Only id and `v` are compared. In the first row the second copy of "1" overwrites index 0, so
    // "new" stands before "2".
    expect(dedupeMessages(input).map((m) => [m.id, m.v])).toEqual(expected);
  });

  it('addMessage appends, de-duplicates and sorts oldest first, a missing time as 0', () => {
    const { model, notified } = counting(new CurrentMessageListModel());
    model.addMessage('c2c_u1', [msg('b', 20), msg('a', 10)]);
    // The joined list is a, b, c, b. Removing the repeat leaves a 10, the new b 20 and c 0, which
    // sorts to c, a, b.
    model.addMessage('c2c_u1', [msg('c', null), msg('b', 20, { v: 2 })]);
    expect(model.messageMap.c2c_u1.map((m) => [m.id, m.v])).toEqual([
      ['c', undefined],
      ['a', undefined],
      ['b', 2],
    ]);
    expect(notified()).toBe(2);
  });

  it('addOneMessageIfNotExits starts a key, replaces the same id in place, else appends', () => {
    const model = new CurrentMessageListModel();
    model.addOneMessageIfNotExits('group_g', msg('1', 5, { v: 'sending' }));
    model.addOneMessageIfNotExits('group_g', msg('2', 3));
    // Message 2 with time 3 already sorts before message 1 with time 5, so the sent copy replaces
    // the entry at index 1.
    const map = model.addOneMessageIfNotExits('group_g', msg('1', 5, { v: 'sent' }));
    expect(map.group_g.map((m) => [m.id, m.v])).toEqual([
      ['2', undefined],
      ['1', 'sent'],
    ]);
  });

  it('a read receipt marks that one-to-one conversation; an unknown user changes nothing and tells no one', () => {
    const { model, notified } = counting(new CurrentMessageListModel());
    model.addMessage('c2c_u1', [msg('1', 1), msg('2', 2)]);
    model.addMessage('c2c_u2', [msg('3', 1)]);
    model.updateC2CMessageByUserId('u1');
    expect(model.messageMap.c2c_u1.every((m) => m.peerRead)).toBe(true);
    expect(model.messageMap.c2c_u2[0].peerRead).toBeUndefined();
    const before = notified();
    const map = model.messageMap;
    model.updateC2CMessageByUserId('nobody');
    expect(notified()).toBe(before);
    // Compares identity, not content: an unknown user must leave the very same map object in
    // place.
    expect(model.messageMap).toBe(map);
  });
});

it('set operations replace and notify; clear empties', () => {
  const apps = counting(new FriendApplicationModel());
  apps.model.setFriendApplicationResult([{ type: 1 }]);
  expect(apps.model.friendApplicationList).toEqual([{ type: 1 }]);
  apps.model.clear();
  expect(apps.model.friendApplicationList).toEqual([]);
  const user = counting(new UserModel());
  user.model.setInfo({ userID: 'u1' });
  user.model.clear();
  expect(user.model.info).toBeNull();
  // One notification for each set and each clear, over two models.
  expect(apps.notified() + user.notified()).toBe(4);
});
