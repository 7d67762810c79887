import type { LaunchScreenPort } from './launchScreen.types';

/** Records the calls; `onHide` lets a test look at the screen at the moment the launch screen goes. */
export class LaunchScreenDouble implements LaunchScreenPort {
  calls: ('hold' | 'hide')[] = [];
  onHide: (() => void) | null = null;
  hold() {
    this.calls.push('hold');
  }
  hide() {
    this.calls.push('hide');
    this.onHide?.();
  }
}

export const launchScreen = new LaunchScreenDouble();
