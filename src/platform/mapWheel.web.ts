// The browser's mouse wheel (and a touchpad's two-finger scroll) zooms the
// drawn map about the pointer. The page itself does not scroll meanwhile.
import { useEffect, useRef, type RefObject } from 'react';

import type { Point } from './mapGeometry';

/** Zoom levels of one wheel event: a notch (100 px) is half a level, never more than one. */
export function wheelLevels(deltaY: number, deltaMode: number): number {
  const px = deltaMode === 1 ? deltaY * 16 : deltaMode === 2 ? deltaY * 400 : deltaY;
  return Math.max(-1, Math.min(1, -px / 200));
}

export function useWheelZoom(
  target: RefObject<unknown>,
  onWheel: ((levels: number, at: Point) => void) | null,
): void {
  const handler = useRef(onWheel);
  useEffect(() => {
    handler.current = onWheel;
  }, [onWheel]);
  const enabled = onWheel !== null;
  useEffect(() => {
    const el = target.current as HTMLElement | null;
    if (!enabled || !el || typeof el.addEventListener !== 'function') return undefined;
    const listener = (e: WheelEvent) => {
      if (!handler.current || e.deltaY === 0) return;
      e.preventDefault();
      const rect = el.getBoundingClientRect();
      handler.current(wheelLevels(e.deltaY, e.deltaMode), {
        x: e.clientX - rect.left,
        y: e.clientY - rect.top,
      });
    };
    el.addEventListener('wheel', listener, { passive: false });
    return () => el.removeEventListener('wheel', listener);
  }, [target, enabled]);
}
