// Every picture stays in the box it is laid into, as on the phones: on each
// page kind that shows pictures, screen by screen under the wheel, no visible
// picture (an <img>, or an element drawing a background picture) reaches more
// than 2 px outside its parent's box, and no <img> draws its picture (scaled
// by its object-fit) outside its own box. A picture laid out to fill its box
// fills exactly that box: a floor plan, a model-house photo, the advert.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { GONGBEI_STORE_ID, MAIN_AGENT_ID } from '../devserver/fixtures/agents';
import { fixtures } from '../devserver/fixtures';
import { ROOM_TYPE_MODEL_PHOTOS, ROOM_TYPE_PROJECT_ID } from '../devserver/fixtures/roomTypes';
import { SCHOOL_12_8_ID } from '../devserver/fixtures/schools';
import {
  control,
  expectAccessible,
  freshApp,
  openAt,
  scrollOffset,
  wheelIntoView,
  wheelUntil,
} from './support';

const SALE = fixtures.fang.find((f) => f.Fang_Trade === '出售' && f.Fang_City === '珠海市')!;
const RENT = fixtures.fang.find((f) => f.Fang_Trade === '出租' && f.Fang_City === '珠海市')!;
const ESTATE = fixtures.estates.find((e) => e.Dictionary_City === '珠海市')!;

/** How far a picture may reach past its box (rounding of scaled layouts). */
const SLACK = 2;

test.beforeEach(async () => {
  await control.reset();
});

interface Stray {
  /** The picture's own testID, or the nearest one above it, and its address. */
  where: string;
  why: string;
}

/**
 * The pictures on screen that leave their box. For each visible picture
 * element (its rect meets the viewport; not hidden, not transparent):
 * - its border box lies within its parent's border box, the box the page lays
 *   it into (its size and place come from its style, never from the picture);
 * - for an <img> whose picture has arrived, the picture as drawn (its natural
 *   size scaled by object-fit in the content box, placed by object-position,
 *   cut at the content box unless its overflow is visible) lies within the
 *   element's border box.
 * An element drawing a background picture draws it within its own border box,
 * so for it the first rule is the whole of it.
 */
async function strayPictures(page: Page): Promise<Stray[]> {
  return page.evaluate((slack) => {
    type Rect = { left: number; top: number; right: number; bottom: number };
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    const strays: { where: string; why: string }[] = [];
    const fmt = (r: Rect) =>
      `[${Math.round(r.left)},${Math.round(r.top)} ${Math.round(r.right - r.left)}x${Math.round(r.bottom - r.top)}]`;
    const outside = (inner: Rect, outer: Rect) =>
      inner.left < outer.left - slack ||
      inner.top < outer.top - slack ||
      inner.right > outer.right + slack ||
      inner.bottom > outer.bottom + slack;
    const name = (el: Element) => {
      const id = el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase();
      const src =
        el instanceof HTMLImageElement ? el.currentSrc || el.src : getComputedStyle(el).backgroundImage;
      return `${id} ${src.replace(/^.*\//, '').slice(0, 60)}`;
    };
    /** Where one axis of the picture is drawn: size `drawn` in a box of `size`, placed by `pos`. */
    const place = (start: number, size: number, drawn: number, pos: string) => {
      const free = size - drawn;
      if (pos.endsWith('%')) return start + (free * parseFloat(pos)) / 100;
      return start + parseFloat(pos || '0');
    };
    const drawnRect = (img: HTMLImageElement, box: DOMRect): Rect | null => {
      const nw = img.naturalWidth;
      const nh = img.naturalHeight;
      if (!img.complete || nw === 0 || nh === 0) return null;
      const cs = getComputedStyle(img);
      const px = (v: string) => parseFloat(v) || 0;
      const content = {
        left: box.left + px(cs.borderLeftWidth) + px(cs.paddingLeft),
        top: box.top + px(cs.borderTopWidth) + px(cs.paddingTop),
        right: box.right - px(cs.borderRightWidth) - px(cs.paddingRight),
        bottom: box.bottom - px(cs.borderBottomWidth) - px(cs.paddingBottom),
      };
      const cw = Math.max(0, content.right - content.left);
      const ch = Math.max(0, content.bottom - content.top);
      let w = cw;
      let h = ch;
      const contain = Math.min(cw / nw, ch / nh);
      const cover = Math.max(cw / nw, ch / nh);
      switch (cs.objectFit) {
        case 'contain':
          [w, h] = [nw * contain, nh * contain];
          break;
        case 'cover':
          [w, h] = [nw * cover, nh * cover];
          break;
        case 'none':
          [w, h] = [nw, nh];
          break;
        case 'scale-down':
          [w, h] = contain < 1 ? [nw * contain, nh * contain] : [nw, nh];
          break;
        default:
          break;
      }
      const [posX = '50%', posY = '50%'] = cs.objectPosition.split(/\s+/);
      const left = place(content.left, cw, w, posX);
      const top = place(content.top, ch, h, posY);
      const drawn = { left, top, right: left + w, bottom: top + h };
      if (cs.overflowX === 'visible' && cs.overflowY === 'visible') return drawn;
      return {
        left: Math.max(drawn.left, content.left),
        top: Math.max(drawn.top, content.top),
        right: Math.min(drawn.right, content.right),
        bottom: Math.min(drawn.bottom, content.bottom),
      };
    };
    const pictures = Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) => el instanceof HTMLImageElement || getComputedStyle(el).backgroundImage.includes('url('),
    );
    for (const el of pictures) {
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) continue;
      if (box.right <= 0 || box.bottom <= 0 || box.left >= vw || box.top >= vh) continue;
      const parent = el.parentElement?.getBoundingClientRect();
      if (parent && outside(box, parent)) {
        strays.push({ where: name(el), why: `box ${fmt(box)} outside its parent's ${fmt(parent)}` });
        continue;
      }
      if (el instanceof HTMLImageElement) {
        const drawn = drawnRect(el, box);
        if (drawn && outside(drawn, box)) {
          strays.push({ where: name(el), why: `picture drawn at ${fmt(drawn)} outside its box ${fmt(box)}` });
        }
      }
    }
    return strays;
  }, SLACK);
}

/** Whether every <img> on screen has its picture (or has given up on it). */
async function picturesSettled(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    Array.from(document.images).every((img) => {
      const r = img.getBoundingClientRect();
      const onScreen =
        r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth;
      return !onScreen || !img.checkVisibility() || img.complete;
    }),
  );
}

/** No picture on screen leaves its box (once those on screen have arrived). */
async function expectPicturesInBox(page: Page, label: string): Promise<void> {
  await expect.poll(() => picturesSettled(page), { message: `${label}: pictures still loading` }).toBe(true);
  await expect
    .poll(() => strayPictures(page), { message: `${label}: pictures outside their box` })
    .toEqual([]);
}

/** Whether the content `target` scrolls (its own, an ancestor's or the largest inside it) rests at its end. */
async function atContentEnd(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const scrolls = (n: HTMLElement) => {
      const o = getComputedStyle(n).overflowY;
      return n.scrollHeight > n.clientHeight + 1 && (o === 'auto' || o === 'scroll');
    };
    let node: HTMLElement | null = el as HTMLElement;
    while (node && !scrolls(node)) node = node.parentElement;
    if (!node) {
      for (const n of Array.from((el as HTMLElement).querySelectorAll<HTMLElement>('*'))) {
        if (!scrolls(n) || !n.checkVisibility()) continue;
        if (!node || n.clientWidth * n.clientHeight > node.clientWidth * node.clientHeight) node = n;
      }
    }
    return !node || node.scrollTop + node.clientHeight >= node.scrollHeight - 1;
  });
}

/**
 * Checks the pictures screen by screen: the first screen, then a wheel of
 * about a screen at a time down `scroller`, up to `screens` screens or the end.
 */
async function scanPictures(page: Page, scroller: Locator, label: string, screens = 4): Promise<void> {
  for (let screen = 1; ; screen++) {
    await expectPicturesInBox(page, `${label}, screen ${screen}`);
    if (screen >= screens || (await atContentEnd(scroller))) return;
    const from = (await scrollOffset(scroller)) ?? 0;
    await wheelUntil(
      scroller,
      async () => (await atContentEnd(scroller)) || ((await scrollOffset(scroller)) ?? 0) >= from + 600,
      { delta: 300 },
    );
  }
}

/** `picture`'s box is exactly `box`'s (a picture laid out to fill it). */
async function expectFills(picture: Locator, box: Locator): Promise<void> {
  await expect(picture).toBeVisible();
  const p = (await picture.boundingBox())!;
  const b = (await box.boundingBox())!;
  for (const k of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(p[k] - b[k]), k).toBeLessThanOrEqual(1);
}

/** Opens `path` and checks its pictures screen by screen down `scroller` (a testID). */
async function scanPage(page: Page, label: string, path: string, scroller: string, screens: number) {
  await test.step(label, async () => {
    await openAt(page, path);
    const root = page.getByTestId(scroller);
    await expect(root).toBeVisible({ timeout: 15_000 });
    await expect(root.locator('img').first()).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, { label });
    await scanPictures(page, root, label, screens);
  });
}

test('every detail kind keeps its pictures in their boxes; a floor plan fills its card\'s, clear of "查看全部>"', async ({
  page,
}) => {
  test.setTimeout(180_000);
  for (const [label, path, root] of [
    ['second-hand detail', `/page/SellHouse2DetailPage?id=${String(SALE.Fang_ID)}`, 'sellHouse2Detail'],
    ['rental detail', `/page/RentHouseDetailPage?id=${String(RENT.Fang_ID)}`, 'rentHouseDetail'],
    ['compound detail', `/page/EstateDetailPage?id=${String(ESTATE.Dictionary_ID)}`, 'estateDetail'],
    ['school detail', `/page/SchoolDetailPage?id=${SCHOOL_12_8_ID}`, 'schoolDetail'],
    ['store detail', `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`, 'storesDetail'],
    ['agent detail', `/page/SaleManDetailPage?id=${MAIN_AGENT_ID}`, 'saleManDetail'],
  ] as const) {
    await scanPage(page, label, path, root, 6);
  }

  await test.step('new-home detail', async () => {
    await openAt(page, `/page/SellHouse1DetailPage?id=${ROOM_TYPE_PROJECT_ID}`);
    const root = page.getByTestId('sellHouse1Detail');
    await expect(root.locator('img').first()).toBeVisible({ timeout: 15_000 });
    await expectPicturesInBox(page, 'new-home detail, screen 1');
    const more = page.getByTestId('sellHouse1Detail.roomType.more');
    await wheelIntoView(root, more, { timeout: 20_000 });
    await expectPicturesInBox(page, 'new-home plan section');
    const pic = page.getByTestId('sellHouse1Detail.roomType.card.0.pic');
    await expectFills(pic, pic.locator('xpath=..'));
    const plan = (await pic.boundingBox())!;
    expect(plan.y + plan.height).toBeLessThanOrEqual((await more.boundingBox())!.y);
    await expectAccessible(page, { label: 'new-home detail' });
    await scanPictures(page, root, 'new-home detail', 4);
  });
});

test('the lists, stores, agents, schools and news; then the floor plans behind "查看全部>", a plan and its model houses', async ({
  page,
}) => {
  test.setTimeout(180_000);
  for (const [label, path, scroller] of [
    ['home', '/page/home', 'first'],
    ['second-hand list', '/page/SellHouse2ListPage', 'sellHouse2List.list'],
    ['rental list', '/page/RentHouseListPage', 'rentHouseList.list'],
    ['new-home list', '/page/SellHouse1ListPage', 'sellHouse1List.list'],
    ['new-home landing', '/page/SellHouse1Page', 'sellHouse1.list'],
    ['compound list', '/page/EstateListPage', 'estateList.list'],
    ['store list', '/page/StoresListPage', 'storesList.list'],
    ['agent list', '/page/SaleManListPage', 'saleManList.list'],
    ['school list', '/page/SchoolDistrictPage', 'schoolDistrict.list'],
  ] as const) {
    await scanPage(page, label, path, scroller, 3);
  }

  await test.step('news', async () => {
    await openAt(page, '/');
    await page.getByTestId('home.tabBar.strip.tab.2').click();
    const list = page.getByTestId('information.list.-1');
    await expect(list.getByTestId('information.list.-1.card.0')).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, { label: 'news' });
    await scanPictures(page, list, 'news', 3);
  });

  await test.step('floor-plan list', async () => {
    await openAt(page, `/page/SellHouse1DetailPage?id=${ROOM_TYPE_PROJECT_ID}`);
    const more = page.getByTestId('sellHouse1Detail.roomType.more');
    await wheelIntoView(page.getByTestId('sellHouse1Detail'), more, { timeout: 20_000 });
    await more.click();
    await expect(page.getByTestId('sellHouse1RoomType.row.0')).toBeVisible();
    await expectAccessible(page, { label: 'floor-plan list' });
    await scanPictures(page, page.getByTestId('sellHouse1RoomType.list'), 'floor-plan list');
  });

  await test.step("a plan's picture and its model houses", async () => {
    await page.getByTestId('sellHouse1RoomType.row.0').click();
    const plan = page.getByTestId('sellHouse1RoomTypeDetail.pic');
    await expect(plan).toBeVisible();
    await expectFills(plan.locator('img'), plan);
    await expectPicturesInBox(page, 'floor-plan page');

    const content = page.getByTestId('sellHouse1RoomTypeDetail.content');
    const last = page.getByTestId(`sellHouse1RoomTypeDetail.models.${ROOM_TYPE_MODEL_PHOTOS[0] - 1}`);
    await wheelIntoView(content, last, { timeout: 20_000 });
    for (let i = 0; i < ROOM_TYPE_MODEL_PHOTOS[0]; i++) {
      const cell = page.getByTestId(`sellHouse1RoomTypeDetail.models.${i}`);
      if (await cell.isVisible()) await expectFills(cell.locator('img'), cell);
    }
    await expectPicturesInBox(page, 'model-house grid');
    await expectAccessible(page, { label: 'floor-plan page' });
  });
});

test('the picture advert fills the screen, and no more', async ({ page }) => {
  await control.setState({ startInfo: 'image' });
  await freshApp(page, '/page/home');
  await page.getByText('同意并继续使用APP', { exact: true }).click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('image_ad_url')), { timeout: 10_000 })
    .toBeTruthy();
  await page.reload();
  const ad = page.getByTestId('imageAd');
  await expect(ad).toBeVisible();
  const picture = page.getByTestId('imageAd.picture');
  await expectFills(picture, ad);
  const vp = page.viewportSize()!;
  const box = (await picture.boundingBox())!;
  expect(box.width).toBeLessThanOrEqual(vp.width + 1);
  expect(box.height).toBeLessThanOrEqual(vp.height + 1);
  await expectPicturesInBox(page, 'picture advert');
  await expectAccessible(page, { label: 'picture advert' });
});
