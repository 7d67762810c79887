// Phones have no mouse wheel: the drawn map zooms by pinch only.
import type { RefObject } from 'react';

import type { Point } from './mapGeometry';

export function useWheelZoom(
  _target: RefObject<unknown>,
  _onWheel: ((levels: number, at: Point) => void) | null,
): void {}
