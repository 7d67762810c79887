/*
 * Connects the shared listener bookkeeping to the host's native module: calls go down to the
 * module, and its events come back through an emitter into the base class's deliver methods.
 * Events are subscribed to by setup or isAvailable, not by loginAuth, so one of those two has to
 * run before a login for its result to arrive. With no module, calls do nothing, except that the
 * availability check answers false and a login delivers a failure result.
 */
import { NativeEventEmitter, NativeModules } from 'react-native';

import { OneKeyLoginBase } from './oneKeyLogin.core';
import type { OneKeyAuthorizationView, OneKeyLoginEvent, OneKeySetupOptions } from './oneKeyLogin.types';

// Phone build: the host application bridges the carrier SDK as the native
// module "YbOneKeyLogin" (methods below; events "oneKeySetup",
// "oneKeyLoginResult", "oneKeyWidgetClick"). Without that module the service
// reports itself unavailable and the gate opens the SMS-code login page.

interface NativeOneKeyLogin {
  setup(options: OneKeySetupOptions): void;
  setDebugMode(on: boolean): void;
  checkVerifyEnable(): Promise<boolean>;
  setCustomAuthorizationView(view: OneKeyAuthorizationView): void;
  loginAuth(autoDismiss: boolean, timeoutMs: number): void;
  dismissLoginAuthView(): void;
}

class NativeOneKeyLoginPort extends OneKeyLoginBase {
  /**
   * Stays true once set; a second subscription would run a click listener twice for one tap.
   */
  private emitterReady = false;

  constructor(private readonly native: NativeOneKeyLogin | undefined) {
    super();
  }

  private listen(): void {
    if (this.emitterReady || !this.native) return;
    this.emitterReady = true;
    const emitter = new NativeEventEmitter(this.native as never);
    emitter.addListener('oneKeySetup', (e: { code: number; message: string }) => this.deliverSetup(e));
    emitter.addListener('oneKeyLoginResult', (e: OneKeyLoginEvent) => this.deliverResult(e));
    emitter.addListener('oneKeyWidgetClick', (e: { id: string }) => this.deliverClick(e.id));
  }

  setup(options: OneKeySetupOptions): void {
    // Subscribes first, so that a setup event sent early is not missed.
    this.listen();
    this.native?.setup(options);
  }

  setDebugMode(on: boolean): void {
    this.native?.setDebugMode(on);
  }

  async isAvailable(): Promise<{ result: boolean }> {
    if (!this.native) return { result: false };
    this.listen();
    // A reply other than true itself, such as 1, counts as unavailable; a rejection goes on to the
    // caller.
    return { result: (await this.native.checkVerifyEnable()) === true };
  }

  protected override applyAuthorizationView(view: OneKeyAuthorizationView): void {
    this.native?.setCustomAuthorizationView(view);
  }

  loginAuth(autoDismiss: boolean, timeoutMs: number): void {
    if (!this.native) {
      // Delivered before loginAuth returns, so a result listener must already be added.
      this.deliverResult({ code: -1, message: 'one-key login is not available', operator: '' });
      return;
    }
    this.native.loginAuth(autoDismiss, timeoutMs);
  }

  dismissLoginAuthView(): void {
    this.native?.dismissLoginAuthView();
  }
}

export const oneKeyLogin = new NativeOneKeyLoginPort(
  (NativeModules as Record<string, NativeOneKeyLogin | undefined>).YbOneKeyLogin,
);
