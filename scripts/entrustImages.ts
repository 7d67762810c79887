// Draws the pictures of the entrust pages into assets/images/ (2x and 1x):
// the banners, the card icons in both states, the service-steps strip, the
// phone icon of the forms' bottom bar and the facility icons (chosen in the
// brand purple, not chosen in grey). Simple marks of our own.
//   npx tsx scripts/entrustImages.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeRgbaPng, halve, type Rgba } from '../devserver/fixtures/pngRead';
import { box, disc, line, ring, union, type Rgb, type Shape } from './iconShapes';

const DIR = path.join(__dirname, '..', 'assets', 'images');
const PURPLE: Rgb = [107, 22, 134];
const WHITE: Rgb = [255, 255, 255];
const GREY: Rgb = [170, 170, 170];

/** A mark on a transparent ground, or over `ground(x, y)` when given. */
function draw(
  width: number,
  height: number,
  colour: Rgb,
  shape: Shape,
  ground?: (x: number, y: number) => Rgb,
): Rgba {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      const at = (y * width + x) * 4;
      const g = ground?.(x, y);
      for (let i = 0; i < 3; i++)
        data[at + i] = g ? Math.round(g[i] + (colour[i] - g[i]) * cover) : colour[i];
      data[at + 3] = g ? 255 : Math.round(cover * 255);
    }
  }
  return { width, height, data };
}

function save(name: string, img: Rgba): void {
  writeFileSync(path.join(DIR, `${name}@2x.png`), encodeRgbaPng(img));
  writeFileSync(path.join(DIR, `${name}.png`), encodeRgbaPng(halve(img)));
}

const W = 3.2;
const house = (ox: number, oy: number, s: number, w: number) =>
  union(
    line(ox, oy + s * 0.5, ox + s / 2, oy, w),
    line(ox + s / 2, oy, ox + s, oy + s * 0.5, w),
    box(ox + s * 0.15, oy + s * 0.5, ox + s * 0.85, oy + s, w),
  );

// Banners: a purple-to-lilac wash with a row of house outlines.
function banner(name: string, heightPer750: number, seed: number): void {
  const w = 750;
  const h = Math.round((750 * heightPer750) / 750);
  const ground = (x: number, y: number): Rgb => {
    const t = (x / w) * 0.7 + (y / h) * 0.3;
    return [Math.round(107 + 90 * t), Math.round(22 + 120 * t), Math.round(134 + 90 * t)];
  };
  const houses: Shape[] = [];
  for (let i = 0; i < 4; i++)
    houses.push(house(420 + i * 70 - seed * 8, h * 0.35 + ((i + seed) % 3) * 12, 56, 5));
  save(name, draw(w, h, WHITE, union(...houses, ring(120 + seed * 30, h * 0.3, 36, 5)), ground));
}
banner('wt_banner0', 340, 0);
banner('wt_banner1', 230, 1);
banner('wt_banner2', 230, 2);
banner('wt_banner3', 230, 3);
banner('wt_banner4', 230, 4);

// Card icons: _01 purple (card not selected), _02 white (selected card).
const cardMarks: Record<string, Shape> = {
  sale: union(house(8, 8, 36, W), line(20, 30, 32, 30, W)),
  lease: union(ring(17, 26, 8, W), line(25, 26, 42, 26, W), line(37, 26, 37, 33, W)),
  buy: union(
    box(10, 16, 38, 40, W),
    line(18, 16, 18, 10, W),
    line(30, 16, 30, 10, W),
    line(18, 10, 30, 10, W),
  ),
  rent: union(box(10, 10, 38, 38, W), line(10, 24, 38, 24, W), line(24, 10, 24, 38, W)),
};
for (const [word, shape] of Object.entries(cardMarks)) {
  save(`wt_icon_${word}_01`, draw(52, 52, PURPLE, shape));
  save(`wt_icon_${word}_02`, draw(52, 52, WHITE, shape));
}

// The service steps: four numbered discs joined by a line, 77 px high at 2x.
{
  const w = 600;
  const h = 77;
  const steps: Shape[] = [line(60, h / 2, w - 60, h / 2, 3)];
  for (let i = 0; i < 4; i++)
    steps.push(ring(60 + (i * (w - 120)) / 3, h / 2, 26, 4), disc(60 + (i * (w - 120)) / 3, h / 2, 9));
  save('wt_pic_process', draw(w, h, PURPLE, union(...steps)));
}

// The bottom bar's phone.
save('footed_icon_phone', draw(48, 48, PURPLE, union(box(15, 8, 33, 40, W), line(21, 34, 27, 34, W))));

// Facilities: _01 chosen (purple), _02 not chosen (grey).
const facilityMarks: Record<string, Shape> = {
  Bed: union(box(8, 22, 40, 34, W), line(8, 14, 8, 38, W), line(40, 34, 40, 38, W), box(12, 18, 20, 22, W)),
  wardrobe: union(box(12, 8, 36, 40, W), line(24, 8, 24, 40, W), disc(21, 24, 1.6), disc(27, 24, 1.6)),
  sofa: union(box(10, 22, 38, 34, W), line(10, 16, 10, 38, W), line(38, 16, 38, 38, W)),
  airC: union(
    box(8, 12, 40, 26, W),
    line(16, 32, 14, 38, W),
    line(24, 32, 24, 38, W),
    line(32, 32, 34, 38, W),
  ),
  Refrigerator: union(box(14, 6, 34, 42, W), line(14, 20, 34, 20, W), line(18, 12, 18, 16, W)),
  Washing: union(box(10, 8, 38, 40, W), ring(24, 26, 8, W), disc(16, 13, 1.6)),
  heater: union(box(16, 6, 32, 34, W), line(20, 38, 20, 42, W), line(28, 38, 28, 42, W)),
  wifi: union(ring(24, 34, 16, W), ring(24, 34, 9, W), disc(24, 34, 2.5)),
  Heating: union(
    line(12, 38, 36, 38, W),
    line(16, 32, 16, 10, W),
    line(24, 32, 24, 10, W),
    line(32, 32, 32, 10, W),
  ),
  gas: union(ring(24, 28, 11, W), line(24, 8, 24, 17, W), line(19, 12, 24, 8, W)),
};
for (const [word, shape] of Object.entries(facilityMarks)) {
  save(`details_iicon_${word}_01`, draw(48, 48, PURPLE, shape));
  save(`details_iicon_${word}_02`, draw(48, 48, GREY, shape));
}
