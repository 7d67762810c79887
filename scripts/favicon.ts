// Draws the web build's icon (assets/favicon.png): a white house mark on the
// brand purple.   npx tsx scripts/favicon.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodePng, type Rgb } from '../devserver/fixtures/png';

const SIZE = 48;
const PURPLE: Rgb = [107, 22, 134];
const WHITE: Rgb = [255, 255, 255];

function inHouse(x: number, y: number): boolean {
  const roof = y >= 10 && y < 24 && Math.abs(x - 24) <= (y - 10) * 1.1;
  const body = y >= 24 && y < 38 && x >= 14 && x < 34;
  const door = y >= 29 && x >= 21 && x < 27;
  return (roof || body) && !door;
}

writeFileSync(
  path.join(__dirname, '..', 'assets', 'favicon.png'),
  encodePng(SIZE, SIZE, (x, y) => (inHouse(x, y) ? WHITE : PURPLE)),
);
