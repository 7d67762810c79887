// Listing rows in the browser: they stand at the fixed height the list places
// them by, and every picture carries its listing's title.
import { expect, test } from '@playwright/test';

import { baseUrl, control, expectAccessible, freshApp } from './support';

/** A second-hand card (104) with its margins (2 × 6): `FANG_HOUSE_ROW_HEIGHT`. */
const FANG_HOUSE_ROW_HEIGHT = 116;

test.beforeEach(async () => {
  await control.reset();
});

test('second-hand rows stand at their fixed height and their pictures are named by the title', async ({
  page,
}) => {
  await freshApp(page, '/');
  await page.getByText('同意并继续使用APP', { exact: true }).click();
  await page.goto(`${baseUrl()}/page/SellHouse2ListPage`);
  // The list's own rows (the home tab beneath holds rows of its own).
  const list = page.getByTestId('sellHouse2List.list');
  await expect(list.locator('[data-testid^="sellHouse2Item."][data-testid$=".price"]').first()).toBeVisible();

  const rows = await list.evaluate((root) =>
    Array.from(root.querySelectorAll('[data-testid^="sellHouse2Item."]'))
      .filter((e) => /^sellHouse2Item\.[^.]+$/.test(e.getAttribute('data-testid') ?? ''))
      .slice(0, 4)
      .map((card) => ({
        top: card.getBoundingClientRect().top,
        title: card.querySelector('[data-testid$=".title"]')?.textContent ?? '',
        // The photo is an <img> itself, or holds one.
        alts: Array.from(
          card.querySelectorAll('img[data-testid$=".photo"], [data-testid$=".photo"] img'),
        ).map((i) => i.getAttribute('alt')),
      })),
  );
  expect(rows.length).toBe(4);
  // Light rows: a picture, its badges and ribbon, three lines of text and the price, 10 elements a row or fewer.
  const perRow = await list.evaluate((root) => {
    const cards = Array.from(root.querySelectorAll('[data-testid^="sellHouse2Item."]')).filter((e) =>
      /^sellHouse2Item\.[^.]+$/.test(e.getAttribute('data-testid') ?? ''),
    );
    return cards.reduce((n, c) => n + c.querySelectorAll('*').length + 1, 0) / cards.length;
  });
  expect(perRow).toBeLessThanOrEqual(10);
  for (let i = 1; i < rows.length; i++)
    expect(rows[i].top - rows[i - 1].top).toBeCloseTo(FANG_HOUSE_ROW_HEIGHT, 0);
  for (const row of rows) {
    expect(row.title).not.toBe('');
    expect(row.alts.length).toBeGreaterThan(0);
    for (const alt of row.alts) expect(alt).toBe(row.title);
  }
  await expectAccessible(page, { label: 'second-hand list' });
});

for (const kind of [
  {
    name: 'second-hand',
    path: '/page/SellHouse2ListPage',
    list: 'sellHouse2List.list',
    row: 'sellHouse2Item',
  },
  { name: 'compound', path: '/page/EstateListPage', list: 'estateList.list', row: 'estateItem' },
]) {
  test(`every ${kind.name} row, badges and ribbon included, is 10 elements or fewer`, async ({ page }) => {
    await freshApp(page, '/');
    await page.getByText('同意并继续使用APP', { exact: true }).click();
    await page.goto(`${baseUrl()}${kind.path}`);
    const list = page.getByTestId(kind.list);
    // The rows that show the most: both badges, and on a listing the ribbon.
    await expect(
      list.locator(`[data-testid^="${kind.row}."][data-testid$=".vrVideo"]`).first(),
    ).toBeVisible();
    const counts = await list.evaluate((root, prefix) => {
      const pattern = new RegExp(`^${prefix}\\.[^.]+$`);
      return Array.from(root.querySelectorAll('[data-testid]'))
        .filter((e) => pattern.test(e.getAttribute('data-testid') ?? ''))
        .map((c) => c.querySelectorAll('*').length + 1);
    }, kind.row);
    expect(counts.length).toBeGreaterThan(0);
    expect(Math.max(...counts)).toBeLessThanOrEqual(10);
  });
}
