// The login road in a real browser against the devserver: the SMS-code page
// by its address, a code request, a login with the development code, the gate's
// callback, a refused code, the password page, and the user's token on the
// requests that follow.
import { expect, test, type Page } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { DEMO_USER } from '../devserver/routes/users';
import {
  collectErrors,
  control,
  expectAccessible,
  fillSmsLogin,
  openAt,
  overlayGone,
  toastSays,
} from './support';

test.beforeEach(async () => {
  await control.reset();
});

/**
 * Starts the login gate by a tap on a gated entry: "我的委托" of the entrust
 * page, which opens the user's requests once the gate answers {"result": true}.
 */
async function openGate(page: Page): Promise<void> {
  await openAt(page, '/page/EntrustPage');
  await page.getByTestId('entrustPage.titleBar.right').click();
}

/** The gate answered {"result": true}: the gated page opened, once. */
async function gatePassed(page: Page): Promise<void> {
  await expect(page.getByTestId('myEntrustPage')).toHaveCount(1);
  await expect(page.getByTestId('myEntrustPage')).toBeVisible();
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test('the SMS-code page by its address: a code request, then a login with the development code', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openAt(page, '/page/SmsLoginPage');
  await expect(page.getByText('手机快捷登入', { exact: true })).toBeVisible();
  await expectAccessible(page, { label: 'SMS login page' });

  await page.getByTestId('smsLogin.phone').fill(` ${DEMO_USER.phone} `);
  await page.getByTestId('smsLogin.getCode').click();
  await expect(page.getByTestId('smsLogin.getCode.text')).toHaveText('剩余60秒');
  await expect.poll(async () => (await control.stats()).endpoints['SendSMS/Send']?.accepted ?? 0).toBe(1);
  const sms = (await control.stats()).endpoints['SendSMS/Send'];
  expect(sms.lastBody.PhoneNumber).toBe(DEMO_USER.phone);
  await expect(page.getByTestId('smsLogin.getCode.text')).toHaveText(/^剩余5\d秒$/);
  await expectAccessible(page, { label: 'SMS login page counting down' });

  await page.getByTestId('smsLogin.code').fill(devConfig.smsCode);
  await page.getByTestId('smsLogin.agree').click();
  await page.getByTestId('smsLogin.submit').click();

  // The page gives way once the login is done; the login record is stored.
  await expect(page.getByTestId('smsLogin')).toHaveCount(0, { timeout: 5000 });
  await expect.poll(() => stored(page, 'user_token')).toBeTruthy();
  const info = JSON.parse((await stored(page, 'user_info'))!);
  expect(info.Users_Tel).toBe(DEMO_USER.phone);
  expect(await stored(page, 'user_name')).toBe(DEMO_USER.phone);
  expect((await control.stats()).sessions.userIssued).toBe(1);
  expect(errors).toEqual([]);
});

test('a gated entry opens its page after an SMS-code login (no one-key login in the browser)', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openGate(page);
  await expect(page.getByTestId('smsLogin')).toBeVisible();

  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();

  await gatePassed(page);
  await expect(page.getByTestId('smsLogin')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a wrong code shows the server message and keeps what was typed', async ({ page }) => {
  await openGate(page);
  await fillSmsLogin(page, DEMO_USER.phone, '000000');
  await page.getByTestId('smsLogin.submit').click();

  await toastSays(page, '验证码错误');
  await expect(page.getByTestId('smsLogin.phone')).toHaveValue(DEMO_USER.phone);
  await expect(page.getByTestId('smsLogin.code')).toHaveValue('000000');
  await expect(page.getByTestId('smsLogin.agree')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('myEntrustPage')).toHaveCount(0);

  // Corrected, the same page logs in.
  await page.getByTestId('smsLogin.code').fill(devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await gatePassed(page);
});

test('a code request that gets no reply says so and stops the countdown; the next tap asks again', async ({
  page,
}) => {
  await openAt(page, '/page/SmsLoginPage');
  // One request lost: the browser sends it no second time on its own.
  await control.setFault({ endpoint: 'SendSMS/Send', kind: 'drop', times: 1 });
  await page.getByTestId('smsLogin.phone').fill(DEMO_USER.phone);
  await page.getByTestId('smsLogin.getCode').click();
  await expect(page.getByTestId('appDialog.message')).toHaveText('获取验证码超时，请重试', {
    timeout: 15000,
  });
  await expect(page.getByTestId('smsLogin.getCode.text')).toHaveText('获取验证码');
  expect((await control.stats()).endpoints['SendSMS/Send'].count).toBe(1);
  await overlayGone(page);
  await page.getByTestId('smsLogin.getCode').click();
  await expect(page.getByTestId('smsLogin.getCode.text')).toHaveText(/^剩余\d+秒$/);
  // The countdown starts with the tap; the request reaches the server a moment later.
  await expect.poll(async () => (await control.stats()).endpoints['SendSMS/Send'].count).toBe(2);
});

test('the password page logs in the same user; the gate hears of it once', async ({ page }) => {
  const errors = collectErrors(page);
  await openGate(page);
  await page.getByTestId('smsLogin.accountPw').click();
  await expect(page.getByText('帐号密码登录', { exact: true })).toBeVisible();
  await expectAccessible(page, { label: 'password login page' });

  await page.getByTestId('accountPwLogin.phone').fill(DEMO_USER.phone);
  await page.getByTestId('accountPwLogin.password').fill('wrong');
  await page.getByTestId('accountPwLogin.agree').click();
  await page.getByTestId('accountPwLogin.submit').click();
  await toastSays(page, '账号或密码错误');
  await expect(page.getByTestId('accountPwLogin.phone')).toHaveValue(DEMO_USER.phone);

  await page.getByTestId('accountPwLogin.password').fill(DEMO_USER.password);
  await expect(page.getByTestId('accountPwLogin.password')).toHaveAttribute('type', 'password');
  await page.getByTestId('accountPwLogin.submit').click();

  await gatePassed(page);
  await expect(page.getByTestId('accountPwLogin')).toHaveCount(0);
  await expect(page.getByTestId('smsLogin')).toHaveCount(0);
  const info = JSON.parse((await stored(page, 'user_info'))!);
  expect(info).toMatchObject({ Users_Tel: DEMO_USER.phone, Users_Name: DEMO_USER.name });
  expect(errors).toEqual([]);
});

test('after a login, requests carry the user token', async ({ page }) => {
  await openGate(page);
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await gatePassed(page);
  const token = (await stored(page, 'user_token'))!;
  expect(token).toBeTruthy();

  // The next request (a code request from a login page opened by its address) carries that token.
  await page.goto('/page/SmsLoginPage');
  await page.getByTestId('smsLogin.phone').fill(DEMO_USER.phone);
  const request = page.waitForRequest((r) => r.url().includes('/SendSMS/Send'));
  await page.getByTestId('smsLogin.getCode').click();
  const url = new URL((await request).url());
  // The reload may have renewed the user's token; the request carries the one stored.
  expect(url.searchParams.get('accesstoken')).toBe(await stored(page, 'user_token'));
  await expect.poll(async () => (await control.stats()).endpoints['SendSMS/Send']?.accepted ?? 0).toBe(1);
});
