// The launch screen of the web build: the page's HTML paints the launch
// picture before any script has run; the app removes it once its first page
// has drawn.
import { expect, test } from '@playwright/test';

import { control, expectAccessible, freshApp } from './support';

test.beforeEach(async () => {
  await control.reset();
});

test('the launch picture shows before the app script has run, filling the screen', async ({ page }) => {
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await freshApp(page, '/');
  const picture = page.getByTestId('launch').locator('img');
  await expect(picture).toBeVisible();
  const shown = await picture.evaluate((img: HTMLImageElement) => ({
    decoded: img.complete && img.naturalWidth > 0,
    fit: getComputedStyle(img).objectFit,
    box: img.getBoundingClientRect().toJSON() as DOMRect,
  }));
  expect(shown.decoded).toBe(true);
  expect(shown.fit).toBe('cover');
  const viewport = page.viewportSize()!;
  expect(shown.box).toMatchObject({ x: 0, y: 0, width: viewport.width, height: viewport.height });
  await expect(page.getByTestId('accredit')).toHaveCount(0);
});

test('the launch picture is gone once the consent page has drawn', async ({ page }) => {
  await freshApp(page, '/');
  await expect(page.getByText('同意并继续使用APP', { exact: true })).toBeVisible();
  await expect(page.getByTestId('launch')).toHaveCount(0);
  await expectAccessible(page, { label: 'consent page after the launch screen' });
});
