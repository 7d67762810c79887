// The listing pages in the browser against devserver: the compound tab of the
// home shell and the second-hand list opened by its address.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { applyListFilters } from '../devserver/listFilters';
import { control, expectAccessible, openAt, rowIds, scrollOffset, wheelToEnd, wheelUntil } from './support';

const SALE = { Fang_Trade: '出售', Fang_State: '有效', Fang_City: '珠海市' };
const ESTATES = { Dictionary_State: true, Dictionary_City: '珠海市' };
/**
 * The extra fields are spread last, so they add to the base filter or override it. The result
 * counts all matches, not one page; callers cap it at 20 where more than a page could match.
 */
const saleCount = (extra: Record<string, unknown> = {}) =>
  applyListFilters('Fang/GetFangList', fixtures.fang, { ...SALE, ...extra }).length;
const estateCount = (extra: Record<string, unknown> = {}) =>
  applyListFilters('Estate/GetEstateList', fixtures.estates, { ...ESTATES, ...extra }).length;

test.beforeEach(async () => {
  await control.reset();
});

/** Wheels a little back up, then down again until `more()` (a new arrival at the end). */
async function scrollAgain(list: Locator, more: () => Promise<boolean>): Promise<void> {
  // The way back must exceed 200 pixels: from 1800 the first wheel goes on until the offset is
  // below 1600. The list therefore has to be scrolled further than 200 already, or that condition
  // can never be met. An offset that cannot be read counts as 0.
  const from = (await scrollOffset(list)) ?? 0;
  await wheelUntil(list, async () => ((await scrollOffset(list)) ?? 0) < from - 200, { delta: -300 });
  await wheelUntil(list, more);
}

/**
 * The index is the title's place in the filter bar: 0 opens the district panel and 1 the price
 * panel in the tests below.
 */
const headerTitle = (page: Page, list: string, i: number) => page.getByTestId(`${list}.filter.item.${i}`);

test('the compound tab lists, filters by district and pages to the end', async ({ page }) => {
  const pageErrors: string[] = [];
  // Attached before the page opens, so that errors thrown during start-up are collected too. The
  // list is checked at the very end, after paging and filtering.
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await openAt(page, '/');
  await page.getByTestId('home.tab.1').click();

  const list = page.getByTestId('estateList.list');
  await expect(list).toBeVisible();
  await expect(page.getByTestId('estateList.top.back')).toHaveCount(0);
  await expect(page.getByText('输入小区或商圈名', { exact: true })).toBeVisible();
  await expect.poll(async () => (await rowIds(page, 'estateItem')).length).toBe(20);
  await expect(page.getByText('加载更多', { exact: false })).toBeVisible();
  await expectAccessible(page, { label: 'compound tab' });

  // The end of the list loads page 2 and ends with the end line.
  const total = estateCount();
  expect(total).toBeGreaterThan(20);
  // Each end of the list loads one page more, until the end line shows.
  await wheelUntil(list, () => page.getByText('全部加载完成').isVisible(), { timeout: 30_000 });
  const ids = await rowIds(page, 'estateItem');
  expect(ids).toHaveLength(total);
  // The length alone would miss one row repeated while another is lost; as many distinct ids as
  // rows rules that out.
  expect(new Set(ids).size).toBe(total);

  // District filter: the title counts, the rows narrow to that district.
  await headerTitle(page, 'estateList', 0).click();
  await expect(page.getByTestId('filterPanel.area').getByText('香洲区', { exact: true })).toBeVisible();
  await expectAccessible(page, { label: 'compound tab, district panel open' });
  await page.getByTestId('filterPanel.area').getByText('香洲区', { exact: true }).click();
  await page.getByTestId('filterPanel.area.confirm').click();
  await expect(headerTitle(page, 'estateList', 0)).toContainText('区域(1)');
  const narrowed = estateCount({ Dictionary_Quyu: '香洲区' });
  // Compared without a cap, so the district's matches must fit on one page of 20. The loop below
  // then looks at the rows themselves, since a right number could still be made of wrong rows.
  await expect.poll(async () => (await rowIds(page, 'estateItem')).length).toBe(narrowed);
  expect(narrowed).toBeLessThan(total);
  for (const id of await rowIds(page, 'estateItem')) {
    await expect(page.getByTestId(id)).toContainText('香洲区');
  }
  const { endpoints } = await control.stats();
  // A new filter has to start again from the first page, although the list had been paged to its
  // end before. Here pageindex is a string, and the match is strict about that.
  expect(endpoints['Estate/GetEstateList'].lastBody).toMatchObject({
    pageindex: '1',
    Dictionary_Quyu: '香洲区',
  });
  expect(pageErrors).toEqual([]);
});

test('the second-hand list: first page, price filter and keyword search', async ({ page }) => {
  await openAt(page, '/page/SellHouse2ListPage');
  const list = page.getByTestId('sellHouse2List.list');
  await expect(list).toBeVisible();
  await expect.poll(async () => (await rowIds(page, 'sellHouse2Item')).length).toBe(20);
  await expect(page.getByText('加载更多', { exact: false })).toBeVisible();
  await expectAccessible(page, { label: 'second-hand list' });
  const first = (await control.stats()).endpoints['Fang/GetFangList'];
  // Asked for once: the page takes over the request sent while it was first drawn.
  expect(first.bodies.filter((b) => b.pageindex === '1')).toEqual([
    expect.objectContaining({ pagesize: '20' }),
  ]);

  // Price: 300-500万.
  await headerTitle(page, 'sellHouse2List', 1).click();
  await expect(page.getByTestId('filterPanel.price')).toBeVisible();
  await expectAccessible(page, { label: 'second-hand list, price panel open' });
  await page.getByTestId('filterPanel.price').getByText('300-500万', { exact: true }).click();
  await page.getByTestId('filterPanel.price.confirm').click();
  await expect(headerTitle(page, 'sellHouse2List', 1)).toContainText('价格(1)');
  const priced = Math.min(20, saleCount({ Fang_Price: [{ IntValue1: 300, IntValue2: 500 }] }));
  await expect.poll(async () => (await rowIds(page, 'sellHouse2Item')).length).toBe(priced);
  for (const id of await rowIds(page, 'sellHouse2Item')) {
    // The price is shown with its unit, so "350万" becomes 350 before the comparison. Both ends of
    // the range count as inside.
    const price = Number((await list.getByTestId(`${id}.price`).innerText()).replace('万', ''));
    expect(price).toBeGreaterThanOrEqual(300);
    expect(price).toBeLessThanOrEqual(500);
  }

  // Keyword search through the search page, on top of the price filter.
  await page.getByTestId('sellHouse2List.top.search').click();
  await page.getByTestId('searchPage.input').fill('翠湖');
  await page.getByTestId('searchPage.submit').click();
  await expect(page.getByTestId('sellHouse2List.top.searchText')).toHaveText('翠湖');
  // The expected number combines price and keyword, and the last body must hold both: a search
  // that dropped the earlier price filter would fail here.
  const searched = saleCount({ Fang_Price: [{ IntValue1: 300, IntValue2: 500 }], txtkeyword: '翠湖' });
  await expect.poll(async () => (await rowIds(page, 'sellHouse2Item')).length).toBe(Math.min(20, searched));
  for (const id of await rowIds(page, 'sellHouse2Item')) {
    await expect(list.getByTestId(`${id}.title`)).toContainText('翠湖');
  }
  const last = (await control.stats()).endpoints['Fang/GetFangList'].lastBody;
  expect(last).toMatchObject({
    pageindex: '1',
    txtkeyword: '翠湖',
    Fang_Price: [{ IntValue1: 300, IntValue2: 500 }],
  });
});

test('a failed page 2 (HTTP 500) is asked again by the next scroll, no row lost or repeated', async ({
  page,
}) => {
  await openAt(page, '/page/SellHouse2ListPage');
  const list = page.getByTestId('sellHouse2List.list');
  await expect.poll(async () => (await rowIds(page, 'sellHouse2Item')).length).toBe(20);
  // Set only after the first 20 rows are in, and matched on page 2, so the first page is
  // untouched. The fault stays until it is cleared, so a repeated request for page 2 fails as
  // well.
  await control.setFault({ endpoint: 'Fang/GetFangList', kind: 'http500', match: { pageindex: '2' } });

  await wheelToEnd(list);
  await expect
    .poll(async () => (await control.stats()).endpoints['Fang/GetFangList'].faulted, {
      message: 'page 2 failed',
    })
    .toBeGreaterThan(0);
  // Nothing visible marks that no rows will come, so a fixed pause gives late or repeated replies
  // time to show. After it the list must still have exactly its first 20 rows.
  await page.waitForTimeout(1500);
  expect(await rowIds(page, 'sellHouse2Item')).toHaveLength(20);
  await expect(page.getByText('加载更多', { exact: false })).toBeVisible();

  // Cleared before scrolling, so the next request can succeed. The list already stands at its end,
  // so it has to move away and come back to ask again.
  await control.clearFaults();
  await scrollAgain(list, async () => (await rowIds(page, 'sellHouse2Item')).length > 20);
  await expect.poll(async () => (await rowIds(page, 'sellHouse2Item')).length).toBe(40);
  const ids = await rowIds(page, 'sellHouse2Item');
  expect(new Set(ids).size).toBe(40);
  // The first 40 matches in the filter's own order, turned into row ids. Comparing the whole
  // sequence also catches rows that are all present but out of order.
  const expected = applyListFilters('Fang/GetFangList', fixtures.fang, SALE)
    .slice(0, 40)
    .map((r) => `sellHouse2Item.${r.Fang_ID}`);
  expect(ids).toEqual(expected);
});

for (const list of [
  { page: 'RentHouseListPage', id: 'rentHouseList', row: 'rentHouseItem' },
  { page: 'SellHouse1ListPage', id: 'sellHouse1List', row: 'sellHouse1Item' },
]) {
  test(`${list.page}: rows and an open filter panel pass the accessibility check`, async ({ page }) => {
    await openAt(page, `/page/${list.page}`);
    await expect(page.getByTestId(`${list.id}.list`)).toBeVisible();
    // Waits for at least one row, so that the accessibility check covers drawn rows and not an
    // empty list.
    await expect.poll(async () => (await rowIds(page, list.row)).length).toBeGreaterThan(0);
    await expectAccessible(page, { label: list.page });
    await headerTitle(page, list.id, 0).click();
    await expect(page.getByTestId('filterPanel.area')).toBeVisible();
    await expectAccessible(page, { label: `${list.page}, district panel open` });
  });
}
