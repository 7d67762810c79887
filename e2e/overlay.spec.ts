// Overlay messages in a real browser: a toast blocks taps on the page beneath
// (its mask is transparent) until it has faded out, about 2.4 s in all.
import { expect, test } from '@playwright/test';

import { baseUrl, control, expectAccessible, freshApp } from './support';

test.beforeEach(async () => {
  await control.reset();
});

test('a toast blocks the page beneath until it has gone', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await freshApp(page, '/__control/blank');
  await page.evaluate(() => localStorage.setItem('first_load', '0'));
  await page.goto(`${baseUrl()}/page/SmsLoginPage`);

  const agree = page.getByTestId('smsLogin.agree');
  await expect(agree).toBeVisible();
  await expect(agree).toHaveAttribute('aria-checked', 'false');

  await page.getByTestId('smsLogin.submit').click();
  const overlay = page.getByTestId('appDialog.overlay');
  await expect(page.getByTestId('appDialog.toast')).toBeVisible();
  await expect(page.getByTestId('appDialog.message')).toHaveText('请输入手机号码');
  // The tap first, while the toast surely stands (it lives about 2.4 s); the accessibility check after it.
  // What lies under the checkbox's centre is the overlay, and a tap there does nothing.
  const box = (await agree.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const onTop = await page.evaluate(
    ([px, py]) => !!document.elementFromPoint(px, py)?.closest('[data-testid="appDialog.overlay"]'),
    [x, y],
  );
  expect(onTop).toBe(true);
  await page.mouse.click(x, y);
  await expect(agree).toHaveAttribute('aria-checked', 'false');

  await expectAccessible(page, { label: 'toast over the SMS login page', settleMs: 1500 });

  // Gone after its fade-in, 2 s on screen and its fade-out; then the page answers again.
  await expect(overlay).toHaveCount(0, { timeout: 4000 });
  await page.mouse.click(x, y);
  await expect(agree).toHaveAttribute('aria-checked', 'true');
  expect(errors).toEqual([]);
});
