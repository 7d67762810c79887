// The start-up services that only a phone runs (update check, store lookup,
// legacy device registration, chat start) stay quiet in the browser: no
// request leaves for them, no dialog shows and no error is logged.
import { expect, test, type Page } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { DEMO_USER } from '../devserver/routes/users';
import { control, fillSmsLogin, freshApp } from './support';

test.beforeEach(async () => {
  await control.reset();
});

function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

test('with a newer version offered, the web shell asks for no update and registers nothing, also after a logout', async ({
  page,
}) => {
  await control.setState({ appUpdate: '1.2.4', storeVersion: '1.2.4' });
  const errors = collectErrors(page);
  await freshApp(page);
  await page.getByTestId('accredit.agree').click();
  await expect(page.getByTestId('home')).toBeVisible();
  const shown = await page.evaluate(() => performance.now());
  // The shell's last start-up task is due 2 s after it started: let 3 s pass.
  await page.waitForFunction((t) => performance.now() - t > 3000, shown, { polling: 100 });
  // The advert information (due at 1 s) has gone out, so the shell's timeline ran.
  await expect
    .poll(async () => (await control.stats()).endpoints['App/StartInfo']?.count ?? 0)
    .toBeGreaterThan(0);
  // A logout sends the user to a new home shell, whose start-up runs again.
  await page.getByTestId('home.tabBar.strip.tab.3').click();
  await page.getByTestId('userPage.header').click();
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await page.getByTestId('userInfo.logout').click();
  await expect(page.getByText('登录注册', { exact: true })).toBeVisible();
  const again = await page.evaluate(() => performance.now());
  await page.waitForFunction((t) => performance.now() - t > 3000, again, { polling: 100 });

  const endpoints = (await control.stats()).endpoints;
  expect(endpoints['Users/AppCheckUpdate']).toBeUndefined();
  expect(endpoints['/cn/lookup']).toBeUndefined();
  expect(endpoints['/app/GetAppDate.aspx']).toBeUndefined();
  await expect(page.getByTestId('updateDialog')).toHaveCount(0);
  await expect(page.getByTestId('storeUpdateAlert')).toHaveCount(0);
  expect(errors).toEqual([]);
});
