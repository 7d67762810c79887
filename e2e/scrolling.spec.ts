// Pages that hold more than a screen, moved by the mouse wheel as a person
// does: the tabs of a page view (the manager's picks, the news categories, the
// calculators) and the tabs of the compound and agent pages scroll to their
// end and load more there; the last row, once reached, is wholly shown above
// any bottom bar.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { MAIN_AGENT_ID } from '../devserver/fixtures/agents';
import { SECTIONS_ESTATE_ID } from '../devserver/fixtures/sections';
import { applyListFilters } from '../devserver/listFilters';
import { control, expectWhollyShown, openAt, wheelIntoView, wheelToEnd, wheelUntil } from './support';

// `pagesAsked` reads every body recorded for an endpoint, so the record has to start afresh or
// another test's page 2 could satisfy a check here.
test.beforeEach(async () => {
  await control.reset();
});

/** The page indexes asked of `endpoint` whose body matches `match`. */
async function pagesAsked(endpoint: string, match: Record<string, unknown> = {}): Promise<number[]> {
  // An endpoint never asked yields an empty list. An empty `match` accepts every body, otherwise
  // each key must be strictly equal. Indexes become numbers because some lists send "2" and others
  // 2.
  const bodies = (await control.stats()).endpoints[endpoint]?.bodies ?? [];
  return bodies
    .filter((b) => Object.entries(match).every(([k, v]) => b[k] === v))
    .map((b) => Number(b.pageindex));
}

/**
 * Matches whole rows only. The dots are escaped and both ends anchored, so "estateDetail.saleRows"
 * finds "estateDetail.saleRows.0" but not a part such as "estateDetail.saleRows.0.title".
 */
const rowsOf = (scope: Locator | Page, row: string) =>
  scope.getByTestId(new RegExp(`^${row.replace(/\./g, '\\.')}\\.\\d+$`));

/** Wheels `scroller` to the end line, then checks the last row is wholly shown. */
async function toEndLine(page: Page, scope: Locator, scroller: Locator, rows: Locator): Promise<void> {
  // The end line is looked for inside `scope`, so that of another tab cannot end the scrolling
  // early.
  await wheelUntil(scroller, () => scope.getByText('全部加载完成', { exact: true }).isVisible(), {
    timeout: 30_000,
  });
  // The line may come into view before the scroller has reached its limit, and the last row is
  // judged only at the limit.
  await wheelToEnd(scroller);
  await expectWhollyShown(scroller, rows.last());
}

test('店长推荐: each tab scrolls under the wheel, asks page 2 at its end and shows its last row whole', async ({
  page,
}) => {
  // The first two tabs ask the same endpoint and are told apart by `Fang_Trade`; the third has an
  // endpoint to itself and needs no match.
  const tabs = [
    {
      id: 'recommendSellHouse2',
      row: 'sellHouse2Item',
      endpoint: 'Fang/GetFangList',
      match: { Fang_Trade: '出售' },
    },
    {
      id: 'recommendRentHouse',
      row: 'rentHouseItem',
      endpoint: 'Fang/GetFangList',
      match: { Fang_Trade: '出租' },
    },
    { id: 'recommendSellHouse1', row: 'sellHouse1Item', endpoint: 'First/GetFirstList', match: {} },
  ];
  await openAt(page, '/page/RecommendPage');
  for (const [i, tab] of tabs.entries()) {
    await page.getByTestId(`recommend.tab.${i}`).click();
    const scope = page.getByTestId(`recommend.pages.page.${i}`);
    const scroller = scope.getByTestId(`${tab.id}.scroll`);
    const rows = rowsOf(scope, tab.row);
    await expect(rows.first()).toBeVisible();
    const header = scope.getByTestId(`${tab.id}.filter.item.0`);
    // Taken before any wheeling, for the exact comparison at the end of the pass. A header that is
    // not visible has no box and fails here.
    const headerAt = (await header.boundingBox())!.y;

    await toEndLine(page, scope, scroller, rows);
    // The tab's id is passed as the message, so a failure inside the loop says which tab it was.
    expect(await pagesAsked(tab.endpoint, tab.match), tab.id).toContain(2);
    // The first page brings 20 rows, so a higher count shows that page 2 was added to the list and
    // did not replace it.
    expect(await rows.count(), tab.id).toBeGreaterThan(20);
    // The filter header stays where it was: only the list moved.
    expect((await header.boundingBox())!.y).toBe(headerAt);
  }
});

test('资讯: the category lists scroll, load more at their end and show their last card whole', async ({
  page,
}) => {
  // The number of articles in a category, with -1 standing for all of them. `Type_ID` is converted
  // first, so text and numbers compare alike.
  const byType = (t: number) => fixtures.news.filter((r) => t === -1 || Number(r.Type_ID) === t).length;
  await openAt(page, '/');
  await page.getByTestId('home.tabBar.strip.tab.2').click();
  // The position is the tab's index and the value is the category: tab 1 shows type 4, and the
  // list's test id carries the 4.
  for (const [i, typeId] of [-1, 4, 14, 1].entries()) {
    await page.getByTestId(`information.tab.${i}`).click();
    const list = page.getByTestId(`information.list.${typeId}`);
    // The list draws only the cards near the screen: the last one is reached when drawn.
    const last = list.getByTestId(`information.list.${typeId}.card.${byType(typeId) - 1}`);
    await expect(list.getByTestId(`information.list.${typeId}.card.0`)).toBeVisible();
    await wheelUntil(list, () => last.isVisible(), { timeout: 30_000 });
    await wheelToEnd(list);
    await expectWhollyShown(list, last);
    // A category of 20 articles or fewer fits on its first page, so page 2 is expected only above
    // that.
    if (byType(typeId) > 20) expect(await pagesAsked('News/GetNewsList'), `type ${typeId}`).toContain(2);
  }
});

test('the calculators: each table scrolls under the wheel to its last month, shown whole', async ({
  page,
}) => {
  // Each amount fills the field of the same index, so `loan2` has two fields to fill before it can
  // calculate.
  const calculators = [
    { tab: 0, id: 'loan1', amounts: ['100'] },
    { tab: 1, id: 'loan2', amounts: ['50', '50'] },
    { tab: 2, id: 'loan3', amounts: ['100'] },
  ];
  await openAt(page, '/page/LoanPage');
  for (const c of calculators) {
    await page.getByTestId(`loanPage.tab.${c.tab}`).click();
    const view = page.getByTestId(c.id);
    for (const [k, amount] of c.amounts.entries()) await view.getByTestId(`${c.id}.amount.${k}`).fill(amount);
    await view.getByTestId(`${c.id}.calculate`).click();
    // The term's own label gives the length of the table: a text containing "(360期)" yields 360,
    // and row 360 is then the last. A label without that part makes the test throw here.
    const months = Number(
      /\((\d+)期\)/.exec((await view.getByTestId(`${c.id}.years.value`).textContent()) ?? '')![1],
    );
    expect(months).toBeGreaterThan(12);
    // Attached is enough at this point, since the last month still lies below the screen.
    await expect(view.getByTestId(`loan.table.row.${months}`)).toBeAttached();
    await wheelToEnd(view);
    await expectWhollyShown(view, view.getByTestId(`loan.table.row.${months}`));
  }
});

const sold = (f: (typeof fixtures.fang)[number], trade: string) =>
  f.Fang_Trade === trade && f.Fang_City === '珠海市';

for (const detail of [
  {
    name: 'compound page',
    path: `/page/EstateDetailPage?id=${SECTIONS_ESTATE_ID}`,
    root: 'estateDetail',
    scroller: 'estateDetail.content',
    // Counts straight from the fixtures, by trade, city and compound.
    count: (trade: string) =>
      fixtures.fang.filter((f) => sold(f, trade) && f.Fang_DictionaryID === SECTIONS_ESTATE_ID).length,
  },
  {
    name: 'agent page',
    path: `/page/SaleManDetailPage?id=${MAIN_AGENT_ID}`,
    root: 'saleManDetail',
    scroller: 'saleManDetail.scroll',
    // Counts with the devserver's own list filter, given the agent's id, the trade and the city.
    count: (trade: string) =>
      applyListFilters('Fang/GetFangList', fixtures.fang, {
        Fang_Trade: trade,
        Users_ID: MAIN_AGENT_ID,
        Fang_City: '珠海市',
      }).length,
  },
]) {
  test(`${detail.name}: each tab loads more under the wheel; its last row shows whole above the action bar`, async ({
    page,
  }) => {
    await openAt(page, detail.path);
    const scroller = page.getByTestId(detail.scroller);
    for (const [i, tab] of [
      { trade: '出售', rows: `${detail.root}.saleRows` },
      { trade: '出租', rows: `${detail.root}.rentRows` },
    ].entries()) {
      const total = detail.count(tab.trade);
      const rows = rowsOf(page, tab.rows);
      const tabButton = page.getByTestId(`${detail.root}.tab.${i}`);
      // The first pass leaves the page at its end, so the tab has to be wheeled back into view
      // before the second.
      await wheelIntoView(scroller, tabButton);
      await tabButton.click();
      // The rows may begin below the screen, so they need only exist before the wheeling starts.
      await expect(rows.first()).toBeAttached({ timeout: 15_000 });
      // Waits for exactly the total: a row loaded twice would overshoot it and run into the
      // timeout.
      await wheelUntil(scroller, async () => (await rows.count()) === total, { timeout: 30_000 });
      await wheelToEnd(scroller);
      await expectWhollyShown(scroller, rows.last());
    }
    // Makes sure the sale tab needs more than one page; otherwise no loading under the wheel would
    // have been tested.
    expect(detail.count('出售')).toBeGreaterThan(20);
  });
}
