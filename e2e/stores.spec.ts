// The store and agent pages in the browser against devserver: the store list
// with its district filter, search and pinned filter; 拱北店 with its full
// lists and booking; 陈思远's page with its tabs, store sheet, QR dialog,
// chat and a failing first load; the store behind a passing fault; the agent
// list with its search.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { fixtures } from '../devserver/fixtures';
import { GONGBEI_STORE_ID, MAIN_AGENT_ID } from '../devserver/fixtures/agents';
import { applyListFilters } from '../devserver/listFilters';
import { DEMO_USER } from '../devserver/routes/users';
import {
  control,
  expectAccessible,
  fillSmsLogin,
  openAt,
  scrollOffset,
  toastSays,
  wheelIntoView,
  wheelToStart,
  wheelUntil,
} from './support';

/**
 * Every expected count below is limited to this city, so it has to be the one the pages show when
 * they open.
 */
const CITY = '珠海市';
/**
 * Without a district it gives all stores of the city, the total for the unfiltered list; with one,
 * the total after that filter is chosen.
 */
const storesOf = (quyu?: string) =>
  fixtures.stores.filter((s) => s.Store_City === CITY && (quyu === undefined || s.Store_Quyu === quyu));
const agentsOf = (storeId?: number) =>
  fixtures.agents.filter((a) => a.Store_City === CITY && (storeId === undefined || a.Store_ID === storeId));
/**
 * Runs the devserver's own filter over the fixtures, so the expected number follows the same rules
 * as the list replies. It's the full total, not the length of one page, which is what the tab
 * labels show.
 */
const listingsOf = (trade: string) =>
  applyListFilters('Fang/GetFangList', fixtures.fang, {
    Fang_Trade: trade,
    Users_ID: MAIN_AGENT_ID,
    Fang_City: CITY,
  }).length;
/**
 * Only compounds whose state is exactly true count towards the store's full list. One switched off
 * in the fixtures lowers the expected total.
 */
const gongbeiEstates = fixtures.estates.filter(
  (e) => e.Store_ID === GONGBEI_STORE_ID && e.Dictionary_State === true,
);

// Tests here set faults and read request counts, so none may begin with what another left on the
// server.
test.beforeEach(async () => {
  await control.reset();
});

/** Scrolls the page's one scroll view to its end until the end line shows, checking the rows on the way. */
async function scrollToEndLine(page: Page, list: Locator, rows: Locator, total: number): Promise<void> {
  // isVisible answers at once without waiting, which suits a condition asked between turns of the
  // wheel. The longer limit leaves time for the pages that load on the way down.
  await wheelUntil(list, () => page.getByText('全部加载完成').isVisible(), { timeout: 20_000 });
  // Counted only after the end line shows. Before that, a list still loading could be short of its
  // total.
  await expect(rows).toHaveCount(total);
}

/**
 * A card has several elements whose ids share the prefix, such as the map button. Asking for the
 * `.name` ending as well gives one match per card.
 */
const storeCards = (page: Page) => page.locator('[data-testid^="storesList.store."][data-testid$=".name"]');

test('store list: 20 cards, then all 24 with the end line; a district, a search, the pinned filter, the map app', async ({
  page,
}) => {
  await openAt(page, '/page/StoresListPage');
  await expect(page.getByText('附近门店')).toBeVisible();
  await expect(storeCards(page)).toHaveCount(20);
  await expect(page.getByText('全部门店')).toBeVisible();
  await expectAccessible(page, { label: 'store list' });

  const list = page.getByTestId('storesList.list');
  await scrollToEndLine(page, list, storeCards(page), storesOf().length);

  // The filter exists under two ids: pinned once the content has moved far enough, inline at the
  // top. The condition needs an offset of at least 200; an unreadable offset counts as 0 and
  // doesn't end the wheeling.
  await wheelUntil(list, async () => ((await scrollOffset(list)) ?? 0) >= 200, { delta: 250 });
  await expect(page.getByTestId('storesList.filter.pinned')).toBeVisible();
  await wheelToStart(list);
  await expect(page.getByTestId('storesList.filter.inline')).toBeVisible();

  await page.getByTestId('storesList.filter').getByText('区域').click();
  // Searched within the panel and by exact text, because the district's name can also appear
  // elsewhere on the page, as in the heading checked next.
  await page.getByTestId('filterPanel.area').getByText('金湾区', { exact: true }).click();
  await expect(page.getByText('金湾区区域门店')).toBeVisible();
  await expect(storeCards(page)).toHaveCount(storesOf('金湾区').length);
  // The filter now carries the chosen district's name, so it's opened by that text. Choosing the
  // same district again clears it: the heading returns to all stores and the list to its first 20
  // cards.
  await page.getByTestId('storesList.filter').getByText('金湾区').click();
  await page.getByTestId('filterPanel.area').getByText('金湾区', { exact: true }).click();
  await expect(page.getByText('全部门店')).toBeVisible();
  await expect(storeCards(page)).toHaveCount(20);

  await page.getByTestId('storesList.search').click();
  await page.getByTestId('searchPage.input').fill('拱北');
  await page.getByTestId('searchPage.submit').click();
  // Submitting leads back to the list, which shows the search text. That is checked before the
  // cards, so the count belongs to the search result.
  await expect(page.getByTestId('storesList.searchText')).toHaveText('拱北');
  await expect(storeCards(page)).toHaveCount(1);

  await page.getByTestId(`storesList.store.${GONGBEI_STORE_ID}.map`).click();
  await page.getByText('高德地图', { exact: true }).click();
  await toastSays(page, '未检测到高德地图');
});

test('拱北店: both full lists page to 25, an agent opens the agent page, the booking books "门店"', async ({
  page,
}) => {
  await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
  await expect(page.getByTestId('storesDetail.info').getByText('拱北店')).toBeVisible();
  // The store page shows only a first part, 12 compounds and 8 agents. The complete lists are on
  // pages of their own, opened below.
  await expect(page.locator('[data-testid^="storesDetail.estate."][data-testid$=".name"]')).toHaveCount(12);
  await expect(page.locator('[data-testid^="storesDetail.agent."][data-testid$=".name"]')).toHaveCount(8);
  await expectAccessible(page, { label: 'store detail' });

  await wheelIntoView(page.getByTestId('storesDetail.scroll'), page.getByTestId('storesDetail.allEstates'));
  await page.getByTestId('storesDetail.allEstates').click();
  const estateRows = page.locator('[data-testid^="storesEstateList.row."][data-testid$=".name"]');
  await expect(estateRows).toHaveCount(20);
  await expectAccessible(page, { label: "a store's compounds" });
  // The list starts with 20 rows and must reach the number counted from the fixtures, so this also
  // covers loading the second page.
  await scrollToEndLine(page, page.getByTestId('storesEstateList.list'), estateRows, gongbeiEstates.length);
  // The steps that follow look for elements of the store page again, so each full list is left
  // before going on.
  await page.getByTestId('storesEstateList.titleBar.back').click();

  await wheelIntoView(page.getByTestId('storesDetail.scroll'), page.getByTestId('storesDetail.allAgents'));
  await page.getByTestId('storesDetail.allAgents').click();
  const agentRows = page.locator('[data-testid^="storesSaleManList.row."][data-testid$=".name"]');
  await expect(agentRows).toHaveCount(20);
  await expectAccessible(page, { label: "a store's agents" });
  await scrollToEndLine(
    page,
    page.getByTestId('storesSaleManList.list'),
    agentRows,
    agentsOf(GONGBEI_STORE_ID).length,
  );
  await page.getByTestId('storesSaleManList.titleBar.back').click();

  await page.getByTestId('storesDetail.booking').click();
  await expect(page.getByText('确认预约')).toBeVisible();
  await page.getByTestId('booking.name').fill('王先生');
  await page.getByTestId('booking.phone').fill('13800138000');
  // The code comes from the devserver's configuration and is filled in without asking for one
  // first.
  await page.getByTestId('booking.code').fill(devConfig.smsCode);
  await page.getByTestId('booking.submit').click();
  await toastSays(page, '预约成功');
  // Read after the success toast, when the request has surely arrived. Had none been recorded,
  // `booking` would be undefined and the next check would fail.
  const booking = (await control.stats()).endpoints['Booking/Add'];
  // Only the named fields have to match; the name, phone and other fields of the body are ignored.
  // The content joins the app's prefix to the store's name.
  expect(booking?.lastBody).toMatchObject({
    Booking_Type: '门店',
    Booking_Content: '【砚泊居选APP客户】拱北店',
  });
  // Both sides are turned into text, so an id sent as a number or as a string compares equal.
  expect(String(booking?.lastBody?.Booking_Fid)).toBe(String(GONGBEI_STORE_ID));

  await page.getByTestId('storesDetail.agent.0.open').click();
  await expect(page.getByText('经纪人详情')).toBeVisible();
});

test('拱北店 behind a passing maintenance page that is not JSON: no error state, the store once it is over', async ({
  page,
}) => {
  // No number of times is given, so the fault stays until it's cleared below. The test decides
  // when the maintenance is over.
  await control.setFault({ endpoint: 'Store/GetStoreInfo', kind: 'notjson' });
  await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
  // Two requests mean that the page has met the bad reply and tried again. Clearing the fault
  // earlier could let the store load before the retry was ever exercised.
  await expect
    .poll(async () => (await control.stats()).endpoints['Store/GetStoreInfo']?.count ?? 0)
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByText('加载失败')).toHaveCount(0);
  await control.clearFaults('Store/GetStoreInfo');
  // Nothing is tapped between clearing the fault and this check: the page has to recover through
  // its own retries.
  await expect(page.getByTestId('storesDetail.info').getByText('拱北店')).toBeVisible();
  await expect(page.getByText('重试')).toHaveCount(0);
});

test('陈思远: experience, tags, store sheet, both tabs, the QR dialog, the chat after login', async ({
  page,
}) => {
  // The first two requests fail and the third is answered, so the name can only appear after
  // retries.
  await control.setFault({ endpoint: 'Agent/GetAgentInfo', kind: 'http500', times: 2 });
  await openAt(page, `/page/SaleManDetailPage?id=${MAIN_AGENT_ID}`);
  await expect(page.getByTestId('saleManDetail.name')).toHaveText('陈思远');
  // Two failures and one success make at least 3. The check allows more, since the page may ask
  // again.
  expect((await control.stats()).endpoints['Agent/GetAgentInfo']?.count).toBeGreaterThanOrEqual(3);
  // Worked out from the current year so that the text stays right as time passes: 8 in 2024, 9 in
  // 2025.
  const years = new Date().getFullYear() - 2016;
  await expect(page.getByTestId('saleManDetail.experience')).toHaveText(`从业经验：${years}年以上`);
  await expect(page.getByTestId('saleManDetail.tags.1')).toHaveText('热情');
  // Indexes start at 0, so tag 1 present and tag 2 absent means that the list ends after two tags.
  await expect(page.getByTestId('saleManDetail.tags.2')).toHaveCount(0);
  await expectAccessible(page, { label: 'agent detail' });

  await page.getByTestId('saleManDetail.store').click();
  await expect(page.getByTestId('storeMapList.card.name')).toHaveText('拱北店');
  // A plain click lands in the middle of the element, where the card may lie over it. The offset
  // aims near the top left corner, at the dimmed area itself.
  await page.getByTestId('storeMapList.dim').click({ position: { x: 20, y: 20 } });
  await expect(page.getByTestId('storeMapList.card.name')).toHaveCount(0);

  const sales = listingsOf('出售');
  const rentals = listingsOf('出租');
  await expect(page.getByTestId('saleManDetail.tab.0')).toHaveText(`二手(${sales}套)`);
  await expect(page.getByTestId('saleManDetail.tab.1')).toHaveText(`租房(${rentals}套)`);
  const saleRows = page.locator('[data-testid^="saleManDetail.saleRows."][data-testid$=".title"]');
  // The tab label gives the full total while the rows show the first page: 30 sales would give 20
  // rows, 12 would give 12.
  await expect(saleRows).toHaveCount(Math.min(20, sales));
  const scroll = page.getByTestId('saleManDetail.scroll');
  // Ends when a second page has added rows, so the fixtures must give this agent more than 20
  // sales. With fewer, the condition could never come true.
  await wheelUntil(scroll, async () => (await saleRows.count()) > 20);
  await expect(page.getByTestId('saleManDetail.tabs.pinned')).toBeVisible();
  await page.getByTestId('saleManDetail.tab.1').click();
  await expect(page.locator('[data-testid^="saleManDetail.rentRows."][data-testid$=".title"]')).toHaveCount(
    Math.min(20, rentals),
  );

  await page.getByTestId('saleManDetail.wx').click();
  await expect(page.getByTestId('addWx')).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="addWx"]' });
  // Unlike the store sheet, this dialog stays open when tapped near its edge. Its close button is
  // used at the end.
  await page.getByTestId('addWx').click({ position: { x: 20, y: 60 } });
  await expect(page.getByTestId('addWx')).toBeVisible();
  // The browser has no photo gallery: the code is handed over as a download.
  const download = page.waitForEvent('download');
  // Holding the button for 900 ms makes this a long press. The wait for the download was started
  // before it, because an event fired before anyone listens would be missed.
  await page.getByTestId('addWx.qr').click({ delay: 900 });
  expect((await download).suggestedFilename()).toMatch(/\.(png|jpe?g)$/);
  await toastSays(page, '保存图片成功');
  await page.getByTestId('addWx.close').click();
  await expect(page.getByTestId('addWx')).toHaveCount(0);

  await page.getByTestId('saleManDetail.chat').click();
  // Nobody is logged in yet, so the chat button leads to the login first.
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  // The chat button isn't tapped a second time: after the login the app carries on with the chat
  // by itself and reports the missing app.
  await toastSays(page, '请先安装微信');
});

test('agent list: 20 rows to all 45, a phone finds one, an unknown text finds none', async ({ page }) => {
  await openAt(page, '/page/SaleManListPage');
  const rows = page.locator('[data-testid^="saleManList.row."][data-testid$=".name"]');
  await expect(rows).toHaveCount(20);
  await expectAccessible(page, { label: 'agent list' });
  await scrollToEndLine(page, page.getByTestId('saleManList.list'), rows, agentsOf().length);

  await page.getByTestId('saleManList.search').click();
  await page.getByTestId('searchPage.input').fill('13807561200');
  await page.getByTestId('searchPage.submit').click();
  // `rows` is looked up afresh at each check, so the same locator serves the full list and the
  // search result.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveText('陈思远');

  await page.getByTestId('saleManList.search').click();
  // fill replaces whatever the box holds, so the phone number from the search before isn't joined
  // to this text.
  await page.getByTestId('searchPage.input').fill('无此经纪人');
  await page.getByTestId('searchPage.submit').click();
  await expect(page.getByText('找不到没有数据')).toBeVisible();
});
