// Draws the listing rows' VR-and-video badge pair (1x and 2x files) from the
// two badges' own pictures: each on its round tinted disc, 19 pt wide, the
// video badge 4 pt right of the VR badge. A row with both badges draws this
// one picture instead of two.
//   npx tsx scripts/badgePair.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng, encodeRgbaPng, type Rgba } from '../devserver/fixtures/pngRead';

const DIR = path.join(__dirname, '..', 'assets', 'images');
const BADGE = 19;
const STEP = 23;
/** The discs' tint (`colors.badgeBackground`, #6E17831F). */
const TINT: [number, number, number, number] = [0x6e, 0x17, 0x83, 0x1f / 255];

/** Share of the pixel (x, y) inside the disc of radius r at (cx, cy), 4 × 4 samples. */
function cover(x: number, y: number, cx: number, cy: number, r: number): number {
  let n = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (Math.hypot(x + (i + 0.5) / 4 - cx, y + (j + 0.5) / 4 - cy) <= r) n++;
  return n / 16;
}

function draw(scale: 1 | 2): Rgba {
  const suffix = scale === 1 ? '' : `@${scale}x`;
  const icons = ['icn_vr', 'icn_video'].map((n) =>
    decodePng(readFileSync(path.join(DIR, `${n}${suffix}.png`))),
  );
  const side = BADGE * scale;
  const width = (STEP + BADGE) * scale;
  const data = Buffer.alloc(width * side * 4);
  icons.forEach((icon, k) => {
    if (icon.width !== side || icon.height !== side) throw new Error(`badge ${k} is not ${side} px`);
    const left = k * STEP * scale;
    for (let y = 0; y < side; y++)
      for (let x = 0; x < side; x++) {
        const c = cover(x, y, side / 2, side / 2, side / 2);
        if (c === 0) continue;
        const s = (y * side + x) * 4;
        const ia = icon.data[s + 3]! / 255;
        // The icon over the tinted disc, both clipped to the disc.
        const a = ia + TINT[3] * (1 - ia);
        const o = (y * width + left + x) * 4;
        for (let ch = 0; ch < 3; ch++) {
          const v = a ? (icon.data[s + ch]! * ia + TINT[ch]! * TINT[3] * (1 - ia)) / a : 0;
          data[o + ch] = Math.round(v);
        }
        data[o + 3] = Math.round(a * c * 255);
      }
  });
  return { width, height: side, data };
}

for (const scale of [1, 2] as const) {
  const file = path.join(DIR, `icn_vr_video${scale === 1 ? '' : `@${scale}x`}.png`);
  writeFileSync(file, encodeRgbaPng(draw(scale)));
  console.log(file);
}
