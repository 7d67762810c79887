// The app's dialogs in the browser: the viewing-booking dialog from a listing's
// action bar and the bottom action sheet, each checked for accessibility while
// open.
import { expect, test, type Page } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { applyListFilters } from '../devserver/listFilters';
import { baseUrl, control, expectAccessible, freshApp } from './support';

test.beforeEach(async () => {
  await control.reset();
});

async function openAt(page: Page, path: string): Promise<void> {
  await freshApp(page, '/__control/blank');
  await page.evaluate(() => localStorage.setItem('first_load', '0'));
  await page.goto(`${baseUrl()}${path}`);
}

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

type SheetProbe = { taps: number[]; open(items: string[]): void };

test('the action sheet passes the accessibility check, reports the tapped row and closes on "取消"', async ({
  page,
}) => {
  await openAt(page, '/');
  await expect(page.getByTestId('home')).toBeVisible();
  const open = () =>
    page.evaluate(() =>
      (window as unknown as { __ybActionSheetProbe: SheetProbe }).__ybActionSheetProbe.open([
        '拨打电话',
        '复制号码',
      ]),
    );
  await open();
  await expect(page.getByTestId('bottomSheet.panel')).toBeVisible();
  await expect(page.getByRole('button', { name: '复制号码' })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '操作菜单' })).toBeVisible();
  await expectAccessible(page, { label: 'action sheet' });

  await page.getByTestId('bottomSheet.item.1').click();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __ybActionSheetProbe: SheetProbe }).__ybActionSheetProbe.taps,
      ),
    )
    .toEqual([1]);
  // A row only reports; "取消" closes the sheet.
  await expect(page.getByTestId('bottomSheet.panel')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
});
