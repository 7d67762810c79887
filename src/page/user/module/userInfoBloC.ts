// The data side of "个人信息": the store's user, the avatar change (pick,
// shrink, upload), the name change, logout, and closing after an account
// cancellation. Accepted changes also rewrite the stored login record.
import { eventBus, goMyEvent } from '../../../common/event/eventBus';
import { LocalStorage } from '../../../common/local/localStorage';
import { type LoginRecordStorage, loginSession } from '../../../common/login/login';
import { decodeReply, isAccepted, isReplyMap, NO_REPLY_TEXT, replyMsg } from '../../../common/net/reply';
import { ChangeNotifier } from '../../../base/changeNotifier';
import { logger } from '../../../base/logger';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TimerBag } from '../../../base/timerBag';
import { storedUserHeld, User } from '../../../model/user';
import { avatarImage } from '../../../platform/avatarImage';
import type { AvatarImagePort, ImagePart } from '../../../platform/avatarImage.types';
import { AppDialog } from '../../../widget/appDialog';
import { editInfo, uploadUsersImage } from '../../../common/net/endpoints/profile';
import { session, type SessionClient } from '../../../common/net/endpoints/session';
import { signedAddress } from '../../../common/net/endpoints/endpoint';

export const CAMERA_PERMISSION_TEXT = '拍摄头像需要使用相机权限，是否现在申请？';
export const UPLOAD_TIMEOUT_MS = 30000;
export const CLOSE_AFTER_CANCELLATION_MS = 200;
export const GO_MY_DELAY_MS = 100;

/** The upload's part name: the picked file's name with the ".jpg" of what is sent. */
export function partName(name: string): string {
  const base = name.replace(/\.[^./]*$/, '') || 'avatar';
  return base + '.jpg';
}

export type UserInfoDeps = {
  getUser: () => User | null | undefined;
  setUser: (user: User) => void;
  images: AvatarImagePort;
  http: SessionClient;
  /** Where the login keeps its record (the key-value store). */
  storage: LoginRecordStorage;
  confirm: (message: string) => Promise<boolean>;
  toast: (text: string) => void;
  loading: (on: boolean) => void;
  goHome: () => void;
  fireGoMy: () => void;
  /** Closes this page if it is still open. */
  closeSelf: () => void;
};

export function defaultUserInfoDeps(
  store: { getUser: () => User | null | undefined; setUser: (u: User) => void },
  closeSelf: () => void,
): UserInfoDeps {
  return {
    ...store,
    images: avatarImage,
    http: session.client(),
    storage: LocalStorage,
    confirm: (message) =>
      new Promise((resolve) =>
        AppDialog.showOkCancleDialog(
          null,
          message,
          () => resolve(false),
          () => resolve(true),
        ),
      ),
    toast: (t) => AppDialog.showToast(t),
    loading: (on) => (on ? AppDialog.showLoading() : AppDialog.stopLoading()),
    goHome: () => NavigatorUtils.goHome(),
    fireGoMy: () => eventBus.fire(new goMyEvent()),
    closeSelf,
  };
}

export class UserInfoBloC extends ChangeNotifier {
  readonly timers = new TimerBag();
  private mounted = true;

  constructor(private readonly deps: UserInfoDeps) {
    super();
  }

  dispose(): void {
    this.mounted = false;
    this.timers.dispose();
  }

  getUserTel(): string {
    return this.deps.getUser()?.phone ?? '';
  }
  getUserName(): string {
    return this.deps.getUser()?.displayName ?? '';
  }
  getUserImageUrl(): string {
    return this.deps.getUser()?.avatarUrl ?? '';
  }

  private changeUser(change: Partial<User>): void {
    const old = this.deps.getUser();
    if (!old) return;
    this.deps.setUser(new User({ ...old, ...change }));
    if (this.mounted) this.notifyListeners();
  }

  /** Has the login write the accepted values into its stored record. */
  private rewriteStored(fields: Record<string, unknown>): Promise<void> {
    return loginSession.rewriteRecord(fields, this.deps.storage);
  }

  /** 0: the gallery, 1: the camera (asking first while its permission is not granted). */
  async updateImage(index: number): Promise<void> {
    const images = this.deps.images;
    let picked;
    if (index === 1) {
      if ((await images.cameraPermission()) === 'denied') {
        if (!(await this.deps.confirm(CAMERA_PERMISSION_TEXT))) return;
      }
      picked = await images.takePhoto();
    } else {
      picked = await images.pickFromGallery();
    }
    if (!picked || !this.mounted) return;
    this.deps.loading(true);
    let part: ImagePart;
    let reply: Awaited<ReturnType<UserInfoDeps['http']['netFetchForm']>>;
    try {
      part = await images.compress(picked);
      const form = new FormData();
      const name = partName(picked.name);
      // The phone's FormData takes a file as {uri, name, type}; the browser's takes a Blob and its name.
      if (typeof Blob !== 'undefined' && part instanceof Blob) form.append('image', part, name);
      else form.append('image', { ...(part as object), name } as unknown as string);
      reply = await this.deps.http.netFetchForm(signedAddress(uploadUsersImage), form, UPLOAD_TIMEOUT_MS);
    } catch (e) {
      logger.error('avatar not uploaded', e);
      reply = null;
    } finally {
      this.deps.loading(false);
    }
    if (!reply) return;
    if (reply.status !== 200) {
      this.deps.toast('上传头像出错');
      return;
    }
    const body = decodeReply(reply.body);
    if (isAccepted(body) && typeof body.data === 'string') {
      this.deps.toast('更新头像成功');
      this.changeUser({ avatarUrl: body.data });
      await this.rewriteStored({ Users_Headimgurl: body.data });
      return;
    }
    this.deps.toast(replyMsg(body, '上传头像出错'));
  }

  /**
   * The name editor's result: shown at once; a refusal or no reply puts the
   * old name back. Before the stored login is restored the store holds an
   * empty user, so the change waits for the restored one.
   */
  async updateNickname(name: string): Promise<void> {
    const held = storedUserHeld(() => this.deps.getUser(), this.timers);
    const user = held instanceof Promise ? await held : held;
    if (!user) return;
    const old = user.displayName;
    this.changeUser({ displayName: name });
    const ok = await this.updateUserInfo();
    if (ok) {
      await this.rewriteStored({ Users_Name: name });
    } else if (this.deps.getUser()?.displayName === name) {
      this.changeUser({ displayName: old });
    }
  }

  /** POST "Users/EditInfo"; true when accepted, else its message is toasted. */
  async updateUserInfo(): Promise<boolean> {
    const u = this.deps.getUser();
    const body = u ? { Users_Name: u.displayName, Users_Sex: u.sex, Users_Email: '' } : {};
    const reply = decodeReply(await this.deps.http.netFetch(signedAddress(editInfo), body));
    logger.log(editInfo.action, isAccepted(reply) ? 'accepted' : 'refused');
    if (isAccepted(reply)) return true;
    this.deps.toast(reply === null || reply === undefined ? NO_REPLY_TEXT : replyMsg(reply, '修改出错'));
    return false;
  }

  async logout(): Promise<void> {
    await this.deps.http.clearAuthorization();
    this.deps.goHome();
    // The new shell listens by now; the timer belongs to no page, as this one is gone.
    setTimeout(() => this.deps.fireGoMy(), GO_MY_DELAY_MS);
  }

  /** The cancellation page's result: {"action": "codeLogOff"} closes this page 200 ms later. */
  onCancellation(result: unknown): void {
    if (!isReplyMap(result) || result.action !== 'codeLogOff') return;
    this.timers.delay(CLOSE_AFTER_CANCELLATION_MS, () => this.deps.closeSelf());
  }
}
