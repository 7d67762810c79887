// Work put off until the browser is idle. A lazy page's code is fetched, then
// compiled and run, the first time its route is shown, and on a slow phone that
// costs a first visit a few hundred milliseconds; a page that is likely to be
// opened next gets its code ahead, while nobody is waiting for anything.
import { withSharedCode } from '../lazyChunks';
import { preloadOverlayViews } from '../widget/overlayViewsLoader';

/** How long after a page is drawn before the browser is asked for an idle moment (its own loads come first). */
export const WARM_UP_DELAY_MS = 500;
/** The longest wait for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs `run` once the browser is idle, a little after the call; hands back the cancel. */
export function whenIdle(run: () => void): () => void {
  let idle: number | undefined;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') {
      idle = requestIdleCallback(() => run(), { timeout: IDLE_TIMEOUT_MS });
    } else run();
  }, WARM_UP_DELAY_MS);
  return () => {
    clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Fetches and runs, with a page's warm-up, the code the app runs by itself a
 * moment after start whichever page is in front: the home shell's chat set-up
 * (due one second after the shell starts) and update check (two seconds),
 * and the views of the overlays and dialogs (the first then opens at once). A
 * page opened by its address is drawn before those, and its first tap would
 * otherwise share its moments with their fetches. A failure is left for the
 * task itself to meet again.
 */
export function preloadDueCode(): void {
  void withSharedCode(() => import('../tencent_im/tencentImHelper')).catch(() => undefined);
  void withSharedCode(() => import('./home/updateCheck')).catch(() => undefined);
  void preloadOverlayViews().catch(() => undefined);
}
