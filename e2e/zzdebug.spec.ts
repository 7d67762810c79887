/*
 * Opens the house map page and prints what happens there, with no assertions. The listeners are
 * attached before navigation to catch early messages, and five seconds pass before the mapView
 * test ids are listed.
 */
import { test } from '@playwright/test';
import { openAt } from './support';
test('debug', async ({ page }) => {
  page.on('console', (m) => { if (/map|Map/.test(m.text())) console.log('CONSOLE', m.type(), m.text().slice(0, 300)); });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  page.on('response', async (r) => { if (/Map\//.test(r.url())) console.log('RESP', r.status(), r.url().slice(0, 120), (await r.text()).slice(0, 200)); });
  await openAt(page, '/page/HouseMapPage?mode=0');
  await page.waitForTimeout(5000);
  console.log(await page.evaluate(() => Array.from(document.querySelectorAll('[data-testid^="mapView"]')).map((e) => e.getAttribute('data-testid')).join(' ')));
});
