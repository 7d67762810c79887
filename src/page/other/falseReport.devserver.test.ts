// The report's submission against the real devserver and HttpManager: the
// checks and their order, the body, the reply cases, a double tap and no reply.
import { reports } from '../../../devserver/routes/sections';
import { server, setUpDevserverHarness, until } from '../../test/devserverHarness';
import { AppDialog } from '../../widget/appDialog';
import { detailEnv } from '../shared/detail/detailEnv';
import { FalseReportBloC, type FalseReportPage } from './falseReportPage';

setUpDevserverHarness();

/**
 * Toasts and errors share one list, told apart by prefix, so a single toEqual checks the kind, the
 * text and that nothing else was shown.
 */
let messages: string[];
let closed: number;
beforeEach(() => {
  messages = [];
  closed = 0;
  // Emptied in place: this is the devserver's own array, and the import binding could not be
  // reassigned.
  reports.length = 0;
  jest.spyOn(AppDialog, 'showToast').mockImplementation((m) => void messages.push('toast:' + m));
  jest.spyOn(AppDialog, 'showError').mockImplementation((m) => void messages.push('error:' + m));
});

/**
 * With fill false the three texts stay null, as in a form nobody has typed in.
 */
function report(page: FalseReportPage = { trade: '出租', fangId: 88 }, fill = true): FalseReportBloC {
  const bloc = new FalseReportBloC(page, () => closed++);
  if (fill) {
    bloc.setName('王先生');
    bloc.setPhone('13800000000');
    bloc.setContent('已出租');
  }
  return bloc;
}
/**
 * No entry for the endpoint counts as zero, which the cases stopped before sending rely on.
 */
const sent = () => server.stats().endpoints['Message/AddReport']?.count ?? 0;

type Typed = { name?: string; phone?: string; content?: string };
// A missing key leaves the field null while '' sets an empty text; both must be refused. The phone
// '1' passes, since only emptiness is checked.
it.each<[Typed, string]>([
  [{}, 'toast:请输入你的称呼'],
  [{ name: '王' }, 'toast:请输入手机号码'],
  [{ name: '王', content: '不符' }, 'toast:请输入手机号码'],
  [{ name: '王', phone: '1' }, 'toast:请输入举报原因'],
  [{ name: '', phone: '1', content: '不符' }, 'toast:请输入你的称呼'],
])('checks name, phone and reason in that order: %p', async (typed, message) => {
  const bloc = report(undefined, false);
  if (typed.name !== undefined) bloc.setName(typed.name);
  if (typed.phone !== undefined) bloc.setPhone(typed.phone);
  if (typed.content !== undefined) bloc.setContent(typed.content);
  await bloc.submit();
  expect(messages).toEqual([message]);
  expect(sent()).toBe(0);
});

it('sends the report with its four keys in order and closes on success', async () => {
  const bloc = report();
  await bloc.submit();
  expect(reports).toEqual([
    {
      Message_Content: '虚假举报 出租 88 已出租',
      Message_Name: '王先生',
      MessageSource: 'app',
      Message_Tel: '13800000000',
    },
  ]);
  // toEqual ignores the order of keys, so the order needs this check of its own.
  expect(Object.keys(reports[0])).toEqual([
    'Message_Content',
    'Message_Name',
    'MessageSource',
    'Message_Tel',
  ]);
  expect(closed).toBe(1);
  expect(messages).toEqual(['toast:提交成功']);
});

it('one-character inputs and spaces pass as they are', async () => {
  const bloc = report({ trade: '出售', fangId: '1001' }, false);
  // A single space is not empty for the form's checks and is sent untrimmed.
  bloc.setName(' ');
  bloc.setPhone('1');
  bloc.setContent('x');
  await bloc.submit();
  expect(reports[0].Message_Content).toBe('虚假举报 出售 1001 x');
  expect(reports[0].Message_Name).toBe(' ');
});

it.each([
  [{ kind: 'refuse' as const, msg: '' }, 'error:提交出错'],
  [{ kind: 'refuse' as const, msg: '今日举报次数已满' }, 'error:今日举报次数已满'],
  [{ kind: 'http500' as const }, 'error:提交出错'],
  [{ kind: 'notjson' as const }, 'error:提交出错'],
  [{ kind: 'drop' as const }, 'error:提交出错'],
])('a refusal or no reply (%p) shows %p and keeps the dialog and its inputs', async (fault, message) => {
  // The fault is set for one request only, which is why the second submit below succeeds with the
  // same inputs.
  server.faults.set({ endpoint: 'Message/AddReport', times: 1, ...fault });
  const bloc = report();
  await bloc.submit();
  expect(messages).toEqual([message]);
  expect(closed).toBe(0);
  expect([bloc.nameText, bloc.phoneText, bloc.contentText]).toEqual(['王先生', '13800000000', '已出租']);
  expect(bloc.contentController.text).toBe('已出租');
  // A second try goes through.
  await bloc.submit();
  expect(closed).toBe(1);
});

it('a tap while the report is on its way is ignored', async () => {
  server.faults.set({ endpoint: 'Message/AddReport', kind: 'delay', delayMs: 300, times: 1 });
  const bloc = report();
  // Not awaited: submit sets its sending flag before its first await, and the 300 ms delay keeps
  // it set while the two further calls return at once.
  const first = bloc.submit();
  await until(() => bloc.sending, 1000);
  await bloc.submit();
  await bloc.submit();
  await first;
  expect(sent()).toBe(1);
  expect(reports).toHaveLength(1);
  expect(closed).toBe(1);
});

it('the server refuses an empty content with a message and keeps nothing', async () => {
  // Posted directly, because a body built by the BloC starts with "虚假举报" and so is never blank.
  const reply = await detailEnv().post('Message', 'AddReport', {
    Message_Content: '  ',
    MessageSource: 'app',
  });
  expect(reply).toMatchObject({ code: 1, msg: '举报内容不能为空' });
  expect(reports).toEqual([]);
});
