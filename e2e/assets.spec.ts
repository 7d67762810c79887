// The web build's own files: every picture the shell draws loads under the
// name the bundle gives it, the browser's icon is there, and a launch asks
// for nothing the server does not have.
import { expect, test } from '@playwright/test';

import { control, expectAccessible, freshApp } from './support';

test.beforeEach(async () => {
  await control.reset();
});

test('a launch loads every picture and the icon, and meets no 404', async ({ page }) => {
  const missing: string[] = [];
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  await freshApp(page);
  await page.getByTestId('accredit.agree').click();
  await expect(page.getByTestId('home')).toBeVisible();

  // The tab bar's icons and the pictures on screen: each is a real, decoded
  // file. A lazily loaded picture below the fold (a listing photo further
  // down the home tab) is fetched only when scrolled to, so it is not drawn yet.
  const pictures = page.locator('[data-testid="home"] img');
  await expect.poll(() => pictures.count()).toBeGreaterThanOrEqual(4);
  await expect
    .poll(() =>
      pictures.evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((i) => !(i.loading === 'lazy' && i.getBoundingClientRect().top >= window.innerHeight))
          .filter((i) => !i.complete || i.naturalWidth === 0)
          .map((i) => i.src),
      ),
    )
    .toEqual([]);

  await expectAccessible(page, { label: 'home shell' });

  const icon = await page.request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.ico');
  expect(missing).toEqual([]);
});
