// Writes the 1x variant ("x.png") of every 2x picture ("x@2x.png") in
// assets/images/. Code requires a picture by its base name; Metro picks the
// scale for phones, and the web build serves the 1x file under that name.
//   npx tsx scripts/scaleImages.ts
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { decodePng, encodeRgbaPng, halve } from '../devserver/fixtures/pngRead';

const DIR = path.join(__dirname, '..', 'assets', 'images');

for (const name of readdirSync(DIR).sort()) {
  const m = /^(.*)@2x\.png$/.exec(name);
  if (!m) continue;
  const half = halve(decodePng(readFileSync(path.join(DIR, name))));
  writeFileSync(path.join(DIR, `${m[1]}.png`), encodeRgbaPng(half));
  console.log(`${m[1]}.png ${half.width}x${half.height}`);
}
