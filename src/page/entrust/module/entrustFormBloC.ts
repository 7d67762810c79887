// The data side of the four request forms: the typed values, the area and
// decoration choices, the facility toggles, and the submission, which logs a
// logged-out user in by SMS code first and then posts "Entrust/Add".
import { decodeReply, isAccepted, isReplyMap, NO_REPLY_TEXT, replyMsg } from '../../../common/net/reply';
import { ChangeNotifier, type Listenable } from '../../../base/changeNotifier';
import { isEmpty, NO_CODE_TEXT } from '../../../common/utils/formChecks';
import { logger } from '../../../base/logger';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TimerBag } from '../../../base/timerBag';
import { Public } from '../../../model/public';
import { storedUserHeld, type User } from '../../../model/user';
import { urlLauncher } from '../../../platform/urlLauncher';
import { AppDialog } from '../../../widget/appDialog';
import { TextEditingController } from '../../../widget/textEditingController';
import { EntructConfig } from './entrustConfig';
import {
  ENTRUST_FORMS,
  entrustRecord,
  entrustUid,
  FACILITIES,
  type EntrustField,
  type EntrustFormSpec,
  type EntrustKind,
} from './entrustRecord';
import { type MyEntrustGateDeps, openMyEntrust } from './myEntrustGate';
import { session } from '../../../common/net/endpoints/session';
import { addEntrust } from '../../../common/net/endpoints/entrust';
import { endpointName, sendPost } from '../../../common/net/endpoints/endpoint';

export const NO_TEL_TEXT = '请输入联系电话';
export const POSTED_TEXT = '发布成功';
export const POST_FAILED_TEXT = '发布出错';
export const NO_COMPANY_PHONE_TEXT = '暂无联系电话';
/** Wait before the post that follows a login inside the form, and between area retries. */
export const RERUN_AFTER_LOGIN_MS = 100;
/** How often the form looks at the login flag, so it redraws when a login elsewhere changes it. */
export const LOGIN_WATCH_MS = 200;

export interface EntrustFormDeps extends MyEntrustGateDeps {
  /** The store's user (never null in the store; null when there is no store). */
  user: () => User | null;
  loginByCode: (phone: string, code: string) => Promise<boolean>;
  post: (record: Record<string, unknown>) => Promise<unknown>;
  getArea: () => unknown[] | null;
  /** Tells when the app took shared server data in (the areas among it). */
  sharedDataChanges?: Listenable;
  close: () => void;
  toast: (text: string) => void;
  showError: (text: string) => void;
  companyPhone: () => string;
  dial: (url: string) => Promise<boolean>;
}

export function defaultEntrustFormDeps(
  getUser: () => User | null,
  store: { dispatch(action: unknown): unknown } | null,
  close: () => void,
): EntrustFormDeps {
  return {
    loggedIn: () => session.loggedIn() === true,
    user: getUser,
    loginByCode: (phone, code) => EntructConfig.loginByCode(phone, code, store),
    post: (record) => sendPost(addEntrust, record),
    getArea: () => Public.getArea(),
    sharedDataChanges: Public.changes,
    close,
    toast: (t) => AppDialog.showToast(t),
    showError: (t) => AppDialog.showError(t),
    goMyEntrust: () => NavigatorUtils.goMyEntrust(),
    goOneKeyLogin: (cb) => NavigatorUtils.goOneKeyLogin(cb),
    companyPhone: () => Public.companyPhone,
    dial: (url) => urlLauncher.open(url),
  };
}

export class EntrustFormBloC extends ChangeNotifier {
  readonly spec: EntrustFormSpec;
  /** Rows of the area picker, in the server's order. */
  areaNames: string[] = [];
  quyu = '';
  zhuangXiu = '';
  readonly fields: Partial<Record<EntrustField, string | null>> = {};
  readonly controllers: Record<EntrustField, TextEditingController>;
  facilities: number[] = FACILITIES.map(() => 0);
  name: string | null = null;
  phone: string | null = null;
  smsCode: string | null = null;
  email: string | null = null;
  /** 0 idle, 1 the code login runs, 2 the record is being posted. */
  submitState = 0;

  protected readonly timers = new TimerBag();
  private started = false;
  /** The login flag the form was last drawn with. */
  private drawnLoggedIn: boolean | null = null;
  /**
   * Set when this form's own SMS-code login succeeded: the contact block's
   * phone is then the verified one. A login made elsewhere (the "我的委托"
   * link) leaves the block's values unverified, and they are not sent.
   */
  private contactVerified = false;

  constructor(
    readonly kind: EntrustKind,
    protected readonly deps: EntrustFormDeps,
  ) {
    super();
    this.spec = ENTRUST_FORMS[kind];
    const keys: EntrustField[] = [
      'dictionaryName',
      'buildArea',
      'buildArea2',
      'room',
      'hall',
      'price',
      'lou',
      'content',
    ];
    this.controllers = Object.fromEntries(keys.map((k) => [k, new TextEditingController()])) as Record<
      EntrustField,
      TextEditingController
    >;
  }

  get mounted(): boolean {
    return !this.timers.isDisposed;
  }

  get loggedIn(): boolean {
    return this.deps.loggedIn();
  }

  initState(): void {
    if (this.started) return;
    this.started = true;
    this.initArea();
    this.drawnLoggedIn = this.deps.loggedIn();
    this.timers.every(LOGIN_WATCH_MS, () => this.watchLogin());
  }

  /** Redraws when the login flag changed since the last look: the contact block follows it. */
  watchLogin(): void {
    const now = this.deps.loggedIn();
    if (now === this.drawnLoggedIn) return;
    this.drawnLoggedIn = now;
    this.notifyListeners();
  }

  /** Stops waiting for the city's areas; set while the area names wait for them. */
  private stopAreaWait: (() => void) | null = null;

  /** Fills the area names once the city's areas are there; looks again each time the app takes shared data in until then. */
  initArea(): void {
    if (!this.mounted) return;
    let list: unknown[] | null = null;
    try {
      list = this.deps.getArea();
    } catch (e) {
      logger.warn('areas not read', e);
    }
    if (!Array.isArray(list)) {
      this.stopAreaWait ??= this.deps.sharedDataChanges?.addListener(() => this.initArea()) ?? null;
      return;
    }
    this.stopAreaWait?.();
    this.stopAreaWait = null;
    this.areaNames = list
      .filter(isReplyMap)
      .map((a) => a.Quyu_Name)
      .filter((n) => n !== null && n !== undefined && n !== '')
      .map((n) => String(n));
  }

  setField(key: EntrustField, text: string): void {
    this.fields[key] = text;
  }
  setName(t: string): void {
    this.name = t;
  }
  setPhone(t: string): void {
    this.phone = t;
  }
  setSmsCode(t: string): void {
    this.smsCode = t;
  }
  setEmail(t: string): void {
    this.email = t;
  }

  pickArea(index: number): void {
    const name = this.areaNames[index];
    if (name === undefined) return;
    this.quyu = name;
    this.notifyListeners();
  }

  pickDecoration(index: number): void {
    const level = EntructConfig.fitmentList[index];
    if (level === undefined) return;
    this.zhuangXiu = level;
    this.notifyListeners();
  }

  toggleFacility(index: number): void {
    if (index < 0 || index >= this.facilities.length) return;
    this.facilities = this.facilities.map((f, i) => (i === index ? (f === 0 ? 1 : 0) : f));
    this.notifyListeners();
  }

  /** The record as it would go out now. */
  record(): Record<string, string | number> {
    return entrustRecord(
      this.kind,
      {
        fields: this.fields,
        quyu: this.quyu,
        zhuangXiu: this.zhuangXiu,
        facilities: this.facilities,
        name: this.name,
        phone: this.phone,
        email: this.email,
      },
      entrustUid(this.deps.user(), this.deps.loggedIn()),
    );
  }

  /** "确认发布". */
  async submit(): Promise<void> {
    if (!this.mounted) return;
    if (!this.deps.loggedIn()) {
      if (isEmpty(this.phone)) {
        this.deps.toast(NO_TEL_TEXT);
        return;
      }
      if (isEmpty(this.smsCode)) {
        this.deps.toast(NO_CODE_TEXT);
        return;
      }
      if (this.submitState === 1) return;
      this.submitState = 1;
      this.notifyListeners();
      let ok = false;
      try {
        ok = await this.deps.loginByCode(this.phone!, this.smsCode!);
      } catch (e) {
        logger.warn('entrust login failed', e);
      }
      if (!this.mounted) return;
      if (ok) {
        this.contactVerified = true;
        this.timers.delay(RERUN_AFTER_LOGIN_MS, () => void this.submit());
      } else {
        this.submitState = 0;
        this.notifyListeners();
      }
      return;
    }
    if (this.submitState === 2) return;
    this.submitState = 2;
    if (!this.contactVerified) {
      // Logged in, but not through this form's code login: what the contact
      // block holds was typed while logged out and never verified.
      this.name = null;
      this.phone = null;
      this.email = null;
      this.smsCode = null;
    }
    const held = storedUserHeld(() => this.deps.user(), this.timers);
    const user = held instanceof Promise ? await held : held;
    if (user) {
      if (isEmpty(this.name)) this.name = user.displayName ?? '';
      if (isEmpty(this.phone)) this.phone = user.phone ?? '';
    }
    this.notifyListeners();
    let raw: unknown = null;
    try {
      raw = await this.deps.post(this.record());
    } catch (e) {
      logger.warn(endpointName(addEntrust) + ' failed', e);
      raw = null;
    }
    if (!this.mounted) return;
    this.submitState = 0;
    this.notifyListeners();
    if (raw === null || raw === undefined) {
      this.deps.toast(NO_REPLY_TEXT);
      return;
    }
    const reply = decodeReply(raw);
    if (isAccepted(reply)) {
      this.deps.close();
      this.deps.toast(POSTED_TEXT);
      return;
    }
    this.deps.showError(replyMsg(reply, POST_FAILED_TEXT));
  }

  /** "我的委托": the list, through the login when nobody is logged in (300 ms after it). */
  goMyEntrust(): void {
    openMyEntrust(this.deps, this.timers);
  }

  /** "电话咨询": dials the company phone. */
  callCompany(): void {
    const phone = (this.deps.companyPhone() ?? '').trim();
    if (phone === '') {
      this.deps.toast(NO_COMPANY_PHONE_TEXT);
      return;
    }
    void this.deps.dial('tel:' + phone);
  }

  dispose(): void {
    this.stopAreaWait?.();
    this.stopAreaWait = null;
    this.timers.dispose();
  }
}

export class EntrustSellHouseBloC extends EntrustFormBloC {
  constructor(deps: EntrustFormDeps) {
    super('sell', deps);
  }
}
export class EntrustRentHouseBloC extends EntrustFormBloC {
  constructor(deps: EntrustFormDeps) {
    super('rentOut', deps);
  }
}
export class EntrustBuyHouseBloC extends EntrustFormBloC {
  constructor(deps: EntrustFormDeps) {
    super('buy', deps);
  }
}
export class EntrustRentAHouseBloC extends EntrustFormBloC {
  constructor(deps: EntrustFormDeps) {
    super('rentIn', deps);
  }
}

export const ENTRUST_FORM_BLOCS = {
  sell: EntrustSellHouseBloC,
  rentOut: EntrustRentHouseBloC,
  buy: EntrustBuyHouseBloC,
  rentIn: EntrustRentAHouseBloC,
} as const;
