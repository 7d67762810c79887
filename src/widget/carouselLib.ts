// Phones: the carousel library is part of the app's bundle, there at once.
export { Carousel as LibCarousel } from './gestureLibs';
export type { CarouselRef } from 'react-native-reanimated-carousel';

export function useCarouselLibReady(): boolean {
  return true;
}

/** Browser only: keeps a mouse swipe a swipe (no picture drag, no tap at its end). Nothing to do on phones. */
export function swipeGuard(_node: unknown): void {}
