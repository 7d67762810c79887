// Code the web build fetches late (a page, a tab, the code the lazy pages
// share, the start-up video advert) whose fetch fails or gives no answer: the
// page says "加载失败" with "重试", which brings it once the network lets the
// fetch through, without a reload; the launch screen never waits past the
// app's limit, and an advert whose code cannot be had gives way to home.
import { expect, test, type Page, type Route } from '@playwright/test';

import { LATE_CODE_LIMIT_MS } from '../src/base/loadOnce';
import { baseUrl, control, expectAccessible, freshApp, openAt } from './support';

/** The chunks, by a pattern that outlives a rebuild (the hash changes). */
const CHUNK = {
  sellHouse2List: /\/sellHouse2ListPage-[0-9a-f]+\.js$/,
  userTab: /\/userPage-[0-9a-f]+\.js$/,
  shared: /\/shared-[0-9a-f]+\.js$/,
  videoAdvert: /\/videoPages-[0-9a-f]+\.js$/,
};

/** How a chunk's requests are met: let through, refused (the next one only), or never answered. */
type Network = 'allow' | 'abort' | 'abort next' | 'hold';
type Mode = 'aborted once' | 'aborted every time' | 'never answered';

/** Past the limit, with room for a busy machine. */
const GIVE_UP_MS = LATE_CODE_LIMIT_MS + 5_000;

/** Puts a chunk's requests under the test's hand; `asked` counts them. */
async function chunkControl(page: Page, pattern: RegExp) {
  const state = { network: 'allow' as Network, asked: 0 };
  const held: Route[] = [];
  await page.route(
    (url) => pattern.test(url.pathname),
    (route) => {
      state.asked += 1;
      const network = state.network;
      if (network === 'abort next') state.network = 'allow';
      if (network === 'abort' || network === 'abort next') return route.abort('internetdisconnected');
      if (network === 'hold') {
        held.push(route);
        return;
      }
      return route.continue();
    },
  );
  return {
    set: (n: Network) => {
      state.network = n;
    },
    asked: () => state.asked,
  };
}

const failed = (page: Page) => page.getByText('加载失败', { exact: true });
const retry = (page: Page) => page.getByRole('button', { name: '重试' });

/**
 * The failure frame shows (within the limit for a fetch never answered);
 * "重试" while the fetch is still refused shows it again; "重试" once the
 * fetch is let through brings what was asked for.
 */
async function failThenRecover(
  page: Page,
  chunk: Awaited<ReturnType<typeof chunkControl>>,
  mode: Mode,
  open: () => Promise<void>,
  shown: () => Promise<void>,
): Promise<void> {
  chunk.set(mode === 'never answered' ? 'hold' : 'abort');
  await open();
  await expect(failed(page)).toBeVisible({ timeout: GIVE_UP_MS });
  await expect(retry(page)).toBeVisible();
  if (mode === 'aborted every time') {
    await expectAccessible(page, { label: 'the frame of code that cannot be had' });
    const before = chunk.asked();
    await retry(page).click();
    await expect.poll(() => chunk.asked()).toBeGreaterThan(before);
    await expect(failed(page)).toBeVisible();
  }
  chunk.set('allow');
  await retry(page).click();
  await shown();
  await expect(failed(page)).toHaveCount(0);
}

const MODES: Mode[] = ['aborted once', 'aborted every time', 'never answered'];

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Opens `path` with the consent given, not waiting for the page's "load"
 * (a script that is never answered holds it back).
 */
async function launchAt(page: Page, path: string): Promise<void> {
  await openAt(page, '/__control/blank');
  await page.goto(`${baseUrl()}${path}`, { waitUntil: 'commit' });
}

/** The home shell with the consent given, its home tab drawn (its own code let through). */
async function home(page: Page): Promise<void> {
  await openAt(page, '/');
  await expect(page.getByTestId('first.menu.sellHouse2')).toBeVisible();
}

for (const mode of MODES) {
  test(`a page whose code is ${mode}: its title bar with back, "加载失败" and "重试", which brings it`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const chunk = await chunkControl(page, CHUNK.sellHouse2List);
    await home(page);
    await failThenRecover(
      page,
      chunk,
      mode,
      () => page.getByTestId('first.menu.sellHouse2').click(),
      () => expect(page.getByTestId('sellHouse2List')).toBeVisible(),
    );
    // Back from the recovered page leads home.
    await page.getByTestId('sellHouse2List').waitFor();
    await page.goBack();
    await expect(page.getByTestId('first.menu.sellHouse2')).toBeVisible();
  });

  test(`the "我的" tab whose code is ${mode}: "加载失败" and "重试" under the tab bar, which brings the tab`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const chunk = await chunkControl(page, CHUNK.userTab);
    await home(page);
    await failThenRecover(
      page,
      chunk,
      mode,
      () => page.getByTestId('home.tabBar.strip.tab.3').click(),
      () => expect(page.getByTestId('userPage')).toBeVisible(),
    );
    // Drawn under the shell's bars: no title bar of its own; the other tabs still switch.
    await expect(page.getByTestId('page.failed.bar')).toHaveCount(0);
    await page.getByTestId('home.tabBar.strip.tab.0').click();
    await expect(page.getByTestId('first.menu.sellHouse2')).toBeVisible();
  });

  test(`the shared code ${mode} at launch: the home tab says "加载失败", and "重试" brings it`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    const chunk = await chunkControl(page, CHUNK.shared);
    await failThenRecover(
      page,
      chunk,
      mode,
      async () => {
        await launchAt(page, '/');
        await expect(page.getByTestId('launch')).toHaveCount(0, { timeout: GIVE_UP_MS });
      },
      () => expect(page.getByTestId('first.menu.sellHouse2')).toBeVisible(),
    );
    // Pages that need the shared code open too.
    await page.getByTestId('first.menu.sellHouse2').click();
    await expect(page.getByTestId('sellHouse2List')).toBeVisible();
  });
}

test('a page opened by its address whose code is never answered: the launch screen gives way within the limit', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const chunk = await chunkControl(page, CHUNK.sellHouse2List);
  chunk.set('hold');
  await launchAt(page, '/page/SellHouse2ListPage');
  await expect(page.getByTestId('launch')).toHaveCount(0, { timeout: GIVE_UP_MS });
  // The page's frame with back is up; its own try ends in "重试" too.
  await expect(page.getByTestId('page.loading').or(failed(page))).toBeVisible();
  await expect(retry(page)).toBeVisible({ timeout: GIVE_UP_MS });
  chunk.set('allow');
  await retry(page).click();
  await expect(page.getByTestId('sellHouse2List')).toBeVisible();
});

/** A launch with a start-up video advert due (its information stored by an earlier run). */
async function dueVideoAdvert(page: Page): Promise<void> {
  await control.setState({ startInfo: 'video' });
  await freshApp(page);
  const agree = page.getByTestId('accredit.agree');
  await agree.click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('video_ad_url')), { timeout: 10_000 })
    .toBeTruthy();
}

for (const mode of MODES) {
  test(`a due video advert whose code is ${mode}: the launch goes on to home`, async ({ page }) => {
    test.setTimeout(90_000);
    await dueVideoAdvert(page);
    const chunk = await chunkControl(page, CHUNK.videoAdvert);
    chunk.set(mode === 'never answered' ? 'hold' : mode === 'aborted once' ? 'abort next' : 'abort');
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('launch')).toHaveCount(0, { timeout: GIVE_UP_MS });
    await expect(page.getByTestId('first.menu.sellHouse2')).toBeVisible({ timeout: GIVE_UP_MS });
    await expect(page.getByTestId('videoAd')).toHaveCount(0);
    await expect(page.getByTestId('advert.unavailable')).toHaveCount(0);
  });
}
