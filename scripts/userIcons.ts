// Draws the user centre's pictures into assets/images/ (2x and 1x): simple
// line marks of our own on a transparent ground, the avatar placeholders, the
// about-page logo and the common-sense banner.   npx tsx scripts/userIcons.ts
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { encodeRgbaPng, halve, type Rgba } from '../devserver/fixtures/pngRead';
import { box, disc, line, ring, union, type Rgb, type Shape } from './iconShapes';

const DIR = path.join(__dirname, '..', 'assets', 'images');
const PURPLE: Rgb = [107, 22, 134];
const GREY: Rgb = [153, 153, 153];
const DARK: Rgb = [34, 34, 34];

/**
 * `shape` answers a signed distance in pixels, below zero inside the mark, and is sampled at each
 * pixel's centre, hence the +0.5. The edge is smoothed over one pixel: a distance of -0.5 or less
 * gives cover 1, 0 gives 0.5, and 0.5 or more gives 0. Shapes must therefore answer true pixel
 * distances; a scaled value would blur or harden the edges.
 */
function draw(size: number, colour: Rgb, shape: Shape, background?: Rgb): Rgba {
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const d = shape(x + 0.5, y + 0.5);
      const cover = Math.max(0, Math.min(1, 0.5 - d));
      const at = (y * size + x) * 4;
      const [r, g, b] = background && cover < 1 ? background : colour;
      // With a background the channel moves from background to colour by `cover`: white on PURPLE
      // at cover 0.5 gives red 107 + 148 * 0.5 = 181. Without one the colour stays flat, even
      // where nothing is drawn, and alpha alone shapes the edge.
      const mixc = (i: number) =>
        background ? Math.round(background[i] + (colour[i] - background[i]) * cover) : [r, g, b][i];
      data[at] = mixc(0);
      data[at + 1] = mixc(1);
      data[at + 2] = mixc(2);
      // A pixel right on the edge of a transparent picture has cover 0.5 and so alpha 128; a
      // picture with a background is opaque throughout.
      data[at + 3] = background ? 255 : Math.round(cover * 255);
    }
  }
  return { width: size, height: size, data };
}

/**
 * The 1x file is halved from the same pixels as the 2x file, so the two cannot drift apart.
 */
function save(name: string, img: Rgba, also1x = true): void {
  writeFileSync(path.join(DIR, `${name}@2x.png`), encodeRgbaPng(img));
  if (also1x) writeFileSync(path.join(DIR, `${name}.png`), encodeRgbaPng(halve(img)));
}

/**
 * The shapes below are laid out in absolute pixels on this 48 x 48 grid, with 24, 24 at its
 * centre. Changing S alone crops them or adds empty room; it does not scale them.
 */
const S = 48;
const W = 3.2;
/**
 * Each key becomes the file name as it stands, so its spelling and its capitals must match what
 * the code requires.
 */
const icons: Record<string, [Rgb, Shape]> = {
  me_icon_setting: [DARK, union(ring(24, 24, 13, W), disc(24, 24, 4))],
  me_icon_more: [GREY, union(line(19, 14, 29, 24, W), line(29, 24, 19, 34, W))],
  me_icon_like: [
    PURPLE,
    union(ring(18, 20, 7, W), ring(30, 20, 7, W), line(12, 25, 24, 37, W), line(36, 25, 24, 37, W)),
  ],
  me_icon_history: [PURPLE, union(ring(24, 24, 15, W), line(24, 24, 24, 14, W), line(24, 24, 31, 28, W))],
  me_icon_subscribe: [
    PURPLE,
    union(box(13, 10, 35, 38, W), line(18, 18, 30, 18, W), line(18, 25, 30, 25, W)),
  ],
  me_icon_agent: [
    PURPLE,
    union(ring(24, 17, 7, W), line(11, 38, 17, 28, W), line(37, 38, 31, 28, W), line(17, 28, 31, 28, W)),
  ],
  me_icon_knowledge: [PURPLE, union(box(11, 12, 37, 36, W), line(24, 12, 24, 36, W))],
  me_icon_Taxation: [
    PURPLE,
    union(
      ring(24, 24, 14, W),
      line(18, 18, 24, 25, W),
      line(30, 18, 24, 25, W),
      line(24, 25, 24, 33, W),
      line(19, 27, 29, 27, W),
    ),
  ],
  me_icon_WT_sale: [PURPLE, union(line(10, 24, 24, 11, W), line(24, 11, 38, 24, W), box(14, 24, 34, 38, W))],
  me_icon_WT_lease: [PURPLE, union(ring(18, 24, 7, W), line(25, 24, 38, 24, W), line(33, 24, 33, 30, W))],
  me_icon_WT_buy: [
    PURPLE,
    union(box(12, 16, 36, 38, W), line(18, 16, 18, 11, W), line(30, 16, 30, 11, W), line(18, 11, 30, 11, W)),
  ],
  me_icon_WT_rent: [PURPLE, union(box(12, 12, 36, 36, W), line(12, 24, 36, 24, W), line(24, 12, 24, 36, W))],
  me_icon_opinion: [DARK, union(box(10, 12, 38, 32, W), line(18, 32, 14, 39, W))],
  me_icon_about: [DARK, union(ring(24, 24, 14, W), disc(24, 17, 2.2), line(24, 23, 24, 32, W))],
  set_icon_cook: [DARK, union(box(14, 16, 34, 38, W), line(10, 16, 38, 16, W), line(20, 11, 28, 11, W))],
  set_icon_clause: [
    DARK,
    union(box(13, 10, 35, 38, W), line(18, 18, 30, 18, W), line(18, 25, 30, 25, W), line(18, 32, 25, 32, W)),
  ],
  set_icon_nowid: [DARK, union(ring(24, 24, 14, W), line(24, 16, 24, 25, W), disc(24, 31, 2.2))],
};
for (const [name, [colour, shape]] of Object.entries(icons)) save(name, draw(S, colour, shape));

// The two tiles named without a scale in the code.
const tile = (shape: Shape) => draw(S, PURPLE, shape);
writeFileSync(
  path.join(DIR, 'my_house.png'),
  encodeRgbaPng(
    tile(
      union(line(10, 24, 24, 11, W), line(24, 11, 38, 24, W), box(14, 24, 34, 38, W), box(21, 30, 27, 38, W)),
    ),
  ),
);
writeFileSync(
  path.join(DIR, 'history_deal.png'),
  encodeRgbaPng(tile(union(box(12, 10, 36, 38, W), line(17, 24, 22, 29, W), line(22, 29, 31, 19, W)))),
);

// Avatars: a grey head and shoulders on a light disc.
const head = union(disc(48, 38, 15), (x, y) => (y > 60 ? Math.hypot((x - 48) / 1.3, y - 84) - 26 : 99));
/**
 * The shoulders are an ellipse around 48, 84, stretched 1.3 times sideways and cut off above y =
 * 60; the 99 there means far outside, so `union` leaves those rows to the head disc.
 */
const avatar = draw(96, [190, 190, 196], head, [236, 236, 240]);
save('me_icon_mrpic', avatar);
// The same picture under a second name, at its full 96 pixels.
writeFileSync(path.join(DIR, 'default_head_img.png'), encodeRgbaPng(avatar));

// The about-page logo: a white house on the brand purple, rounded corners.
const logoSize = 160;
const logo = draw(
  logoSize,
  [255, 255, 255],
  union(line(40, 80, 80, 44, 10), line(80, 44, 120, 80, 10), box(54, 80, 106, 120, 10)),
  PURPLE,
);
save('about_pic_logo', logo);

// The common-sense banner, 750 x 280: a purple band with lighter diagonal stripes.
const bw = 750;
const bh = 280;
const banner = Buffer.alloc(bw * bh * 4);
for (let y = 0; y < bh; y++) {
  for (let x = 0; x < bw; x++) {
    const at = (y * bw + x) * 4;
    // x + y is constant along a diagonal, so the bands run aslant and change every 40 pixels: on
    // the top row x = 0 to 39 adds 0, 40 to 79 adds 18, 80 starts again at 0.
    const stripe = Math.floor((x + y) / 40) % 2 === 0 ? 0 : 18;
    const t = x / bw;
    // The left-to-right blend peaks at 180, 70, 190; with the 18 of a stripe that is at most 198,
    // 88, 208. Keep the sums at 255 or below, since a Buffer wraps larger values round instead of
    // capping them.
    banner[at] = Math.round(107 + (180 - 107) * t) + stripe;
    banner[at + 1] = Math.round(22 + (70 - 22) * t) + stripe;
    banner[at + 2] = Math.round(134 + (190 - 134) * t) + stripe;
    banner[at + 3] = 255;
  }
}
save('cs_banner', { width: bw, height: bh, data: banner });
