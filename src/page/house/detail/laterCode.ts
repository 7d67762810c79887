// Parts of a detail page drawn after its headline (the media header, the
// sections below the headline, the action bar, the share sheet). In the web
// build each is a lazy chunk (see the `.web` files beside the pages); on the
// phones its code is in the bundle and is here at once.
import { useEffect, useState } from 'react';

import type { LoadOnce } from '../../../base/loadOnce';
import { RETRY_MS } from '../../../common/net/tokenWait';

/** Code that is in the bundle already: a fetch that has arrived. */
export function codeHere<T>(value: T): LoadOnce<T> {
  return Object.defineProperties(() => Promise.resolve(value), {
    value: { get: () => value },
    error: { get: () => undefined },
  }) as LoadOnce<T>;
}

/** How many pages that draw a part wait for their headline before asking for its code. */
const waiting = new Map<LoadOnce<unknown>, number>();

/**
 * Starts fetching a part's code ahead (a failure is left for the page to meet
 * again), unless a page that draws it is waiting for its headline: that page
 * asks for it once the headline is up, which then need not share the line.
 */
export function preloadLater(code: LoadOnce<unknown>): void {
  if ((waiting.get(code) ?? 0) > 0) return;
  void code().catch(() => undefined);
}

/** The longest wait for an idle moment before a part's code is asked for. */
const IDLE_LIMIT_MS = 300;

/**
 * The part's code once it is here (at once when it came before). Its fetch
 * starts once `due` holds (the page's headline is up) and the page has been
 * drawn without the part and the browser is idle, so the headline neither
 * waits for it nor shares its first frames with it; a failed fetch is asked
 * again `RETRY_MS` later while the part is shown.
 */
export function useLaterCode<T>(code: LoadOnce<T>, due: boolean): T | undefined {
  const [value, setValue] = useState<T | undefined>(() => code.value);
  useEffect(() => {
    if (value !== undefined || due) return;
    waiting.set(code, (waiting.get(code) ?? 0) + 1);
    return () => {
      const n = (waiting.get(code) ?? 1) - 1;
      if (n > 0) waiting.set(code, n);
      else waiting.delete(code);
    };
  }, [code, value, due]);
  useEffect(() => {
    if (value !== undefined || !due) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idle: number | undefined;
    const ask = () => {
      code().then(
        // (a component is a function: handed over as the value, not as an update)
        (v) => alive && setValue(() => v),
        () => {
          if (alive) timer = setTimeout(ask, RETRY_MS);
        },
      );
    };
    // The frame that draws the page without the part, then the frame after it
    // (the first is on the screen by then), then the first idle moment.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (typeof requestIdleCallback === 'function')
          idle = requestIdleCallback(ask, { timeout: IDLE_LIMIT_MS });
        else timer = setTimeout(ask, 0);
      });
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (idle !== undefined) cancelIdleCallback(idle);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [code, value, due]);
  return value;
}
