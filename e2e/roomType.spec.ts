// The new-home project with six floor plans, from the new-home list: its
// headline and plan section, the address row's chooser, the floor-plan list
// with its chips, a plan with its loan figures and model-house photos, the
// viewer, and the photo strip's retry after a refusal.
import { expect, type Page, test } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import {
  ROOM_TYPE_MODEL_PHOTOS,
  ROOM_TYPE_PROJECT_ID,
  ROOM_TYPE_ROOMS,
} from '../devserver/fixtures/roomTypes';
import { loanFigures, loanLines } from '../src/common/utils/loanFigures';
import { control, expectAccessible, openAt, wheelIntoView } from './support';

const PROJECT = fixtures.first.find((f) => f.First_ID === ROOM_TYPE_PROJECT_ID)!;
/**
 * The plans are typed as loose records, so their fields pass through `String` or `Number` before
 * use.
 */
const PLANS = PROJECT.HXList as Record<string, unknown>[];

// The tests share one devserver and the last of them sets a fault there, so each begins with a
// reset.
test.beforeEach(async () => {
  await control.reset();
});

/** The rows of a list on screen whose testIDs are `<prefix>.<n>`. */
async function rowIds(page: Page, prefix: string): Promise<string[]> {
  // The selector matches by prefix, so `….models` also brings in `….models.retry` and
  // `….models.msg`; the pattern keeps only ids ending in a number, such as `….models.3`.
  // `checkVisibility` drops elements that are not rendered, but not those merely scrolled out of
  // view. The callback runs in the browser and cannot see this scope, hence `prefix` as an
  // argument. It reads once without waiting and gives an empty list for no match, so callers poll
  // where rows may still change.
  return page.locator(`[data-testid^="${prefix}."]`).evaluateAll(
    (els, p) =>
      els
        .filter((e) => e.checkVisibility())
        .map((e) => e.getAttribute('data-testid') ?? '')
        .filter((id) => new RegExp(`^${p.replace(/\./g, '\\.')}\\.\\d+$`).test(id)),
    prefix,
  );
}

/** Opens the six-plan project from the new-home list, paging down until its row shows. */
async function openProject(page: Page): Promise<void> {
  await openAt(page, '/page/SellHouse1ListPage');
  const list = page.getByTestId('sellHouse1List.list');
  const row = page.getByTestId(`sellHouse1Item.${ROOM_TYPE_PROJECT_ID}`);
  await expect(list).toBeVisible();
  await wheelIntoView(list, row, { timeout: 30_000 });
  await row.click();
  await expect(page.getByTestId('sellHouse1Detail.title')).toHaveText(String(PROJECT.Dictionary_Name), {
    timeout: 10000,
  });
}

/** "查看全部>" of the project's plans, wheeled into view first. */
async function openPlanList(page: Page): Promise<void> {
  // Needs the project page open already. It does not wait for the plan list; the caller's next
  // check does.
  const more = page.getByTestId('sellHouse1Detail.roomType.more');
  await wheelIntoView(page.getByTestId('sellHouse1Detail'), more);
  await more.click();
}

test('the project: "总价待定", "户型介绍(6)" with four cards; the address row offers the map apps', async ({
  page,
}) => {
  await openProject(page);
  await expect(page.getByTestId('sellHouse1Detail.sketch.总价:')).toHaveText('总价:总价待定');
  const section = page.getByTestId('sellHouse1Detail.roomType');
  // The heading carries a count, so it is first found by part of its text; the exact text, 户型介绍(6)
  // for six plans, is checked after that.
  await wheelIntoView(page.getByTestId('sellHouse1Detail'), section.getByText('户型介绍', { exact: false }));
  await expect(section.getByText(`户型介绍(${PLANS.length})`, { exact: true })).toBeVisible();
  // The section shows four cards although the project has six plans; the full number appears only
  // in the plan list.
  expect(await rowIds(page, 'sellHouse1Detail.roomType.card')).toHaveLength(4);
  await expectAccessible(page, { label: 'new-home project with plans' });

  const address = page.getByTestId('sellHouse1Detail.address');
  await wheelIntoView(page.getByTestId('sellHouse1Detail'), address);
  await address.click();
  await expect(page.getByTestId('bottomSheet.item.2')).toHaveText('百度地图');
  // With no `item.3`, 百度地图 is the last map app offered.
  await expect(page.getByTestId('bottomSheet.item.3')).toHaveCount(0);
  await page.getByTestId('bottomSheet.cancel').click();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
});

test('"查看全部>" lists the chips by key text (十居 after 一居); a chip narrows the rows; a plan shows its loan and photos', async ({
  page,
}) => {
  await openProject(page);
  await openPlanList(page);
  await expect(page.getByTestId('sellHouse1RoomType.titleBar.title')).toHaveText('户型列表');

  // Plans per room number: 3, 1, 10, 2, 3, 3 gives three for 3 and one each for 1, 10 and 2.
  const counts = new Map<number, number>();
  for (const r of ROOM_TYPE_ROOMS) counts.set(r, (counts.get(r) ?? 0) + 1);
  // Rooms 3, 1, 10, 2, 3, 3: ordered by key text, "10" between "1" and "2".
  const expected = ['全部(6)', '一居(1)', '十居(1)', '二居(1)', '三居(3)'];
  // `expected` is written out by hand for exactly these rooms. If the fixture changes, this line
  // fails first and points to the reason.
  expect(ROOM_TYPE_ROOMS).toEqual([3, 1, 10, 2, 3, 3]);
  const chips = page.getByTestId('sellHouse1RoomType.chips').getByRole('tab');
  // An array checks the number of chips and their order as well as their texts.
  await expect(chips).toHaveText(expected);
  expect(await rowIds(page, 'sellHouse1RoomType.row')).toHaveLength(PLANS.length);
  await expectAccessible(page, { label: 'floor-plan list' });

  // The number in a chip's id is the room count, not its position: 三居 stands fifth in the row but
  // is `chip.3`.
  await page.getByTestId('sellHouse1RoomType.chip.3').click();
  await expect(page.getByTestId('sellHouse1RoomType.chip.3')).toHaveAttribute('aria-selected', 'true');
  // The rows change after the click, so the count is polled until six have become three.
  await expect.poll(() => rowIds(page, 'sellHouse1RoomType.row')).toHaveLength(counts.get(3)!);

  // The first three-room plan is the project's first plan, with five model-house photos.
  const plan = PLANS[0];
  await page.getByTestId('sellHouse1RoomType.row.0').click();
  await expect(page.getByTestId('sellHouse1RoomTypeDetail.titleBar.title')).toHaveText('户型');
  await expect(page.getByTestId('sellHouse1RoomTypeDetail.title')).toHaveText(
    String(plan.DictionaryHX_Title),
  );
  const rate = page.getByTestId('sellHouse1RoomTypeDetail.loan.利　　率：');
  await expect(rate).toHaveText(/^利　　率：(3\.1|5\.15)%$/);
  const shownRate = Number((await rate.textContent())!.replace(/[^\d.]/g, ''));
  // The expected lines come from the app's own loan functions, so this checks that the page shows
  // their results for this plan's price and rate.
  for (const [label, value] of loanLines(loanFigures(Number(plan.DictionaryHX_Price), shownRate))) {
    await expect(page.getByTestId(`sellHouse1RoomTypeDetail.loan.${label}`)).toHaveText(label + value);
  }
  const strip = page.getByTestId('sellHouse1RoomTypeDetail.models');
  await wheelIntoView(page.getByTestId('sellHouse1RoomTypeDetail'), strip);
  await expect(strip.getByText('样板房', { exact: true })).toBeVisible();
  await expect
    .poll(() => rowIds(page, 'sellHouse1RoomTypeDetail.models'))
    .toHaveLength(ROOM_TYPE_MODEL_PHOTOS[0]);
  await expectAccessible(page, { label: 'floor-plan page' });

  // Photo ids count from 0 and the viewer's title from 1, so `models.3` opens as 4/5.
  await page.getByTestId('sellHouse1RoomTypeDetail.models.3').click();
  await expect(page.getByTestId('imageBrowse.title')).toHaveText(`4/${ROOM_TYPE_MODEL_PHOTOS[0]}`);
});

test('a refused photo list shows the retry line; "重试" after the refusal is lifted shows the strip', async ({
  page,
}) => {
  await openProject(page);
  await openPlanList(page);
  // Set before the plan is opened, so that the page's first request for its photos meets the
  // refusal.
  await control.setFault({ endpoint: 'First/GetYBPhotoList', kind: 'refuse', msg: '样板房维护中' });
  await page.getByTestId('sellHouse1RoomType.row.0').click();
  const failed = page.getByTestId('sellHouse1RoomTypeDetail.models.failed');
  await wheelIntoView(page.getByTestId('sellHouse1RoomTypeDetail'), failed);
  await expect(page.getByTestId('sellHouse1RoomTypeDetail.models.msg')).toHaveText('样板房维护中');
  // `getByTestId` compares the whole id, so `models.failed` and `models.msg` do not count as the
  // strip.
  await expect(page.getByTestId('sellHouse1RoomTypeDetail.models')).toHaveCount(0);
  // The refusal must be lifted before the retry is clicked, or the new request would be refused as
  // well.
  await control.clearFaults('First/GetYBPhotoList');
  await page.getByTestId('sellHouse1RoomTypeDetail.models.retry').click();
  await expect(failed).toHaveCount(0);
  await expect
    .poll(() => rowIds(page, 'sellHouse1RoomTypeDetail.models'))
    .toHaveLength(ROOM_TYPE_MODEL_PHOTOS[0]);
});
