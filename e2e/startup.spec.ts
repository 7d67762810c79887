// Whatever address the app is opened at, it starts with the start-up
// sequence: the consent on a first launch (nothing leaves for the API before
// it is given), then a due advert, then home; the page the address names opens
// above home, so back leads home.
import { expect, test, type Page } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { control, expectAccessible, freshApp } from './support';

// The first test expects a request count of exactly 0, so requests made by an earlier test must
// not be carried over.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Gives null while the key is missing, which is why callers poll for a truthy value instead of
 * reading once.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Only taps the button and doesn't wait for a page, because the start leads to home in some tests
 * and to the addressed page in others. Each caller checks its own destination.
 */
async function accept(page: Page): Promise<void> {
  await page.getByText('同意并继续使用APP', { exact: true }).click();
}

test('empty storage at /page/home shows the consent, and no API request leaves before it is given', async ({
  page,
}) => {
  await freshApp(page, '/page/home');
  await expect(page.getByTestId('accredit')).toBeVisible();
  await expect(page.getByTestId('home')).toHaveCount(0);
  // Read once, not polled, as a later request would be the failure. The consent has to be visible
  // first: by then the app is running and has had its chance to send something.
  expect((await control.stats()).requests).toBe(0);
  await expectAccessible(page, { label: 'consent page' });

  await accept(page);
  await expect(page.getByTestId('home')).toBeVisible();
  await expect.poll(async () => (await control.stats()).requests).toBeGreaterThan(0);
});

test('a reload at /page/home after the consent still shows the due picture advert', async ({ page }) => {
  // Set before the app opens, since the home shell fetches the advert information during its first
  // run.
  await control.setState({ startInfo: 'image' });
  await freshApp(page, '/page/home');
  await accept(page);
  await expect(page.getByTestId('home')).toBeVisible();
  // The advert for the next launch is taken from storage. A reload before this key is written
  // would find nothing due and go straight on.
  await expect.poll(() => stored(page, 'image_ad_url'), { timeout: 10_000 }).toBeTruthy();
  expect(new URL(page.url()).pathname).toBe('/page/home');

  // A reload keeps localStorage, so the consent stays given and the start goes on to the advert
  // without asking again.
  await page.reload();
  await expect(page.getByTestId('imageAd')).toBeVisible();
  await expectAccessible(page, { label: 'picture advert' });
  await page.getByTestId('imageAd.skip').click();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('a deep link opens after the consent, with home beneath it; a reload there opens it again', async ({
  page,
}) => {
  await freshApp(page, '/page/EstateListPage?showBack=true');
  await expect(page.getByTestId('accredit')).toBeVisible();
  // Checked after the consent is on screen: the addressed page has to wait for the answer, not
  // open behind the question.
  await expect(page.getByTestId('estateList')).toHaveCount(0);

  await accept(page);
  await expect(page.getByTestId('estateList')).toBeVisible();
  await expectAccessible(page, { label: 'compound list opened by its address' });
  // Compares the path alone, so the query may stay in the address or go.
  expect(new URL(page.url()).pathname).toBe('/page/EstateListPage');

  await page.reload();
  await expect(page.getByTestId('estateList')).toBeVisible();
  // The list is already visible here, so the start is over and the missing consent means that it
  // was remembered.
  await expect(page.getByTestId('accredit')).toHaveCount(0);

  // Back (the page's own back button) leads to home beneath it.
  await page.getByTestId('estateList.top.back').click();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('estateList')).toHaveCount(0);
});

test('a start asks for the app’s own page once: no network probe fetches it again', async ({ page }) => {
  const pages: string[] = [];
  page.on('request', (r) => {
    // Loading the page itself is a document request and is left out; what counts is a script
    // fetching '/' again. Storing the method makes a failure readable, for example ['HEAD']
    // against [].
    if (r.resourceType() !== 'document' && new URL(r.url()).pathname === '/') pages.push(r.method());
  });
  // The listener is attached before this first load, so `pages` covers both starts, this one and
  // the reload.
  await freshApp(page, '/page/EstateListPage?showBack=true');
  await accept(page);
  const row = page.locator('[data-testid="estateList.list"] [data-testid^="estateItem."]').first();
  await expect(row).toBeVisible();
  await page.reload();
  await expect(row).toBeVisible();
  // The token watch asks the network state at start: wait until the network is quiet.
  await page.waitForLoadState('networkidle');
  expect(pages).toEqual([]);
});

test('a deep link opened after the consent: the browser’s back leads home too', async ({ page }) => {
  await freshApp(page, '/page/EstateListPage?showBack=true');
  await accept(page);
  await expect(page.getByTestId('estateList')).toBeVisible();
  // Uses the browser's history instead of the page's button, so home must have its own entry
  // beneath the list even though the app was opened at the list's address.
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('estateList')).toHaveCount(0);
  await expect(page).toHaveURL(/\/page\/home$/);
});

test('a detail address opens its listing after the consent, and a reload there opens it again', async ({
  page,
}) => {
  const sale = fixtures.fang.find((f) => f.Fang_Trade === '出售' && f.Fang_City === '珠海市')!;
  await freshApp(page, `/page/SellHouse2DetailPage?id=${String(sale.Fang_ID)}`);
  await expect(page.getByTestId('accredit')).toBeVisible();
  await accept(page);
  // The title comes from the fixture with the id in the address, which shows that the id survived
  // the detour through the consent.
  await expect(page.getByTestId('sellHouse2Detail.title')).toHaveText(String(sale.Fang_Title));

  await page.reload();
  await expect(page.getByTestId('sellHouse2Detail.title')).toHaveText(String(sale.Fang_Title));
  await expect(page.getByTestId('accredit')).toHaveCount(0);
  await page.getByTestId('sellHouse2Detail.back').click();
  await expect(page.getByTestId('home')).toBeVisible();
});
