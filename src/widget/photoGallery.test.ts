/*
 * Checks the zoom a photo ends at after a pinch, by playing the gallery's settling on
 * `pinchedZoom`'s result and multiplying the two scales.
 */
import { GALLERY_MAX_SCALE, GALLERY_MIN_SCALE, pinchedZoom } from './photoGallery';

describe('pinchedZoom: where a pinch leaves the photo', () => {
  it.each<[string, number, number, number]>([
    // [case, our factor before, the gallery's scale as the fingers lift, the photo's zoom after]
    ['zoomed in from rest', 1, 3, 3],
    ['zoomed in past six (the gallery stops at its ceiling)', 1, 9, 6],
    ['zoomed out to a half', 1, 0.5, 0.5],
    ['zoomed out past a fifth', 1, 0.05, 0.2],
    ['zoomed out again from a half', 0.5, 0.5, 0.25],
    ['zoomed in from a half, still below 1', 0.5, 1.6, 0.8],
    ['zoomed in from a half, past six', 0.5, 20, 6],
  ])('%s', (_case, factor, galleryEnd, zoom) => {
    const next = pinchedZoom(factor, galleryEnd);
    // The gallery settles between 1 and the returned ceiling: from factor 0.5 and end 20, the
    // ceiling is 12, so 0.5 × 12 shows 6.
    const galleryRests = Math.min(Math.max(galleryEnd, 1), next.galleryMax);
    expect(next.factor * galleryRests).toBeCloseTo(zoom, 6);
    expect(next.factor).toBeGreaterThanOrEqual(GALLERY_MIN_SCALE);
    expect(next.factor * next.galleryMax).toBeCloseTo(GALLERY_MAX_SCALE, 6);
  });
});
