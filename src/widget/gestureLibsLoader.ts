// Phones: the swipe and zoom libraries are part of the app's bundle, there at once.
import * as libs from './gestureLibs';

export type GestureLibs = typeof libs;

/** The libraries (always there on phones). */
export function useGestureLibs(): GestureLibs | null {
  return libs;
}
