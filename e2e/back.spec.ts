// The browser's back button and Escape against the app's stack: back closes
// the popup on top and leaves its page as it was (the map keeps its zoom and
// filters), and back from a page opened by its address leads home.
import { expect, test, type Page } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { GONGBEI_STORE_ID } from '../devserver/fixtures/agents';
import { BIG_ESTATE_ID } from '../devserver/fixtures/map';
import { control, openAt, wheelMapUntil } from './support';

test.use({ geolocation: { latitude: 22.2769, longitude: 113.5567 }, permissions: ['geolocation'] });

test.beforeEach(async () => {
  await control.reset();
});

const XZ_AREA = fixtures.areas.find((a) => a.Quyu_Name === '香洲区')!;
const XIANGZHOU = `mapView.marker.area-${String(XZ_AREA.Quyu_MapY)}-${String(XZ_AREA.Quyu_MapX)}`;

/** The sale map, filtered to "二室", zoomed out to 香洲区 and into its compounds by a tap. */
async function mapAtCompounds(page: Page) {
  await openAt(page, '/page/HouseMapPage?mode=0');
  const map = page.getByTestId('mapView').first();
  await expect(map).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('sell2RentHouseMap.filter.item.2').click();
  await page.getByTestId('filterPanel.houseType').getByText('二室', { exact: true }).click();
  await page.getByTestId('filterPanel.houseType.confirm').click();
  await expect(page.getByTestId('sell2RentHouseMap.filter.item.2')).toContainText('房型(1)');
  const box = (await map.boundingBox())!;
  const bubble = page.getByTestId(XIANGZHOU);
  await wheelMapUntil(page, box, () => bubble.isVisible());
  await bubble.click();
  const estate = page.getByTestId(`mapView.marker.estate-${BIG_ESTATE_ID}`);
  await expect(estate).toBeVisible({ timeout: 10_000 });
  return estate;
}

test('a map sheet open, the browser back closes only the sheet: the map keeps its zoom and filter', async ({
  page,
}) => {
  const estate = await mapAtCompounds(page);
  const url = page.url();
  const markerAt = await estate.boundingBox();
  await estate.click();
  await expect(page.getByTestId('sellHouse2MapList.panel')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('sellHouse2MapList')).toHaveCount(0);
  await expect(page.getByTestId('sell2RentHouseMap')).toBeVisible();
  expect(page.url()).toBe(url);
  await expect(estate).toBeVisible();
  expect(await estate.boundingBox()).toEqual(markerAt);
  await expect(page.getByTestId('sell2RentHouseMap.filter.item.2')).toContainText('房型(1)');

  // Opened again, Escape closes it the same way.
  await estate.click();
  await expect(page.getByTestId('sellHouse2MapList.panel')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('sellHouse2MapList')).toHaveCount(0);
  await expect(estate).toBeVisible();

  // The next back leaves the map for home, which lay beneath it.
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the map-app chooser open, the browser back closes it and the store page stays; back again leads home', async ({
  page,
}) => {
  await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
  const info = page.getByTestId('storesDetail.info').getByText('拱北店');
  await expect(info).toBeVisible();
  await page.getByTestId('storesDetail.location').click();
  await expect(page.getByTestId('bottomSheet.panel')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
  await expect(info).toBeVisible();
  await expect(page).toHaveURL(/StoresDetailPage/);

  // A sheet closed by "取消" takes its history step with it: one back leaves the page.
  await page.getByTestId('storesDetail.location').click();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('storesDetail')).toHaveCount(0);
});

test('a page opened by its address: the app’s back and the browser’s back both lead home', async ({
  page,
}) => {
  await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
  await expect(page.getByTestId('storesDetail.info').getByText('拱北店')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page).toHaveURL(/\/page\/home$/);

  await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
  await expect(page.getByTestId('storesDetail.info').getByText('拱北店')).toBeVisible();
  await page.getByTestId('storesDetail.back').click();
  await expect(page.getByTestId('home')).toBeVisible();
});
