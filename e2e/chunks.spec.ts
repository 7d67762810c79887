// The web build's code splitting: the first screen loads only its own code;
// the code that lazy pages share is fetched with the first lazy page opened.
import { expect, test, type Page } from '@playwright/test';

import { control, expectAccessible, freshApp, openAt } from './support';

const SHARED = /\/__common-[0-9a-f]+\.js$/;

/** Addresses of the scripts the page asks for from now on. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

test.beforeEach(async () => {
  await control.reset();
});

test('the consent page loads no code shared by the later pages', async ({ page }) => {
  const asked = scriptsAskedFor(page);
  await freshApp(page, '/');
  await expect(page.getByText('同意并继续使用APP', { exact: true })).toBeVisible();
  expect(asked.length).toBeGreaterThan(0);
  expect(asked.filter((s) => SHARED.test(s))).toEqual([]);
  await expect(page.locator('meta[name="app-shared-chunk"]')).toHaveAttribute('content', SHARED);
  await expectAccessible(page, { label: 'consent page, first bundle only' });
});

for (const [name, path, testId] of [
  ['a page with a chunk of its own', '/page/AboutPage', 'about.version'],
  ['a page whose code sits in the shared chunk', '/page/FitmentPage', 'fitment.web'],
]) {
  test(`${name} opens by its address, with the shared code fetched once`, async ({ page }) => {
    const asked = scriptsAskedFor(page);
    await openAt(page, path);
    await expect(page.getByTestId(testId)).toBeVisible();
    expect(asked.filter((s) => SHARED.test(s))).toHaveLength(1);
    await expectAccessible(page, { label: `${path} by its address` });
  });
}
