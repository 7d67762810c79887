// The web build: the swipe and zoom libraries (with the gesture and animation
// libraries under them) are fetched the first time a widget that needs them is
// drawn. This file is the one place that loads them, so they make one chunk of
// their own and stay out of the first bundle; until they arrive the widget
// draws its page at rest. A widget on a page that is not in front (the home
// shell under a page opened by its address) waits until its page comes to the
// front, so it does not hold up the page being shown.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { logger } from '../base/logger';
import { withSharedCode } from '../lazyChunks';

export type GestureLibs = typeof import('./gestureLibs');

let libs: GestureLibs | null = null;
let pending: Promise<void> | null = null;

function load(): Promise<void> {
  pending ??= withSharedCode(() => import('./gestureLibs')).then(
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
  const inFront = usePageInFront();
  useEffect(() => {
    if (ready || !inFront) return;
    let live = true;
    void load().then(() => live && libs && setReady(true));
    return () => {
      live = false;
    };
  }, [ready, inFront]);
  return ready ? libs : null;
}

/** Whether the widget's page is in front (true outside a navigator). */
function usePageInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const [inFront, setInFront] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => setInFront(true));
  }, [navigation]);
  return inFront;
}
