import { OneKeyLoginBase } from './oneKeyLogin.core';
import type { OneKeySetupOptions } from './oneKeyLogin.types';

// Browsers have no carrier login: the service is always unavailable, so the
// gate opens the SMS-code login page.
class WebOneKeyLogin extends OneKeyLoginBase {
  setup(_options: OneKeySetupOptions): void {}
  setDebugMode(_on: boolean): void {}
  async isAvailable(): Promise<{ result: boolean }> {
    return { result: false };
  }
  loginAuth(_autoDismiss: boolean, _timeoutMs: number): void {
    this.deliverResult({ code: -1, message: 'one-key login is not available', operator: '' });
  }
  dismissLoginAuthView(): void {}
}

export const oneKeyLogin = new WebOneKeyLogin();
