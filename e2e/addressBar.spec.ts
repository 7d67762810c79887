// Page addresses written by hand: a web page named in the address ("url=")
// opens inside the app only on the agency's own hosts. A foreign site is never
// requested or framed; the page shows its own text instead.
import { expect, test } from '@playwright/test';

import { baseUrl, control, openAt } from './support';

const PHISH = 'http://evil.example.test/phish.html';

test.beforeEach(async () => {
  await control.reset();
});

const cases = [
  [
    'InformationDetailPage',
    `id=&url=${encodeURIComponent(PHISH)}`,
    'informationDetail.refused',
    '无法打开该页面',
  ],
  ['HouseVrPage', `url=${encodeURIComponent(PHISH)}`, 'houseVr.unavailable', '无法打开VR'],
  ['AirSearchHousePage', `url=${encodeURIComponent(PHISH)}`, 'airSearchHouse.refused', '无法打开该页面'],
] as const;

for (const [route, query, testId, text] of cases) {
  test(`${route} opened by a crafted address loads nothing foreign`, async ({ page }) => {
    const foreign: string[] = [];
    const dialogs: string[] = [];
    const errors: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname.endsWith('example.test')) foreign.push(r.url());
    });
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    page.on('pageerror', (e) => errors.push(e.message));

    await openAt(page, `/page/${route}?${query}`);
    await expect(page.getByTestId(testId)).toHaveText(text);
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(foreign).toEqual([]);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
  });
}

test('an address of the agency itself still opens in the page', async ({ page }) => {
  const own = `${baseUrl()}/m/news/901.html`;
  await openAt(page, `/page/InformationDetailPage?id=&url=${encodeURIComponent(own)}`);
  await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp('^' + own.replace(/[.?]/g, '\\$&')));
  await expect(page.getByTestId('informationDetail.refused')).toHaveCount(0);
});
