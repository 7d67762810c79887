// The app shell in a real browser: consent on the first launch, the home shell
// with its four tabs, a due start-up advert on the next launch, and a page that
// fails to build without taking the app down.
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { collectErrors, control, expectAccessible, freshApp } from './support';

const TAB_LABELS = ['首页', '小区', '资讯', '我的'];
const shots = path.join(__dirname, '..', 'e2e-results');

test.beforeEach(async () => {
  await control.reset();
});

async function acceptConsent(page: Page): Promise<void> {
  const agree = page.getByTestId('accredit.agree');
  await expect(agree).toBeVisible();
  await agree.click();
  await expect(page.getByTestId('home')).toBeVisible();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('first launch shows the consent; accepting opens the home shell whose tab bar switches pages', async ({
  page,
}) => {
  // Six accessibility checks of whole pages: close to the default time on a busy machine.
  test.slow();
  const errors = collectErrors(page);
  await freshApp(page);
  await expect(page.getByText('隐私政策', { exact: true })).toBeVisible();
  await expect(page.getByText('不同意并退出', { exact: true })).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'shell-consent.png') });
  await expectAccessible(page, { label: 'consent page' });
  await acceptConsent(page);
  await expect.poll(() => stored(page, 'first_load')).toBe('0');

  for (const label of TAB_LABELS) await expect(page.getByText(label, { exact: true })).toBeVisible();
  await expect(page.getByTestId('home.tabBar.page.0')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'shell-home.png') });
  // The bar is a tab list; each tab is named by its label and the shown one is selected.
  await expect(page.getByTestId('home.tabBar.strip').getByRole('tab')).toHaveCount(TAB_LABELS.length);
  await expect(page.getByRole('tab', { name: '首页', selected: true })).toBeVisible();
  await expectAccessible(page, { label: 'home shell, tab 首页' });
  for (const i of [2, 3, 1, 0]) {
    await page.getByTestId(`home.tabBar.strip.tab.${i}`).click();
    await expect(page.getByTestId(`home.tabBar.page.${i}`)).toBeVisible();
    await expect(page.getByRole('tab', { name: TAB_LABELS[i], selected: true })).toBeVisible();
    await expectAccessible(page, { label: `home shell, tab ${TAB_LABELS[i]}` });
  }
  // Going back from the home shell does not return to the consent page.
  await page.goBack().catch(() => undefined);
  await expect(page.getByTestId('accredit')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a second launch shows the due picture advert; "跳过" leads home and the showing is counted', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await control.setState({ startInfo: 'image' });
  await freshApp(page);
  await acceptConsent(page);
  // The home shell fetches the advert information for the next launch.
  await expect.poll(() => stored(page, 'image_ad_url'), { timeout: 10_000 }).toBeTruthy();
  await expect(page.getByTestId('imageAd')).toHaveCount(0);

  await page.goto('/');
  await expect(page.getByTestId('imageAd')).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'shell-image-ad.png') });
  await expectAccessible(page, { label: 'picture advert' });
  await page.getByTestId('imageAd.skip').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(() => stored(page, 'image_ad_play_count')).toBe('1');
  expect(errors).toEqual([]);
});

test('a second launch with a due video advert ends at the home shell and counts the showing', async ({
  page,
}) => {
  await control.setState({ startInfo: 'video' });
  await freshApp(page);
  await acceptConsent(page);
  await expect.poll(() => stored(page, 'video_ad_url'), { timeout: 10_000 }).toBeTruthy();

  const before = Number((await stored(page, 'video_ad_play_count')) ?? '0');

  // The advert's code is asked for as soon as the advert is known to be due,
  // ahead of the token request the start-up steps wait on.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url()).pathname;
    if (/\/videoPages-[0-9a-f]+\.js$/.test(url)) asked.push('advert code');
    else if (url.endsWith('/Token/GetAccessToken')) asked.push('token');
  });
  await page.goto('/');
  await expect(page.getByTestId('videoAd')).toBeVisible();
  expect(asked.slice(0, 2)).toEqual(['advert code', 'token']);
  // It starts by itself, silent, and is never tapped: it ends by playing to the end.
  const video = page.locator('[data-testid="videoAd"] video');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0)).toBe(true);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);
  await expectAccessible(page, { label: 'video advert', settleMs: 0 });
  await expect(page.getByTestId('home')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => stored(page, 'video_ad_play_count')).toBe(String(before + 1));
});

// A page that throws while building is drawn as an empty box and the rest of
// the app keeps working: no page of the app throws on any road a person can
// take (bad replies and faults are all answered on screen), so this is checked
// in Jest with a throwing page the test registers itself (src/page/appNavigator.test.tsx).
