// The second-hand, rental and compound contents in the browser against
// devserver: section orders, the title bar over the scrolled content, the
// loan figures, the map-app chooser, the report dialog, a recommendation,
// and the compound's counts, tabs and second page.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { OPEN_LABEL_FANG_ID, SECTIONS_ESTATE_ID } from '../devserver/fixtures/sections';
import { loanFigures, loanLines } from '../src/common/utils/loanFigures';
import {
  control,
  expectAccessible,
  openAt,
  scrollOffset,
  wheelIntoView,
  wheelToEnd,
  wheelUntil,
} from './support';

/**
 * Looked up by id, so the order of the fixture list doesn't matter. The `!` only quiets the type
 * checker: if the id left the fixtures, the first test would fail where it reads SALE.Fang_ID.
 */
const SALE = fixtures.fang.find((f) => f.Fang_ID === OPEN_LABEL_FANG_ID)!;
/**
 * Takes the first match in fixture order, so a rental added earlier for the same compound and city
 * would become the page under test. The later checks read their id and title from this record and
 * follow it.
 */
const RENT = fixtures.fang.find(
  (f) => f.Fang_Trade === '出租' && f.Fang_City === '珠海市' && f.Fang_DictionaryID === SECTIONS_ESTATE_ID,
)!;
/**
 * Counts one trade in the compound with the same compound and city conditions as RENT. The
 * compound test compares the page's counts with this result, so fixtures can be added without
 * editing the expected texts.
 */
const inEstate = (trade: string) =>
  fixtures.fang.filter(
    (f) => f.Fang_DictionaryID === SECTIONS_ESTATE_ID && f.Fang_Trade === trade && f.Fang_City === '珠海市',
  ).length;

// The server outlives a single test and counts requests. The first test expects exactly one
// Message/AddReport, which holds only if counting starts afresh.
test.beforeEach(async () => {
  await control.reset();
});

/** The top edges of the named sections, in the order given. */
async function tops(page: Page, root: string, names: string[]): Promise<number[]> {
  // Each box is measured against the viewport, so nothing may scroll between the first and the
  // last measurement. An element without a box gives NaN, and every comparison with NaN is false:
  // [100, NaN, 300] fails in `ascending` instead of passing with a gap.
  const out: number[] = [];
  for (const n of names) {
    const box = await page.getByTestId(`${root}.${n}`).boundingBox();
    out.push(box ? box.y : NaN);
  }
  return out;
}

/**
 * Strictly rising: [0, 50, 50] fails because two sections may not share a top edge. The first
 * entry has nothing before it and passes by itself, so an empty list would pass too.
 */
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

/** Wheels the page's content to its end, or until it has moved down by `to` or more. */
async function scrollContent(content: Locator, to: 'end' | number): Promise<void> {
  // An offset that can't be read counts as 0, so the wheel keeps turning until a real position is
  // reported.
  if (to === 'end') await wheelToEnd(content);
  else await wheelUntil(content, async () => ((await scrollOffset(content)) ?? 0) >= to);
}

test('second-hand page: sections, title bar, loan, map chooser, report, recommendation', async ({ page }) => {
  const root = 'sellHouse2Detail';
  await openAt(page, `/page/SellHouse2DetailPage?id=${String(SALE.Fang_ID)}`);
  // The long timeout covers the first load of the page and its listing. Once the title is there,
  // the checks below manage with the default time.
  await expect(page.getByTestId(`${root}.title`)).toHaveText(String(SALE.Fang_Title), { timeout: 15000 });
  const order = [
    'sketch',
    'basic',
    'shamReport',
    'introduce',
    'loan',
    'tax',
    'estateInfo',
    'address',
    'recommend',
  ];
  // Waits for each section to exist before `tops` measures, since the order check after it runs
  // once and isn't retried. Attached is enough here: sections far down the page needn't be in
  // view.
  for (const n of order) await expect(page.getByTestId(`${root}.${n}`)).toBeAttached();
  expect(ascending(await tops(page, root, order))).toBe(true);
  // The tags lack their closing comma: the last one is dropped all the same.
  await expect(page.getByTestId(`${root}.sketch.tags.0`)).toHaveText('近地铁');
  await expect(page.getByTestId(`${root}.sketch.tags.1`)).toHaveCount(0);

  // The loan figures of the fixture's price at the rate the card shows.
  const rateText = (await page.getByTestId(`${root}.loan.利　　率：`).innerText()).replace('利　　率：', '');
  // The card's own rate goes into the calculation, so a changed rate needs no edit here.
  // parseFloat reads the leading number and ignores anything after it. The label and value pairs
  // become a lookup, whose keys must match the labels exactly, wide spaces included.
  const lines = Object.fromEntries(loanLines(loanFigures(SALE.Fang_Price as number, parseFloat(rateText))));
  await expect(page.getByTestId(`${root}.loan.参考月供：`)).toHaveText('参考月供：' + lines['参考月供：']);
  await expect(page.getByTestId(`${root}.loan.首　　付：`)).toHaveText('首　　付：' + lines['首　　付：']);
  await expect(page.getByTestId(`${root}.loan.支付利息：`)).toHaveText('支付利息：' + lines['支付利息：']);

  // Scrolled past the header, the title bar is solid.
  await scrollContent(page.getByTestId(`${root}.content`), 900);
  // The opacity is read once per call, so the poll repeats the reading until the bar has settled.
  // Computed styles are strings, hence '1' and not 1.
  await expect
    .poll(() =>
      page.getByTestId(`${root}.titleBar.background`).evaluate((el) => getComputedStyle(el).opacity),
    )
    .toBe('1');
  await expectAccessible(page, { label: 'second-hand detail' });

  // The map apps: the browser has none, so AMap reports it missing after the sheet closes.
  const content = page.getByTestId(`${root}.content`);
  await wheelIntoView(content, page.getByTestId(`${root}.address`));
  await page.getByTestId(`${root}.address`).click();
  await expect(page.getByTestId('bottomSheet.item.2')).toHaveText('百度地图');
  await page.getByTestId('bottomSheet.item.0').click();
  // The sheet must be gone before the message is read, which shows that the choice closed it and
  // that the dialog isn't lying under it.
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
  await expect(page.getByTestId('appDialog.message')).toHaveText('未检测到高德地图');

  // The report: empty first, then full.
  await wheelIntoView(content, page.getByTestId(`${root}.shamReport.link`));
  await page.getByTestId(`${root}.shamReport.link`).click();
  await expect(page.getByTestId('falseReport.id')).toHaveText(`房源(ID:${String(SALE.Fang_ID)})`);
  // Sent with all fields empty, the form answers with the message for the name and stays open, and
  // the fills below rely on that.
  await page.getByTestId('falseReport.submit').click();
  await expect(page.getByTestId('appDialog.message')).toHaveText('请输入你的称呼');
  await page.getByTestId('falseReport.name').fill('王先生');
  await page.getByTestId('falseReport.phone').fill('13800000000');
  await page.getByTestId('falseReport.content').fill('价格与实际不符');
  await page.getByTestId('falseReport.submit').click();
  // The same message element served the refusal before. The check retries until the text has
  // changed, so the earlier message can't satisfy it.
  await expect(page.getByTestId('appDialog.message')).toHaveText('提交成功');
  await expect(page.getByTestId('falseReport')).toHaveCount(0);
  const stats = await control.stats();
  // Submit was tapped twice but only one request arrived: the empty form was stopped in the
  // browser.
  expect(stats.endpoints['Message/AddReport']?.count).toBe(1);

  // A recommendation opens another second-hand page.
  const first = page.getByTestId(`${root}.recommend.0`);
  await wheelIntoView(page.getByTestId(`${root}.content`), first);
  await first.click();
  await expect(page).toHaveURL(/SellHouse2DetailPage\?id=/);
  // Both detail pages use the same test id, and a locator that matches two elements throws in
  // strict mode. `last()` picks the later one in the document, the page just opened.
  await expect(page.getByTestId(`${root}.title`).last()).toBeVisible({ timeout: 15000 });
});

test('rental page: introduction before the banner, no loan and no tax', async ({ page }) => {
  const root = 'rentHouseDetail';
  await openAt(page, `/page/RentHouseDetailPage?id=${String(RENT.Fang_ID)}`);
  await expect(page.getByTestId(`${root}.title`)).toHaveText(String(RENT.Fang_Title), { timeout: 15000 });
  const order = ['sketch', 'basic', 'introduce', 'shamReport', 'estateInfo', 'address', 'recommend'];
  for (const n of order) await expect(page.getByTestId(`${root}.${n}`)).toBeAttached();
  expect(ascending(await tops(page, root, order))).toBe(true);
  // An absence check passes at once on a page that is still empty, so it comes after the other
  // sections have been found and measured.
  await expect(page.getByTestId(`${root}.loan`)).toHaveCount(0);
  await expect(page.getByTestId(`${root}.tax`)).toHaveCount(0);
  await expectAccessible(page, { label: 'rental detail' });
});

test('compound page: counts, the rental tab, the second page at the end', async ({ page }) => {
  const root = 'estateDetail';
  const sale = inEstate('出售');
  const rent = inEstate('出租');
  // Guards the paging check at the end: the list first shows 20 rows, so with 20 or fewer sales
  // there would be no second page to load.
  expect(sale).toBeGreaterThan(20);
  await openAt(page, `/page/EstateDetailPage?id=${SECTIONS_ESTATE_ID}`);
  await expect(page.getByTestId(`${root}.tab.0`)).toHaveText(`在售房源(${sale}套)`, { timeout: 15000 });
  await expect(page.getByTestId(`${root}.tab.1`)).toHaveText(`在租房源(${rent}套)`);
  await expect(page.getByTestId(`${root}.sketch.sale.count`)).toHaveText(`${sale}套`);
  // Accepts the fee under either test id and looks only for this part of the text, whatever else
  // the section holds.
  await expect(page.getByTestId(`${root}.estateBasic`).or(page.getByTestId(`${root}.basic`))).toContainText(
    '2.8元/平方*月',
  );
  await expectAccessible(page, { label: 'compound detail' });

  await wheelIntoView(page.getByTestId(`${root}.content`), page.getByTestId(`${root}.tab.1`));
  await page.getByTestId(`${root}.tab.1`).click();
  // The anchored pattern counts whole rows and leaves out ids of parts within a row, which would
  // go on after the number. Nothing is scrolled first, so the rentals in the fixtures have to fit
  // in the first load.
  await expect(page.getByTestId(/^estateDetail\.rentRows\.\d+$/)).toHaveCount(rent);
  await expect(page.getByTestId(`${root}.saleRows`)).toHaveCount(0);

  await page.getByTestId(`${root}.tab.0`).click();
  // Coming back to the sales tab shows the first 20 rows. Wheeling to the end then brings in the
  // rest: with 24 sales, say, the count goes from 20 to 24.
  await expect(page.getByTestId(/^estateDetail\.saleRows\.\d+$/)).toHaveCount(20);
  await scrollContent(page.getByTestId(`${root}.content`), 'end');
  await expect(page.getByTestId(/^estateDetail\.saleRows\.\d+$/)).toHaveCount(sale);
});
