// The data side of the listing edit dialog: price (or rent), floor area and
// state of the owner's listing, and a remark; only what changed is sent to
// "Fang/updateFang". The price goes as typed (the server judges it); an area
// that does not read as a number is left out without a word, and the other
// changes still go.
import { decodeReply, isAccepted, isReplyMap, NO_REPLY_TEXT, replyMsg } from '../../common/net/reply';
import { ChangeNotifier } from '../../base/changeNotifier';
import { showText } from '../../common/utils/format';
import { logger } from '../../base/logger';
import { TimerBag } from '../../base/timerBag';
import { storedUserHeld, type User } from '../../model/user';
import { AppDialog } from '../../widget/appDialog';
import { TextEditingController } from '../../widget/textEditingController';
import { session } from '../../common/net/endpoints/session';
import { updateFang } from '../../common/net/endpoints/listings';
import { endpointName, sendPost } from '../../common/net/endpoints/endpoint';

export type ModifyHouseKind = 'sell2' | 'rent';
export const STATE_OPTIONS = ['有效', '暂缓'] as const;
export const NOT_LOGGED_IN_TEXT = '请先登录';
export const MODIFY_FAILED_TEXT = '修改失败';

export const KIND_TEXTS: Record<
  ModifyHouseKind,
  {
    priceLabel: string;
    unit: string;
    trade: string;
    priceKey: string;
    oldKey: string;
    newKey: string;
  }
> = {
  sell2: {
    priceLabel: '总价',
    unit: '万',
    trade: '出售',
    priceKey: 'Fang_Price',
    oldKey: 'FangUpdate_OldPrice',
    newKey: 'FangUpdate_Price',
  },
  rent: {
    priceLabel: '租金',
    unit: '元/月',
    trade: '出租',
    priceKey: 'Fang_RentPrice',
    oldKey: 'FangUpdate_OldRentPrice',
    newKey: 'FangUpdate_RentPrice',
  },
};

/** A text read as a real number ("95", " 95.5 ", "-5", "1e2"), or null when it is none. */
export function realNumber(text: string): number | null {
  const t = text.trim();
  if (t === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The text before the first "." of a value's text form ("150.5" shows as "150"). */
export function wholePart(v: unknown): string {
  return showText(v).split('.')[0];
}

export interface ModifyHouseDeps {
  /** The logged-in user, or null when nobody is logged in. */
  user: () => User | null;
  post: (body: Record<string, unknown>) => Promise<unknown>;
  close: (result: boolean | null) => void;
  toast: (text: string) => void;
  showError: (text: string) => void;
}

export function defaultModifyHouseDeps(
  getUser: () => User | null | undefined,
  close: (result: boolean | null) => void,
): ModifyHouseDeps {
  return {
    user: () => {
      const u = getUser();
      return session.loggedIn() && u ? u : null;
    },
    post: (body) => sendPost(updateFang, body),
    close,
    toast: (t) => AppDialog.showToast(t),
    showError: (t) => AppDialog.showError(t),
  };
}

/** What the dialog holds when "提交" is tapped. */
export interface ModifyHouseInput {
  price: string;
  area: string;
  state: string;
  remark: string;
}

/**
 * The change set of one submission, keys in the server's order; `changed`
 * false means nothing to send.
 */
export function modifyChangeSet(
  kind: ModifyHouseKind,
  info: Record<string, unknown>,
  input: ModifyHouseInput,
  phone: string,
): { changed: boolean; body: Record<string, unknown> } {
  const k = KIND_TEXTS[kind];
  const body: Record<string, unknown> = {};
  let changed = false;
  if (input.price !== wholePart(info[k.priceKey])) {
    // The stored price goes back as stored ("150.5"), not as the field showed it.
    body[k.oldKey] = showText(info[k.priceKey]);
    body[k.newKey] = input.price;
    changed = true;
  }
  body.Fang_Trade = k.trade;
  const oldArea = showText(info.Fang_BuildArea);
  if (input.area !== oldArea && input.area !== '') {
    // Both must read as numbers, the new one first; a listing without a stored
    // area, or an area typed as something else, drops the area change.
    const area = realNumber(input.area);
    const old = realNumber(oldArea);
    if (area !== null && old !== null) {
      body.FangUpdate_OldBuildArea = old;
      body.FangUpdate_BuildArea = area;
      changed = true;
    }
  }
  const oldState = showText(info.Fang_State);
  if (input.state !== oldState) {
    body.FangUpdate_OldState = oldState;
    body.FangUpdate_State = input.state;
    changed = true;
  }
  if (input.remark !== '') changed = true;
  body.FangUpdate_remark = input.remark;
  body.Fang_ID = info.Fang_ID;
  body.FangUpdate_Number = phone;
  return { changed, body };
}

export class ModifyHouseBloC extends ChangeNotifier {
  readonly info: Record<string, unknown>;
  price = '';
  area = '';
  state = '';
  remark = '';
  readonly priceController = new TextEditingController();
  readonly areaController = new TextEditingController();
  /** A submission is under way: taps on "提交" are ignored. */
  sending = false;
  private disposed = false;
  private readonly timers = new TimerBag();

  constructor(
    readonly kind: ModifyHouseKind,
    detail: Record<string, unknown> | null | undefined,
    private readonly deps: ModifyHouseDeps,
  ) {
    super();
    this.info = isReplyMap(detail?.FangInfo) ? detail.FangInfo : {};
  }

  get texts() {
    return KIND_TEXTS[this.kind];
  }

  initState(): void {
    this.price = wholePart(this.info[this.texts.priceKey]);
    this.area = showText(this.info.Fang_BuildArea);
    this.state = showText(this.info.Fang_State);
    this.priceController.text = this.price;
    this.areaController.text = this.area;
  }

  setPrice(t: string): void {
    this.price = t;
  }
  setArea(t: string): void {
    this.area = t;
  }
  setRemark(t: string): void {
    this.remark = t;
  }
  pickState(index: number): void {
    const s = STATE_OPTIONS[index];
    if (s === undefined) return;
    this.state = s;
    this.notifyListeners();
  }

  async submit(): Promise<void> {
    if (this.sending || this.disposed) return;
    // The request goes out in the same turn when the user is already known.
    const held = storedUserHeld(() => this.deps.user(), this.timers);
    const user = held instanceof Promise ? await this.whileSending(held) : held;
    const phone = (user?.phone ?? '').trim();
    if (phone === '') {
      this.deps.toast(NOT_LOGGED_IN_TEXT);
      return;
    }
    const set = modifyChangeSet(
      this.kind,
      this.info,
      { price: this.price, area: this.area, state: this.state, remark: this.remark },
      phone,
    );
    if (!set.changed) {
      this.deps.close(null);
      return;
    }
    logger.log(endpointName(updateFang) + ' ' + JSON.stringify(set.body));
    this.sending = true;
    this.notifyListeners();
    let raw: unknown = null;
    try {
      raw = await this.deps.post(set.body);
    } catch (e) {
      logger.warn(endpointName(updateFang) + ' failed', e);
      raw = null;
    }
    if (this.disposed) return;
    this.sending = false;
    this.notifyListeners();
    if (raw === null || raw === undefined) {
      this.deps.toast(NO_REPLY_TEXT);
      return;
    }
    const reply = decodeReply(raw);
    if (isAccepted(reply)) {
      this.deps.close(true);
      return;
    }
    this.deps.showError(replyMsg(reply, MODIFY_FAILED_TEXT));
  }

  /**
   * The user once the login stored on the device is restored (a tap right
   * after start would else find nobody); taps are ignored while it waits.
   */
  private async whileSending(restored: Promise<User | null>): Promise<User | null> {
    this.sending = true;
    try {
      return await restored;
    } finally {
      this.sending = false;
    }
  }

  dispose(): void {
    this.disposed = true;
    this.timers.dispose();
  }
}
