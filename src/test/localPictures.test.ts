// The app's own pictures follow React Native's scale-variant rule: a picture
// is kept as "x.png" (1x) beside "x@2x.png", and code requires "x.png". Phone
// bundles pick the scale; the web build serves the file under the base name.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { decodePng, halve } from '../../devserver/fixtures/pngRead';

const ROOT = path.join(__dirname, '..', '..');
const IMAGES = path.join(ROOT, 'assets', 'images');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

const required = sources(path.join(ROOT, 'src')).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/require\('([^']*assets\/images\/[^']+)'\)/g)].map((m) => ({
    file: path.relative(ROOT, file),
    picture: path.resolve(path.dirname(file), m[1]),
  })),
);

it('finds the pictures the code requires', () => {
  expect(required.length).toBeGreaterThan(10);
});

it('requires every picture by its base name, and that file exists', () => {
  const wrong = required.filter(
    ({ picture }) => /@\d(\.\d+)?x\.\w+$/.test(picture) || !statSync(picture, { throwIfNoEntry: false }),
  );
  expect(wrong.map((w) => `${w.file}: ${path.basename(w.picture)}`)).toEqual([]);
});

it('keeps a 1x file of half the size beside every 2x picture', () => {
  const scaled = readdirSync(IMAGES).filter((n) => n.endsWith('@2x.png'));
  expect(scaled.length).toBeGreaterThan(0);
  for (const name of scaled) {
    const big = decodePng(readFileSync(path.join(IMAGES, name)));
    const small = decodePng(readFileSync(path.join(IMAGES, name.replace('@2x', ''))));
    expect([name, small.width, small.height]).toEqual([name, halve(big).width, halve(big).height]);
  }
});

describe('halve', () => {
  it('averages 2 × 2 blocks, weighting colour by opacity', () => {
    // One opaque red pixel among three transparent ones stays red, a quarter opaque.
    const data = new Uint8Array([255, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(Array.from(halve({ width: 2, height: 2, data }).data)).toEqual([255, 0, 0, 64]);
  });
});
