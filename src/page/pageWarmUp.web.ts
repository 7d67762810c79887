// Work put off until the browser is idle. A lazy page's code is fetched, then
// compiled and run, the first time its route is shown, and on a slow phone that
// costs a first visit a few hundred milliseconds; a page that is likely to be
// opened next gets its code fetched ahead, while nobody is waiting for anything
// (it runs when the page is first shown: run ahead, it would be one long task
// while the user reads or scrolls the list).
import { withSharedCode } from '../lazyChunks';
import { preloadOverlayViews } from '../widget/overlayViewsLoader';

/** How long after a page is drawn before the browser is asked for an idle moment (its own loads come first). */
export const WARM_UP_DELAY_MS = 500;
/** The longest wait for an idle moment. */
const IDLE_TIMEOUT_MS = 3000;
/**
 * How long the page must have been still: compiling a chunk is one long task,
 * which would cost a frame of a scroll under way, so the work waits for it to end.
 */
export const SCROLL_QUIET_MS = 400;

let lastScrollAt = -Infinity;
let watching = false;

/** Notes the time of every scroll in the page, from the first wait on. */
function watchScrolls(): void {
  const doc = (globalThis as { document?: Pick<Document, 'addEventListener'> }).document;
  if (watching || !doc) return;
  watching = true;
  // Scroll events do not bubble; a capturing listener on the document sees every scroller's.
  doc.addEventListener('scroll', () => (lastScrollAt = Date.now()), { capture: true, passive: true });
}

/**
 * Runs `steps` one after another, each in an idle moment of its own: the
 * first a little after the call, and each once no scroll has moved for
 * `SCROLL_QUIET_MS`; hands back the cancel of the steps not yet run. Each
 * step starts fetches and runs code, so together they would make one long
 * task; apart, a tap or a frame can come between them.
 */
export function whenIdle(...steps: (() => void)[]): () => void {
  watchScrolls();
  let idle: number | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let next = 0;
  const wait = (ms: number) => {
    timer = setTimeout(() => {
      timer = undefined;
      if (typeof requestIdleCallback === 'function') {
        idle = requestIdleCallback(
          () => {
            idle = undefined;
            whenStill();
          },
          { timeout: IDLE_TIMEOUT_MS },
        );
      } else whenStill();
    }, ms);
  };
  const whenStill = () => {
    const still = Date.now() - lastScrollAt;
    // (a clock set back counts as still)
    if (still < SCROLL_QUIET_MS && still >= 0) {
      wait(SCROLL_QUIET_MS - still);
      return;
    }
    const step = steps[next++];
    if (next < steps.length) wait(0);
    step?.();
  };
  if (steps.length) wait(WARM_UP_DELAY_MS);
  return () => {
    next = steps.length;
    if (timer !== undefined) clearTimeout(timer);
    if (idle !== undefined) cancelIdleCallback(idle);
  };
}

/**
 * Fetched and run, with a page's warm-up (a step each), the code the app runs by itself a
 * moment after start whichever page is in front: the home shell's chat set-up
 * (due one second after the shell starts) and update check (two seconds),
 * and the views of the overlays and dialogs (the first then opens at once). A
 * page opened by its address is drawn before those, and its first tap would
 * otherwise share its moments with their fetches. A failure is left for the
 * task itself to meet again.
 */
export const dueCode: readonly (() => void)[] = [
  () => void withSharedCode(() => import('../tencent_im/tencentImHelper')).catch(() => undefined),
  () => void withSharedCode(() => import('./home/updateCheck')).catch(() => undefined),
  () => void preloadOverlayViews().catch(() => undefined),
];
