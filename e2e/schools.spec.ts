// The school pages in the browser against devserver: the school list from the
// home tab (prefetched rows, district and level panels, search, paging), a
// school's detail (counts, sections, tabs, see-all into its house list and a
// room filter, map apps, share, booking) and the detail's error state.
import { expect, type Locator, type Page, test } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import {
  SCHOOL_12_8_ID,
  schoolCompounds,
  schoolListings,
  schoolWithCounts,
} from '../devserver/fixtures/schools';
import { matchSchools } from '../devserver/routes/schools';
import {
  baseUrl,
  control,
  expectAccessible,
  freshApp,
  openAt,
  toastSays,
  wheelIntoView,
  wheelUntil,
} from './support';

/**
 * The city every expected school list in this file starts from; the matcher gets it as an ordinary
 * filter key.
 */
const CITY = { School_CityName: '珠海市' };
/**
 * Builds the expected card ids with the devserver's own matcher, in the order it returns them, so
 * a comparison with the screen checks order as well as membership. `extra` is spread after the
 * city and takes precedence over it.
 */
const schoolIds = (extra: Record<string, unknown> = {}) =>
  matchSchools({ ...CITY, ...extra }).map((s) => `schoolItem.${String(s.School_ID)}`);
/**
 * Found once, when the module loads. The assertion relies on the fixtures holding
 * `SCHOOL_12_8_ID`; the tests below read its name and content from here instead of writing them
 * out.
 */
const SCHOOL = schoolWithCounts(fixtures.schools.find((s) => s.School_ID === SCHOOL_12_8_ID)!);

// The tests set faults and read request bodies through `control`, so each one begins with a reset
// rather than with what the test before it left.
test.beforeEach(async () => {
  await control.reset();
});

/** Accepts the privacy consent when the first launch shows it. */
async function passConsent(page: Page): Promise<void> {
  // The consent may not appear at all. A click that finds nothing within five seconds is
  // swallowed, so the test goes on, at the price of that wait.
  const accept = page.getByText('同意并继续使用APP', { exact: true });
  await accept.click({ timeout: 5_000 }).catch(() => undefined);
}

/** The visible cards of the school list, in order. */
async function cardIds(page: Page): Promise<string[]> {
  // `evaluateAll` takes a snapshot without waiting, so callers poll this function. Parts of a card
  // share its prefix and are dropped by the pattern: "schoolItem.7" stays, "schoolItem.7.title"
  // goes. Cards present but hidden are left out, and with no card the result is an empty list.
  return page.locator('[data-testid^="schoolItem."]').evaluateAll((els) =>
    els
      .filter((e) => e.checkVisibility())
      .map((e) => e.getAttribute('data-testid') ?? '')
      .filter((id) => /^schoolItem\.[^.]+$/.test(id)),
  );
}

/** Every card the list holds once scrolled to its end ("全部加载完成"). */
async function scrollToEndLine(page: Page, list: Locator): Promise<void> {
  // `isVisible` answers at once, without waiting, which suits a condition that is asked again
  // between turns of the wheel.
  await wheelUntil(list, () => page.getByText('全部加载完成', { exact: true }).isVisible());
}

/**
 * An endpoint not asked yet gives an empty object, so a poll on one of its fields sees `undefined`
 * and tries again instead of throwing.
 */
async function lastBody(endpoint: string): Promise<Record<string, unknown>> {
  return (await control.stats()).endpoints[endpoint]?.lastBody ?? {};
}

/**
 * The header of filter `i`: 0 opens the districts, 1 the school levels. Its text doubles as the
 * sign of what is chosen.
 */
const title = (page: Page, i: number) => page.getByTestId(`schoolDistrict.filter.item.${i}`);

test('the school list: prefetched rows, two districts, a level twice, a search, paging to the end', async ({
  page,
}) => {
  // The listener is attached before the app opens, so errors thrown while it starts are collected
  // too. The list is checked at the very end.
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await freshApp(page, '/');
  await passConsent(page);
  // The home tab prefetches the first page of schools.
  await expect
    .poll(async () => (await control.stats()).endpoints['School/GetSchoolList']?.accepted ?? 0)
    .toBeGreaterThan(0);
  // Set only after the prefetch has been accepted; earlier, the prefetch itself would use up the
  // one delay. With `times: 1` the next school request is held for four seconds and the later
  // filter requests are not.
  await control.setFault({ endpoint: 'School/GetSchoolList', kind: 'delay', delayMs: 4000, times: 1 });
  await page.getByTestId('first.menu.school').click();

  // The prefetched page shows while the page's own request is held back: no footer yet.
  const first20 = schoolIds().slice(0, 20);
  // These rows can only come from the prefetch, as the page's own reply is still held. A failure
  // here means the page waited for its own request.
  await expect.poll(() => cardIds(page)).toEqual(first20);
  await expect(page.getByTestId('schoolDistrict.list.noFooter')).toBeAttached();
  await expect(page.getByText('请输入学校或小区名称', { exact: true })).toBeVisible();
  // The footer comes with the held reply, about four seconds later, hence the longer timeout.
  await expect(page.getByText('加载更多', { exact: false })).toBeVisible({ timeout: 10_000 });
  await expectAccessible(page, { label: 'school list' });

  // 香洲区 and 金湾区.
  await title(page, 0).click();
  // Both districts are ticked in one opening of the panel; the list is narrowed on confirm, and
  // the header then counts the choices.
  const area = page.getByTestId('filterPanel.area');
  await area.getByText('香洲区', { exact: true }).click();
  await area.getByText('金湾区', { exact: true }).click();
  await expectAccessible(page, { label: 'school district panel' });
  await page.getByTestId('filterPanel.area.confirm').click();
  await expect(title(page, 0)).toHaveText('区域(2)');
  // The two names travel as one comma-joined string. The poll is needed because the request may
  // still be on its way when the header changes.
  await expect
    .poll(async () => (await lastBody('School/GetSchoolList')).School_DistrictName)
    .toBe('香洲区,金湾区');
  // The expected rows for both districts, kept for use again once the level has been removed.
  const theirs = schoolIds({ School_DistrictName: '香洲区,金湾区' });
  await expect.poll(() => cardIds(page)).toEqual(theirs.slice(0, 20));

  // "中学" twice: its title, then "学校" again.
  await title(page, 1).click();
  await expect(page.getByText('级别选择', { exact: true })).toBeVisible();
  await expectAccessible(page, { label: 'school level panel' });
  // A level has no confirm button: one tap applies it, and the same tap again takes it back.
  await page.getByTestId('filterPanel.schoolType').getByText('中学', { exact: true }).click();
  await expect(title(page, 1)).toHaveText('中学');
  await expect
    .poll(() => cardIds(page))
    .toEqual(schoolIds({ School_DistrictName: '香洲区,金湾区', School_Level: '中学' }).slice(0, 20));
  await title(page, 1).click();
  await page.getByTestId('filterPanel.schoolType').getByText('中学', { exact: true }).click();
  await expect(title(page, 1)).toHaveText('学校');
  await expect.poll(() => cardIds(page)).toEqual(theirs.slice(0, 20));
  // Checks for the key itself: an empty `School_Level` in the request would fail here. The rows
  // have already returned to the two districts, so the last request is the one without a level.
  expect('School_Level' in (await lastBody('School/GetSchoolList'))).toBe(false);

  // A search: the nearby compound's name finds the school.
  await page.getByTestId('schoolDistrict.top.search').click();
  await page.getByTestId('searchPage.input').fill('书香名邸');
  await page.getByTestId('searchPage.input').press('Enter');
  await expect(page.getByTestId('schoolDistrict.top.searchText')).toHaveText('书香名邸');
  // The districts still apply beside the keyword. Nothing is sliced off the expected list, so all
  // matches must be among the cards drawn without scrolling.
  await expect
    .poll(() => cardIds(page))
    .toEqual(schoolIds({ School_DistrictName: '香洲区,金湾区', txtkeyword: '书香名邸' }));

  // Districts cleared and the keyword emptied: the whole city pages to its end.
  await page.getByTestId('schoolDistrict.top.search').click();
  await page.getByTestId('searchPage.input').fill('');
  await page.getByTestId('searchPage.input').press('Enter');
  // The search page must be gone before the filter header beneath it is used.
  await expect(page.getByTestId('searchPage.input')).toHaveCount(0);
  await expect(page.getByText('请输入学校或小区名称', { exact: true })).toBeVisible();
  await title(page, 0).click();
  // Reset is followed by confirm, and only then is the header expected to lose its count.
  await page.getByTestId('filterPanel.area.reset').click();
  await page.getByTestId('filterPanel.area.confirm').click();
  await expect(title(page, 0)).toHaveText('区域');
  await expect(page.getByText('请输入学校或小区名称', { exact: true })).toBeVisible();
  const all = schoolIds();
  // Guards the paging check: with 20 schools or fewer there would be no second page to load.
  expect(all.length).toBeGreaterThan(20);
  await scrollToEndLine(page, page.getByTestId('schoolDistrict.list'));
  // The rows arrive a few at a time: on a busy machine the last page takes a while.
  await expect.poll(async () => (await cardIds(page)).length, { timeout: 20_000 }).toBe(all.length);
  // The index is sent as text. With pages of 20, a city of 25 schools ends on page "2"; a fixture
  // grown past 40 would end on a later page and need another value here.
  expect((await lastBody('School/GetSchoolList')).pageindex).toBe('2');
  expect(pageErrors).toEqual([]);
});

test('the 12/8 school: counts, sections, tabs, see-all into its house list and rooms, map apps, share, booking', async ({
  page,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  const sales = schoolListings(SCHOOL_12_8_ID, '出售');
  const rents = schoolListings(SCHOOL_12_8_ID, '出租');
  // Pins the fixture to the figures written out in the texts below, so a changed fixture fails
  // here rather than in a label.
  expect([sales.length, rents.length]).toEqual([12, 8]);
  await openAt(page, `/page/SchoolDetailPage?id=${SCHOOL_12_8_ID}`);

  await expect(page.getByTestId('schoolDetail.sketch.name')).toHaveText(String(SCHOOL.School_Name));
  await expect(page.getByTestId('schoolDetail.sketch.figure.0')).toHaveText(
    `${schoolCompounds(SCHOOL_12_8_ID).length}个附近小区`,
  );
  await expect(page.getByTestId('schoolDetail.sketch.figure.1')).toHaveText('12套在售房源');
  await expect(page.getByTestId('schoolDetail.sketch.figure.2')).toHaveText('8套在租房源');
  await expect(page.getByTestId('schoolDetail.top.counter')).toHaveText('1 / 3');
  await expect(page.getByTestId('schoolDetail.introduce.text')).toHaveText(String(SCHOOL.School_Content));
  // The index is part of the test id, so each compound must stand at its own place in the list,
  // with its own average price.
  for (const [i, e] of schoolCompounds(SCHOOL_12_8_ID).entries()) {
    await expect(page.getByTestId(`schoolDetail.nearby.${i}.name`)).toHaveText(String(e.Dictionary_Name));
    await expect(page.getByTestId(`schoolDetail.nearby.${i}.price`)).toHaveText(
      `${String(e.Dictionary_AvgPrice)}元/㎡`,
    );
  }
  // Counts one title for each row; the other parts of a row carry ids of their own and would
  // inflate the number.
  const rowsOf = (block: string) =>
    page.locator(`[data-testid^="schoolDetail.${block}."][data-testid$=".title"]`);
  // The page shows five of the twelve homes, while the see-all label gives the full count.
  await expect(rowsOf('saleRows')).toHaveCount(5);
  await expect(page.getByTestId('schoolDetail.seeAll')).toHaveText('查看全部在售12套房源');
  await expectAccessible(page, { label: 'school detail' });

  const content = page.getByTestId('schoolDetail.content');
  await wheelIntoView(content, page.getByTestId('schoolDetail.tab.1'));
  // The see-all button is shared by both tabs: after this tap the same test id speaks of the eight
  // rentals.
  await page.getByTestId('schoolDetail.tab.1').click();
  await expect(page.getByTestId('schoolDetail.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(rowsOf('rentRows')).toHaveCount(5);
  await expect(page.getByTestId('schoolDetail.seeAll')).toHaveText('查看全部在租8套房源');
  // Back to the sale tab, because see-all further down must open the sale list and not the
  // rentals.
  await page.getByTestId('schoolDetail.tab.0').click();

  // The address offers the map apps (three outside iOS); "取消" launches nothing.
  await wheelIntoView(content, page.getByTestId('schoolDetail.address'));
  await page.getByTestId('schoolDetail.address').click();
  for (const [i, name] of ['高德地图', '腾讯地图', '百度地图'].entries()) {
    await expect(page.getByTestId(`bottomSheet.item.${i}`)).toHaveText(name);
  }
  // Item 3 would be a fourth app; its absence makes the list above complete.
  await expect(page.getByTestId('bottomSheet.item.3')).toHaveCount(0);
  await page.getByTestId('bottomSheet.cancel').click();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);

  // No WeChat in the browser.
  await page.getByTestId('schoolDetail.share').click();
  await page.getByTestId('houseSharePopup.friends').click();
  await toastSays(page, '请先安装微信');
  // The popup closes even though nothing could be shared.
  await expect(page.getByTestId('houseSharePopup')).toHaveCount(0);

  // "约车看房" books the school.
  await page.getByTestId('schoolDetail.bottom.booking').click();
  await page.getByTestId('booking.name').fill('王先生');
  await page.getByTestId('booking.phone').fill('13800138000');
  await page.getByTestId('booking.code').fill('246810');
  await page.getByTestId('booking.submit').click();
  await toastSays(page, '预约成功');
  // Read only after the success toast, when the booking request has been recorded; before that the
  // endpoint might have no entry.
  const booking = (await control.stats()).endpoints['Booking/Add'].lastBody;
  // Only what ties the booking to the school is compared; the name, phone and code typed above are
  // left open.
  expect(booking).toEqual(
    expect.objectContaining({
      Booking_Type: '学校',
      Booking_Fid: SCHOOL_12_8_ID,
      Booking_Content: `【砚泊居选APP客户】${String(SCHOOL.School_Name)}`,
    }),
  );

  // See-all: the school's whole sale list, then only its three-room homes.
  await wheelIntoView(content, page.getByTestId('schoolDetail.seeAll'));
  await page.getByTestId('schoolDetail.seeAll').click();
  const list = page.getByTestId('schoolHouseList.list');
  await expect(list).toBeVisible();
  await expectAccessible(page, { label: 'school house list' });
  // Ids of the whole visible rows inside the school's house list, in order. Second-hand rows
  // elsewhere in the document and the inner parts of a row are left out.
  const saleRowIds = () =>
    page.locator('[data-testid^="sellHouse2Item."]').evaluateAll((els) =>
      els
        .filter((e) => e.checkVisibility() && e.closest('[data-testid="schoolHouseList.list"]'))
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => /^sellHouse2Item\.[^.]+$/.test(id)),
    );
  // All pages must be loaded first, since the next check compares the whole sale list, order
  // included.
  await scrollToEndLine(page, list);
  await expect.poll(saleRowIds).toEqual(sales.map((s) => `sellHouse2Item.${String(s.Fang_ID)}`));
  await page.getByTestId('schoolHouseList.filter.item.2').click();
  await page.getByTestId('filterPanel.houseType').getByText('三室', { exact: true }).click();
  await page.getByTestId('filterPanel.houseType.confirm').click();
  await expect(page.getByTestId('schoolHouseList.filter.item.2')).toHaveText('房型(1)');
  const threeRooms = sales.filter((s) => s.Fang_Room === 3);
  // Without a three-room home in the fixtures, the comparison that follows would match one empty
  // list with another.
  expect(threeRooms.length).toBeGreaterThan(0);
  await expect.poll(saleRowIds).toEqual(threeRooms.map((s) => `sellHouse2Item.${String(s.Fang_ID)}`));
  // The rows have settled on the filter by now, so the last request is the filtered one. It must
  // keep the school and the trade, and send the room as a list holding the number 3.
  expect((await control.stats()).endpoints['Fang/GetFangList'].lastBody).toEqual(
    expect.objectContaining({ School_ID: String(SCHOOL_12_8_ID), Fang_Trade: '出售', Fang_Room: [3] }),
  );
  expect(pageErrors).toEqual([]);
});

test('a refused school shows the error state; "重试" after the fault is cleared shows the school', async ({
  page,
}) => {
  // The fault is set before the page opens, so the first load meets it. It carries no `times`, and
  // the test lifts it itself before trying again.
  await control.setFault({ endpoint: 'School/GetSchoolInfo', kind: 'refuse', msg: '学校不存在' });
  await openAt(page, `/page/SchoolDetailPage?id=${SCHOOL_12_8_ID}`);
  await expect(page.getByTestId('schoolDetail.error.msg')).toHaveText('学校不存在');
  // With no school loaded there is nothing to share, so the button stands disabled.
  await expect(page.getByTestId('schoolDetail.share')).toBeDisabled();
  await expectAccessible(page, { label: 'school detail error' });
  await control.clearFaults();
  await page.getByTestId('schoolDetail.retry').click();
  await expect(page.getByTestId('schoolDetail.sketch.name')).toHaveText(String(SCHOOL.School_Name));
  expect(baseUrl()).toMatch(/^http/);
});
