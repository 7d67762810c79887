// The web build: the swipe and zoom libraries (with the gesture and animation
// libraries under them) are fetched the first time a widget that needs them is
// drawn. This file is the one place that loads them, so they make one chunk of
// their own and stay out of the first bundle; until they arrive the widget
// draws its page at rest.
import { useEffect, useState } from 'react';

import { logger } from '../common/utils/logger';

export type GestureLibs = typeof import('./gestureLibs');

let libs: GestureLibs | null = null;
let pending: Promise<void> | null = null;

function load(): Promise<void> {
  pending ??= import('./gestureLibs').then(
    (m) => {
      libs = m;
    },
    (e: unknown) => {
      // Tried again by the next widget drawn.
      pending = null;
      logger.error('gesture libraries not loaded', e);
    },
  );
  return pending;
}

/** The libraries once they have arrived, `null` until then (asking starts the fetch). */
export function useGestureLibs(): GestureLibs | null {
  const [ready, setReady] = useState(libs !== null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void load().then(() => live && libs && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready ? libs : null;
}
