// Draws the detail pages' media and map icons (2x files) from plain shapes:
// the white back arrow, the download arrow and the map pin. Run, then
// `npx tsx scripts/scaleImages.ts` for the 1x files.
//   npx tsx scripts/mediaIcons.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeRgbaPng } from '../devserver/fixtures/pngRead';

type Rgb = [number, number, number];
/** Coverage 0..1 of the shape at a point. */
type Shape = (x: number, y: number) => number;

const DIR = path.join(__dirname, '..', 'assets', 'images');

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/** A polyline stroked `w` wide with round ends. */
function stroke(points: [number, number][], w: number): Shape {
  return (x, y) => {
    let d = Infinity;
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1], points[i]];
      d = Math.min(d, segmentDistance(x, y, a[0], a[1], b[0], b[1]));
    }
    return d <= w / 2 ? 1 : 0;
  };
}

function disc(cx: number, cy: number, r: number): Shape {
  return (x, y) => (Math.hypot(x - cx, y - cy) <= r ? 1 : 0);
}

/** Layers drawn in order, each a shape and its colour; 4 × 4 samples a pixel. */
function paint(width: number, height: number, layers: [Shape, Rgb][]): Buffer {
  const data = new Uint8Array(width * height * 4);
  const S = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < S; sy++) {
        for (let sx = 0; sx < S; sx++) {
          const px = x + (sx + 0.5) / S;
          const py = y + (sy + 0.5) / S;
          let hit: Rgb | null = null;
          for (const [shape, colour] of layers) if (shape(px, py)) hit = colour;
          if (hit) {
            r += hit[0];
            g += hit[1];
            b += hit[2];
            a += 1;
          }
        }
      }
      const i = (y * width + x) * 4;
      if (a > 0) {
        data[i] = Math.round(r / a);
        data[i + 1] = Math.round(g / a);
        data[i + 2] = Math.round(b / a);
        data[i + 3] = Math.round((a / (S * S)) * 255);
      }
    }
  }
  return encodeRgbaPng({ width, height, data });
}

const white: Rgb = [255, 255, 255];
const purple: Rgb = [107, 22, 134];

const icons: Record<string, Buffer> = {
  'top_icon_back_w@2x.png': paint(44, 44, [
    [
      stroke(
        [
          [27, 10],
          [15, 22],
          [27, 34],
        ],
        4,
      ),
      white,
    ],
  ]),
  'download@2x.png': paint(44, 44, [
    [
      stroke(
        [
          [22, 8],
          [22, 27],
        ],
        4,
      ),
      white,
    ],
    [
      stroke(
        [
          [14, 19],
          [22, 27],
          [30, 19],
        ],
        4,
      ),
      white,
    ],
    [
      stroke(
        [
          [9, 28],
          [9, 35],
          [35, 35],
          [35, 28],
        ],
        4,
      ),
      white,
    ],
  ]),
  'map_icon_now@2x.png': paint(56, 72, [
    // A teardrop: a disc above a point.
    [
      (x, y) => {
        if (Math.hypot(x - 28, y - 26) <= 22) return 1;
        if (y < 26 || y > 70) return 0;
        const half = 22 * (1 - (y - 26) / 44) * 0.95;
        return Math.abs(x - 28) <= half ? 1 : 0;
      },
      purple,
    ],
    [disc(28, 26, 9), white],
  ]),
};

for (const [name, png] of Object.entries(icons)) {
  writeFileSync(path.join(DIR, name), png);
  console.log(name);
}
