import { OneKeyLoginBase } from './oneKeyLogin.core';
import type { OneKeyLoginEvent, OneKeySetupOptions } from './oneKeyLogin.types';

// Test double: `jest.mock('<path>/platform/oneKeyLogin', () => require('<path>/platform/oneKeyLogin.double'))`.
// Records every call in order, answers the availability check as told, and
// lets a test fire login results (6000 with a token, 6002, any other code)
// and taps on the extra buttons.

export type OneKeyCall =
  | { name: 'setup'; options: OneKeySetupOptions }
  | { name: 'setDebugMode'; on: boolean }
  | { name: 'isAvailable' }
  | { name: 'setCustomAuthorizationView' }
  | { name: 'loginAuth'; autoDismiss: boolean; timeoutMs: number }
  | { name: 'dismissLoginAuthView' };

type Availability = { result: boolean } | { error: Error } | { throws: Error };

export class OneKeyLoginDouble extends OneKeyLoginBase {
  calls: OneKeyCall[] = [];
  private availability: Availability = { result: true };

  /** What the next availability checks answer. */
  answerAvailable(result: boolean): void {
    this.availability = { result };
  }
  /** The check completes with an error. */
  failAvailable(error: Error = new Error('check failed')): void {
    this.availability = { error };
  }
  /** Starting the check raises at once. */
  throwOnAvailable(error: Error = new Error('sdk missing')): void {
    this.availability = { throws: error };
  }

  names(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** Fires one login result, as the SDK would after the authorisation. */
  fireLoginResult(code: number, message = '', operator = 'CM'): void {
    const event: OneKeyLoginEvent = { code, message, operator };
    this.deliverResult(event);
  }

  /** Fires a tap on an extra button of the authorisation page. */
  clickWidget(id: string): void {
    this.deliverClick(id);
  }

  fireSetup(code: number, message = ''): void {
    this.deliverSetup({ code, message });
  }

  get pendingResultListeners(): number {
    return this.waitingResultListeners;
  }

  reset(): void {
    this.calls = [];
    this.availability = { result: true };
    this.clearAll();
  }

  setup(options: OneKeySetupOptions): void {
    this.calls.push({ name: 'setup', options });
  }
  setDebugMode(on: boolean): void {
    this.calls.push({ name: 'setDebugMode', on });
  }
  isAvailable(): Promise<{ result: boolean }> {
    this.calls.push({ name: 'isAvailable' });
    const a = this.availability;
    if ('throws' in a) throw a.throws;
    if ('error' in a) return Promise.reject(a.error);
    return Promise.resolve({ result: a.result });
  }
  protected override applyAuthorizationView(): void {
    this.calls.push({ name: 'setCustomAuthorizationView' });
  }
  loginAuth(autoDismiss: boolean, timeoutMs: number): void {
    this.calls.push({ name: 'loginAuth', autoDismiss, timeoutMs });
  }
  dismissLoginAuthView(): void {
    this.calls.push({ name: 'dismissLoginAuthView' });
  }
}

export const oneKeyLogin = new OneKeyLoginDouble();
