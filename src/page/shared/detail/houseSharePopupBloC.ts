// The share sheet's actions: each slides the panel out and, 200 ms later,
// runs its callback. A sheet acts once: touches while it slides out do nothing.
import { TimerBag } from '../../../base/timerBag';

export const SHARE_SLIDE_MS = 200;

export interface HouseSharePopupCallbacks {
  /** Run after the sheet was dismissed by a touch above its panel. */
  onClose?: () => void;
  /** Run after "微信好友" was tapped. */
  onWeChatFriends?: () => void;
  /** Run after "微信朋友圈" was tapped. */
  onWeChatMoments?: () => void;
}

export class HouseSharePopupBloC {
  /** The sheet has begun to slide out; further touches are ignored. */
  closing = false;
  private readonly timers = new TimerBag();

  /** The current configuration's callbacks; read when the timer fires. */
  private callbacks: HouseSharePopupCallbacks = {};

  /** `slideOut` runs the slide back to 0. */
  constructor(private readonly slideOut: () => void) {}

  setCallbacks(callbacks: HouseSharePopupCallbacks): void {
    this.callbacks = callbacks;
  }

  weChatFriends(): void {
    this.act('onWeChatFriends');
  }

  weChatMoments(): void {
    this.act('onWeChatMoments');
  }

  hide(): void {
    this.act('onClose');
  }

  dispose(): void {
    this.timers.dispose();
  }

  private act(which: keyof HouseSharePopupCallbacks): void {
    if (this.closing || this.timers.isDisposed) return;
    this.closing = true;
    this.slideOut();
    this.timers.delay(SHARE_SLIDE_MS, () => this.callbacks[which]?.());
  }
}
