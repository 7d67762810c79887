// The user centre in a real browser against devserver: the 我的 tab and its
// login gate, the profile (name, avatar, logout), registration, password reset,
// account cancellation, settings with the cache, the about page, feedback and
// the common-sense pages.
import { expect, test, type Page } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { DEMO_USER } from '../devserver/routes/users';
import { encodePng } from '../devserver/fixtures/png';
import { collectErrors, control, expectAccessible, fillSmsLogin, openAt, toastSays } from './support';

test.beforeEach(async () => {
  // The exact counts asserted further down, such as one accepted edit, hold only because every
  // test starts from a server that was just reset.
  await control.reset();
});

/**
 * The home page has to be visible before the tab strip is tapped, and the tab with index 3 is the
 * one that shows the user page.
 */
async function openUserTab(page: Page): Promise<void> {
  await openAt(page, '/');
  await expect(page.getByTestId('home')).toBeVisible();
  await page.getByTestId('home.tabBar.strip.tab.3').click();
  await expect(page.getByTestId('userPage')).toBeVisible();
}

/** Logs the demo user in through the header: the profile page opens at once after the login. */
async function loginThroughHeader(page: Page, phone: string = DEMO_USER.phone): Promise<void> {
  // Works only while logged out: the same header opens the profile instead of the SMS form once a
  // user is logged in, which the registration test relies on.
  await page.getByTestId('userPage.header').click();
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await fillSmsLogin(page, phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await expect(page.getByTestId('userInfoPage')).toBeVisible();
  // The form must be gone from the page, not merely covered by the profile, so a login page left
  // in the stack would fail here.
  await expect(page.getByTestId('smsLogin')).toHaveCount(0);
}

/**
 * Each call fetches a fresh snapshot of the counters, so a poll has to call it again each time
 * round. An endpoint nobody has asked yet may have no entry, hence the `?.` and `?? 0` at the
 * callers.
 */
const endpoint = async (name: string) => (await control.stats()).endpoints[name];

test('logged out, "我的成交" leads through the SMS login to its page; back shows the logged-in header', async ({
  page,
}) => {
  // Collecting starts before the first navigation so that errors raised while the app loads are
  // caught too; the list is compared with an empty one at the end.
  const errors = collectErrors(page);
  await openUserTab(page);
  await expect(page.getByText('登录注册', { exact: true })).toBeVisible();
  await expectAccessible(page, { label: 'user tab, logged out' });
  // The entry is tapped only once. After the login the app must go on to the deals page by itself,
  // which the URL check below proves.
  await page.getByText('我的成交', { exact: true }).click();
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await expect(page.getByTestId('smsLogin')).toHaveCount(0);
  await expect(page).toHaveURL(/HistoryDealPage/);
  // The deals page itself, with the demo user's deals.
  await expect(page.getByTestId('historyDealPage.titleBar.title')).toHaveText('我的成交');
  await expect(page.getByTestId('historyDeal.card.0')).toBeVisible();
  await page.getByTestId('historyDealPage.titleBar.back').click();
  // Back from the deals page must land on the user tab; a login form still in between would show
  // up here.
  await expect(page.getByTestId('userPage')).toBeVisible();
  await expect(page.getByTestId('userPage.name')).toHaveText(DEMO_USER.name);
  await expect(page.getByTestId('userPage.tel')).toHaveText(DEMO_USER.phone);
  await expectAccessible(page, { label: 'user tab, logged in' });
  expect(errors).toEqual([]);
});

test('profile: a new name survives a reload, a new avatar is uploaded, logout leaves the tab logged out', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openUserTab(page);
  await loginThroughHeader(page);
  await expect(page.getByTestId('userInfo.phone')).toHaveText(DEMO_USER.phone);
  await expectAccessible(page, { label: 'profile page' });

  await page.getByTestId('userInfo.nameRow').click();
  await page.getByTestId('modifyValue.input').fill('砚泊新名');
  await page.getByTestId('modifyValue.save').click();
  await expect(page.getByTestId('userInfo.name')).toHaveText('砚泊新名');
  // The page may show the new name before the server has taken it, so the counter is polled.
  // Exactly 1 also rules out a second save of the same edit.
  await expect.poll(async () => (await endpoint('Users/EditInfo'))?.accepted ?? 0).toBe(1);

  await page.getByTestId('userInfo.avatarRow').click();
  await page.getByTestId('bottomSheet.item.0').click();
  // A 40 by 40 gradient: x and y end at 39, so the largest channel value is 39 × 6 = 234 and still
  // fits in a byte. A side longer than 43 pixels would go past 255.
  const png = encodePng(40, 40, (x, y) => [x * 6, y * 6, 120]);
  // The picture is handed straight to the file input from memory, so no file on disk is needed.
  await page.locator('input[data-testid="file-input"]').setInputFiles({
    name: 'me.png',
    mimeType: 'image/png',
    buffer: png,
  });
  await toastSays(page, '更新头像成功');
  await expect(page.getByTestId('userInfo.avatar')).toBeVisible();

  // A reload opens the profile again (its address) with the name stored by the last change.
  await page.reload();
  await expect(page.getByTestId('userInfo.name')).toHaveText('砚泊新名');
  await page.getByTestId('userInfo.logout').click();
  await expect(page.getByTestId('userPage')).toBeVisible();
  await expect(page.getByText('登录注册', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});

/** Every entry of the page's local storage (where the web build keeps its key-value store). */
async function storage(page: Page): Promise<Record<string, string>> {
  // Spreading turns the live Storage object into a plain one that can be passed out of the
  // browser. The result is a snapshot: a later logout does not change it, so before and after can
  // be compared.
  return page.evaluate(() => ({ ...localStorage }));
}

test("logout leaves no token anywhere in the browser's storage; the user record stays without one", async ({
  page,
}) => {
  const errors = collectErrors(page);
  await openUserTab(page);
  await loginThroughHeader(page);
  const before = await storage(page);
  // The tokens have to be read before the logout, because afterwards their keys no longer hold
  // them and there would be nothing to search for.
  const tokens = [before.user_token, before.user_refresh_token];
  // Guards the searches below: a missing or very short value would make "not contained" prove
  // nothing.
  expect(tokens.every((t) => typeof t === 'string' && t.length > 8)).toBe(true);
  // While logged in the tokens are kept only under their own keys.
  expect(before.user_info).toBeTruthy();
  for (const t of tokens) expect(before.user_info).not.toContain(t);

  await page.getByTestId('userInfo.logout').click();
  await expect(page.getByText('登录注册', { exact: true })).toBeVisible();

  const after = await storage(page);
  // Looks for either token inside the value of every entry, whatever its key, and keeps the keys
  // that hold one, so a failure names the place of the leak.
  const holding = Object.entries(after)
    .filter(([, value]) => tokens.some((t) => value.includes(t)))
    .map(([key]) => key);
  expect(holding).toEqual([]);
  // The two keys stay in the storage with an empty value; removing them would give undefined and
  // fail this check.
  expect(after.user_token).toBe('');
  expect(after.user_refresh_token).toBe('');
  expect(JSON.parse(after.user_info)).toMatchObject({ Users_Tel: DEMO_USER.phone });
  // Stricter than the search for the values: the record may not even have a field whose name
  // contains "token", in upper or lower case.
  expect(after.user_info).not.toMatch(/token/i);
  expect(errors).toEqual([]);
});

test('registration (the eye shows the password), a password reset and a login with it, and a cancellation', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // This one number runs through the whole test: it is registered, gets a new password, logs in
  // with it and is cancelled at the end, so each part depends on the one before.
  const phone = '13912345678';
  await openUserTab(page);
  await page.getByTestId('userPage.header').click();
  await page.getByTestId('smsLogin.link').click();
  await expect(page.getByTestId('register')).toBeVisible();
  await page.getByTestId('register.phone').fill(phone);
  await page.getByTestId('register.code').fill(devConfig.smsCode);
  await page.getByTestId('register.password').fill('first-pass');
  await expect(page.getByTestId('register.password')).toHaveAttribute('type', 'password');
  await page.getByTestId('register.eye').click();
  // Only the change away from "password" is checked, so the field may take any other type that
  // shows its text.
  await expect(page.getByTestId('register.password')).not.toHaveAttribute('type', 'password');
  await page.getByTestId('register.agree').click();
  await expectAccessible(page, { label: 'registration page' });
  await page.getByTestId('register.submit').click();
  await expect(page.getByTestId('userPage')).toBeVisible();
  // Registering also logs the user in: the tab shows the new number without any login step in
  // between.
  await expect(page.getByTestId('userPage.tel')).toHaveText(phone);

  // Reset the password from the profile, then log out and in with the new one.
  await page.getByTestId('userPage.header').click();
  await page.getByTestId('userInfo.resetPw').click();
  await page.getByTestId('resetPw.phone').fill(phone);
  await page.getByTestId('resetPw.code').fill(devConfig.smsCode);
  await page.getByTestId('resetPw.password').fill('second-pass');
  await expectAccessible(page, { label: 'password reset page' });
  await page.getByTestId('resetPw.submit').click();
  await toastSays(page, '重置密码成功');
  await expect(page.getByTestId('userPage')).toBeVisible();
  // The reset leaves the user logged in, so this tap opens the profile, where the logout is. After
  // the logout the same tap opens the SMS login.
  await page.getByTestId('userPage.header').click();
  await page.getByTestId('userInfo.logout').click();
  await expect(page.getByText('登录注册', { exact: true })).toBeVisible();
  await page.getByTestId('userPage.header').click();
  await page.getByTestId('smsLogin.accountPw').click();
  await page.getByTestId('accountPwLogin.phone').fill(phone);
  // The account was registered with "first-pass", so this login can succeed only if the reset
  // really stored the new password.
  await page.getByTestId('accountPwLogin.password').fill('second-pass');
  await page.getByTestId('accountPwLogin.agree').click();
  await page.getByTestId('accountPwLogin.submit').click();
  await expect(page.getByTestId('userInfoPage')).toBeVisible();

  // Cancel the account.
  await page.getByTestId('userInfo.cancellation').click();
  // The page fills in the number of the logged-in account itself; only the code is typed.
  await expect(page.getByTestId('cancellation.phone')).toHaveText(phone);
  await page.getByTestId('cancellation.code').fill(devConfig.smsCode);
  await expectAccessible(page, { label: 'cancellation page' });
  await page.getByTestId('cancellation.submit').click();
  await expect(page.getByTestId('appDialog.message')).toHaveText('帐号已注销');
  await expect(page.getByTestId('userPage')).toBeVisible();
  await expect(page.getByText('登录注册', { exact: true })).toBeVisible();
  expect(await endpoint('Users/CodeLogOff')).toMatchObject({ accepted: 1 });
  expect(errors).toEqual([]);
});

test('settings: the cache size and its clear, the version, and the privacy policy in its frame', async ({
  page,
}) => {
  const errors = collectErrors(page);
  // Cache storage belongs to the origin, so it can be filled from a blank page of the same server
  // before the settings page opens and measures it.
  await openAt(page, '/__control/blank');
  await page.evaluate(async () => {
    const cache = await caches.open('yb-test');
    // 1536 bytes are 1.5 × 1024, which the settings page must show as "1.5K". Another body size
    // would change the text expected below.
    await cache.put('/cached-1536', new Response(new Uint8Array(1536)));
  });
  await openAt(page, '/page/SettingPage');
  await expect(page.getByTestId('setting.cache.value')).toHaveText('1.5K');
  await expect(page.getByTestId('setting.version.value')).toHaveText(/^V\d/);
  await expectAccessible(page, { label: 'settings page' });
  await page.getByTestId('setting.cache').click();
  await expect(page.getByTestId('setting.cache.value')).toHaveText('0.0B');
  await toastSays(page, '清除缓存成功');
  // Clearing the cache must leave the local storage alone: this key still has its value
  // afterwards.
  expect(await page.evaluate(() => localStorage.getItem('first_load'))).toBe('0');
  await page.getByTestId('setting.privacy').click();
  await expect(page.getByTestId('privacyAgreement')).toBeVisible();
  // Two selectors, because the test id may sit on an element around the iframe or on the iframe
  // itself.
  const frame = page.frameLocator(
    '[data-testid="privacyAgreement.web"] iframe, iframe[data-testid="privacyAgreement.web"]',
  );
  await expect(frame.getByRole('heading', { name: '砚泊居选隐私政策' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('about: the configured profile in lines, a tap on the address opens it; feedback and common sense', async ({
  page,
  context,
}) => {
  const errors = collectErrors(page);
  // The about page reads the server configuration as it opens: open it from the tab once that has arrived.
  await openUserTab(page);
  await expect.poll(async () => (await endpoint('Config/GetConfigList'))?.accepted ?? 0).toBeGreaterThan(0);
  await page.getByText('关于砚泊居选', { exact: true }).click();
  await expect(page.getByTestId('about.profile')).toContainText(
    '提供新房、二手房、租赁和小区信息服务。\n门店遍布',
  );
  await expect(page.getByTestId('about.website')).toHaveText('https://www.yanbojuxuan.example');
  await expectAccessible(page, { label: 'about page' });
  // The route is set on the context, not on the page, because the address opens in a new tab,
  // which is another page. The answer is made up here, so the test never needs the real site.
  await context.route('https://www.yanbojuxuan.example/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<title>官网</title><h1>砚泊居选官网</h1>',
    }),
  );
  await expect(page.getByTestId('about.phone')).toHaveText(/\d/);
  // The browser asks for the address in a new tab, without a link back to the
  // app; the app's own tab stays on the about page with its stack.
  const asked = context.waitForEvent('request', (r) => r.url().startsWith('https://www.yanbojuxuan.example'));
  // Both waits are created before the tap; an event that fired before its wait began would be
  // missed.
  const tab = context.waitForEvent('page');
  await page.getByTestId('about.website').click();
  // The page shows the address without a final slash, while the requested URL has one, as the
  // browser adds the root path.
  expect((await asked).url()).toBe('https://www.yanbojuxuan.example/');
  const site = await tab;
  await expect(site.getByRole('heading', { name: '砚泊居选官网' })).toBeVisible();
  await site.close();
  await expect(page.getByTestId('aboutPage')).toBeVisible();
  await page.getByTestId('about.titleBar.back').click();
  await expect(page.getByText('关于砚泊居选', { exact: true })).toBeVisible();

  await openAt(page, '/page/FeedbackPage');
  // The first submit is made with an empty form to get the message asking for content; the second
  // one, after filling, is really sent.
  await page.getByTestId('feedback.submit').click();
  await toastSays(page, '请输入你的意见反馈内容');
  await page.getByTestId('feedback.tel').fill('13700001111');
  await page.getByTestId('feedback.content').fill('找房很方便');
  await expectAccessible(page, { label: 'feedback page' });
  await page.getByTestId('feedback.submit').click();
  await toastSays(page, '提交成功');
  // Read only after the success toast, when the server has already answered, so the last body is
  // that of this message.
  const sent = (await endpoint('Message/Add'))!.lastBody;
  // An exact comparison: a further field would fail it. The name was never typed and is still
  // sent, as an empty string.
  expect(sent).toEqual({
    Message_Content: '找房很方便',
    Message_Name: '',
    Message_Tel: '13700001111',
    MessageSource: 'android App',
  });

  await openAt(page, '/page/CommonSensePage');
  await expectAccessible(page, { label: 'common-sense hub' });
  await page.getByText('二手房常识', { exact: true }).click();
  // The title differs from the text of the entry that was tapped, so this is no slip between the
  // two strings.
  await expect(page.getByTestId('buyAndSellCommonSense.titleBar.title')).toHaveText('买卖常识');
  expect(errors).toEqual([]);
});
