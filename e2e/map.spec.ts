/*
 * Drives the house map page in a browser through its sale, rent, new-home and store modes and
 * checks what a user sees there. Tests that check district counts open a mode by its query number,
 * wheel the map out until a district bubble lies wholly inside it, and compare the bubble's text
 * with a count worked out here. Those counts come from the same fixtures the dev server serves,
 * most of them through its own list filters, so few totals are written by hand. Faults and request
 * statistics go through `control`, whose state is shared between tests and therefore reset before
 * each one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { readdirSync } from 'node:fs';
import path from 'node:path';

import { fixtures } from '../devserver/fixtures';
import { BIG_ESTATE_ID, skyRows } from '../devserver/fixtures/map';
import { applyListFilters } from '../devserver/listFilters';
import { control, expectAccessible, openAt, toastSays, wheelIntoView, wheelMapUntil } from './support';

// Granted for every test here, nested groups included. Without the permission the map page opens
// with a prompt asking for it, which would stand in the way of the taps below.
test.use({ geolocation: { latitude: 22.2769, longitude: 113.5567 }, permissions: ['geolocation'] });

// The server's list filters: route modules add their own rules when they load, as in the server.
const routesDir = path.join(__dirname, '..', 'devserver', 'routes');
// Loaded only for the side effect of registering rules. This has to finish before the first
// `applyListFilters` call, or the expected counts would miss those rules; the synchronous
// `require` ensures it, since the counts are taken inside tests.
for (const f of readdirSync(routesDir)) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded by name, as the server does
  if (f.endsWith('.ts') && !f.endsWith('.test.ts')) require(path.join(routesDir, f));
}

/**
 * The filters shared by the sale and rent counts: one trade, valid listings only, one city. Tests
 * spread this and add their own keys.
 */
const body = (trade: string) => ({ Fang_Trade: trade, Fang_State: '有效', Fang_City: '珠海市' });
const countIn = (trade: string, quyu: string) =>
  applyListFilters('Fang/GetFangList', fixtures.fang, { ...body(trade), Fang_Quyu: quyu }).length;
/**
 * Looked up at load time: if the fixtures had no such district, the next line would throw before
 * any test is registered.
 */
const XZ_AREA = fixtures.areas.find((a) => a.Quyu_Name === '香洲区')!;
/**
 * Marker ids carry the point as latitude, then longitude: a `Quyu_MapY` of 22.2 and a `Quyu_MapX`
 * of 113.5 end in `area-22.2-113.5`. The text has to match exactly, so the fixture's values are
 * used unrounded.
 */
const XIANGZHOU = `mapView.marker.area-${String(XZ_AREA.Quyu_MapY)}-${String(XZ_AREA.Quyu_MapX)}`;

/**
 * The id depends on the district's point alone, so the maps of different modes use the same one.
 * Pass a mode's slot as `scope` to keep the lookup to that map.
 */
async function showXiangzhou(page: Page, scope: Page | Locator = page) {
  return zoomOutUntil(page, scope, XIANGZHOU);
}

/** Zooms out step by step (staying below the compound threshold) until the bubble shows. */
async function zoomOutUntil(page: Page, scope: Page | Locator, testId: string) {
  const bubble = scope.getByTestId(testId);
  const map = scope.getByTestId('mapView').first();
  // Comes before the measurement because `boundingBox` gives null for an element that is not
  // visible, and the `!` below would hide that.
  await expect(map).toBeVisible({ timeout: 20_000 });
  const box = (await map.boundingBox())!;
  // Drawn and inside the map's box (the map draws a margin beyond its edges).
  const inside = async () => {
    // A bubble that is not drawn yet makes this reject after 300 ms, which counts as "not inside"
    // so that zooming goes on. Without the short limit each probe could wait far longer for a
    // bubble that only the next zoom step brings.
    const b = await bubble.boundingBox({ timeout: 300 }).catch(() => null);
    // The whole bubble must fit, not just its corner. On a map spanning x 0 to 400, a bubble at x
    // 380 that is 60 wide ends at 440 and fails, though it is already drawn.
    return (
      !!b &&
      b.x >= box.x &&
      b.y >= box.y &&
      b.x + b.width <= box.x + box.width &&
      b.y + b.height <= box.y + box.height
    );
  };
  await wheelMapUntil(page, box, inside);
  return bubble;
}

test.beforeEach(async () => {
  // Some tests leave faults set and one expects an exact number of requests, so anything carried
  // over from an earlier test would change the result.
  await control.reset();
});

test('district bubbles count the sale listings; a district tap shows its compounds, whose sheet lists them', async ({
  page,
}) => {
  await openAt(page, '/page/HouseMapPage?mode=0');
  await expect(page.getByTestId('sell2RentHouseMap')).toBeVisible({ timeout: 20_000 });
  const bubble = await showXiangzhou(page);
  await expect(bubble).toContainText(`${countIn('出售', '香洲区')}套`);
  await bubble.click();
  const estate = page.getByTestId(`mapView.marker.estate-${BIG_ESTATE_ID}`);
  await expect(estate).toBeVisible({ timeout: 10_000 });
  await estate.click();
  // 45 listings in pages of 20 load as 20, 20 and 5. The first page therefore cannot be the last,
  // and the list must still offer more.
  await expect(page.getByTestId('sellHouse2MapList.panel')).toContainText('在售45套');
  await expect(page.getByTestId('sellHouse2MapList.list')).toContainText('加载更多');
  // Pages of 20 up to the end line.
  const list = page.getByTestId('sellHouse2MapList.list');
  // One wheel can only reach the end of the rows loaded so far, so the scroll is repeated as pages
  // arrive. The 500 ms limit inside lets a failed try move on to the next wheel quickly; the 20 s
  // outside bounds them all.
  await expect(async () => {
    // Measured on every try: the sheet may still be sliding up on a busy machine.
    const listBox = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 4000);
    await expect(list).toContainText('全部加载完成', { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  // The list now stands at its end, with the first row scrolled out above.
  await wheelIntoView(list, list.getByRole('button').first());
  // A row's detail page covers the sheet; back finds the sheet as it was.
  await page.getByTestId('sellHouse2MapList.list').getByRole('button').first().click();
  await expect(page.getByTestId('sellHouse2MapList.panel')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('sellHouse2MapList.panel')).toContainText('在售45套');
  // A click aims at the element's centre by default, where the panel may lie on top; the corner is
  // clear of it.
  await page.getByTestId('sellHouse2MapList.dim').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('sellHouse2MapList')).toHaveCount(0);
  await expect(page.getByTestId('sell2RentHouseMap')).toBeVisible();
});

test('"租房" shows rental counts', async ({ page }) => {
  await openAt(page, '/page/HouseMapPage?mode=1');
  const bubble = await showXiangzhou(page);
  await expect(bubble).toContainText(`${countIn('出租', '香洲区')}套`);
  await expect(page.getByTestId('sell2RentHouseMap.filter')).toContainText('租金');
});

test('district counts failing twice still end in bubbles', async ({ page }) => {
  // The sale and rent halves both ask this endpoint, so either may meet the two failures. The test
  // relies only on the sale bubble appearing in the end.
  await control.setFault({ endpoint: 'Map/GetMapQuyuRoomCount', kind: 'http500', times: 2 });
  await openAt(page, '/page/HouseMapPage?mode=0');
  await showXiangzhou(page);
});

test('"二室" narrows the counts and titles "房型(1)"; the rent tab has its own filter, "二手" finds it again', async ({
  page,
}) => {
  await openAt(page, '/page/HouseMapPage?mode=0');
  const bubble = await showXiangzhou(page);
  await page.getByTestId('sell2RentHouseMap.filter.item.2').click();
  await page.getByTestId('filterPanel.houseType').getByText('二室', { exact: true }).click();
  await page.getByTestId('filterPanel.houseType.confirm').click();
  await expect(page.getByTestId('sell2RentHouseMap.filter.item.2')).toContainText('房型(1)');
  // The same filters plus the room choice; 二室 is sent as the list `[2]`.
  const twoRooms = applyListFilters('Fang/GetFangList', fixtures.fang, {
    ...body('出售'),
    Fang_Quyu: '香洲区',
    Fang_Room: [2],
  }).length;
  await expect(bubble).toContainText(`${twoRooms}套`);
  await page.getByTestId('houseMap.tab.1').click();
  await expect(page.getByTestId('sell2RentHouseMap.filter.item.2')).toContainText('房型');
  // The check above also passes for "房型(1)", so this one is what proves the rent tab did not take
  // over the sale tab's choice.
  await expect(page.getByTestId('sell2RentHouseMap.filter.item.2')).not.toContainText('(1)');
  await expect(page.getByTestId(XIANGZHOU)).toContainText(`${countIn('出租', '香洲区')}套`);
  await page.getByTestId('houseMap.tab.0').click();
  await expect(page.getByTestId('sell2RentHouseMap.filter.item.2')).toContainText('房型(1)');
});

test('locate-me shows the user on the map', async ({ page }) => {
  await openAt(page, '/page/HouseMapPage?mode=0');
  await expect(page.getByTestId('mapView').first()).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sell2RentHouseMap.locate').click();
  await expect(page.getByTestId('mapView.userLocation')).toBeVisible();
});

test('the sale district panel is single choice and applies at once; reopened it marks only the last', async ({
  page,
}) => {
  await openAt(page, '/page/HouseMapPage?mode=0');
  await showXiangzhou(page);
  const title = page.getByTestId('sell2RentHouseMap.filter.item.0');
  const panel = page.getByTestId('filterPanel.area');
  // Evaluated afresh at each use, so it follows the panel through closing and reopening.
  const marked = panel.getByRole('radio', { checked: true });
  await title.click();
  await expect(panel.getByTestId('filterPanel.area.confirm')).toHaveCount(0);
  await expect(panel.getByTestId('filterPanel.area.reset')).toHaveCount(0);
  await panel.getByText('金湾区', { exact: true }).click();
  await expect(title).toContainText('金湾区');
  // The sale half's newest district request (the rent half asks on its own clock meanwhile).
  await expect
    .poll(async () =>
      (await control.stats()).endpoints['Map/GetMapQuyuRoomCount']?.bodies
        .filter((b) => b.Fang_Trade === '出售')
        .at(-1),
    )
    .toMatchObject({
      Fang_Quyu: '金湾区',
    });
  await title.click();
  await panel.getByText('香洲区', { exact: true }).click();
  await expect(title).toContainText('香洲区');
  await title.click();
  // 金湾区 was chosen before 香洲区. A count of two would mean that choices add up instead of replacing
  // each other.
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveText('香洲区');
  // The marked district again clears it.
  await panel.getByText('香洲区', { exact: true }).click();
  // `toHaveText` compares the whole text, so a district name left in the title fails here where
  // `toContainText` might pass.
  await expect(title).toHaveText('区域');
});

test('a code-0 district reply without a list is not asked again', async ({ page }) => {
  await control.setFault({ endpoint: 'Map/GetMapQuyuRoomCount', kind: 'nolist' });
  // The compound counts fail three times: their retries, a second apart, are the clock.
  await control.setFault({ endpoint: 'Map/GetMapEstateRoomCount', kind: 'http500', times: 6 });
  await openAt(page, '/page/HouseMapPage?mode=0');
  await expect(page.getByTestId('mapView').first()).toBeVisible({ timeout: 20_000 });
  // An endpoint has no entry until it is first asked, which counts as zero.
  const count = async (endpoint: string) => (await control.stats()).endpoints[endpoint]?.count ?? 0;
  // Six failures are three for each half, and one successful request each makes eight. By then the
  // retries have taken long enough for a repeated district request to show up in the count below.
  await expect.poll(() => count('Map/GetMapEstateRoomCount'), { timeout: 20_000 }).toBeGreaterThanOrEqual(8);
  // One sale and one rent request, neither repeated.
  expect(await count('Map/GetMapQuyuRoomCount')).toBe(2);
  await expect(page.locator('[data-testid^="mapView.marker.area-"]')).toHaveCount(0);
});

test('a refused list sheet shows its message and 重试, which loads the listings', async ({ page }) => {
  await openAt(page, '/page/HouseMapPage?mode=0');
  const bubble = await showXiangzhou(page);
  await bubble.click();
  const estate = page.getByTestId(`mapView.marker.estate-${BIG_ESTATE_ID}`);
  await expect(estate).toBeVisible({ timeout: 10_000 });
  // Set only once the compound is on the map, so that the refusal meets the sheet's own request.
  await control.setFault({ endpoint: 'Fang/GetFangList', kind: 'refuse', msg: '系统繁忙，请稍后再试' });
  await estate.click();
  const refusal = page.getByTestId('sellHouse2MapList.list.refusal');
  await expect(refusal).toContainText('系统繁忙，请稍后再试');
  await expect(page.getByTestId('sellHouse2MapList.list.spinner')).toHaveCount(0);
  // Has to precede the retry tap, or the new request could be refused as well.
  await control.clearFaults('Fang/GetFangList');
  await page.getByTestId('sellHouse2MapList.list.retry').click();
  await expect(page.getByTestId('sellHouse2MapList.panel')).toContainText('在售45套');
  await expect(refusal).toHaveCount(0);
});

test("the locate button sits 60 from the right, its top 80 above the map's bottom; back is the back image", async ({
  page,
}) => {
  await openAt(page, '/page/HouseMapPage?mode=0');
  const map = page.getByTestId('mapView').first();
  await expect(map).toBeVisible({ timeout: 20_000 });
  const m = (await map.boundingBox())!;
  const b = (await page.getByTestId('sell2RentHouseMap.locate').boundingBox())!;
  // Positions are taken relative to the map and rounded, as boxes can have fractions. On a map 600
  // high the button's top is at 520; being 40 high it ends at 560, which leaves 40 below it.
  expect(Math.round(b.y - m.y)).toBe(Math.round(m.height - 80));
  expect(Math.round(b.x - m.x)).toBe(Math.round(m.width - 60));
  expect(Math.round(b.height)).toBe(40);
  const back = page.getByTestId('houseMap.back');
  await expect(back.getByTestId('houseMap.back.icon')).toBeVisible();
  await expect(back).not.toContainText('‹');
});

// ------------------------------------------------------------ new homes, stores

test.describe(() => {
  // These tests chain several zooms and waits of up to 20 s, so they get a longer limit than the
  // tests above.
  test.describe.configure({ timeout: 60_000 });

  // `filters` is spread last, so a caller can add keys or replace the defaults.
  const onSale = (filters: Record<string, unknown> = {}) =>
    applyListFilters('First/GetFirstList', fixtures.first, {
      First_State: '在售',
      First_City: '珠海市',
      ...filters,
    });
  const storesIn = (quyu: string) =>
    fixtures.stores.filter((s) => s.Store_City === '珠海市' && s.Store_Quyu === quyu);
  // Picks items close enough to the district's point to be in view after its bubble is tapped. A
  // difference of 0.001° passes and 0.002° does not; a value that is not a number compares as
  // false and drops out.
  const near = (lat: unknown, lng: unknown, a: Record<string, unknown>) =>
    Math.abs(Number(lat) - Number(a.Quyu_MapY)) <= 0.0015 &&
    Math.abs(Number(lng) - Number(a.Quyu_MapX)) <= 0.0015;
  const district = (name: string) => fixtures.areas.find((a) => a.Quyu_Name === name)!;

  test('"新房": district counts of projects on sale; a district tap shows its projects and landmarks; a project\'s sheet opens its detail and closes on a touch above', async ({
    page,
  }) => {
    await openAt(page, '/page/HouseMapPage?mode=2');
    const slot = page.getByTestId('houseMap.slot.2');
    await expect(slot.getByTestId('sellHouse1Map')).toBeVisible({ timeout: 20_000 });
    const bubble = await showXiangzhou(page, slot);
    await expect(bubble).toContainText(`${onSale({ First_Quyu: '香洲区' }).length}套`);
    await expectAccessible(page, { label: 'new-home map' });
    await bubble.click();
    const projects = onSale({ First_Quyu: '香洲区' }).filter((p) =>
      near(p.Dictionary_BaiDuY, p.Dictionary_BaiDuX, district('香洲区')),
    );
    // The marker check below expects a price, so the project must have one above zero.
    const priced = projects.find((p) => Number(p.First_AvgPrice) > 0)!;
    const marker = slot.getByTestId(`mapView.marker.estate-${priced.First_ID}`);
    await expect(marker).toBeVisible({ timeout: 10_000 });
    // The price is shown in units of 10,000 with one decimal: 23456 becomes 2.3456 and reads
    // "2.3万/㎡".
    await expect(marker).toContainText(
      `${priced.Dictionary_Name} ${(Number(priced.First_AvgPrice) / 10000).toFixed(1)}万/㎡`,
    );
    await marker.click();
    const row = page.getByTestId(`sellHouse1Item.${priced.First_ID}`);
    await expect(page.getByTestId('sellHouse1MapList.panel')).toBeVisible();
    await expect(row).toContainText(String(priced.Dictionary_Name));
    await expectAccessible(page, { include: '[data-testid="sellHouse1MapList"]' });
    // The detail page covers the sheet; back finds the sheet as it was.
    await row.click();
    await expect(page).toHaveURL(/SellHouse1DetailPage/);
    await expect(page.getByTestId('sellHouse1MapList.panel')).toBeHidden();
    await page.goBack();
    await expect(row).toBeVisible();
    await page.getByTestId('sellHouse1MapList.dim').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('sellHouse1MapList')).toHaveCount(0);
    // The flag is cleared: the project opens its sheet again.
    await marker.click();
    await expect(page.getByTestId('sellHouse1MapList.panel')).toBeVisible();
  });

  test('"新房" "类型" "住宅" titles "类型(1)" and the counts follow', async ({ page }) => {
    await openAt(page, '/page/HouseMapPage?mode=2');
    const slot = page.getByTestId('houseMap.slot.2');
    const bubble = await showXiangzhou(page, slot);
    await slot.getByTestId('sellHouse1Map.filter.item.1').click();
    await page.getByTestId('filterPanel.houseType').getByText('住宅', { exact: true }).click();
    await page.getByTestId('filterPanel.houseType.confirm').click();
    await expect(slot.getByTestId('sellHouse1Map.filter.item.1')).toContainText('类型(1)');
    await expect(bubble).toContainText(
      `${onSale({ First_Quyu: '香洲区', Dictionary_Model: ['住宅'] }).length}套`,
    );
    // 斗门区's landmark lies a little off its point: two levels out from the tap it shows beside the projects.
    const dm = district('斗门区');
    // The view still stands at 香洲区, so the map is wheeled out again until this district's bubble
    // fits.
    const dmBubble = await zoomOutUntil(page, slot, `mapView.marker.area-${dm.Quyu_MapY}-${dm.Quyu_MapX}`);
    await dmBubble.click();
    const house = onSale({ First_Quyu: '斗门区', Dictionary_Model: ['住宅'] }).find((p) =>
      near(p.Dictionary_BaiDuY, p.Dictionary_BaiDuX, dm),
    )!;
    await expect(slot.getByTestId(`mapView.marker.estate-${house.First_ID}`)).toContainText('万/㎡', {
      timeout: 10_000,
    });
    const box = (await slot.getByTestId('mapView').first().boundingBox())!;
    // With the pointer at the centre, zooming out keeps the tapped district in the middle.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 200);
    await page.mouse.wheel(0, 200);
    const landmark = skyRows.find((r) => r.DictionarySky_Name === '斗门古街')!;
    await expect(
      slot
        .locator('[data-testid^="mapView.marker.sky-"]')
        .filter({ hasText: String(landmark.DictionarySky_Name) }),
    ).toBeVisible();
    // Projects must still be drawn after the two steps, which shows that the zoom has not fallen
    // back to district bubbles.
    await expect(slot.getByTestId(`mapView.marker.estate-${house.First_ID}`)).toBeVisible();
  });

  test('"门店": store counts; "金湾区" narrows to one bubble; a store\'s sheet offers the map apps and the chooser closes before the toast', async ({
    page,
  }) => {
    await openAt(page, '/page/HouseMapPage?mode=3');
    const slot = page.getByTestId('houseMap.slot.3');
    await expect(slot.getByTestId('storeMap')).toBeVisible({ timeout: 20_000 });
    const xz = await showXiangzhou(page, slot);
    await expect(xz).toContainText(`${storesIn('香洲区').length}间`);
    await expectAccessible(page, { label: 'store map' });
    await slot.getByTestId('storeMap.filter.item.0').click();
    await page.getByTestId('filterPanel.area').getByText('金湾区', { exact: true }).click();
    await expect(slot.getByTestId('storeMap.filter.item.0')).toContainText('金湾区');
    const jw = district('金湾区');
    // Filtering does not ensure that 金湾区 lies in view, so its bubble is searched for by zooming.
    const jwBubble = await zoomOutUntil(page, slot, `mapView.marker.area-${jw.Quyu_MapY}-${jw.Quyu_MapX}`);
    await expect(jwBubble).toContainText(`${storesIn('金湾区').length}间`);
    await expect(slot.locator('[data-testid^="mapView.marker.area-"]')).toHaveCount(1);
    await jwBubble.click();
    const store = storesIn('金湾区').find((s) => near(s.Store_MapY, s.Store_MapX, jw))!;
    // Stores, projects and compounds all use the `estate-` marker prefix; only the id after it
    // differs.
    const marker = slot.getByTestId(`mapView.marker.estate-${store.Store_ID}`);
    await expect(marker).toContainText(String(store.Store_Name), { timeout: 10_000 });
    await marker.click();
    const card = page.getByTestId('storeMapList.card');
    await expect(card.getByTestId('storeMapList.card.name')).toHaveText(String(store.Store_Name));
    await expect(card.getByTestId('storeMapList.card.address')).toHaveText(String(store.Store_Address));
    await expect(card.getByTestId('storeMapList.card.phone')).toBeVisible();
    await expectAccessible(page, { include: '[data-testid="storeMapList"]' });
    await card.getByTestId('storeMapList.card.map').click();
    for (const [i, name] of ['高德地图', '腾讯地图', '百度地图'].entries()) {
      await expect(page.getByTestId(`bottomSheet.item.${i}`)).toHaveText(name);
    }
    // The loop covers items 0 to 2 in order; this rules out a fourth.
    await expect(page.getByTestId('bottomSheet.item.3')).toHaveCount(0);
    await page.getByTestId('bottomSheet.item.2').click();
    // Checked before the toast, so the chooser must already be gone when the message is read.
    await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
    await toastSays(page, '未检测到百度地图');
    await expect(card).toBeVisible();
  });

  test('新房 → 门店 → 新房: the new-home map as it was left, asked nothing again', async ({ page }) => {
    await openAt(page, '/page/HouseMapPage?mode=2');
    const slot = page.getByTestId('houseMap.slot.2');
    const bubble = await showXiangzhou(page, slot);
    // Returns the request totals for district counts and project lists as a pair, so that one
    // comparison covers both.
    const asked = async () => {
      const e = (await control.stats()).endpoints;
      return [e['Map/GetMapQuyuFirstCount']?.count ?? 0, e['First/GetFirstList']?.count ?? 0];
    };
    // Taken after the bubble has shown, so the district request that drew it is already in the
    // total.
    const before = await asked();
    await page.getByTestId('houseMap.tab.3').click();
    await expect(page.getByTestId('houseMap.slot.3').getByTestId('storeMap')).toBeVisible({
      timeout: 20_000,
    });
    await page.getByTestId('houseMap.tab.2').click();
    await expect(bubble).toContainText(`${onSale({ First_Quyu: '香洲区' }).length}套`);
    // Read only after the bubble shows its count again. `toEqual` is needed because each call
    // builds a new array, which `toBe` would never match.
    expect(await asked()).toEqual(before);
  });
});
