// The web build: the swipe and zoom libraries (with the gesture and animation
// libraries under them) are fetched the first time a widget that needs them is
// drawn. This file is the one place that loads them, so they make one chunk of
// their own and stay out of the first bundle; until they arrive the widget
// draws its page at rest. A fetch that fails or gives no answer in time is
// tried again every RETRY_MS while a widget wants them, so the widget comes
// to life once the network is back. A widget on a page that is not in front
// (the home shell under a page opened by its address) waits until its page
// comes to the front, so it does not hold up the page being shown.
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

import { lateCode } from '../base/loadOnce';
import { logger } from '../base/logger';
import { withSharedCode } from '../lazyChunks';

export type GestureLibs = typeof import('./gestureLibs');

export const RETRY_MS = 3000;

const gestureLibs = lateCode(() => withSharedCode(() => import('./gestureLibs')));

/** The libraries once they have arrived, `null` until then (asking starts the fetch). */
export function useGestureLibs(): GestureLibs | null {
  const [libs, setLibs] = useState<GestureLibs | null>(() => gestureLibs.value ?? null);
  const inFront = usePageInFront();
  useEffect(() => {
    if (libs || !inFront) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      gestureLibs().then(
        (m) => {
          if (live) setLibs(m);
        },
        (e: unknown) => {
          logger.error('gesture libraries not loaded', e);
          if (live) retry = setTimeout(load, RETRY_MS);
        },
      );
    };
    load();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [libs, inFront]);
  return libs;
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
