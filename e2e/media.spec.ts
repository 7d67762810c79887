// The detail pages' media in the browser against devserver: the header's tabs
// and counter, the photo viewer, the VR tour, the video player, and the
// location map with the full map's drag and wheel.
import { expect, test, type Page } from '@playwright/test';

import { ABC_ESTATE_ID, MEDIA_CASES } from '../devserver/fixtures/media';
import { fixtures } from '../devserver/fixtures';
import { control, expectAccessible, openAt } from './support';

const HEADER = 'sellHouse2Detail.header';
const listing = (id: number) => fixtures.fang.find((f) => f.Fang_ID === id)!;

test.beforeEach(async () => {
  await control.reset();
});

async function openListing(page: Page, id: number): Promise<void> {
  await openAt(page, `/page/SellHouse2DetailPage?id=${id}`);
  await expect(page.getByTestId(`${HEADER}.counter`)).toBeVisible({ timeout: 15_000 });
}

const selectedTab = (page: Page) => page.locator(`[data-testid^="${HEADER}.tabs."][aria-selected="true"]`);

test('VR, video and six photos: the tabs move the photos, and tab and counter follow', async ({ page }) => {
  await openListing(page, MEDIA_CASES.vrVideoSixPhotos);
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('1 / 6');
  await expect(selectedTab(page)).toHaveText('VR');
  await expectAccessible(page, { include: `[data-testid="${HEADER}"]`, label: 'the media header' });

  // The carousel reports each move: "视频" shows the second photo, the one with the video badge.
  await page.getByTestId(`${HEADER}.tabs.video`).click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('2 / 6');
  await expect(selectedTab(page)).toHaveText('视频');

  await page.getByTestId(`${HEADER}.tabs.image`).click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('3 / 6');
  await expect(selectedTab(page)).toHaveText('图片');
  await page.getByTestId(`${HEADER}.tabs.vr`).click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('1 / 6');
});

test('a photo opens the listing viewer at that photo with its agent', async ({ page }) => {
  await openListing(page, MEDIA_CASES.neither);
  await expect(page.getByTestId(`${HEADER}.tabs`)).toHaveCount(0);
  await page.getByTestId(`${HEADER}.slide.0`).click({ position: { x: 60, y: 140 } });
  await expect(page.getByTestId('houseImageBrowse.title')).toHaveText('房源图片');
  await expect(page.getByTestId('houseImageBrowse.agent')).toContainText(
    String(listing(MEDIA_CASES.neither).Users_Name),
  );
  await expect(page.getByTestId('houseImageBrowse.gallery.item.0')).toBeVisible();
  await expectAccessible(page);
  await page.getByTestId('houseImageBrowse.back').click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('1 / 3');
});

test('the VR badge shows the tour; "退出" returns', async ({ page }) => {
  await openListing(page, MEDIA_CASES.vrVideoSixPhotos);
  const badge = page.getByTestId(`${HEADER}.badge.vr`);
  await expect(badge).toBeVisible();
  // The tour's address comes with the VR request; until then the badge waits.
  await expect(async () => {
    await badge.click();
    await expect(page.getByTestId('houseVr')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const frame = page.locator('iframe[data-testid="houseVr.web.frame"]');
  await expect(frame).toHaveAttribute('src', new RegExp(`/m/vr/fang/${MEDIA_CASES.vrVideoSixPhotos}`));
  await expect(page.frameLocator('iframe[data-testid="houseVr.web.frame"]').locator('#call')).toHaveAttribute(
    'href',
    /^tel:\d+$/,
  );
  await expectAccessible(page);
  await page.getByTestId('houseVr.exit').click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toBeVisible();
});

test('the video badge plays the clip at once, and the seek bar moves it', async ({ page }) => {
  await openListing(page, MEDIA_CASES.videoOnly);
  await expect(selectedTab(page)).toHaveText('视频');
  await page.getByTestId(`${HEADER}.badge.video`).click();
  await expect(page.getByTestId('videoPlayer')).toBeVisible();
  const video = page.locator('video').first();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  const bar = (await page.getByTestId('videoPlayer.seek').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.8, bar.y + bar.height / 2);
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
    .toBeGreaterThan(4);
  await expectAccessible(page);
  await page.getByTestId('videoPlayer.back').click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toBeVisible();
});

test('the location map opens the full map, where a drag moves the marker and the wheel zooms', async ({
  page,
}) => {
  const id = MEDIA_CASES.neither;
  const estateId = String(listing(id).Fang_DictionaryID);
  await openListing(page, id);
  const section = page.getByTestId('houseMapInfo');
  await section.scrollIntoViewIfNeeded();
  await expect(section).toContainText('地理位置');
  await expect(section.getByTestId(`mapView.marker.${estateId}`)).toBeVisible();
  await expectAccessible(page, { include: '[data-testid="houseMapInfo"]', label: 'the location section' });
  await page.getByTestId('houseMapInfo.map').click({ position: { x: 20, y: 20 } });

  const map = page.getByTestId('houseMapDetail.map');
  await expect(map).toBeVisible();
  const marker = page.getByTestId(`mapView.marker.${estateId}`);
  await expect(marker).toBeVisible();
  await expectAccessible(page);
  const before = (await marker.boundingBox())!;
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + 60, box.y + box.height - 120);
  await page.mouse.down();
  await page.mouse.move(box.x + 100, box.y + box.height - 150, { steps: 6 });
  await page.mouse.up();
  await expect.poll(async () => (await marker.boundingBox())!.x - before.x).toBeCloseTo(40, 0);
  const dragged = (await marker.boundingBox())!;
  expect(dragged.y - before.y).toBeCloseTo(-30, 0);

  // Zooming in about a point left of the marker pushes the marker further right.
  const scale = await page.getByTestId('mapView.scaleBar').textContent();
  await page.mouse.move(box.x + 40, dragged.y + dragged.height);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await marker.boundingBox())!.x).toBeGreaterThan(dragged.x + 20);
  await expect(page.getByTestId('mapView.scaleBar')).not.toHaveText(scale ?? '');

  await page.getByTestId('houseMapDetail.exit').click();
  await expect(page.getByTestId('houseMapInfo')).toBeVisible();
});

test('the compound at "abc" has no map section', async ({ page }) => {
  await openListing(page, MEDIA_CASES.abcCompound);
  expect(listing(MEDIA_CASES.abcCompound).Fang_DictionaryID).toBe(ABC_ESTATE_ID);
  await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible();
  await expect(page.getByTestId('houseMapInfo')).toHaveCount(0);
});
