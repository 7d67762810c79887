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

/**
 * The part's code once it is here (at once when it came before). Its fetch
 * starts after the frame that draws the page without it, so the headline does
 * not wait for it; a failed fetch is asked again `RETRY_MS` later while the
 * part is shown.
 */
export function useLaterCode<T>(code: LoadOnce<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(() => code.value);
  useEffect(() => {
    if (value !== undefined) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const ask = () => {
      code().then(
        // (a component is a function: handed over as the value, not as an update)
        (v) => alive && setValue(() => v),
        () => {
          if (alive) timer = setTimeout(ask, RETRY_MS);
        },
      );
    };
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(ask, 0);
    });
    return () => {
      alive = false;
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [code, value]);
  return value;
}
