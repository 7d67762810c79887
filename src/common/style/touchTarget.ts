// Small tappables keep what they draw and reach a 44 × 44 touch area through
// `hitSlop`, spread evenly around the drawn box.
import type { Insets } from 'react-native';

/** Smallest touch area, points on each side. */
export const MIN_TOUCH_TARGET = 44;

/** The `hitSlop` that grows a drawn box of `width` × `height` to at least 44 × 44. */
export function hitSlopFor(width: number, height: number = width): Insets {
  const side = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const vertical = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { top: vertical, bottom: vertical, left: side, right: side };
}
