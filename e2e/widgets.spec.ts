// The shared screen parts in the browser against devserver: the value
// editor page, the filter drop-down's mask and the listing rows.
import { expect, test } from '@playwright/test';

import { control, expectAccessible, openAt } from './support';

test.beforeEach(async () => {
  await control.reset();
});

test('the value editor shows the value, clears it and takes new text', async ({ page }) => {
  // The query holds the percent-encoded title 修改姓名 and value 张三, the same texts the checks below
  // look for, so change them together.
  await openAt(
    page,
    '/page/ModifyValueWidget?type=STRING_VALUE&title=%E4%BF%AE%E6%94%B9%E5%A7%93%E5%90%8D&value=%E5%BC%A0%E4%B8%89',
  );
  await expect(page.getByText('修改姓名', { exact: true })).toBeVisible();
  await expect(page.getByText('保存', { exact: true })).toBeVisible();
  const input = page.getByTestId('modifyValue.input');
  await expect(input).toHaveValue('张三');
  await expectAccessible(page, { label: 'value editor' });
  await input.focus();
  await page.getByTestId('modifyValue.input.clear').click();
  await expect(input).toHaveValue('');
  // With the field empty the clear button is out of the DOM, not just hidden, so its count is
  // checked; typing brings it back.
  await expect(page.getByTestId('modifyValue.input.clear')).toHaveCount(0);
  await input.fill('李四');
  await expect(input).toHaveValue('李四');
  await expect(page.getByTestId('modifyValue.input.clear')).toBeVisible();
});

test('the second-hand rows draw their cards; a filter panel drops under its title and the mask closes it', async ({
  page,
}) => {
  await openAt(page, '/page/SellHouse2ListPage');
  // Matching the test id by its start and end finds a row without knowing the listing's own id.
  const firstRow = page.locator('[data-testid^="sellHouse2Item."][data-testid$=".price"]').first();
  await expect(firstRow).toContainText('万');
  await expect(page.locator('[data-testid^="sellHouse2Item."][data-testid$=".info"]').first()).toContainText(
    '㎡ | ',
  );

  const header = page.locator('[data-testid$=".filter.item.0"]').first();
  await header.click();
  const panel = page.getByTestId('filterPanel.area');
  await expect(panel).toBeVisible();
  const headerBox = await header.boundingBox();
  const panelBox = await panel.boundingBox();
  // The panel's top must lie less than 3 px from the title's bottom, either way: a title at y 100
  // and 40 high allows 137 to 143, both excluded. A missing box gives null, which fails the check
  // too.
  expect(headerBox && panelBox && Math.abs(panelBox.y - (headerBox.y + headerBox.height))).toBeLessThan(3);

  const mask = page.locator('[data-testid$=".mask"]').first();
  await mask.click({ position: { x: 20, y: 20 } });
  // The locator is looked up again here, so zero means no mask is left on the page.
  await expect(mask).toHaveCount(0);
});
