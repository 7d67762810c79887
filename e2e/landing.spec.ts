// The landing, office and manager's picks pages in the browser against devserver.
import { expect, type Locator, test } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { applyListFilters } from '../devserver/listFilters';
import { control, expectAccessible, openAt, scrollOffset, touchDrag, wheelUntil } from './support';

const F = 'Fang/GetFangList';
/**
 * Runs the devserver's own filter over its fixtures, so expected numbers follow the fixture data
 * instead of being typed in. The body must name the same filters the page sends. It carries no
 * page fields, so the result stands for all matches, and callers that see just the first page cap
 * it with Math.min(20, ...).
 */
const count = (endpoint: string, rows: Record<string, unknown>[], body: Record<string, unknown>) =>
  applyListFilters(endpoint, rows, body).length;

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Returns the test ids of whole rows in document order. The attribute selector also finds parts
 * inside a row, so the pattern keeps ids with exactly one segment after the prefix: for
 * "rentHouseItem", "rentHouseItem.12" stays and "rentHouseItem.12.price" goes. The prefix enters
 * the pattern unescaped, so it must hold no special characters. Nothing here waits for rows; with
 * none drawn the result is empty, which is why callers poll.
 */
async function rowIds(scope: Locator, prefix: string): Promise<string[]> {
  return scope
    .locator(`[data-testid^="${prefix}."]`)
    .evaluateAll(
      (els, p) =>
        els
          .map((e) => e.getAttribute('data-testid') ?? '')
          .filter((id) => new RegExp(`^${p}\\.[^.]+$`).test(id)),
      prefix,
    );
}

/** Wheels over `el` until its content has moved down by `y` or more. */
const wheelPast = (el: Locator, y: number) =>
  wheelUntil(el, async () => ((await scrollOffset(el)) ?? 0) >= y);

test('rent landing: the bar whitens, the filter sticks, the end loads page 2, a district drops today', async ({
  page,
}) => {
  await openAt(page, '/page/RentHousePage');
  const scroll = page.getByTestId('rentHouse.scroll');
  await expect
    .poll(async () => (await rowIds(page.getByTestId('rentHouse.list'), 'rentHouseItem')).length)
    .toBe(20);
  await expectAccessible(page, { label: 'rent landing' });
  const bg = page.getByTestId('rentHouse.top.background');
  // Read once, without polling: nothing has scrolled yet, so the bar must already be fully
  // transparent. The same reading is polled after the wheel, because the opacity may still be
  // changing then.
  expect(Number(await bg.evaluate((e) => getComputedStyle(e).opacity))).toBe(0);

  await wheelPast(scroll, 600);
  await expect.poll(async () => Number(await bg.evaluate((e) => getComputedStyle(e).opacity))).toBe(1);
  await expect(page.getByTestId('rentHouse.filter.pinned')).toBeVisible();

  // The landing page starts with the "today" flag on, so the expected total includes it. More than
  // 20 matches are needed, or there would be no second page to load.
  const today = count(F, fixtures.fang, { Fang_Trade: '出租', Fang_City: '珠海市', Fang_ToDay: true });
  expect(today).toBeGreaterThan(20);
  // Each end of the page loads one page more, until the end line shows.
  await wheelUntil(scroll, () => page.getByText('全部加载完成').isVisible(), { timeout: 30_000 });
  expect(await rowIds(page.getByTestId('rentHouse.list'), 'rentHouseItem')).toHaveLength(today);
  // The last request must be for the last page: 45 matches, for instance, would give Math.ceil(45
  // / 20) = 3. The comparison is strict about types, so this page has to send pageindex as a
  // number.
  expect((await control.stats()).endpoints[F].lastBody).toMatchObject({
    pageindex: Math.ceil(today / 20),
    Fang_ToDay: true,
  });

  await page.getByTestId('rentHouse.filter.item.0').click();
  await page.getByTestId('filterPanel.area').getByText('香洲区', { exact: true }).click();
  await page.getByTestId('filterPanel.area.confirm').click();
  await expect(page.getByTestId('rentHouse.filter.item.0')).toContainText('区域(1)');
  // The title can change before the request reaches the server, so the district is polled for.
  // Once it has arrived, the last body is the filtered one, and the missing "today" flag can be
  // checked on it with a single read.
  await expect.poll(async () => (await control.stats()).endpoints[F].lastBody.Fang_Quyu).toBe('香洲区');
  expect((await control.stats()).endpoints[F].lastBody).not.toHaveProperty('Fang_ToDay');
});

test('new-home landing: top tabs switch cards, the news show, a type narrows the list', async ({ page }) => {
  await openAt(page, '/page/SellHouse1Page');
  await expect(page.getByTestId('sellHouse1.topList.0')).toBeVisible();
  await expect(page.getByTestId('sellHouse1.news')).toBeVisible();
  const list = page.getByTestId('sellHouse1.list');
  const all = count('First/GetFirstList', fixtures.first, { First_State: '在售', First_City: '珠海市' });
  await expect.poll(async () => (await rowIds(list, 'sellHouse1Item')).length).toBe(Math.min(20, all));
  await expectAccessible(page, { label: 'new-home landing' });

  await page.getByTestId('sellHouse1.topTab.1').click();
  await expect(page.getByTestId('sellHouse1.topList.1')).toBeVisible();
  await expect(page.getByTestId('sellHouse1.topList.0')).toBeHidden();

  await page.getByTestId('sellHouse1.filter.item.1').click();
  // The exact text may stand in more than one place, and a click on several matches is an error in
  // Playwright. The last match in document order is taken as the panel's option.
  await page.getByText('别墅', { exact: true }).last().click();
  await page.getByTestId('filterPanel.houseType.confirm').click();
  await expect(page.getByTestId('sellHouse1.filter.item.1')).toContainText('类型(1)');
  const villas = count('First/GetFirstList', fixtures.first, {
    First_State: '在售',
    First_City: '珠海市',
    Dictionary_Model: ['别墅'],
  });
  // Without this, a type filter that did nothing could still pass. The row count that follows is
  // compared uncapped, so it relies on the villas fitting on one page of 20.
  expect(villas).toBeLessThan(all);
  await expect.poll(async () => (await rowIds(list, 'sellHouse1Item')).length).toBe(villas);
});

test('office page opened on 2: rentals shown, a tab switch sends nothing, a search sends the keyword three times', async ({
  page,
}) => {
  await openAt(page, '/page/OfficeBuildingsPage?tab=2');
  // The numbers differ between address, tab and list: tab=2 selects the tab with index 1, whose
  // rows are in list.2, while tab index 0 shows list.0.
  await expect(page.getByTestId('officeBuildings.tab.1')).toHaveAttribute('aria-selected', 'true');
  const rent = count(F, fixtures.fang, {
    Fang_Trade: '出租',
    Fang_City: '珠海市',
    Fang_DictionaryModel: '写字楼',
  });
  expect(rent).toBeGreaterThan(0);
  await expect
    .poll(async () => (await rowIds(page.getByTestId('officeBuildings.list.2'), 'rentHouseItem')).length)
    .toBe(rent);
  await expectAccessible(page, { label: 'office page' });
  const before = (await control.stats()).endpoints;
  // The lists draw on two endpoints, so their counts are added up. An endpoint not asked yet has
  // no entry and counts as 0. The sum is taken once the rentals are drawn and must be the same
  // after the tab switch.
  const sent = (before[F]?.count ?? 0) + (before['First/GetFirstList']?.count ?? 0);
  await page.getByTestId('officeBuildings.tab.0').click();
  await expect(page.getByTestId('officeBuildings.list.0')).toBeVisible();
  const after = (await control.stats()).endpoints;
  expect((after[F]?.count ?? 0) + (after['First/GetFirstList']?.count ?? 0)).toBe(sent);

  // A search reloads all three lists with the keyword; the tab shown stays.
  await page.getByTestId('officeBuildings.top.search').click();
  await page.getByTestId('searchPage.input').fill('拱北');
  await page.getByTestId('searchPage.submit').click();
  await expect(page.getByTestId('officeBuildings.top.searchText')).toHaveText('拱北');
  await expect(page.getByTestId('officeBuildings.tab.0')).toHaveAttribute('aria-selected', 'true');
  await expect
    .poll(async () => {
      const e = (await control.stats()).endpoints;
      // Bodies from both endpoints are pooled before counting, since the three reloads are spread
      // over them. Requests sent before the search lack the keyword and drop out of the count.
      const bodies = [...(e[F]?.bodies ?? []), ...(e['First/GetFirstList']?.bodies ?? [])];
      return bodies.filter((b) => b.txtkeyword === '拱北').length;
    })
    .toBe(3);
});

test('manager’s picks: tab taps and swipes stay in step; the rental district narrows', async ({ page }) => {
  await openAt(page, '/page/RecommendPage');
  await expect(page.getByTestId('recommendSellHouse2.list')).toBeVisible();
  await expectAccessible(page, { label: 'manager picks' });

  await page.getByTestId('recommend.tab.1').click();
  await expect(page.getByTestId('recommend.tab.1')).toHaveAttribute('aria-selected', 'true');
  const rentList = page.getByTestId('recommendRentHouse.list');
  await expect(rentList).toBeInViewport();
  const body = { Fang_Trade: '出租', Fang_State: '有效', Fang_ToDay: true, Fang_City: '珠海市' };
  await expect
    .poll(async () => (await rowIds(rentList, 'rentHouseItem')).length)
    .toBe(Math.min(20, count(F, fixtures.fang, body)));

  // A swipe to the new-home page selects its tab.
  const pages = page.getByTestId('recommend.pages');
  // The drag and its check are retried together: if the tab is not selected within a second, the
  // swipe is made again, for up to ten seconds in all. The negative distance moves the finger
  // left, towards the next page.
  await expect(async () => {
    await touchDrag(pages, 0, -260);
    await expect(page.getByTestId('recommend.tab.2')).toHaveAttribute('aria-selected', 'true', {
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
  // The swipe has come to rest on the page before the next tap.
  const width = (await pages.boundingBox())!.width;
  // The pages lie side by side, each as wide as the container, so page index 2 rests at twice the
  // width: 780 for a width of 390. Precision 0 allows a difference of less than half a pixel.
  await expect.poll(() => scrollOffset(pages, 'x')).toBeCloseTo(2 * width, 0);
  await page.getByTestId('recommend.tab.1').click();
  await expect(rentList).toBeInViewport();

  // The filter panel's test ids carry no tab name, so lookups start from this tab's own page to
  // avoid matching a panel of another tab.
  const rentTab = page.getByTestId('recommend.pages.page.1');
  await rentTab.getByTestId('recommendRentHouse.filter.item.0').click();
  await rentTab.getByTestId('filterPanel.area').getByText('香洲区', { exact: true }).click();
  await rentTab.getByTestId('filterPanel.area.confirm').click();
  await expect(rentTab.getByTestId('recommendRentHouse.filter.item.0')).toContainText('区域(1)');
  const narrowed = count(F, fixtures.fang, { ...body, Fang_Quyu: '香洲区' });
  await expect
    .poll(async () => (await rowIds(rentList, 'rentHouseItem')).length)
    .toBe(Math.min(20, narrowed));
});

test('manager’s picks new-home tab: the four titles of the other tabs; a confirmed 房型 counts, the list stays', async ({
  page,
}) => {
  await openAt(page, '/page/RecommendPage');
  await expect(page.getByTestId('recommendSellHouse2.list')).toBeVisible();
  await page.getByTestId('recommend.tab.2').click();
  const tab = page.getByTestId('recommend.pages.page.2');
  await expect(tab.getByTestId('recommendSellHouse1.list')).toBeInViewport();
  const titles = ['区域', '价格', '房型', '更多'];
  for (const [i, title] of titles.entries()) {
    await expect(tab.getByTestId(`recommendSellHouse1.filter.item.${i}`)).toHaveText(title);
  }
  // Taken after the list is in view and compared again once the panel has closed. An equal number
  // shows that confirming a 房型 here marks the title without asking the server for new rows.
  const sent = (await control.stats()).endpoints['First/GetFirstList']?.handled ?? 0;
  await tab.getByTestId('recommendSellHouse1.filter.item.2').click();
  await tab.getByTestId('filterPanel.houseType').getByText('二室', { exact: true }).click();
  await tab.getByTestId('filterPanel.houseType.confirm').click();
  await expect(tab.getByTestId('recommendSellHouse1.filter.item.2')).toHaveText('房型(1)');
  await expect(tab.getByTestId('recommendSellHouse1.filter.item.2')).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  expect((await control.stats()).endpoints['First/GetFirstList']?.handled ?? 0).toBe(sent);
});
