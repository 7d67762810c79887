// Phones: the carousel library is part of the app's bundle, there at once.
export { Carousel as LibCarousel } from 'react-native-reanimated-carousel';
export type { CarouselRef } from 'react-native-reanimated-carousel';

export function useCarouselLibReady(): boolean {
  return true;
}
