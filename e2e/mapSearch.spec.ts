// The sale-and-rent map in the browser against devserver: a district's
// landmarks beside its compounds, locate-me at a compound, and the location
// permission prompt.
import { expect, test, type Page } from '@playwright/test';
import gcoord from 'gcoord';

import { fixtures } from '../devserver/fixtures';
import { skyRows } from '../devserver/fixtures/map';
import { control, expectAccessible, openAt, wheelMapUntil } from './support';

const PAGE = '/page/HouseMapPage?mode=0';
const PROMPT = '申请位置权限可以定位到附近房源，是否现在申请？';

const district = (name: string) =>
  fixtures.areas.find((a) => a.Quyu_City === '珠海市' && a.Quyu_Name === name)!;
const areaBubble = (name: string) =>
  `mapView.marker.area-${String(district(name).Quyu_MapY)}-${String(district(name).Quyu_MapX)}`;
/** The compounds with sale listings within 0.002° of the district's point (in view at zoom 17). */
const compoundsBeside = (name: string) => {
  const d = district(name);
  const near = (a: unknown, b: unknown) => String(a) !== '' && Math.abs(Number(a) - Number(b)) < 0.002;
  return fixtures.estates.filter(
    (e) =>
      e.Dictionary_City === '珠海市' &&
      near(e.Dictionary_BaiDuY, d.Quyu_MapY) &&
      near(e.Dictionary_BaiDuX, d.Quyu_MapX) &&
      fixtures.fang.some((f) => f.Fang_DictionaryID === e.Dictionary_ID && f.Fang_Trade === '出售'),
  );
};

test.beforeEach(async () => {
  await control.reset();
});

/** The map's box, once it is drawn. */
async function mapBox(page: Page) {
  const map = page.getByTestId('sell2RentHouseMap').getByTestId('mapView');
  await expect(map).toBeVisible({ timeout: 20_000 });
  return (await map.boundingBox())!;
}

/**
 * Drags the map by (dx, dy) px, from its middle or, when a bubble lies there
 * (a district near the view's centre), from the nearest spot clear of every bubble.
 */
async function drag(page: Page, dx: number, dy: number) {
  const box = await mapBox(page);
  const markers = await page.locator('[data-testid^="mapView.marker."]').all();
  const boxes = (await Promise.all(markers.map((m) => m.boundingBox()))).filter((b) => b !== null);
  const clear = (px: number, py: number) =>
    boxes.every((b) => px < b.x - 4 || px > b.x + b.width + 4 || py < b.y - 4 || py > b.y + b.height + 4);
  const spots = [0, 40, -40, 80, -80, 120, -120].map((oy) => ({
    x: box.x + box.width / 2,
    y: box.y + box.height / 2 + oy,
  }));
  const { x, y } = spots.find((p) => clear(p.x, p.y)) ?? spots[0];
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

/**
 * Wheels the map out step by step until the district's bubble is drawn, then
 * drags it to the middle of the map.
 */
async function showDistrict(page: Page, name: string) {
  const bubble = page.getByTestId(areaBubble(name));
  const box = await mapBox(page);
  await wheelMapUntil(page, box, () => bubble.isVisible());
  const b = (await bubble.boundingBox())!;
  await drag(
    page,
    box.x + box.width / 2 - (b.x + b.width / 2),
    box.y + box.height / 2 - (b.y + b.height / 2),
  );
  await expect(bubble).toBeInViewport();
  return bubble;
}

test.describe('with the location granted', () => {
  test.use({ geolocation: { latitude: 22.2769, longitude: 113.5567 }, permissions: ['geolocation'] });

  test('a district tap shows its compounds and the landmarks; a landmark opens its aerial page', async ({
    page,
  }) => {
    await openAt(page, PAGE);
    await (await showDistrict(page, '斗门区')).click();
    const compounds = compoundsBeside('斗门区');
    expect(compounds.length).toBeGreaterThan(0);
    for (const e of compounds) {
      await expect(page.getByTestId(`mapView.marker.estate-${String(e.Dictionary_ID)}`)).toBeVisible({
        timeout: 10_000,
      });
    }
    await expectAccessible(page, { include: '[data-testid="sell2RentHouseMap"]', label: 'the sale map' });

    // 斗门古街 lies a little south of the district's point: drag the map up to it.
    const sky = skyRows.find((r) => r.DictionarySky_Name === '斗门古街')!;
    // The server sends the page's address on its own host.
    const landmark = page.locator(
      `[data-testid^="mapView.marker.sky-http"][data-testid$="${String(sky.DictionarySky_Url)}"]`,
    );
    await drag(page, 0, -360);
    await expect(landmark).toBeInViewport();
    await expect(landmark).toContainText('斗门古街');
    await landmark.click();
    await expect(page.getByTestId('airSearchHouse')).toBeVisible();
    await expect(page.locator('iframe').first()).toHaveAttribute('src', /\/m\/air\/doumen\.html/);
    await page.getByTestId('airSearchHouse.exit').click();
    await expect(landmark).toBeVisible();
  });
});

test.describe('located at a compound', () => {
  // The compound's BD-09 point as a device (WGS-84) would report it.
  const estate = compoundsBeside('香洲区').find((e) => e.Dictionary_Name === '海映山庄')!;
  const [longitude, latitude] = gcoord.transform(
    [Number(estate.Dictionary_BaiDuX), Number(estate.Dictionary_BaiDuY)],
    gcoord.BD09,
    gcoord.WGS84,
  );
  test.use({ geolocation: { latitude, longitude }, permissions: ['geolocation'] });

  test("locate-me shows the user beside the compound's bubble", async ({ page }) => {
    await openAt(page, PAGE);
    await mapBox(page);
    await expect(page.getByText(PROMPT)).toHaveCount(0);
    await page.getByTestId('sell2RentHouseMap.locate').click();
    const me = page.getByTestId('mapView.userLocation');
    const bubble = page.getByTestId(`mapView.marker.estate-${String(estate.Dictionary_ID)}`);
    await expect(me).toBeVisible();
    await expect(bubble).toBeVisible({ timeout: 10_000 });
    await expect(bubble).toContainText('海映山庄');
    // Both at the middle of the map (the bubble's tip at its point, the dot centred on it).
    const box = await mapBox(page);
    const dot = (await me.boundingBox())!;
    expect(Math.abs(dot.x + dot.width / 2 - (box.x + box.width / 2))).toBeLessThan(3);
    expect(Math.abs(dot.y + dot.height / 2 - (box.y + box.height / 2))).toBeLessThan(3);
    const b = (await bubble.boundingBox())!;
    expect(Math.abs(b.x + b.width / 2 - (box.x + box.width / 2))).toBeLessThan(3);
  });
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the prompt asks for the permission; "取消" closes it and asks for nothing', async ({ page }) => {
    await page.addInitScript(() => {
      // Headless chromium reports a permission it was not given as "denied";
      // a browser that has not asked yet says "prompt".
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d: PermissionDescriptor) =>
        d.name === 'geolocation'
          ? Promise.resolve({ state: 'prompt', name: 'geolocation' } as PermissionStatus)
          : query(d);
      // Counts the position requests (a request is how a browser asks for the permission).
      const w = window as unknown as { __geoCalls: number };
      w.__geoCalls = 0;
      const geo = navigator.geolocation;
      for (const k of ['getCurrentPosition', 'watchPosition'] as const) {
        const f = geo[k].bind(geo) as (...a: unknown[]) => number;
        (geo as unknown as Record<string, unknown>)[k] = (...a: unknown[]) => {
          w.__geoCalls++;
          return f(...a);
        };
      }
    });
    await openAt(page, PAGE);
    await expect(page.getByText(PROMPT)).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText('提示', { exact: true })).toBeVisible();
    await expectAccessible(page);
    await page.getByText('取消', { exact: true }).click();
    await expect(page.getByText(PROMPT)).toHaveCount(0);
    await expect(page.getByTestId('sell2RentHouseMap')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __geoCalls: number }).__geoCalls)).toBe(0);
    // Asked again at the next opening.
    await page.reload();
    await expect(page.getByText(PROMPT)).toBeVisible({ timeout: 20_000 });
  });
});
