// The app's dialogs in the browser: the viewing-booking dialog from a listing's
// action bar and the bottom action sheet, each checked for accessibility while
// open.
import { expect, test } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { applyListFilters } from '../devserver/listFilters';
import { GONGBEI_STORE_ID } from '../devserver/fixtures/agents';
import { control, expectAccessible, openAt, toastSays } from './support';

test.beforeEach(async () => {
  await control.reset();
});

test('the booking dialog of a second-hand listing passes the accessibility check while open', async ({
  page,
}) => {
  const [listing] = applyListFilters('Fang/GetFangList', fixtures.fang, {
    Fang_Trade: '出售',
    Fang_State: '有效',
    Fang_City: '珠海市',
  });
  await openAt(page, `/page/SellHouse2DetailPage?id=${listing.Fang_ID}`);
  const booking = page.getByTestId('sellHouse2Detail.bottom.booking');
  await expect(booking).toBeVisible();
  await booking.click();
  await expect(page.getByTestId('booking')).toBeVisible();
  await expect(page.getByText('约车看房', { exact: true })).toBeVisible();
  // The dialog alone: the detail page beneath is that page's own test's to check.
  await expect(page.getByRole('dialog', { name: '约车看房' })).toBeVisible();
  await expectAccessible(page, { label: 'booking dialog', include: '[aria-modal="true"]' });

  await page.getByTestId('booking.close').click();
  await expect(page.getByTestId('booking')).toHaveCount(0);
});

test('the action sheet passes the accessibility check, a row acts and closes it, "取消" closes it', async ({
  page,
}) => {
  // The store page's "门店位置" offers the map apps in the action sheet.
  await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
  const open = page.getByTestId('storesDetail.location');
  await expect(open).toBeVisible();
  await open.click();
  await expect(page.getByTestId('bottomSheet.panel')).toBeVisible();
  await expect(page.getByRole('button', { name: '腾讯地图' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '操作菜单' })).toBeVisible();
  await expectAccessible(page, { label: 'action sheet' });

  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);

  // A row closes the sheet and hands on to the map app (none in a browser).
  await open.click();
  await page.getByTestId('bottomSheet.item.0').click();
  await toastSays(page, '未检测到高德地图');
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
  await expect(page.getByTestId('storesDetail.info').getByText('拱北店')).toBeVisible();
});
