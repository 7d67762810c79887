// Draws the agent and store pages' own pictures (our own simple marks) as 2x
// PNGs into assets/images/: the agent rows' message icon, the store detail
// header and the stand-in of a missing WeChat QR picture.
// Then scripts/scaleImages.ts writes the 1x files.
//   npx tsx scripts/agentIcons.ts && npx tsx scripts/scaleImages.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeRgbaPng, type Rgba } from '../devserver/fixtures/pngRead';
import { box, disc, line, ring, union, type Rgb, type Shape } from './iconShapes';

const DIR = path.join(__dirname, '..', 'assets', 'images');
const PURPLE: Rgb = [107, 22, 134];
const WHITE: Rgb = [255, 255, 255];

/** Paints `layers` in order on a transparent ground; each layer is a colour and a shape. */
function paint(width: number, height: number, layers: [Rgb, Shape][]): Rgba {
  const data = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const [colour, shape] of layers) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        // "over" compositing of a layer with alpha `cover`.
        const na = cover + a * (1 - cover);
        r = (colour[0] * cover + r * a * (1 - cover)) / na;
        g = (colour[1] * cover + g * a * (1 - cover)) / na;
        b = (colour[2] * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      data[at] = Math.round(r);
      data[at + 1] = Math.round(g);
      data[at + 2] = Math.round(b);
      data[at + 3] = Math.round(a * 255);
    }
  }
  return { width, height, data };
}

function save2x(name: string, img: Rgba): void {
  writeFileSync(path.join(DIR, `${name}@2x.png`), encodeRgbaPng(img));
}

// The agent rows' message icon: a speech bubble in a purple ring, drawn like
// the store card's phone icon (scripts/storeIcons.ts), which the rows share.
const S = 64;
const W = 3.6;
save2x(
  'icon_sms',
  paint(S, S, [
    [PURPLE, ring(32, 32, 29, W)],
    [PURPLE, union(box(18, 20, 46, 38, W), line(23, 38, 20, 45, W), line(20, 45, 29, 38, W))],
    [PURPLE, union(disc(25, 29, 2.2), disc(32, 29, 2.2), disc(39, 29, 2.2))],
  ]),
);

// The store detail header, 750 × 359: a purple band with a light shop front.
{
  const w = 750;
  const h = 359;
  const base = paint(w, h, [
    [WHITE, union(line(255, 150, 495, 150, 8), box(275, 150, 475, 290, 8), box(340, 210, 410, 290, 8))],
    [WHITE, union(line(255, 150, 285, 100, 8), line(285, 100, 465, 100, 8), line(465, 100, 495, 150, 8))],
  ]);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const at = (y * w + x) * 4;
      const t = (x + y) / (w + h);
      const bg: Rgb = [Math.round(110 + 70 * t), Math.round(23 + 50 * t), Math.round(131 + 60 * t)];
      const a = base.data[at + 3] / 255;
      for (let i = 0; i < 3; i++) base.data[at + i] = Math.round(bg[i] * (1 - a * 0.55) + 255 * a * 0.55);
      base.data[at + 3] = 255;
    }
  }
  save2x('store_detail_banner', base);
}

// A missing QR picture: a grey frame with three corner squares, 320 × 320.
{
  const GREY: Rgb = [200, 200, 206];
  const corner = (x: number, y: number): Shape =>
    union(box(x, y, x + 70, y + 70, 10), disc(x + 35, y + 35, 14));
  save2x(
    'wx_qr_placeholder',
    paint(320, 320, [
      [[245, 245, 248], box(4, 4, 316, 316, 8)],
      [GREY, union(box(4, 4, 316, 316, 6), corner(34, 34), corner(216, 34), corner(34, 216))],
      [GREY, union(ring(250, 250, 24, 8), line(140, 150, 180, 150, 10), line(160, 130, 160, 170, 10))],
    ]),
  );
}
