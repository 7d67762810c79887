// The data side of the feedback and report forms: both post "Message/Add"
// and close their page when the server accepts the message.
import { decodeReply, isAccepted, NO_REPLY_TEXT, replyMsg } from '../../../common/net/reply';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TimerBag } from '../../../base/timerBag';
import { type User, waitForStoredUser } from '../../../model/user';
import { deviceInfo } from '../../../platform/deviceInfo';
import { AppDialog } from '../../../widget/appDialog';
import { TextEditingController } from '../../../widget/textEditingController';
import { addMessage } from '../../../common/net/endpoints/messages';
import { session } from '../../../common/net/endpoints/session';
import { sendPost } from '../../../common/net/endpoints/endpoint';

export const NO_FEEDBACK_TEXT = '请输入你的意见反馈内容';
export const INFORM_PREFIX = '举报客服:';

export type MessageDeps = {
  /** The logged-in user, or null while nobody is logged in. */
  user: () => User | null;
  os: string;
  post: (body: Record<string, unknown>) => Promise<unknown>;
  close: () => void;
  toast: (text: string) => void;
  showError: (text: string) => void;
};

export function defaultMessageDeps(getUser: () => User | null | undefined): MessageDeps {
  return {
    user: () => {
      const u = getUser();
      return session.loggedIn() && u ? u : null;
    },
    os: deviceInfo.os,
    post: (body) => sendPost(addMessage, body),
    close: () => NavigatorUtils.pop(),
    toast: (t) => AppDialog.showToast(t),
    showError: (t) => AppDialog.showError(t),
  };
}

/** "Message_Tel" and "Message_Email" (the user id, a number) of a logged-in user; missing values as null. */
function identity(user: User): Record<string, unknown> {
  return { Message_Tel: user.phone ?? null, Message_Email: user.userId ?? null };
}

/** The feedback message, keys in order. Logged out, the typed phone stands as "Message_Tel". */
export function feedbackBody(
  input: { content: string; name: string; tel: string },
  user: User | null,
  os: string,
) {
  return {
    Message_Content: input.content,
    Message_Name: input.name,
    ...(user ? identity(user) : { Message_Tel: input.tel }),
    // Only phones run the app for real; the web build reports itself as the Android app.
    MessageSource: os === 'ios' ? 'ios App' : 'android App',
  };
}

/** The report message, keys in order: no "MessageSource". */
export function informBody(text: string, user: User | null) {
  if (!user) return { Message_Content: INFORM_PREFIX + text, Message_Name: '' };
  return {
    Message_Content: INFORM_PREFIX + text,
    Message_Name: user.displayName ? user.displayName : (user.phone ?? null),
    ...identity(user),
  };
}

abstract class MessageBloC extends ChangeNotifier {
  sending = false;
  protected mounted = true;
  protected readonly timers = new TimerBag();
  constructor(protected readonly deps: MessageDeps) {
    super();
  }
  dispose(): void {
    this.mounted = false;
    this.timers.dispose();
  }

  /**
   * Posts the message once at a time; what was typed stays on every failure.
   * The body is built from the user once the stored login is restored, so a
   * message sent right after a start carries the user's phone and id.
   */
  protected async send(
    makeBody: (user: User | null) => Record<string, unknown>,
    okText: string,
    failText: string,
  ): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    this.notifyListeners();
    const user = await waitForStoredUser(() => this.deps.user(), this.timers);
    const body = makeBody(user);
    let reply: unknown;
    try {
      reply = decodeReply(await this.deps.post(body));
    } catch (e) {
      logger.error('message not sent', e);
      reply = null;
    } finally {
      this.sending = false;
      if (this.mounted) this.notifyListeners();
    }
    if (!this.mounted) return;
    if (reply === null || reply === undefined) {
      this.deps.toast(NO_REPLY_TEXT);
      return;
    }
    if (isAccepted(reply)) {
      this.deps.close();
      this.deps.toast(okText);
      return;
    }
    this.deps.showError(replyMsg(reply, failText));
  }
}

export class FeedbackBloC extends MessageBloC {
  name = '';
  content = '';
  tel = '';
  readonly nameController = new TextEditingController();
  readonly telController = new TextEditingController();
  readonly contentController = new TextEditingController();

  setName(t: string): void {
    this.name = t;
    this.notifyListeners();
  }
  setTel(t: string): void {
    this.tel = t;
    this.notifyListeners();
  }
  setContent(t: string): void {
    this.content = t;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.content === '') {
      this.deps.toast(NO_FEEDBACK_TEXT);
      return;
    }
    const input = { content: this.content, name: this.name, tel: this.tel };
    await this.send((user) => feedbackBody(input, user, this.deps.os), '提交成功', '提交出错');
  }
}

export class InformBloC extends MessageBloC {
  text = '';
  readonly controller = new TextEditingController();

  setText(t: string): void {
    this.text = t;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    const text = this.text;
    await this.send((user) => informBody(text, user), '举报成功', '举报出错');
  }
}
