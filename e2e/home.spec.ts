// The home tab and the city picker in the browser against devserver.
import { expect, type Page, test } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { applyListFilters } from '../devserver/listFilters';
import {
  baseUrl,
  control,
  expectAccessible,
  freshApp,
  scrollOffset,
  wheelToStart,
  wheelUntil,
} from './support';

// What the home tab asks for (today's rows) and what the second-hand list's prefetch asks for.
const sellHouse2Body = (city: string) => ({
  Fang_Trade: '出售',
  Fang_State: '有效',
  Fang_City: city,
  Fang_ToDay: true,
});
/**
 * Differs from the second-hand body in the trade alone. These bodies feed the expected rows, so
 * they have to stay in step with what the app sends; otherwise the tests compare with the wrong
 * rows.
 */
const rentHouseBody = (city: string) => ({
  Fang_Trade: '出租',
  Fang_State: '有效',
  Fang_City: city,
  Fang_ToDay: true,
});
/**
 * Projects are filtered by state and city, with no limit to today's rows.
 */
const sellHouse1Body = (city: string) => ({ First_State: '在售', First_City: city });
/**
 * Has no Fang_ToDay, so it describes the full second-hand list and not the home tab's shorter one;
 * the two can begin with different rows.
 */
const sellHouse2ListBody = () => ({ Fang_Trade: '出售', Fang_State: '有效', Fang_City: '珠海市' });

/**
 * Runs the devserver's own filter over its fixtures, so the expected rows follow the data. The
 * endpoint's prefix picks the data set, and the slice keeps the first page: 45 matches give 20
 * ids, 3 matches give 3. Ids become strings to compare with those cut from test ids.
 */
const firstIds = (endpoint: string, body: Record<string, unknown>, key: string) =>
  applyListFilters(endpoint, endpoint.startsWith('First') ? fixtures.first : fixtures.fang, body)
    .slice(0, 20)
    .map((r) => String(r[key]));
const todaySale = (city: string) => firstIds('Fang/GetFangList', sellHouse2Body(city), 'Fang_ID');
const todayRent = (city: string) => firstIds('Fang/GetFangList', rentHouseBody(city), 'Fang_ID');
const projects = (city: string) => firstIds('First/GetFirstList', sellHouse1Body(city), 'First_ID');

test.beforeEach(async () => {
  // Faults and the advert count are set per test and must not reach the next one.
  await control.reset();
});

/**
 * Reads the row ids in the order they stand on the page. It does not wait for rows, so callers
 * first wait for one they expect; on an empty list it answers an empty array.
 */
async function listIds(page: Page, prefix: string): Promise<string[]> {
  // The prefix selector also matches parts inside a row, so the pattern keeps ids with a single
  // piece after the prefix: "sellHouse2Item.12" gives "12", "sellHouse2Item.12.title" is dropped.
  // The callback runs in the browser and cannot see this function's variables, hence the prefix is
  // passed in.
  return page
    .getByTestId('first.list')
    .locator(`[data-testid^="${prefix}."]`)
    .evaluateAll(
      (els, p) =>
        els
          .map((e) => e.getAttribute('data-testid') ?? '')
          .filter((id) => new RegExp(`^${p}\\.[^.]+$`).test(id))
          .map((id) => id.slice(p.length + 1)),
      prefix,
    );
}

/** A first launch: consent given, the home tab showing today's second-hand rows. */
async function launch(page: Page): Promise<void> {
  await freshApp(page);
  await page.getByTestId('accredit.agree').click();
  await expect(page.getByTestId('first')).toBeVisible();
  // Waiting for the first expected row lets callers read the list as soon as this returns.
  await expect(page.getByTestId(`sellHouse2Item.${todaySale('珠海市')[0]}`)).toBeVisible();
}

test('launch shows the tiles and today\'s rows; "二手房" opens the list with the prefetched rows', async ({
  page,
}) => {
  await launch(page);
  for (const key of ['sellHouse2', 'sellHouse1', 'rentHouse', 'stores', 'saleMan']) {
    await expect(page.getByTestId(`first.menu.${key}`)).toBeVisible();
  }
  expect(await listIds(page, 'sellHouse2Item')).toEqual(todaySale('珠海市'));
  await expectAccessible(page, { label: 'home tab' });

  // The prefetch of the list's first page has arrived; the list's own request is then held back.
  const prefetched = firstIds('Fang/GetFangList', sellHouse2ListBody(), 'Fang_ID');
  // No entry exists before the first request, which counts as 0 here. The fault must wait for
  // this, or it would hold back the prefetch too.
  await expect
    .poll(async () => (await control.stats()).endpoints['Fang/GetFangList']?.handled ?? 0)
    .toBeGreaterThanOrEqual(7);
  // 20 s is well beyond the 5 s allowed for the row below, so a row that shows in time cannot come
  // from the list's own request.
  await control.setFault({ endpoint: 'Fang/GetFangList', kind: 'delay', delayMs: 20_000 });
  await page.getByTestId('first.menu.sellHouse2').click();
  // The same listing may also be on the home tab beneath; the last match is the one on the page
  // opened on top.
  await expect(page.getByTestId(`sellHouse2Item.${prefetched[0]}`).last()).toBeVisible({ timeout: 5_000 });
});

test('a reload while "Fang/GetFangList" fails still shows the stored list', async ({ page }) => {
  await launch(page);
  // The list has to be stored before the fault and the reload, or there would be nothing to show.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('first_sellhouse2_list_datetime')))
    .not.toBeNull();
  await control.setFault({ endpoint: 'Fang/GetFangList', kind: 'http500' });
  await page.reload();
  await expect(page.getByTestId(`sellHouse2Item.${todaySale('珠海市')[0]}`)).toBeVisible();
  expect(await listIds(page, 'sellHouse2Item')).toEqual(todaySale('珠海市'));
});

test('"中山市" reloads the three lists and survives a reload; back from the picker changes nothing', async ({
  page,
}) => {
  await launch(page);
  await page.getByTestId('first.nav.city').click();
  await expect(page.getByTestId('selectCity')).toBeVisible();
  await expect(page.getByTestId('selectCity.city.1')).toHaveText('中山市');
  await expectAccessible(page, { label: 'city picker' });
  // Leaving by the back button must keep both the city and the rows.
  await page.getByTestId('selectCity.back').click();
  await expect(page.getByTestId('first.nav.cityName')).toHaveText('珠海市');
  expect(await listIds(page, 'sellHouse2Item')).toEqual(todaySale('珠海市'));

  await page.getByTestId('first.nav.city').click();
  await page.getByTestId('selectCity.city.1').click();
  await expect(page.getByTestId('first.nav.cityName')).toHaveText('中山市');
  await expect(page.getByTestId(`sellHouse2Item.${todaySale('中山市')[0]}`)).toBeVisible();
  expect(await listIds(page, 'sellHouse2Item')).toEqual(todaySale('中山市'));
  // The other two tabs must have followed the change of city too, not just the one that was
  // showing.
  await page.getByTestId('first.tabs.1').click();
  await expect(page.getByTestId(`sellHouse1Item.${projects('中山市')[0]}`)).toBeVisible();
  await page.getByTestId('first.tabs.2').click();
  await expect(page.getByTestId(`rentHouseItem.${todayRent('中山市')[0]}`)).toBeVisible();
  expect(await listIds(page, 'rentHouseItem')).toEqual(todayRent('中山市'));

  await page.reload();
  await expect(page.getByTestId('first.nav.cityName')).toHaveText('中山市');
  await expect(page.getByTestId(`sellHouse2Item.${todaySale('中山市')[0]}`)).toBeVisible();
  expect(await listIds(page, 'sellHouse2Item')).toEqual(todaySale('中山市'));
});

test('after a change to "中山市" whose list is refused, a reload never shows the stored 珠海市 rows', async ({
  page,
}) => {
  await launch(page);
  // Makes sure 珠海市 rows really are stored; without them the test could not tell whether stale rows
  // are held back.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('first_sellhouse2_list_city')))
    .toBe('珠海市');
  await control.setFault({ endpoint: 'Fang/GetFangList', kind: 'http500' });
  await page.getByTestId('first.nav.city').click();
  await page.getByTestId('selectCity.city.1').click();
  await expect(page.getByTestId('first.nav.cityName')).toHaveText('中山市');
  await expect(page.getByTestId('first.list.loading')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('first.nav.cityName')).toHaveText('中山市');
  await expect(page.getByTestId('first.list.loading')).toBeVisible();
  // Checked after the loading sign shows, so the absence is not merely a page that has yet to
  // draw.
  await expect(page.getByTestId(`sellHouse2Item.${todaySale('珠海市')[0]}`)).toHaveCount(0);
  // Nothing is tapped or reloaded after this, so the rows must come from the page asking again by
  // itself.
  await control.clearFaults();
  await expect(page.getByTestId(`sellHouse2Item.${todaySale('中山市')[0]}`)).toBeVisible();
  expect(await listIds(page, 'sellHouse2Item')).toEqual(todaySale('中山市'));
});

test('two adverts turn after 6 s; the "web网页" one opens the article page with its address', async ({
  page,
}) => {
  // Set before the launch, so the home tab's first request for adverts already gets two.
  await control.setState({ homeAdCount: 2 });
  await launch(page);
  const ad = page.getByTestId('first.ad');
  await expect(ad).toHaveAttribute('data-index', '0');
  // A looping carousel draws a copy of the first page after the last one.
  await page.getByTestId('first.ad.carousel.item.0').first().click();
  await expect(page.getByTestId('informationDetail')).toBeVisible();
  // Anchored at the start but open at the end, so the address may carry a query after the page
  // name.
  await expect(page.getByTestId('informationDetail.web').locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`^${baseUrl()}/m/ad/home\\.html`),
  );
  await expect(
    page.frameLocator('[data-testid="informationDetail.web"] iframe').getByText('安家季 · 看房有礼'),
  ).toBeVisible();
  await page.getByTestId('informationDetail.titleBar.back').click();
  await expect(page.getByTestId('first')).toBeVisible();
  // The clock starts on return from the article. Index 1 has to come within 14 s but not in the
  // first 2 s, so a carousel that had already turned behind the article fails.
  const started = Date.now();
  await expect(ad).toHaveAttribute('data-index', '1', { timeout: 14_000 });
  expect(Date.now() - started).toBeGreaterThan(2_000);
});

test('scrolling whitens the header and pins the tab header; the tabs switch rows', async ({ page }) => {
  await launch(page);
  const bar = page.getByTestId('first.nav.bar');
  const tabs = page.getByTestId('first.tabs');
  await expect(bar).toHaveAttribute('data-white', 'false');
  const scroll = page.getByTestId('first.scroll');
  // An offset that cannot be read counts as 0, so the wheeling goes on instead of stopping early.
  await wheelUntil(scroll, async () => ((await scrollOffset(scroll)) ?? 0) >= 900);
  await expect(bar).toHaveAttribute('data-white', 'true');
  await expect(tabs).toHaveAttribute('data-white', 'true');
  // The pinned tab header has its top at 90 - 41 = 49 px. Polled, because boundingBox measures
  // once and the header may still be moving.
  await expect.poll(async () => (await tabs.boundingBox())?.y).toBe(90 - 41);
  await expectAccessible(page, { label: 'home tab scrolled' });

  await page.getByTestId('first.tabs.1').click();
  // Attached rather than visible: with the page scrolled, the first row may lie outside the
  // screen.
  await expect(page.getByTestId(`sellHouse1Item.${projects('珠海市')[0]}`)).toBeAttached();
  expect(await listIds(page, 'sellHouse1Item')).toEqual(projects('珠海市'));
  await page.getByTestId('first.tabs.2').click();
  expect(await listIds(page, 'rentHouseItem')).toEqual(todayRent('珠海市'));
  await page.getByTestId('first.tabs.0').click();
  expect(await listIds(page, 'sellHouse2Item')).toEqual(todaySale('珠海市'));

  // Back at the start both headers must lose their white again, so the change works in both
  // directions.
  await wheelToStart(scroll);
  await expect(bar).toHaveAttribute('data-white', 'false');
  await expect(tabs).toHaveAttribute('data-white', 'false');
});
