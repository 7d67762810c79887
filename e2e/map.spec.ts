import { expect, test, type Page } from '@playwright/test';

import { readdirSync } from 'node:fs';
import path from 'node:path';

import { fixtures } from '../devserver/fixtures';
import { BIG_ESTATE_ID } from '../devserver/fixtures/map';
import { applyListFilters } from '../devserver/listFilters';
import { control, openAt } from './support';

test.use({ geolocation: { latitude: 22.2769, longitude: 113.5567 }, permissions: ['geolocation'] });

// The server's records: every route module appends its own fixture records at load.
const routesDir = path.join(__dirname, '..', 'devserver', 'routes');
for (const f of readdirSync(routesDir)) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded by name, as the server does
  if (f.endsWith('.ts') && !f.endsWith('.test.ts')) require(path.join(routesDir, f));
}

const body = (trade: string) => ({ Fang_Trade: trade, Fang_State: '有效', Fang_City: '珠海市' });
const countIn = (trade: string, quyu: string) =>
  applyListFilters('Fang/GetFangList', fixtures.fang, { ...body(trade), Fang_Quyu: quyu }).length;
const XIANGZHOU = 'mapView.marker.area-22.2769-113.5567';

async function showXiangzhou(page: Page) {
  const bubble = page.getByTestId(XIANGZHOU);
  const map = page.getByTestId('mapView').first();
  await expect(map).toBeVisible({ timeout: 20_000 });
  const box = (await map.boundingBox())!;
  // Zoom out step by step (staying below the compound threshold) until the district shows.
  await expect(async () => {
    if (!(await bubble.isVisible())) {
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 200);
    }
    await expect(bubble).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
  return bubble;
}

test.beforeEach(async () => {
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
  await expect(page.getByTestId('sellHouse2MapList.panel')).toContainText('在售45套');
  await expect(page.getByTestId('sellHouse2MapList.list')).toContainText('加载更多');
  // Pages of 20 up to the end line.
  const list = page.getByTestId('sellHouse2MapList.list');
  const listBox = (await list.boundingBox())!;
  await expect(async () => {
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
    await page.mouse.wheel(0, 4000);
    await expect(list).toContainText('全部加载完成', { timeout: 500 });
  }).toPass({ timeout: 20_000 });
  await list.evaluate((e) => e.querySelector('[data-testid^="sellHouse2Item."]')?.scrollIntoView());
  // A row's detail page covers the sheet; back finds the sheet as it was.
  await page.getByTestId('sellHouse2MapList.list').getByRole('button').first().click();
  await expect(page.getByTestId('sellHouse2MapList.panel')).toBeHidden();
  await page.goBack();
  await expect(page.getByTestId('sellHouse2MapList.panel')).toContainText('在售45套');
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
  const twoRooms = applyListFilters('Fang/GetFangList', fixtures.fang, {
    ...body('出售'),
    Fang_Quyu: '香洲区',
    Fang_Room: [2],
  }).length;
  await expect(bubble).toContainText(`${twoRooms}套`);
  await page.getByTestId('houseMap.tab.1').click();
  await expect(page.getByTestId('sell2RentHouseMap.filter.item.2')).toContainText('房型');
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
