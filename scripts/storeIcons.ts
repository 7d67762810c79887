// Draws the store card's two buttons into assets/images/ as 2x pictures (a
// map pin and a handset, each in a purple ring on a transparent ground); then
// scripts/scaleImages.ts writes their 1x files.   npx tsx scripts/storeIcons.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeRgbaPng, type Rgba } from '../devserver/fixtures/pngRead';
import { disc, line, ring, union, type Rgb, type Shape } from './iconShapes';

const DIR = path.join(__dirname, '..', 'assets', 'images');
const PURPLE: Rgb = [107, 22, 134];
const S = 64;
const W = 3.6;

function draw(size: number, colour: Rgb, shape: Shape): Rgba {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
      const at = (y * size + x) * 4;
      data[at] = colour[0];
      data[at + 1] = colour[1];
      data[at + 2] = colour[2];
      data[at + 3] = Math.round(cover * 255);
    }
  }
  return { width: size, height: size, data };
}

const frame = ring(32, 32, 29, W);
// A pin: a ring on top narrowing to a point, a dot inside.
const pin = union(
  frame,
  ring(32, 27, 9, W),
  line(24, 31, 32, 45, W),
  line(40, 31, 32, 45, W),
  disc(32, 27, 3),
);
// A handset: two ear pieces joined by a curved grip.
const handset: Shape = union(
  frame,
  line(21, 20, 26, 17, W + 2),
  line(21, 20, 22, 30, W),
  line(22, 30, 34, 42, W),
  line(34, 42, 44, 43, W),
  line(44, 43, 47, 38, W + 2),
);

writeFileSync(path.join(DIR, 'agent_icon_map@2x.png'), encodeRgbaPng(draw(S, PURPLE, pin)));
writeFileSync(path.join(DIR, 'agent_icon_phone@2x.png'), encodeRgbaPng(draw(S, PURPLE, handset)));
