import type { TimerBag } from '../utils/timerBag';
import { HttpManager } from './api';

/**
 * Resolves once the access token is not empty, polling every 400 ms. With a
 * timer bag it never resolves after the bag was disposed (the page is gone).
 */
export async function waitForToken(timers?: TimerBag, pollMs = 400): Promise<void> {
  const http = HttpManager.getInstance();
  while (!http.token) {
    if (timers) {
      if (timers.isDisposed) return new Promise<void>(() => undefined);
      await timers.sleep(pollMs);
    } else {
      await new Promise((r) => setTimeout(r, pollMs));
    }
  }
}
