// The detail pages' media in the browser against devserver: the header's tabs,
// swipes and counter (sale and rental), the photo viewer and its pinch zoom,
// the VR tour, the video player, and the location map with the full map's
// drag and wheel.
import { expect, test, type Page } from '@playwright/test';

import { ABC_ESTATE_ID, MEDIA_CASES } from '../devserver/fixtures/media';
import { fixtures } from '../devserver/fixtures';
import { control, expectAccessible, openAt, scrollOffset, touchDrag, wheelIntoView } from './support';

/**
 * The testID prefix of the sale page's header. The helpers append `.counter`, `.carousel` or
 * `.tabs.` to a prefix, so the rental test can pass its own.
 */
const HEADER = 'sellHouse2Detail.header';
/**
 * The `!` only quiets the type check: an id the fixtures lack gives undefined, and reading a field
 * of it throws.
 */
const listing = (id: number) => fixtures.fang.find((f) => f.Fang_ID === id)!;

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Returns once the counter shows, so a test can measure or tap the header straight away. The
 * page's first load gets 15 s.
 */
async function openListing(page: Page, id: number): Promise<void> {
  await openAt(page, `/page/SellHouse2DetailPage?id=${id}`);
  await expect(page.getByTestId(`${HEADER}.counter`)).toBeVisible({ timeout: 15_000 });
}

/**
 * Finds the tab by its selected state, not its name, so a text check on it also fails when no tab,
 * or more than one, is selected.
 */
const selectedTab = (page: Page, header = HEADER) =>
  page.locator(`[data-testid^="${header}.tabs."][aria-selected="true"]`);

/**
 * A sideways swipe across the header's photos, by mouse drag or by touch,
 * `dx` px (negative: towards the left, to the next photo).
 */
/** Waits until the carousel stands still on a photo: a swipe begun while it still glides lands elsewhere. */
async function settled(page: Page, header: string): Promise<void> {
  const carousel = page.getByTestId(`${header}.carousel`);
  // One photo is as wide as the carousel, so this width is also the distance between two resting
  // places.
  const width = (await carousel.boundingBox())!.width;
  // Starts as null so that the first reading can't count as still: it takes two equal readings in
  // a row.
  let last: number | null = null;
  await expect
    .poll(
      async () => {
        const x = await scrollOffset(carousel, 'x');
        const still = x !== null && x === last;
        last = x;
        // Standing still is not enough, as the offset must also lie within 1 px of a whole photo.
        // With a width of 390, 780 is photo 2 exactly and passes; 800 rounds to photo 2 as well
        // but is 20 px off, so the poll goes on.
        return still && Math.abs(x - Math.round(x / width) * width) <= 1;
      },
      { intervals: [50, 100, 100, 200], timeout: 10_000 },
    )
    .toBe(true);
}

/**
 * Both kinds of swipe start at the same point and cover the same distance, so a test can swap one
 * for the other and expect the same photo.
 */
async function swipe(page: Page, header: string, dx: number, by: 'mouse' | 'touch'): Promise<void> {
  await settled(page, header);
  const box = (await page.getByTestId(`${header}.carousel`).boundingBox())!;
  // Clear of the badges (centred) and the tabs (near the bottom).
  const y = Math.round(box.y + box.height * 0.2);
  // Centres the path on the carousel, so both ends stay inside it while `dx` is less than its
  // width. At x 0 and width 390, a `dx` of -200 runs from 295 to 95.
  const x0 = Math.round(box.x + box.width / 2 - dx / 2);
  const steps = 12;
  if (by === 'mouse') {
    await page.mouse.move(x0, y);
    await page.mouse.down();
    // Sent as 12 moves of about 17 px for a 200 px swipe, so the page sees a drag under way and
    // not one jump.
    await page.mouse.move(x0 + dx, y, { steps });
    await page.mouse.up();
    return;
  }
  // The touch helper takes its start as fractions of the element: 295 of 390 is about 0.76, and
  // 0.2 is the height the mouse uses. The 0 is the vertical distance.
  await touchDrag(page.getByTestId(`${header}.carousel`), 0, dx, {
    x: (x0 - box.x) / box.width,
    y: 0.2,
  });
}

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
  // The first two photos belong to the VR and video tabs, so the picture tab starts at the third.
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('3 / 6');
  await expect(selectedTab(page)).toHaveText('图片');
  await page.getByTestId(`${HEADER}.tabs.vr`).click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('1 / 6');
});

test('swipes by mouse and by touch move the photos, and tab and counter follow, wrapping at the ends', async ({
  page,
}) => {
  await openListing(page, MEDIA_CASES.vrVideoSixPhotos);
  const counter = page.getByTestId(`${HEADER}.counter`);
  await expect(counter).toHaveText('1 / 6');
  // Mouse and touch take turns, so each is tried forwards (1 to 2, 2 to 3) and then backwards (3
  // to 2, 2 to 1).
  await swipe(page, HEADER, -200, 'mouse');
  await expect(counter).toHaveText('2 / 6');
  await expect(selectedTab(page)).toHaveText('视频');
  await swipe(page, HEADER, -200, 'touch');
  await expect(counter).toHaveText('3 / 6');
  await expect(selectedTab(page)).toHaveText('图片');
  // A swipe is not a tap: no viewer opened.
  await expect(page.getByTestId('houseImageBrowse.title')).toHaveCount(0);
  await swipe(page, HEADER, 200, 'mouse');
  await expect(counter).toHaveText('2 / 6');
  await swipe(page, HEADER, 200, 'touch');
  await expect(counter).toHaveText('1 / 6');
  await expect(selectedTab(page)).toHaveText('VR');
  // Back from the first photo: the last one.
  await swipe(page, HEADER, 200, 'mouse');
  await expect(counter).toHaveText('6 / 6');
  await expect(selectedTab(page)).toHaveText('图片');
  // A count of 0 passes at once, so it is asked only after the counter and tab have followed the
  // swipe; a viewer opened by mistake has had time to show.
  await expect(page.getByTestId('houseImageBrowse.title')).toHaveCount(0);
});

test('the rental header: VR, video and five photos, swiped by touch; its video badge plays', async ({
  page,
}) => {
  const root = 'rentHouseDetail.header';
  await openAt(page, `/page/RentHouseDetailPage?id=${MEDIA_CASES.rentVrVideoFivePhotos}`);
  const counter = page.getByTestId(`${root}.counter`);
  // This test doesn't go through `openListing`, so the long wait for the first load stands here.
  await expect(counter).toHaveText('1 / 5', { timeout: 15_000 });
  await expect(selectedTab(page, root)).toHaveText('VR');
  await expect(page.getByTestId(`${root}.badge.vr`)).toBeVisible();
  await expectAccessible(page, { include: `[data-testid="${root}"]`, label: 'the rental media header' });
  await swipe(page, root, -200, 'touch');
  await expect(counter).toHaveText('2 / 5');
  await expect(selectedTab(page, root)).toHaveText('视频');
  await page.getByTestId(`${root}.badge.video`).click();
  await expect(page.getByTestId('videoPlayer')).toBeVisible();
  const video = page.locator('video').first();
  // A moving clock proves that the clip plays: the player being visible would not, and the test
  // presses no play button.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  await page.getByTestId('videoPlayer.back').click();
  // Closing the player must come back to the photo it was opened from, not to the first.
  await expect(counter).toHaveText('2 / 5');
});

test('a photo opens the listing viewer at that photo with its agent', async ({ page }) => {
  await openListing(page, MEDIA_CASES.neither);
  // With neither VR nor video there is nothing to switch between, so the header has no tabs at
  // all.
  await expect(page.getByTestId(`${HEADER}.tabs`)).toHaveCount(0);
  await page.getByTestId(`${HEADER}.slide.0`).click({ position: { x: 60, y: 140 } });
  await expect(page.getByTestId('houseImageBrowse.title')).toHaveText('房源图片');
  await expect(page.getByTestId('houseImageBrowse.agent')).toContainText(
    String(listing(MEDIA_CASES.neither).Users_Name),
  );
  await expect(page.getByTestId('houseImageBrowse.gallery.item.0')).toBeVisible();
  // The address names the photos only: no phone, no agent, no description.
  const address = decodeURIComponent(page.url());
  const record = listing(MEDIA_CASES.neither);
  expect(address).toContain('/page/HouseImageBrowsePage');
  // Matches a 1 followed by ten digits, the form of a mainland mobile number, such as 13800000000.
  // The address is decoded first so that escaped text can't hide a match.
  expect(address).not.toMatch(/1\d{10}/);
  for (const key of ['Fang_Contact', 'Users_Tel', 'Users_Name', 'Fang_Content']) {
    expect(address).not.toContain(key);
    // Field names and values are both looked for. An empty value is skipped because every string
    // contains the empty string, which would fail the check for no reason.
    if (record[key]) expect(address).not.toContain(String(record[key]));
  }
  await expectAccessible(page);
  await page.getByTestId('houseImageBrowse.back').click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toHaveText('1 / 3');
});

/**
 * Two fingers about the middle of `box`, from `from` to `to` px apart, one
 * step a frame (a quick two-finger touch would count as a tap).
 */
async function pinch(
  page: Page,
  box: { x: number; y: number; width: number; height: number },
  from: number,
  to: number,
) {
  // Playwright's own touchscreen only taps, so the two fingers go through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  // The ids stay the same from call to call, so each point remains the same finger while it moves.
  // For a centre of 195 and `d` of 60 they are at 165 and 225.
  const fingers = (d: number) => [
    { x: cx - d / 2, y: cy, id: 1 },
    { x: cx + d / 2, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 30;
  for (let i = 1; i <= steps; i++) {
    // The distance changes evenly: from 60 to 180 the first move gives 64 and the thirtieth
    // exactly 180.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * i) / steps),
    });
    // Waits for a frame between moves; sent all at once, they could be merged into one quick
    // touch.
    await page.evaluate(() => new Promise(requestAnimationFrame));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the viewer zooms a photo by pinch between a fifth and six times its size', async ({ page }) => {
  await openListing(page, MEDIA_CASES.neither);
  await page.getByTestId(`${HEADER}.slide.0`).click({ position: { x: 60, y: 140 } });
  const photo = page.getByTestId('houseImageBrowse.gallery.item.0');
  // The zoom library arrives with the viewer's first open.
  await expect(page.getByTestId('houseImageBrowse.gallery')).toHaveAttribute('data-zoom', 'ready');
  await expect(photo).toBeVisible();
  // Measured before any zoom. It is the size 1 of `scale`, and also the place of every pinch,
  // since the photo's own box grows and shrinks along the way.
  const fitted = (await photo.boundingBox())!;
  const scale = async () => (await photo.boundingBox())!.width / fitted.width;
  await pinch(page, fitted, 60, 180);
  // The fingers end three times as far apart, so the scale should come out near 3; the limits 1.5
  // and 5 leave room for how the gesture is recognised.
  await expect.poll(scale).toBeGreaterThan(1.5);
  expect(await scale()).toBeLessThan(5);
  // Spreads 7.5 times, which from about 3 would pass 20, so a result of 6 shows the upper limit at
  // work.
  await pinch(page, fitted, 40, 300);
  await expect.poll(scale).toBeCloseTo(6, 1);
  // Pinched below its fitted size it stays there, down to a fifth.
  await pinch(page, fitted, 300, 20);
  // This pinch closes to a fifteenth: from 6 that is about 0.4. The next would reach about 0.03,
  // so 0.2 there is the lower limit.
  await expect.poll(scale).toBeLessThan(0.9);
  await pinch(page, fitted, 300, 20);
  await expect.poll(scale).toBeCloseTo(0.2, 2);
  // And back up, pinch after pinch, to six times and no further.
  await expect(async () => {
    // One spread takes 0.2 only to about 1.5, so the first round is expected to fail its 2 s poll;
    // the retry pinches again from where the last one ended.
    await pinch(page, fitted, 40, 300);
    await expect.poll(scale, { timeout: 2000 }).toBeCloseTo(6, 1);
  }).toPass({ timeout: 20_000 });
  await expect(page.getByTestId('houseImageBrowse.title')).toHaveText('房源图片');
});

test('"保存图片" in the viewer hands the photo to the browser as a download', async ({ page }) => {
  await openListing(page, MEDIA_CASES.neither);
  await page.getByTestId(`${HEADER}.slide.0`).click({ position: { x: 60, y: 140 } });
  await expect(page.getByTestId('houseImageBrowse.gallery.item.0')).toBeVisible();
  // The wait starts before the click and is awaited after it, or a quick download could be missed.
  const download = page.waitForEvent('download');
  await page.getByTestId('houseImageBrowse.download').click();
  expect((await download).suggestedFilename()).toMatch(/\.(png|jpe?g)$/);
  await expect(page.getByTestId('appDialog.message')).toHaveText('保存图片成功');
});

test('the VR badge shows the tour; "退出" returns', async ({ page }) => {
  await openListing(page, MEDIA_CASES.vrVideoSixPhotos);
  const badge = page.getByTestId(`${HEADER}.badge.vr`);
  await expect(badge).toBeVisible();
  // The tour's address comes with the VR request; until then the badge waits.
  await expect(async () => {
    // The inner wait of 1 s is kept short so that several clicks fit into the 10 s of the whole
    // block.
    await badge.click();
    await expect(page.getByTestId('houseVr')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const frame = page.locator('iframe[data-testid="houseVr.web.frame"]');
  await expect(frame).toHaveAttribute('src', new RegExp(`/m/vr/fang/${MEDIA_CASES.vrVideoSixPhotos}`));
  // Looks inside the frame's document: the right `src` alone would not show that the tour loaded.
  await expect(page.frameLocator('iframe[data-testid="houseVr.web.frame"]').locator('#call')).toHaveAttribute(
    'href',
    /^tel:\d+$/,
  );
  await expectAccessible(page);
  await page.getByTestId('houseVr.exit').click();
  await expect(page.getByTestId(`${HEADER}.counter`)).toBeVisible();
});

test('the video badge plays the clip at once, and the seek bar moves it', async ({ page }) => {
  // The clip is served in byte ranges, as a web host serves it, so the player can seek.
  const videoStatuses: number[] = [];
  // Attached before the page opens, so that no early request for the clip goes unseen.
  page.on('response', (r) => {
    if (/\/static\/video\//.test(r.url())) videoStatuses.push(r.status());
  });
  await openListing(page, MEDIA_CASES.videoOnly);
  await expect(selectedTab(page)).toHaveText('视频');
  await page.getByTestId(`${HEADER}.badge.video`).click();
  await expect(page.getByTestId('videoPlayer')).toBeVisible();
  const video = page.locator('video').first();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  // The seek bar near its end moves the clip past most of its length.
  const duration = await video.evaluate((v: HTMLVideoElement) => v.duration);
  const bar = (await page.getByTestId('videoPlayer.seek').boundingBox())!;
  await page.mouse.click(bar.x + bar.width * 0.9, bar.y + bar.height / 2);
  // The click aims at 90 % of the length, and 70 % is enough: a 10 s clip must be past 7 s. Plain
  // playback would hardly get there within the 5 s.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 5000 })
    .toBeGreaterThan(duration * 0.7);
  expect(videoStatuses).toContain(206);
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
  await wheelIntoView(page.getByTestId('sellHouse2Detail.content'), section);
  await expect(section).toContainText('地理位置');
  // Looked up inside the section, because the full map names its marker by the same estate id.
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
  // From (60, -120) to (100, -150) the pointer goes 40 px right and 30 px up, and the marker must
  // follow to within half a pixel.
  await expect.poll(async () => (await marker.boundingBox())!.x - before.x).toBeCloseTo(40, 0);
  const dragged = (await marker.boundingBox())!;
  expect(dragged.y - before.y).toBeCloseTo(-30, 0);

  // Zooming in about a point left of the marker pushes the marker further right.
  const scale = await page.getByTestId('mapView.scaleBar').textContent();
  // The pointer is level with the marker's foot, so zooming about it moves the marker sideways:
  // the gap between them grows with the scale.
  await page.mouse.move(box.x + 40, dragged.y + dragged.height);
  await page.mouse.wheel(0, -400);
  await expect.poll(async () => (await marker.boundingBox())!.x).toBeGreaterThan(dragged.x + 20);
  await expect(page.getByTestId('mapView.scaleBar')).not.toHaveText(scale ?? '');

  await page.getByTestId('houseMapDetail.exit').click();
  await expect(page.getByTestId('houseMapInfo')).toBeVisible();
});

test('the compound at "abc" has no map section', async ({ page }) => {
  await openListing(page, MEDIA_CASES.abcCompound);
  // Checks the fixture itself first; with another estate the missing section would prove nothing
  // about this case.
  expect(listing(MEDIA_CASES.abcCompound).Fang_DictionaryID).toBe(ABC_ESTATE_ID);
  // Waits for the page's content, since a count of 0 would also pass on a page not drawn yet.
  await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible();
  await expect(page.getByTestId('houseMapInfo')).toHaveCount(0);
});
