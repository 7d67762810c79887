import React, { useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { AppText } from './appText';

import { ChangeNotifier, useChangeNotifier } from '../base/changeNotifier';
import { isEmpty, NO_PHONE_TEXT } from '../common/utils/formChecks';
import { TimerBag } from '../base/timerBag';
import { AppDialog } from './appDialog';

// The "获取验证码" control shared by the login, registration, reset,
// cancellation and entrust pages and the viewing-booking dialog. A tap with a
// phone number starts a 60 s countdown at once ("剩余60秒" … "剩余1秒"), during
// which taps do nothing; when the request turns out not to have reached the
// server, the countdown stops again so the user can retry straight away.

export const SMS_CODE_IDLE_TEXT = '获取验证码';
export const SMS_CODE_SECONDS = 60;

export const smsCodeColors = {
  idle: '#222222',
  counting: '#999999',
} as const;

/** "剩余" + seconds + "秒". */
export function countdownText(seconds: number): string {
  return '剩余' + seconds + '秒';
}

/**
 * The countdown state of one code button. A page's data class may own one
 * (and dispose it with the page); otherwise the button keeps its own.
 */
export class SmsCodeCountdown extends ChangeNotifier {
  isCounting = false;
  seconds = 0;
  codeButtonText = SMS_CODE_IDLE_TEXT;

  private readonly timers = new TimerBag();
  private cancelTick: (() => void) | null = null;
  /** Identifies the countdown that the request in flight belongs to. */
  private run = 0;

  constructor(private readonly total: number = SMS_CODE_SECONDS) {
    super();
  }

  get isDisposed(): boolean {
    return this.timers.isDisposed;
  }

  /**
   * One tap: ignored while counting; an empty phone shows "请输入手机号码";
   * otherwise the countdown starts and `onRequestCode` is asked to send the
   * request. A false answer (or an error) means nothing was sent: the countdown
   * stops and the button reads "获取验证码" again.
   */
  async request(phone: string | null | undefined, onRequestCode: () => Promise<boolean>): Promise<void> {
    if (this.isCounting || this.isDisposed) return;
    if (isEmpty(phone)) {
      AppDialog.showToast(NO_PHONE_TEXT);
      return;
    }
    const run = this.start();
    let sent = false;
    try {
      sent = (await onRequestCode()) === true;
    } catch {
      sent = false;
    }
    if (!sent && run === this.run && this.isCounting) this.stop();
  }

  /** Starts a countdown from the full number of seconds. */
  start(): number {
    this.cancelTick?.();
    this.run++;
    this.isCounting = true;
    this.seconds = this.total;
    this.codeButtonText = countdownText(this.seconds);
    this.cancelTick = this.timers.every(1000, () => this.tick());
    this.notifyListeners();
    return this.run;
  }

  /** Ends a running countdown at once. */
  stop(): void {
    this.cancelTick?.();
    this.cancelTick = null;
    this.isCounting = false;
    this.seconds = 0;
    this.codeButtonText = SMS_CODE_IDLE_TEXT;
    if (!this.isDisposed) this.notifyListeners();
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds <= 0) {
      this.stop();
      return;
    }
    this.codeButtonText = countdownText(this.seconds);
    this.notifyListeners();
  }

  /** Ends a running countdown quietly; the model stays usable. */
  halt(): void {
    this.timers.cancelAll();
    this.cancelTick = null;
    this.run++;
    this.isCounting = false;
    this.seconds = 0;
    this.codeButtonText = SMS_CODE_IDLE_TEXT;
  }

  dispose(): void {
    this.cancelTick = null;
    this.timers.dispose();
    this.isCounting = false;
  }
}

/** A phone number, or a function that reads the field's current text at the tap. */
export type PhoneSource = string | null | undefined | (() => string | null | undefined);

export interface SmsCodeButtonProps {
  /** The phone number as typed (or a reader of it); an empty one is refused with a toast. */
  phone: PhoneSource;
  /**
   * Sends the code request. Resolve true once the request reached the server
   * (accepted or refused), false when it got no reply; false stops the countdown.
   */
  onRequestCode: () => Promise<boolean>;
  /** A countdown owned by the page's data class; the button makes its own otherwise. */
  countdown?: SmsCodeCountdown;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function SmsCodeButton({
  phone,
  onRequestCode,
  countdown,
  testID = 'smsCodeButton',
  style,
  textStyle,
}: SmsCodeButtonProps): React.JSX.Element {
  const [own] = useState(() => new SmsCodeCountdown());
  const model = countdown ?? own;
  useChangeNotifier(model);

  // Leaving the screen ends the button's own countdown (a page-owned one is
  // ended by the page's dispose).
  useEffect(() => () => own.halt(), [own]);

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={model.codeButtonText}
      aria-disabled={model.isCounting}
      hitSlop={8}
      style={[styles.button, style]}
      onPress={() => void model.request(typeof phone === 'function' ? phone() : phone, onRequestCode)}
    >
      <AppText
        testID={testID + '.text'}
        style={[
          styles.text,
          { color: model.isCounting ? smsCodeColors.counting : smsCodeColors.idle },
          textStyle,
        ]}
      >
        {model.codeButtonText}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'center', alignItems: 'flex-end' },
  text: { fontSize: 14 },
});
