// Layout of the detail pages in the browser against devserver: the loan
// card's note clear of its button, the compound's single gap above its
// listing block and its counters' scroll, the report dialog's label, and a
// page opened by its address asking for its record as a list row would.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { ROOM_TYPE_PROJECT_ID } from '../devserver/fixtures/roomTypes';
import { OPEN_LABEL_FANG_ID, SECTIONS_ESTATE_ID } from '../devserver/fixtures/sections';
import { control, openAt, wheelIntoView } from './support';

// The test of the numeric id goes through all recorded request bodies, so those of earlier tests
// must be cleared first.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Positions are relative to the window and change with scrolling, so two boxes can be compared
 * only if nothing scrolls between the measurements. An element that isn't visible has no box, and
 * reading its `y` then throws.
 */
const box = async (l: Locator) => (await l.boundingBox())!;

async function openSale(page: Page): Promise<void> {
  await openAt(page, `/page/SellHouse2DetailPage?id=${OPEN_LABEL_FANG_ID}`);
  await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible({ timeout: 15_000 });
}

/** The floor-plan page of the project's first plan, through the project's plan list. */
async function openPlan(page: Page): Promise<void> {
  await openAt(page, `/page/SellHouse1DetailPage?id=${ROOM_TYPE_PROJECT_ID}`);
  const more = page.getByTestId('sellHouse1Detail.roomType.more');
  await expect(more).toBeVisible({ timeout: 15_000 });
  await wheelIntoView(page.getByTestId('sellHouse1Detail'), more);
  await more.click();
  await page.getByTestId('sellHouse1RoomType.row.0').click();
  await expect(page.getByTestId('sellHouse1RoomTypeDetail.titleBar.title')).toHaveText('户型');
}

// Runs the same check on two pages; `open` brings the browser to the page, by address for the
// listing and through the plan list for the floor plan.
for (const c of [
  {
    name: 'second-hand page',
    open: openSale,
    content: 'sellHouse2Detail.content',
    loan: 'sellHouse2Detail.loan',
  },
  {
    name: 'floor-plan page',
    open: openPlan,
    content: 'sellHouse1RoomTypeDetail.content',
    loan: 'sellHouse1RoomTypeDetail.loan',
  },
]) {
  test(`${c.name}: the loan card's note lies wholly above its calculator button`, async ({ page }) => {
    await c.open(page);
    const note = page.getByTestId(`${c.loan}.note`);
    const button = page.getByTestId(`${c.loan}.calculator`);
    // Scrolls the button into view before either box is taken, so both are measured at the same
    // scroll position.
    await wheelIntoView(page.getByTestId(c.content).first(), button);
    await expect(note).toHaveText('*计算结果仅供参考');
    const n = await box(note);
    const b = await box(button);
    // The note's lower edge may touch the button's upper edge but not pass it: a note at 600 with
    // a height of 16 ends at 616, so a button at 616 passes and one at 615 fails.
    expect(n.y + n.height).toBeLessThanOrEqual(b.y);
  });
}

test('compound page: one 12-point gap above the listing block; a counter brings the block up', async ({
  page,
}) => {
  await openAt(page, `/page/EstateDetailPage?id=${SECTIONS_ESTATE_ID}`);
  const listing = page.getByTestId('estateDetail.listing');
  await expect(page.getByTestId('estateDetail.tab.0')).toContainText('套', { timeout: 15_000 });
  const map = await box(page.getByTestId('houseMapInfo'));
  const block = await box(listing);
  // With 0 digits toBeCloseTo allows a difference below 0.5, so 12.3 passes while a doubled gap of
  // 24 fails.
  expect(block.y - (map.y + map.height)).toBeCloseTo(12, 0);

  // The sale tab is already shown: its counter still scrolls (its 20 rows run past the screen).
  await page.getByTestId('estateDetail.sketch.sale').click();
  // The rows must be there before the position is judged, as the block needs enough height below
  // it to be scrolled to the top.
  await expect(page.getByTestId('estateDetail.saleRows.0')).toBeVisible();
  const content = await box(page.getByTestId('estateDetail.content'));
  // The top of the block's gap comes to the top of the screen.
  await expect.poll(async () => Math.abs((await box(listing)).y - 12 - content.y)).toBeLessThan(1);
});

test('the report dialog\'s "补充描述(必填)" stays on one line', async ({ page }) => {
  await openSale(page);
  const link = page.getByTestId('sellHouse2Detail.shamReport.link');
  await wheelIntoView(page.getByTestId('sellHouse2Detail.content'), link);
  await link.click();
  const label = page.getByTestId('falseReport.contentLabel');
  await expect(label).toHaveText('补充描述(必填)');
  // The name label of the same dialog gives the height of one line, so the test needs no fixed
  // number; a label wrapped onto a second line would be clearly taller.
  const oneLine = (await box(page.getByTestId('falseReport.nameLabel'))).height;
  expect((await box(label)).height).toBeCloseTo(oneLine, 0);
});

test('opened by its address, a listing is asked for with its numeric id, as a list row sends it', async ({
  page,
}) => {
  const id = OPEN_LABEL_FANG_ID;
  // Makes sure that the comparison below is one of numbers. toEqual tells 5 from "5", so an id
  // sent as text from the address would fail.
  expect(typeof fixtures.fang.find((f) => f.Fang_ID === id)!.Fang_ID).toBe('number');
  await openSale(page);
  await expect
    .poll(async () => {
      // Polled because the requests may still be under way when the title shows. It waits until at
      // least one endpoint's latest body carries the id as a number.
      const { endpoints } = await control.stats();
      return Object.entries(endpoints)
        .filter(([, e]) => 'Fang_ID' in e.lastBody)
        .map(([name, e]) => [name, e.lastBody.Fang_ID]);
    })
    .toEqual(expect.arrayContaining([[expect.any(String), id]]));
  const { endpoints } = await control.stats();
  for (const [name, e] of Object.entries(endpoints)) {
    // Goes through all recorded bodies, since lastBody would hide an earlier request with a text
    // id. The endpoint's name is compared along with the id so that a failure says which request
    // was wrong.
    for (const body of e.bodies) {
      if ('Fang_ID' in body) expect([name, body.Fang_ID]).toEqual([name, id]);
    }
  }
});

test('a new-home project tells its introduction and "更多楼盘信息" opens its compound, whose fee reads once in its unit', async ({
  page,
}) => {
  const project = fixtures.first.find(
    (f) => f.First_City === '珠海市' && f.First_ID !== ROOM_TYPE_PROJECT_ID,
  )!;
  // The project and its compound are joined by Dictionary_ID, so the page opened from the project
  // can be checked against the right compound's record.
  const compound = fixtures.estates.find((e) => e.Dictionary_ID === project.Dictionary_ID)!;
  await openAt(page, `/page/SellHouse1DetailPage?id=${String(project.First_ID)}`);
  await expect(page.getByTestId('sellHouse1Detail.title')).toHaveText(String(project.Dictionary_Name), {
    timeout: 15_000,
  });
  await expect(page.getByTestId('sellHouse1Detail.introduce')).toContainText(
    String(project.Dictionary_Content),
  );
  await page.getByTestId('sellHouse1Detail.sketch.more').click();
  await expect(page.getByTestId('estateDetail.title')).toHaveText(String(compound.Dictionary_Name), {
    timeout: 15_000,
  });
  const basic = page.getByTestId('estateDetail.basic');
  // A fee of 2.5 must read "2.5元/平方*月". The next check rules out the other spelling of the unit,
  // which would mean that it was written a second time or in another form.
  await expect(basic).toContainText(`${String(compound.Dictionary_GLF)}元/平方*月`);
  await expect(basic).not.toContainText('㎡·月');
  await expect(basic).toContainText(`商业百货：${String(compound.Dictionary_SYBH)}`);
});
