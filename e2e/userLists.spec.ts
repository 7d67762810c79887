// The user's own lists in the browser against devserver, as the demo user:
// browsing history (paging, tab return, a fresh visit on top, retries and a
// refusal), favourites after a heart tap, subscriptions, closed deals (tabs,
// badges, dialling), own listings with the edit dialog, and the mortgage
// calculators.
import { expect, test, type Page } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { fixtures } from '../devserver/fixtures';
import { OWN_LISTING_IDS } from '../devserver/fixtures/entrust';
import { historySeed, subscriptionSeed } from '../devserver/fixtures/userLists';
import { DEMO_USER } from '../devserver/routes/users';
import {
  baseUrl,
  control,
  expectAccessible,
  expectWhollyShown,
  fillSmsLogin,
  openAt,
  toastSays,
  wheelIntoView,
  wheelToEnd,
  wheelUntil,
} from './support';

test.beforeEach(async () => {
  // The counts and the lists of asked pages below are exact, so nothing may be left over from the
  // test before.
  await control.reset();
});

const endpoint = async (name: string) => (await control.stats()).endpoints[name];
/**
 * The request bodies in the order they arrived, which the paging checks depend on; an empty list
 * when the endpoint has not been asked yet.
 */
const bodies = async (name: string) => (await endpoint(name))?.bodies ?? [];

/** Second-hand visits the history shows: the seeded ones of listings still "有效". */
const SHOWN_SALE_VISITS = historySeed.filter(
  (s) =>
    s.trade === '出售' &&
    fixtures.fang.find((r) => r.Fang_ID === s.id && r.Fang_Trade === '出售')?.Fang_State === '有效',
).length;
/**
 * The listing that the visit and favourite tests open. The `!` makes the fixtures a precondition:
 * they must hold a sale in this city.
 */
const SALE = fixtures.fang.find((f) => f.Fang_Trade === '出售' && f.Fang_City === '珠海市')!;

/** Opens a gated entry of the user tab, logging the demo user in on the way. */
async function openEntry(page: Page, entry: string, root: string): Promise<void> {
  // Expects a logged-out start, since it waits for the SMS form after the tap. Use it once at the
  // beginning of a test and goTo after that.
  await openAt(page, '/');
  await page.getByTestId('home.tabBar.strip.tab.3').click();
  await page.getByText(entry, { exact: true }).click();
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await expect(page.getByTestId(root)).toBeVisible();
}

/** Goes to a page of the app in place (the login stays). */
async function goTo(page: Page, path: string): Promise<void> {
  // A full page load: what the app held in memory is gone, so a list opened this way is asked from
  // the server again.
  await page.goto(`${baseUrl()}${path}`);
}

/** The ids of the listing cards (not their parts) drawn inside `scope`, in order. */
function cardIds(page: Page, scope: string, row: string): Promise<string[]> {
  // The callback runs in the browser and cannot see `row` from here, so it is passed as an
  // argument. The pattern keeps "sellHouse2Item.12" and drops a part such as
  // "sellHouse2Item.12.title"; splitting at the dot then gives "12". Nothing is waited for, so
  // callers poll while a list is loading.
  return page.locator(`[data-testid="${scope}"] [data-testid^="${row}."]`).evaluateAll(
    (els, prefix) =>
      els
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp('^' + prefix + '\\.\\d+$').test(id))
        .map((id) => id.split('.')[1]),
    row,
  );
}

/**
 * Also the prefix of the list's parts: its day headings and its spinner have ids that begin with
 * it.
 */
const saleList = 'userList.HistorySellHouse2Page';

test('历史浏览: the ends ask "2", "3", then nothing; "新房" and back starts at "1"', async ({ page }) => {
  await openEntry(page, '历史浏览', 'historyPage');
  await expect(page.getByTestId(`${saleList}.day.0`)).toBeVisible();
  await expectAccessible(page, { label: 'browsing history' });
  const pages = async () => (await bodies('History/GetHistoryFangList')).map((b) => b.pageindex as string);
  const sales = page.getByTestId(saleList);
  // Scrolls until page "3" has been asked, not for a fixed distance, so row heights do not matter.
  await wheelUntil(sales, async () => (await pages()).includes('3'), { timeout: 20_000 });
  // Every visit is there: the oldest day's heading is drawn at the end.
  const lastDay = Math.ceil(SHOWN_SALE_VISITS / 2);
  // The shown visits lie two to a day: 45 of them make Math.ceil(22.5) = 23 days, and as headings
  // count from 0 the oldest one is day.22.
  await wheelIntoView(sales, page.getByTestId(`${saleList}.day.${lastDay - 1}`));
  await wheelToEnd(sales);
  await expect(page.getByTestId(`${saleList}.day.${lastDay - 1}`)).toBeVisible();
  // Comparing the whole list catches a page asked twice as well as a fourth ask after the wheel
  // has reached the end.
  expect(await pages()).toEqual(['1', '2', '3']);
  // Pins the seed: with another number of visits the three pages expected above might no longer be
  // right.
  expect(SHOWN_SALE_VISITS).toBe(45);

  await page.getByTestId('historyPage.tab.1').click();
  await expect(page.getByTestId('userList.HistorySellHouse1Page.day.0')).toBeVisible();
  await expect(page.getByTestId('historyPage.tab.1')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('historyPage.tab.0').click();
  await expect(page.getByTestId(`${saleList}.day.0`)).toBeVisible();
  // Coming back adds exactly one ask, for page "1": the list starts over and does not go on from
  // page 3. The visit to the new-home tab leaves no ask on this endpoint.
  expect(await pages()).toEqual(['1', '2', '3', '1']);
});

test('a listing just visited heads the history; two HTTP 500s, then rows; a refusal offers "重试"', async ({
  page,
}) => {
  await openEntry(page, '历史浏览', 'historyPage');
  await expect(page.getByTestId(`${saleList}.day.0`)).toBeVisible();

  await goTo(page, `/page/SellHouse2DetailPage?id=${String(SALE.Fang_ID)}`);
  await expect(page.getByTestId('sellHouse2Detail.title')).toHaveText(String(SALE.Fang_Title), {
    timeout: 10000,
  });
  // The visit must have reached the server before the page is left, or the history could open
  // without it.
  await expect.poll(async () => (await endpoint('History/Add'))?.accepted ?? 0).toBe(1);

  // Set only now, after the first look at the history, so that both failures hit the asks of the
  // page opened next.
  await control.setFault({ endpoint: 'History/GetHistoryFangList', kind: 'http500', times: 2 });
  await goTo(page, '/page/HistoryPage');
  await expect(page.getByTestId(`${saleList}.spinner`)).toBeVisible();
  // The first id is undefined while no row is drawn, so the poll simply goes on. Nothing is tapped
  // here: the rows must come through the list's own retries.
  await expect
    .poll(async () => (await cardIds(page, saleList, 'sellHouse2Item'))[0], { timeout: 10000 })
    .toBe(String(SALE.Fang_ID));
  // Both faults were used up, so the rows came with the third ask at the earliest.
  expect((await endpoint('History/GetHistoryFangList')).faulted).toBe(2);

  // The rent tab asks the same endpoint, so it takes this single refusal. Unlike the HTTP errors
  // above, a refusal shows its message and waits for a tap; by then the fault is spent and the
  // retry gets rows.
  await control.setFault({
    endpoint: 'History/GetHistoryFangList',
    kind: 'refuse',
    msg: '服务繁忙',
    times: 1,
  });
  await page.getByTestId('historyPage.tab.2').click();
  await expect(page.getByTestId('userList.HistoryRentHousePage.refusal')).toContainText('服务繁忙');
  await expectAccessible(page, { label: 'refused history list' });
  await page.getByTestId('userList.HistoryRentHousePage.retry').click();
  await expect(page.getByTestId('userList.HistoryRentHousePage.day.0')).toBeVisible();
});

test('a heart tap shows in "我的收藏"; "楼盘订阅" opens its project', async ({ page }) => {
  await openEntry(page, '我的收藏', 'myCollectPage');
  await expect(page.getByTestId('userList.MyCollectionSellHouse2Page.day.0')).toBeVisible();
  await expectAccessible(page, { label: 'favourites' });

  await goTo(page, `/page/SellHouse2DetailPage?id=${String(SALE.Fang_ID)}`);
  // The outline proves that the listing is not a favourite yet, so the tap adds it and does not
  // remove it.
  await expect(page.getByTestId('sellHouse2Detail.favourite.outline')).toBeVisible({ timeout: 10000 });
  await page.getByTestId('sellHouse2Detail.favourite').click();
  await expect(page.getByTestId('sellHouse2Detail.favourite.filled')).toBeVisible();

  await goTo(page, '/page/MyCollectPage');
  await expect
    .poll(async () => (await cardIds(page, 'userList.MyCollectionSellHouse2Page', 'sellHouse2Item'))[0], {
      timeout: 10000,
    })
    .toBe(String(SALE.Fang_ID));

  await goTo(page, '/page/HouseSubscriptionPage');
  await expect(page.getByTestId('houseSubscriptionPage.titleBar.title')).toHaveText('楼盘订阅');
  // The seed is shared by the tests of this module and sort works in place, hence the copy. The
  // smallest daysBefore is the most recent subscription.
  const newest = subscriptionSeed.slice().sort((a, b) => a.daysBefore - b.daysBefore)[0];
  const row = page.getByTestId(`sellHouse1Item.${newest.id}`);
  await expect(row).toBeVisible({ timeout: 10000 });
  await expectAccessible(page, { label: 'subscriptions' });
  await row.click();
  // The doubled backslash leaves `\?` in the pattern, so the question mark is matched as a
  // character.
  await expect(page).toHaveURL(new RegExp(`SellHouse1DetailPage\\?id=${newest.id}`));
});

test('我的收藏: with 21 sale favourites the wheel reaches the end, which asks "2"; the last card shows whole', async ({
  page,
}) => {
  await openEntry(page, '我的收藏', 'myCollectPage');
  // The seed holds 20 (one page); a heart tap makes the 21st.
  await goTo(page, `/page/SellHouse2DetailPage?id=${String(SALE.Fang_ID)}`);
  await page.getByTestId('sellHouse2Detail.favourite').click();
  await expect(page.getByTestId('sellHouse2Detail.favourite.filled')).toBeVisible();
  await goTo(page, '/page/MyCollectPage');
  const list = page.getByTestId('userList.MyCollectionSellHouse2Page');
  await expect(page.getByTestId('userList.MyCollectionSellHouse2Page.day.0')).toBeVisible({ timeout: 10000 });
  const pages = async () =>
    (await bodies('Collection/GetCollectionFangList')).map((b) => String(b.pageindex));
  await wheelUntil(list, async () => (await pages()).includes('2'));
  const cards = () => cardIds(page, 'userList.MyCollectionSellHouse2Page', 'sellHouse2Item');
  // The 20 of the first page and the single one of the second: all must be drawn together before
  // the lowest is looked for.
  await expect.poll(async () => (await cards()).length).toBe(21);
  await wheelToEnd(list);
  // The lowest card on the page (the day groups decide the order, not the pages).
  let last = page.getByTestId('none');
  // Starts below any real position, so the first card with a box is taken whatever its y.
  let lowest = -Infinity;
  for (const id of await cards()) {
    const card = list.getByTestId(`sellHouse2Item.${id}`);
    // A card without a box counts as -Infinity, which is never greater than `lowest`, so it cannot
    // be chosen. The positions can be compared because the list no longer scrolls once its end is
    // reached.
    const y = (await card.boundingBox())?.y ?? -Infinity;
    if (y > lowest) [last, lowest] = [card, y];
  }
  await expectWhollyShown(list, last);
});

test('我的成交: the wheel reaches the last deals, wholly shown', async ({ page }) => {
  await openEntry(page, '我的成交', 'historyDealPage');
  const list = page.getByTestId('historyDeal.list.0');
  await expect(page.getByTestId('historyDeal.card.0')).toBeVisible({ timeout: 10000 });
  // Goes to the last card by way of the one before it; the cards are numbered from 0, so card 4 is
  // the fifth.
  for (const i of [3, 4]) await wheelIntoView(list, page.getByTestId(`historyDeal.card.${i}`));
  await wheelToEnd(list);
  await expectWhollyShown(list, page.getByTestId('historyDeal.card.4'));
});

test('我的成交: two tabs, badges by progress, and the service line dials "tel:"', async ({ page }) => {
  await openEntry(page, '我的成交', 'historyDealPage');
  await expect(page.getByTestId('historyDeal.card.0')).toBeVisible({ timeout: 10000 });
  await expect(page.getByTestId('historyDeal.card.0.badge')).toHaveText('未开始');
  await expect(page.getByTestId('historyDeal.card.1.badge')).toHaveText('已批按');
  await expect(page.getByTestId('historyDeal.card.2.badge')).toHaveText('已办完');
  // These two deals still have a badge element, but its text must be empty.
  await expect(page.getByTestId('historyDeal.card.3.badge')).toHaveText('');
  await expect(page.getByTestId('historyDeal.card.4.badge')).toHaveText('');
  await expect(page.getByTestId('historyDeal.card.0.area')).toHaveText('89.5㎡');
  await expect(page.getByTestId('historyDeal.card.0.price')).toHaveText('268万');
  await expect(page.getByTestId('historyDeal.card.0.address')).toContainText('香洲区');
  await expect(page.getByTestId('historyDeal.list.0.day.2')).toBeVisible();
  await expectAccessible(page, { label: 'closed deals' });

  // A line without a phone says so (the new-home tab's last card); a dialled line asks for "tel:".
  await page.getByTestId('historyDealPage.tab.1').click();
  await expect(page.getByTestId('historyDealPage.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('historyDeal.list.1.day.0')).toBeVisible();
  await expect(page.locator('[data-testid^="historyDeal.list.1"] [data-testid$=".badge"]')).toHaveCount(3);
  // Card numbers start at 0 again in each tab: with three badges in this one, card.2 is its last
  // card, not the third deal of the first tab.
  const lastService = page.getByTestId('historyDeal.card.2.service');
  await wheelIntoView(page.getByTestId('historyDeal.list.1'), lastService);
  await lastService.click();
  await toastSays(page, '暂无联系电话');

  await page.getByTestId('historyDealPage.tab.0').click();
  await expect(page.getByTestId('historyDealPage.tab.0')).toHaveAttribute('aria-selected', 'true');
  // A "tel:" address loads no page that could be checked, so the browser's own protocol is used to
  // hear which navigation was asked for. Such a session exists only in Chromium-based browsers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  const asked: string[] = [];
  // Listening starts before the tap, and the addresses pile up in `asked`, so a line dialled twice
  // would fail the comparison.
  cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => asked.push(e.url));
  const firstService = page.getByTestId('historyDeal.card.0.service');
  await wheelIntoView(page.getByTestId('historyDeal.list.0'), firstService);
  await firstService.click();
  await expect.poll(() => asked).toEqual(['tel:0756-3312001']);
  // Both tabs and the switches between them were served by a single ask.
  expect((await endpoint('Deal/GetDealList')).count).toBe(1);
});

test('我的房源: sales by day; the 150.5 row\'s "修改" sends the state pair and the list is not asked again', async ({
  page,
}) => {
  await openEntry(page, '我的房源', 'myHousePage');
  const order = [OWN_LISTING_IDS.sale, OWN_LISTING_IDS.held, OWN_LISTING_IDS.saleNoArea].map(String);
  const ids = () => cardIds(page, 'myHouse.list.sell2', 'sellHouse2Item');
  await expect.poll(ids, { timeout: 10000 }).toEqual(order);
  await expectAccessible(page, { label: 'own listings' });
  // Other lists ask this endpoint too. The one for the user's own listings is told apart by having
  // a contact and no page index.
  const asks = async () =>
    (await bodies('Fang/GetFangList')).filter((b) => 'Fang_Contact' in b && !('pageindex' in b)).length;
  expect(await asks()).toBe(1);

  await page.getByTestId(`sellHouse2Item.${OWN_LISTING_IDS.sale}`).click();
  await page.getByTestId('sellHouse2Detail.modify').click();
  await expect(page.getByTestId('modifyHouse.price')).toHaveValue('150');
  await page.getByTestId('modifyHouse.state').click();
  // The choice in the wheel counts only after the confirm button, and nothing is sent before the
  // dialog itself is submitted.
  await page.getByTestId('modifyHouse.statePicker.wheel').selectOption('暂缓');
  await page.getByTestId('modifyHouse.statePicker.confirm').click();
  await page.getByTestId('modifyHouse.submit').click();
  await expect(page.getByTestId('modifyHouse')).toHaveCount(0);
  // The update must carry the state before and after the edit; further fields in the body are
  // allowed.
  expect((await endpoint('Fang/updateFang')).lastBody).toMatchObject({
    Fang_ID: OWN_LISTING_IDS.sale,
    FangUpdate_OldState: '有效',
    FangUpdate_State: '暂缓',
  });

  // The app's own back button is needed here: goTo would load the page anew and ask for the list
  // again, which the last check forbids.
  await page.getByTestId('sellHouse2Detail.back').click();
  await expect(page.getByTestId('myHousePage')).toBeVisible();
  // The edited listing stays in its place although its state has changed.
  await expect.poll(ids).toEqual(order);
  expect(await asks()).toBe(1);
});

test('loans at 3.1 %: the commercial summary and table, equal principal at once, 30 years, a bad amount, combined', async ({
  page,
}) => {
  await openAt(page, '/page/LoanPage');
  // The rate arrives after the page opens; calculating before it is there would not give the sums
  // below.
  await expect(page.getByTestId('loan1.rate.value')).not.toHaveText('', { timeout: 10000 });
  await page.getByTestId('loan1.amount.0').fill('100');
  await page.getByTestId('loan1.calculate').click();
  await expect(page.getByTestId('loan1.interest')).toHaveText('34.3万');
  // A loan of 1,000,000 over 240 months at 3.1 % costs 5596.17 a month; 240 × 5596.17 is about
  // 1,343,081, which leaves the interest of 34.3万 checked above.
  await expect(page.getByTestId('loan1.payment')).toHaveText('5596.2元/月');
  await expect(page.getByTestId('loan.table.row.1')).toContainText('5596.17');
  await expectAccessible(page, { label: 'mortgage calculator' });

  await page.getByTestId('loan1.method').click();
  await page.getByTestId('loan1.picker.wheel').selectOption('等额本金');
  await page.getByTestId('loan1.picker.confirm').click();
  // No tap on calculate: the new method applies at once. The first month is 1,000,000 / 240 =
  // 4166.67 of principal plus 1,000,000 × 0.031 / 12 = 2583.33 of interest, together 6750.0.
  await expect(page.getByTestId('loan1.payment')).toHaveText('6750.0元/月');

  await page.getByTestId('loan1.years').click();
  await page.getByTestId('loan1.picker.wheel').selectOption('30年(360期)');
  await page.getByTestId('loan1.picker.confirm').click();
  await expect(page.getByTestId('loan1.years.value')).toHaveText('30年(360期)');
  // The last of 360 months: 2777.78 of principal, and one month's interest on just that remainder,
  // 7.18, give 2784.95.
  await expect(page.getByTestId('loan.table.row.360')).toContainText('2784.95');

  await page.getByTestId('loan1.amount.0').fill('1..2');
  await page.getByTestId('loan1.calculate').click();
  await toastSays(page, '请输入正确的贷款金额');

  await page.getByTestId('loanPage.tab.1').click();
  await page.getByTestId('loan2.amount.0').fill('50');
  await page.getByTestId('loan2.amount.1').fill('50');
  await page.getByTestId('loan2.calculate').click();
  // Each half runs over 240 months at its own rate: about 2798.1 for 500,000 at 3.1 % and 2735.6
  // for 500,000 at 2.85 %, together 5533.7. The 30 years and the method chosen in the first tab do
  // not carry over.
  await expect(page.getByTestId('loan2.payment')).toHaveText('5533.7元/月');
  await expect(page.getByTestId('loan2.gjjLine')).toHaveText('公积金贷款利率2.85%');
});
