// The detail pages in the browser against devserver: opening from the list,
// favourites through the login gate, the share sheet, the action bar, the
// edit tab, the retry and error states, and the four pages by address.
import { expect, test, type Page } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { fixtures } from '../devserver/fixtures';
import { DEMO_USER } from '../devserver/routes/users';
import { control, expectAccessible, openAt } from './support';

/**
 * Expected ids and titles are read from the fixture records, so the tests follow a change in them.
 * Sales and rentals share one list and are told apart by Fang_Trade.
 */
const SALE = fixtures.fang.find((f) => f.Fang_Trade === '出售' && f.Fang_City === '珠海市')!;
const RENT = fixtures.fang.find((f) => f.Fang_Trade === '出租' && f.Fang_City === '珠海市')!;
const PROJECT = fixtures.first.find((f) => f.First_City === '珠海市')!;
const ESTATE = fixtures.estates.find((e) => e.Dictionary_City === '珠海市')!;

// The tests compare exact request counts, such as one accepted favourite or three requests for a
// listing, so the counts of an earlier test must not remain.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * `extra` is joined to the end of the query as it is, so it has to bring its own "&", as in
 * "&canModify=true".
 */
const saleDetail = (page: Page, extra = '') =>
  openAt(page, `/page/SellHouse2DetailPage?id=${String(SALE.Fang_ID)}${extra}`);

/**
 * The title is the sign that the record has arrived: it must equal the fixture's text, not merely
 * be there. The tests call this first, so that what they then find missing isn't just still
 * loading.
 */
async function loaded(page: Page, root: string, title: string): Promise<void> {
  await expect(page.getByTestId(`${root}.title`)).toHaveText(title, { timeout: 10000 });
}

/** Logs in on the SMS-code page the gate opened. */
async function smsLogin(page: Page): Promise<void> {
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await page.getByTestId('smsLogin.phone').fill(DEMO_USER.phone);
  await page.getByTestId('smsLogin.code').fill(devConfig.smsCode);
  await page.getByTestId('smsLogin.agree').click();
  await page.getByTestId('smsLogin.submit').click();
  // Returns only when the login page is gone, so the caller's next step meets the page that opened
  // it.
  await expect(page.getByTestId('smsLogin')).toHaveCount(0, { timeout: 5000 });
}

/**
 * An endpoint that has not been asked has no entry in the statistics and counts as 0.
 */
const accepted = async (endpoint: string) => (await control.stats()).endpoints[endpoint]?.accepted ?? 0;

test('a second-hand list row opens its page; back returns to the list', async ({ page }) => {
  await openAt(page, '/page/SellHouse2ListPage');
  // The list's own rows (the home tab beneath holds rows of its own).
  const row = page.getByTestId('sellHouse2List.list').locator('[data-testid^="sellHouse2Item."]').first();
  await expect(row).toBeVisible({ timeout: 10000 });
  // The row's test id ends in the listing's id: "sellHouse2Item.123" gives "123". It is a text, so
  // the records' ids are turned into texts for the comparison, and the opened page is held to the
  // title of the very row tapped.
  const id = (await row.getAttribute('data-testid'))!.split('.')[1];
  const record = fixtures.fang.find((f) => String(f.Fang_ID) === id)!;
  await row.click();
  await loaded(page, 'sellHouse2Detail', String(record.Fang_Title));
  await expect(page.getByTestId('sellHouse2Detail.bottom.call')).toBeVisible();
  await expectAccessible(page, { label: 'second-hand detail page' });
  await page.getByTestId('sellHouse2Detail.back').click();
  await expect(page.getByTestId('sellHouse2Detail')).toHaveCount(0);
  await expect(page.getByTestId('sellHouse2List')).toBeVisible();
});

test('logged out, the heart opens the SMS login; after it the heart is filled, a second tap empties it', async ({
  page,
}) => {
  await saleDetail(page);
  await loaded(page, 'sellHouse2Detail', String(SALE.Fang_Title));
  await expect(page.getByTestId('sellHouse2Detail.favourite.outline')).toBeVisible();
  await page.getByTestId('sellHouse2Detail.favourite').click();
  await smsLogin(page);
  // The heart was tapped once, before the login. It fills without another tap, so the favourite
  // asked for at the gate is carried out after the login.
  await expect(page.getByTestId('sellHouse2Detail.favourite.filled')).toBeVisible();
  expect(await accepted('Collection/AddCollection')).toBe(1);
  // The numeric id from the page's address is passed on as a list row passes it (a number).
  expect((await control.stats()).endpoints['Collection/AddCollection'].lastBody).toEqual({
    Fang_ID: SALE.Fang_ID,
    Fang_Trade: '出售',
  });

  await page.getByTestId('sellHouse2Detail.favourite').click();
  await expect(page.getByTestId('sellHouse2Detail.favourite.outline')).toBeVisible();
  // The second tap must go to the delete endpoint. The count of additions staying at 1 shows that
  // the heart did not add the listing again.
  expect(await accepted('Collection/Delete')).toBe(1);
  expect(await accepted('Collection/AddCollection')).toBe(1);
});

test('"微信好友" without WeChat says "请先安装微信" and closes the sheet; a touch above it closes it silently', async ({
  page,
}) => {
  await saleDetail(page);
  await loaded(page, 'sellHouse2Detail', String(SALE.Fang_Title));
  await page.getByTestId('sellHouse2Detail.share').click();
  await expect(page.getByTestId('houseSharePopup.friends')).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="houseSharePopup.panel"]', label: 'share sheet' });
  await page.getByTestId('houseSharePopup.friends').click();
  await expect(page.getByTestId('appDialog.message')).toHaveText('请先安装微信');
  await expect(page.getByTestId('houseSharePopup')).toHaveCount(0);
  // The notice goes away without a tap. Waiting for that here keeps it apart from the second
  // round, which must show no notice at all.
  await expect(page.getByTestId('appDialog.overlay')).toHaveCount(0, { timeout: 5000 });

  await page.getByTestId('sellHouse2Detail.share').click();
  await expect(page.getByTestId('houseSharePopup.moments')).toBeVisible();
  // A point in the window above the sheet's panel, so the touch lands outside its buttons.
  await page.mouse.click(180, 120);
  await expect(page.getByTestId('houseSharePopup')).toHaveCount(0);
  await expect(page.getByTestId('appDialog.overlay')).toHaveCount(0);
  await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible();
});

test('"约车" opens the booking; logged in, "在线聊" says "请先安装微信"', async ({ page }) => {
  await saleDetail(page);
  await loaded(page, 'sellHouse2Detail', String(SALE.Fang_Title));
  await page.getByTestId('sellHouse2Detail.bottom.booking').click();
  await expect(page.getByTestId('booking')).toBeVisible();
  await page.getByTestId('booking.close').click();
  await expect(page.getByTestId('booking')).toHaveCount(0);

  // Logged out, the chat passes the login gate and then goes on by itself.
  await page.getByTestId('sellHouse2Detail.bottom.chat').click();
  await smsLogin(page);
  await expect(page.getByTestId('appDialog.message')).toHaveText('请先安装微信');
  // The same message is expected again after the next tap. If the first notice were still up, it
  // would satisfy that check by itself.
  await expect(page.getByTestId('appDialog.overlay')).toHaveCount(0, { timeout: 5000 });
  await page.getByTestId('sellHouse2Detail.bottom.chat').click();
  await expect(page.getByTestId('appDialog.message')).toHaveText('请先安装微信');
  // The login from the first chat still holds, so the second tap reaches the WeChat notice without
  // the gate.
  await expect(page.getByTestId('smsLogin')).toHaveCount(0);
});

test('with canModify the page shows "修改", which opens its dialog', async ({ page }) => {
  await saleDetail(page, '&canModify=true');
  await loaded(page, 'sellHouse2Detail', String(SALE.Fang_Title));
  await expect(page.getByTestId('sellHouse2Detail.modify')).toHaveText('修改');
  await page.getByTestId('sellHouse2Detail.modify').click();
  await expect(page.getByTestId('modifyHouse')).toBeVisible();
  await page.getByTestId('modifyHouse.close').click();
  await expect(page.getByTestId('modifyHouse')).toHaveCount(0);

  // The same listing without the parameter: the button depends on the address, not on the record.
  // Its absence is checked after the title has loaded, since a page still loading might lack it
  // too.
  await saleDetail(page);
  await loaded(page, 'sellHouse2Detail', String(SALE.Fang_Title));
  await expect(page.getByTestId('sellHouse2Detail.modify')).toHaveCount(0);
});

test('two HTTP 500s are retried into the content; a refusal shows its "msg" and "重试" recovers', async ({
  page,
}) => {
  await control.setFault({ endpoint: 'Fang/GetFangInfo', kind: 'http500', times: 2 });
  await saleDetail(page);
  await loaded(page, 'sellHouse2Detail', String(SALE.Fang_Title));
  // Two failed requests and the successful third: `count` includes the failures, and the page
  // repeated the request without a tap on "重试".
  expect((await control.stats()).endpoints['Fang/GetFangInfo'].count).toBe(3);

  // The fault lasts for one request. A refusal is therefore not repeated by the page itself: a
  // second request would succeed and the message would give way to the content. The tap on "重试" is
  // that second request.
  await control.setFault({ endpoint: 'Fang/GetFangInfo', kind: 'refuse', msg: '房源已下架', times: 1 });
  await saleDetail(page);
  await expect(page.getByTestId('sellHouse2Detail.error.msg')).toHaveText('房源已下架');
  await expect(page.getByTestId('sellHouse2Detail.bottom.empty')).toBeAttached();
  await page.getByTestId('sellHouse2Detail.retry').click();
  await loaded(page, 'sellHouse2Detail', String(SALE.Fang_Title));
});

test('an unknown listing shows the server\'s "msg"', async ({ page }) => {
  await openAt(page, '/page/SellHouse2DetailPage?id=999999');
  await expect(page.getByTestId('sellHouse2Detail.error.msg')).toHaveText('房源不存在');
});

// The rows are built when the file is loaded, so a missing fixture record stops the whole file and
// not just its own test. The new-home title comes from Dictionary_Name, the compound's name field,
// not from a First_ field.
for (const c of [
  {
    name: 'rental',
    path: `/page/RentHouseDetailPage?id=${String(RENT.Fang_ID)}`,
    root: 'rentHouseDetail',
    title: String(RENT.Fang_Title),
    buttons: ['在线聊', '打电话', '约车'],
  },
  {
    name: 'new-home',
    path: `/page/SellHouse1DetailPage?id=${String(PROJECT.First_ID)}`,
    root: 'sellHouse1Detail',
    title: String(PROJECT.Dictionary_Name),
    buttons: ['在线咨询', '电话咨询', '约车'],
  },
  {
    name: 'compound',
    path: `/page/EstateDetailPage?id=${String(ESTATE.Dictionary_ID)}`,
    root: 'estateDetail',
    title: String(ESTATE.Dictionary_Name),
    buttons: ['约车看房', '打电话'],
  },
]) {
  test(`the ${c.name} page opens by its address with its bar`, async ({ page }) => {
    await openAt(page, c.path);
    await loaded(page, c.root, c.title);
    for (const label of c.buttons) {
      // Searched inside the page's own bar, and as the whole text, so a longer text that merely
      // contains the label doesn't count.
      await expect(page.getByTestId(`${c.root}.bottom`).getByText(label, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, { label: `${c.name} detail page` });
  });
}
