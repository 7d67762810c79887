/*
 * Tests the message forms in two layers: the pure functions that build the request bodies, then
 * the submit flow around them. The flow runs on hand-made deps whose close, toast and showError
 * write to one log, so a test can check both what happened and in which order. The post is a mock
 * that answers at once or is held open until the test releases it. The last test uses fake timers
 * to hold a message back until the stored user is restored.
 */
import { markStoredUserRestored, resetStoredUserRestore, User } from '../../../model/user';
import { feedbackBody, FeedbackBloC, informBody, InformBloC, type MessageDeps } from './messageBloC';

const demo = new User({ userId: 1001, displayName: '演示用户', phone: '13800138000' });

it.each<[string, User | null, string, unknown]>([
  [
    'logged in on Android',
    demo,
    'android',
    {
      Message_Content: '好用',
      Message_Name: '',
      Message_Tel: '13800138000',
      Message_Email: 1001,
      MessageSource: 'android App',
    },
  ],
  [
    'logged in on iOS',
    demo,
    'ios',
    {
      Message_Content: '好用',
      Message_Name: '',
      Message_Tel: '13800138000',
      Message_Email: 1001,
      MessageSource: 'ios App',
    },
  ],
  [
    'logged out: the typed phone',
    null,
    'web',
    { Message_Content: '好用', Message_Name: '', Message_Tel: '13900000000', MessageSource: 'android App' },
  ],
  [
    'a user without phone',
    new User({ userId: 7, phone: null }),
    'android',
    {
      Message_Content: '好用',
      Message_Name: '',
      Message_Tel: null,
      Message_Email: 7,
      MessageSource: 'android App',
    },
  ],
])('feedback body %s, keys in order', (_case, user, os, expected) => {
  // Comparing the JSON text also checks key order, which toEqual ignores, and tells a key sent as
  // null from one left out: logged out, there is no Message_Email at all.
  const body = feedbackBody({ content: '好用', name: '', tel: '13900000000' }, user, os);
  expect(JSON.stringify(body)).toBe(JSON.stringify(expected));
});

// The name falls back to the phone when displayName is empty. Logged out, the name is an empty
// text and neither phone nor id is sent.
it.each<[string, User | null, unknown]>([
  [
    'with a name',
    demo,
    {
      Message_Content: '举报客服:态度差',
      Message_Name: '演示用户',
      Message_Tel: '13800138000',
      Message_Email: 1001,
    },
  ],
  [
    'without a name: the phone',
    new User({ userId: 2, displayName: '', phone: '13700000000' }),
    {
      Message_Content: '举报客服:态度差',
      Message_Name: '13700000000',
      Message_Tel: '13700000000',
      Message_Email: 2,
    },
  ],
  ['logged out', null, { Message_Content: '举报客服:态度差', Message_Name: '' }],
])('report body %s', (_case, user, expected) => {
  expect(JSON.stringify(informBody('态度差', user))).toBe(JSON.stringify(expected));
});

/**
 * Builds the deps for one test. The reply 'hold' keeps the post pending until release is called;
 * anything else is the answer itself.
 */
function setup(reply: unknown) {
  const log: string[] = [];
  let release: (v: unknown) => void = () => undefined;
  const deps: MessageDeps = {
    user: () => demo,
    os: 'android',
    post: jest.fn(() =>
      reply === 'hold' ? new Promise((r) => (release = r)) : Promise.resolve(reply),
    ) as MessageDeps['post'],
    close: () => log.push('close'),
    toast: (t) => log.push('toast ' + t),
    showError: (t) => log.push('error ' + t),
  };
  // release is wrapped because the variable gets its real resolver only when post runs; handing it
  // out directly would fix the empty starting function.
  return { deps, log, release: (v: unknown) => release(v) };
}

// Acceptance needs the number 0 in "code", in an object or in JSON text. A reply that cannot be
// read is treated like a lost connection, not like a refusal.
it.each([
  ['an acceptance closes, then says so', { code: 0 }, ['close', 'toast 提交成功']],
  ['an acceptance as JSON text', '{"code":0}', ['close', 'toast 提交成功']],
  ['a refusal shows its msg', { code: 1, msg: '内容过长' }, ['error 内容过长']],
  ['a refusal without msg', { code: 1 }, ['error 提交出错']],
  ['"code" as the text "0" is no acceptance', { code: '0' }, ['error 提交出错']],
  ['no reply', null, ['toast 网络异常，请稍后重试']],
  ['text that is not JSON', '<html>', ['toast 网络异常，请稍后重试']],
])('feedback: %s', async (_case, reply, expected) => {
  const { deps, log } = setup(reply);
  const bloc = new FeedbackBloC(deps);
  bloc.content = '很好';
  await bloc.submit();
  expect(log).toEqual(expected);
  // The text is kept after a success too; submit never clears it.
  expect(bloc.content).toBe('很好');
});

it('empty feedback content sends nothing; blanks are content', async () => {
  const { deps, log } = setup({ code: 0 });
  const bloc = new FeedbackBloC(deps);
  await bloc.submit();
  expect(log).toEqual(['toast 请输入你的意见反馈内容']);
  bloc.content = ' ';
  await bloc.submit();
  // One call over both submits: the empty text returned before the post, and the single blank
  // passed because content is compared with '' untrimmed.
  expect(deps.post).toHaveBeenCalledTimes(1);
});

it('a second tap while the message is in flight sends nothing; the report says "举报成功"', async () => {
  const { deps, log, release } = setup('hold');
  const bloc = new InformBloC(deps);
  // Not awaited, since the post stays open. No text is set either: a report, unlike feedback, is
  // sent without an empty check.
  const first = bloc.submit();
  // Returns at once, because send sets its sending flag before its first await.
  await bloc.submit();
  expect(deps.post).toHaveBeenCalledTimes(1);
  // This has an effect only once post has run, which the count above confirms.
  release({ code: 0 });
  await first;
  expect(log).toEqual(['close', 'toast 举报成功']);
});

it.each([
  ['a report', (d: MessageDeps) => new InformBloC(d)],
  ['feedback', (d: MessageDeps) => Object.assign(new FeedbackBloC(d), { content: '很好' })],
])('%s sent before the stored login is back waits for it and carries its phone', async (_c, make) => {
  jest.useFakeTimers();
  resetStoredUserRestore();
  const { deps } = setup({ code: 0 });
  let current = new User();
  // Reads the variable on each call, so the user assigned later is the one the waiting message
  // finds.
  deps.user = () => current;
  // Awaiting here would hang: the wait runs on fake timers, which move only when the test advances
  // them.
  const sent = make(deps).submit();
  await jest.advanceTimersByTimeAsync(80);
  expect(deps.post).not.toHaveBeenCalled();
  current = demo;
  markStoredUserRestored();
  await jest.advanceTimersByTimeAsync(50);
  await sent;
  // The phone and id belong to the user set after submit was called, so the body is built after
  // the wait.
  expect((deps.post as jest.Mock).mock.calls[0][0]).toMatchObject({
    Message_Tel: '13800138000',
    Message_Email: 1001,
  });
  jest.useRealTimers();
});
