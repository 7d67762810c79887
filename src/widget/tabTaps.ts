// How a row of tabs tells a tap from a double tap: a single tap is reported
// only once the double-tap interval has passed without a second tap on the
// same tab; a tap on another tab first settles the waiting one. Each report
// first selects the tab (`select`), then calls the owner back.
import { useEffect, useRef } from 'react';

/** The toolkit's double-tap interval: a single tap is reported only after it. */
export const DOUBLE_TAP_TIMEOUT_MS = 300;

type Callbacks = {
  select: (index: number) => void;
  onTap?: (index: number) => void;
  onDoubleTap?: (index: number) => void;
};

/** The press handler of a tab row; the waiting tap is dropped when the row goes. */
export function useTabTaps(callbacks: Callbacks): (index: number) => void {
  const pending = useRef<{ index: number; timer: ReturnType<typeof setTimeout> } | null>(null);

  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = null;
    },
    [],
  );

  return (i: number) => {
    const report = (index: number, double: boolean) => {
      callbacks.select(index);
      (double ? callbacks.onDoubleTap : callbacks.onTap)?.(index);
    };
    const p = pending.current;
    if (p) {
      clearTimeout(p.timer);
      pending.current = null;
      if (p.index === i) {
        report(i, true);
        return;
      }
      report(p.index, false);
    }
    const timer = setTimeout(() => {
      pending.current = null;
      report(i, false);
    }, DOUBLE_TAP_TIMEOUT_MS);
    pending.current = { index: i, timer };
  };
}
