// Draws the detail pages' title-bar and share-sheet icons (our own simple
// shapes) as 2x RGBA PNGs into assets/images/; then scripts/scaleImages.ts
// writes their 1x files. Run: npx tsx scripts/drawDetailIcons.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

type Rgba = [number, number, number, number];

/**
 * One entry per byte value, so crc32 takes a byte at a time instead of eight bit steps. Entry 128,
 * for example, shifts down to 1 in seven steps, and the eighth makes it 0xedb88320.
 */
const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR yields a signed 32-bit number; the unsigned shift is needed because writeUInt32BE throws
  // on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The checksum covers type and data, while the length counts the data alone. The empty IEND
  // chunk is therefore 12 bytes long with a length of 0.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function encodeRgba(size: number, pixel: (x: number, y: number) => Rgba): Buffer {
  // Each row is one filter byte plus four bytes a pixel: size 38 gives 153 bytes a row, 5814 in
  // all.
  const raw = Buffer.alloc((size * 4 + 1) * size);
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const p = pixel(x, y);
      raw.set(p, y * (size * 4 + 1) + 1 + x * 4);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits a channel, then colour type 6 for RGBA. The last three header bytes stay 0:
  // deflate, standard filtering, no interlace.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A shape in unit coordinates (0..1): the colour at a point, or null outside. */
type Shape = (u: number, v: number) => Rgba | null;

/** Renders with 4 × 4 supersampling. */
function render(size: number, shape: Shape): Buffer {
  const n = 4;
  return encodeRgba(size, (x, y) => {
    let r = 0;
    let g = 0;
    let b = 0;
    let a = 0;
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++) {
        const c = shape((x + (i + 0.5) / n) / size, (y + (j + 0.5) / n) / size);
        if (!c) continue;
        // Weighting by alpha keeps samples outside the shape from darkening the edge colour.
        const w = c[3] / 255;
        r += c[0] * w;
        g += c[1] * w;
        b += c[2] * w;
        a += w;
      }
    // Without this return a pixel with no hit would divide 0 by 0.
    if (a === 0) return [0, 0, 0, 0];
    // Colour is averaged over the hits, alpha over all 16 samples: 8 opaque hits keep the full
    // colour with alpha 128.
    return [Math.round(r / a), Math.round(g / a), Math.round(b / a), Math.round((a / (n * n)) * 255)];
  });
}

function segDist(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  // Clamping t measures beyond either end from the end point itself, which rounds stroke ends and
  // joints. The two ends must differ, or this is 0 / 0.
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}
function polyline(points: [number, number][], width: number, color: Rgba): Shape {
  return (u, v) => {
    for (let i = 1; i < points.length; i++) {
      if (segDist(u, v, ...points[i - 1], ...points[i]) <= width / 2) return color;
    }
    return null;
  };
}
/**
 * Zero or less means inside the heart. The minus on y turns the curve upright, as v grows
 * downwards.
 */
function heartValue(u: number, v: number, scale: number): number {
  const x = (u - 0.5) / (0.36 * scale);
  const y = -(v - 0.53) / (0.36 * scale);
  return (x * x + y * y - 1) ** 3 - x * x * y ** 3;
}
const filledHeart =
  (color: Rgba): Shape =>
  (u, v) =>
    heartValue(u, v, 1) <= 0 ? color : null;
/**
 * Keeps the rim between two hearts with one centre. At (0.5, 0.2) y is 0.92 at full scale, inside,
 * but 1.24 at 0.74, outside, so the point is coloured.
 */
const outlineHeart =
  (color: Rgba): Shape =>
  (u, v) =>
    heartValue(u, v, 1) <= 0 && heartValue(u, v, 0.74) > 0 ? color : null;

const WHITE: Rgba = [255, 255, 255, 255];
const DARK: Rgba = [34, 34, 34, 255];
const PINK: Rgba = [246, 23, 132, 255];

const back = (color: Rgba) =>
  polyline(
    [
      [0.64, 0.18],
      [0.32, 0.5],
      [0.64, 0.82],
    ],
    0.1,
    color,
  );
const share = (color: Rgba): Shape => {
  const arrow = polyline(
    [
      [0.5, 0.6],
      [0.5, 0.12],
    ],
    0.08,
    color,
  );
  const head = polyline(
    [
      [0.32, 0.3],
      [0.5, 0.12],
      [0.68, 0.3],
    ],
    0.08,
    color,
  );
  const box = polyline(
    [
      [0.36, 0.42],
      [0.18, 0.42],
      [0.18, 0.86],
      [0.82, 0.86],
      [0.82, 0.42],
      [0.64, 0.42],
    ],
    0.08,
    color,
  );
  return (u, v) => arrow(u, v) ?? head(u, v) ?? box(u, v);
};
const ellipse = (cx: number, cy: number, rx: number, ry: number) => (u: number, v: number) =>
  ((u - cx) / rx) ** 2 + ((v - cy) / ry) ** 2 <= 1;
const wechat: Shape = (u, v) => {
  if (Math.hypot(u - 0.5, v - 0.5) > 0.5) return null;
  const big = ellipse(0.42, 0.43, 0.24, 0.19);
  const small = ellipse(0.62, 0.6, 0.19, 0.15);
  const eye = (cx: number, cy: number) => Math.hypot(u - cx, v - cy) < 0.03;
  // The small bubble is tested first, so it covers the big one where they overlap, as at (0.5,
  // 0.55).
  if (small(u, v)) return eye(0.56, 0.58) || eye(0.68, 0.58) ? [7, 193, 96, 255] : WHITE;
  if (big(u, v)) return eye(0.34, 0.4) || eye(0.5, 0.4) ? [7, 193, 96, 255] : WHITE;
  return [7, 193, 96, 255];
};
const moments: Shape = (u, v) => {
  const r = Math.hypot(u - 0.5, v - 0.5);
  if (r > 0.5) return null;
  if (r < 0.14 || r > 0.36) return [245, 245, 245, 255];
  const colors: Rgba[] = [
    [255, 82, 82, 255],
    [255, 171, 64, 255],
    [255, 235, 59, 255],
    [102, 187, 106, 255],
    [66, 165, 245, 255],
    [171, 71, 188, 255],
  ];
  // Adding a full turn keeps the angle positive, since % keeps the sign of its left side. The r
  // term twists the sector borders: right of the centre at r 0.25 the angle is 0.55, which picks
  // colour 0.
  const angle = (Math.atan2(v - 0.5, u - 0.5) + Math.PI * 2 + r * 2.2) % (Math.PI * 2);
  return colors[Math.floor((angle / (Math.PI * 2)) * colors.length) % colors.length];
};

const out = path.join(__dirname, '..', 'assets', 'images');
const icons: [string, number, Shape][] = [
  ['top_icon_back_w@2x.png', 38, back(WHITE)],
  ['top_icon_like_1@2x.png', 52, outlineHeart(WHITE)],
  ['top_icon_like_B@2x.png', 52, outlineHeart(DARK)],
  ['top_icon_like_2@2x.png', 52, filledHeart(PINK)],
  ['top_icon_share_w@2x.png', 48, share(WHITE)],
  ['top_icon_share_b@2x.png', 48, share(DARK)],
  ['share_wechat@2x.png', 96, wechat],
  ['share_wechat_moment@2x.png', 96, moments],
];
// Replaces existing files, but the images folder must already exist.
for (const [name, size, shape] of icons) writeFileSync(path.join(out, name), render(size, shape));
console.log('drew', icons.length, 'icons');
