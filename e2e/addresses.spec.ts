// Tricky addresses written into page addresses by hand, through every page that
// takes an address from the browser's address bar: the web pages ("url"), the
// video page, the photo viewer's list and the floor plan's record (its picture
// and, through "查看VR全景", its VR tour). An address off the agency's origins
// is never requested, framed, played or shown: the page shows its own text or
// placeholder picture instead. One on the app's own origin still loads.
import { expect, test, type Page } from '@playwright/test';

import { addressCases, fillAddress } from '../src/test/addressCases';
import { baseUrl, control, expectAccessible, openAt } from './support';

interface AddressPage {
  route: string;
  /** The page address's query for one address. */
  query: (address: string) => string;
  /** What the page shows for a refused address. */
  showsRefused: (page: Page) => Promise<void>;
  /** Brings the page to load the address, once shown (the floor plan's VR tour is one tap away). */
  open?: (page: Page) => Promise<void>;
}

const enc = encodeURIComponent;

const plan = (address: string) => ({
  DictionaryHX_ID: 1,
  DictionaryHX_Title: '样例户型',
  DictionaryHX_Pic: address,
  DictionaryHX_Vr: address,
});

const pages: AddressPage[] = [
  {
    route: 'InformationDetailPage',
    query: (a) => `id=&url=${enc(a)}`,
    showsRefused: (page) =>
      expect(page.getByTestId('informationDetail.refused')).toHaveText('无法打开该页面'),
  },
  {
    route: 'HouseVrPage',
    query: (a) => `url=${enc(a)}`,
    showsRefused: (page) => expect(page.getByTestId('houseVr.unavailable')).toHaveText('无法打开VR'),
  },
  {
    route: 'AirSearchHousePage',
    query: (a) => `url=${enc(a)}`,
    showsRefused: (page) => expect(page.getByTestId('airSearchHouse.refused')).toHaveText('无法打开该页面'),
  },
  {
    route: 'VideoPlayerPage',
    query: (a) => `url=${enc(a)}`,
    showsRefused: (page) => expect(page.getByTestId('videoPlayer.failed')).toHaveText('视频无法播放'),
  },
  {
    route: 'ImageBrowsePage',
    query: (a) => `index=0&list=${enc(JSON.stringify([a]))}`,
    showsRefused: (page) => expect(page.getByTestId('imageBrowse.gallery.item.0.fallback')).toBeVisible(),
  },
  {
    route: 'SellHouse1RoomTypeDetailPage',
    query: (a) => `record=${enc(JSON.stringify(plan(a)))}`,
    showsRefused: async (page) => {
      await expect(page.getByTestId('houseVr.unavailable')).toHaveText('无法打开VR');
    },
    open: async (page) => {
      await expect(page.getByTestId('sellHouse1RoomTypeDetail.title')).toHaveText('样例户型');
      await page.getByRole('button', { name: '查看VR全景' }).click();
    },
  },
];

test.beforeEach(async () => {
  await control.reset();
});

for (const p of pages) {
  test(`${p.route}: a crafted address loads nothing off the agency's origins`, async ({ page }) => {
    test.setTimeout(240_000);
    const app = new URL(baseUrl()).origin;
    let requests: string[] = [];
    const dialogs: string[] = [];
    page.on('request', (r) => requests.push(r.url()));
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const foreign = () =>
      requests.filter((u) => /^(https?|wss?|ftp|file):/i.test(u) && new URL(u).origin !== app);

    await openAt(page, '/__control/blank');
    for (const c of addressCases.filter((x) => x.browser)) {
      const address = fillAddress(c.address, app);
      await test.step(c.name, async () => {
        requests = [];
        await page.goto(`${app}/page/${p.route}?${p.query(address)}`);
        await p.open?.(page);
        if (c.kept === null) {
          await expect.soft(p.showsRefused(page), c.name).resolves.toBeUndefined();
        } else {
          const kept = fillAddress(c.kept, app).replace(/#.*$/, '');
          await expect.soft
            .poll(() => requests.some((u) => u.startsWith(kept)), { message: `${c.name}: ${kept} loads` })
            .toBe(true);
        }
        expect.soft(foreign(), `${c.name}: nothing foreign is requested`).toEqual([]);
      });
    }
    expect(dialogs).toEqual([]);
  });
}

test('the video page opened from its address starts on a tap of its play control, with no error', async ({
  page,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const clip = `${baseUrl()}/static/video/house_tour.mp4`;
  await openAt(page, `/page/VideoPlayerPage?url=${enc(clip)}`);
  // The browser would refuse to start a video with sound before any tap.
  const play = page.getByRole('button', { name: '播放' });
  await expect(play).toBeVisible();
  await expectAccessible(page, { label: 'video page waiting for a tap' });
  await play.click();
  await expect(play).toHaveCount(0);
  const video = page.locator('video').first();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
