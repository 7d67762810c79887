// The web build: the carousel library, with the gesture and animation
// libraries under it, is fetched the first time a carousel is drawn. This
// file is the one place that loads it, so it makes one chunk of its own
// instead of joining the first bundle.
import React, { useEffect, useState } from 'react';
import type { Carousel } from 'react-native-reanimated-carousel';

import { logger } from '../common/utils/logger';

export type { CarouselRef } from 'react-native-reanimated-carousel';

let lib: typeof Carousel | null = null;
let pending: Promise<void> | null = null;

function load(): Promise<void> {
  pending ??= import('react-native-reanimated-carousel').then(
    (m) => {
      lib = m.Carousel;
    },
    (e: unknown) => {
      // Tried again by the next carousel drawn.
      pending = null;
      logger.error('carousel library not loaded', e);
    },
  );
  return pending;
}

/** Whether the library has arrived; until then the caller draws its page at rest. */
export function useCarouselLibReady(): boolean {
  const [ready, setReady] = useState(lib !== null);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void load().then(() => live && lib && setReady(true));
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}

/** The library's carousel; drawn only once `useCarouselLibReady()` says so. */
export const LibCarousel = React.forwardRef(function LibCarousel(props: object, ref) {
  return lib ? React.createElement(lib, { ...props, ref } as never) : null;
}) as unknown as typeof Carousel;
