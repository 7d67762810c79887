import path from 'node:path';

import { expect, test } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { anonymousTokenSign } from '../devserver/sign';
import { control, freshApp } from './support';

const shots = path.join(__dirname, '..', 'e2e-results');

test.beforeEach(async () => {
  await control.reset();
});

test('the web build opens, obtains an anonymous token and shows its first screen', async ({ page }) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));

  await freshApp(page);

  // First launch shows the privacy consent; accepting it starts the token
  // request. Without a consent page the title screen is the first screen.
  const accept = page.getByText('同意并继续使用APP', { exact: true });
  const title = page.getByText('砚泊居选', { exact: true });
  await expect(accept.or(title).first()).toBeVisible();
  await page.screenshot({ path: path.join(shots, 'app-first-screen.png') });

  await expect
    .poll(
      async () => {
        // The consent page may come up after a first title frame: accept it whenever it shows.
        if (await accept.isVisible()) await accept.click({ timeout: 2_000 }).catch(() => undefined);
        return (await control.stats()).tokensIssued;
      },
      { message: 'an anonymous token was issued', timeout: 20_000 },
    )
    .toBeGreaterThan(0);
  await expect
    .poll(
      async () => {
        const { endpoints } = await control.stats();
        return Object.entries(endpoints).some(([name, e]) => !name.startsWith('Token/') && e.accepted > 0);
      },
      { message: 'a signed request was accepted', timeout: 20_000 },
    )
    .toBe(true);

  await page.screenshot({ path: path.join(shots, 'app-start.png') });
  expect(pageErrors).toEqual([]);
});

test('one origin serves the app and the signed API', async ({ page }) => {
  // Every page address gets the app, which routes itself.
  const deep = await page.request.get('/house/any/page');
  expect(deep.status()).toBe(200);
  expect(deep.headers()['content-type']).toContain('text/html');
  expect(await deep.text()).toContain('id="root"');

  // A same-origin page that is not the app, so that only this test asks for a token.
  await page.goto('/__control/blank');

  const timestamp = String(Math.floor(Date.now() / 1000));
  const query = new URLSearchParams({
    appid: devConfig.clientId,
    appsecret: devConfig.clientSecret,
    timestamp,
    sign: anonymousTokenSign(devConfig.clientId, devConfig.clientSecret, timestamp),
  }).toString();
  const reply = await page.evaluate(async (q) => {
    const res = await fetch('/api/Token/GetAccessToken?' + q);
    return res.json();
  }, query);
  expect(reply).toMatchObject({ code: 0, data: { access_token: expect.any(String), expires_in: 7200 } });
  expect((await control.stats()).tokensIssued).toBe(1);
});
