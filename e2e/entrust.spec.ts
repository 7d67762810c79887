// The request service in a real browser against devserver: the landing page
// and its cards, the sale form with the code login, the rent-out form while
// logged in, the user's requests with their detail page, and the owner's
// listing edit dialog.
import { expect, type Locator, test, type Page } from '@playwright/test';

import { devConfig } from '../devserver/config';
import { entrustSeed, OWN_LISTING_IDS } from '../devserver/fixtures/entrust';
import { PRICE_REFUSED } from '../devserver/routes/entrust';
import { DEMO_USER } from '../devserver/routes/users';
import {
  control,
  expectAccessible,
  fillSmsLogin,
  openAt,
  toastSays,
  wheelIntoView,
  wheelUntil,
} from './support';

// The tests below set faults and compare absolute request counts on a devserver that outlives a
// single test, so they start from a reset one; leftovers from an earlier test would shift the
// counts.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Asks for the stats afresh on each call, so the answer is a snapshot and must be read again after
 * a further request. An endpoint that has had no request yet gives undefined, not a count of 0;
 * reading `.count` straight away therefore needs an earlier request.
 */
const endpoint = async (name: string) => (await control.stats()).endpoints[name];

/** The field's text box lies on its label's line: no taller than a line, centred on it within 1 px. */
async function expectOnLabelLine(field: Locator, label: Locator): Promise<void> {
  // boundingBox answers null for an element that is not visible, so the field and its label must
  // both be showing before this is called.
  const f = (await field.boundingBox())!;
  const l = (await label.boundingBox())!;
  // Four pixels of slack: beside a label 20 px high the field may be up to 24 px high, while a box
  // of two lines fails.
  expect(f.height).toBeLessThanOrEqual(l.height + 4);
  // Compares vertical centres, not top edges. A field at y 100 with height 24 and a label at y 102
  // with height 20 both centre on 112, so the difference is 0 and passes.
  expect(Math.abs(f.y + f.height / 2 - (l.y + l.height / 2))).toBeLessThanOrEqual(1);
}
/**
 * Counted from the seed, so the paging test follows the fixture when requests are added. That test
 * expects a first page of 20, so the number has to stay above 20 for the paging to be exercised.
 */
const DEMO_REQUESTS = entrustSeed.filter((r) => r.Entrust_Tel === DEMO_USER.phone).length;

/** From the landing page, "我的委托" through the SMS login to the list. */
async function loginToMyEntrust(page: Page): Promise<void> {
  // Opens the landing page itself, so it can be called from anywhere, but whatever page was open
  // before is left. The caller must be logged out, because the next steps wait for the login form.
  await openAt(page, '/page/EntrustPage');
  await page.getByTestId('entrustPage.titleBar.right').click();
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await expect(page.getByTestId('myEntrustPage')).toBeVisible();
  // Waits until the login form has left the page as well, so that later lookups and taps of the
  // callers cannot meet it.
  await expect(page.getByTestId('smsLogin')).toHaveCount(0);
}

test('landing page: the sale card first, the tapped card after coming back; "我的委托" logs in first', async ({
  page,
}) => {
  await openAt(page, '/page/EntrustPage');
  await expect(page.getByTestId('entrustPage.card.0')).toHaveAttribute('aria-pressed', 'true');
  await expectAccessible(page, { label: 'entrust landing page' });
  // Tapping a card both selects it and opens its form; the selection can therefore be checked only
  // after coming back.
  await page.getByTestId('entrustPage.card.1').click();
  await expect(page.getByTestId('entrustRentHousePage')).toBeVisible();
  await page.getByTestId('entrustRentHouse.titleBar.back').click();
  await expect(page.getByTestId('entrustPage.card.1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByTestId('entrustPage.card.0')).toHaveAttribute('aria-pressed', 'false');

  // The same steps as loginToMyEntrust, written out because that helper would reopen the landing
  // page, and this login has to start from the page just returned to.
  await page.getByTestId('entrustPage.titleBar.right').click();
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await expect(page.getByTestId('myEntrustPage')).toBeVisible();
  await expect(page.getByTestId('myEntrust.row.0')).toBeVisible();
});

test('logged out, the sale form logs in by code and posts its 14 keys', async ({ page }) => {
  const phone = '13700137001';
  await openAt(page, '/page/EntrustSellHousePage');
  // Prefix of the form's test ids; the page element itself is `id + 'Page'`, without a dot.
  const id = 'entrustSellHouse';
  await expect(page.getByTestId(id + '.contact')).toBeVisible();
  await expectAccessible(page, { label: 'sale form, logged out' });

  await page.getByTestId(id + '.area').click();
  await expect(page.getByTestId(id + '.areaPicker')).toBeVisible();
  // Index 1 is the second option. Its text is read back instead of being written here, so the test
  // holds whatever the areas are called; the same text is expected in the form row and later in
  // the post as Entrust_Quyu.
  await page.getByTestId(id + '.areaPicker.wheel').selectOption({ index: 1 });
  const area = await page.getByTestId(id + '.areaPicker.wheel').inputValue();
  await page.getByTestId(id + '.areaPicker.confirm').click();
  await expect(page.getByTestId(id + '.area.value')).toHaveText(area);
  await page.getByTestId(id + '.decoration').click();
  // Index 2, the third option, has to be "中档装修": the row is checked for that text next, and so is
  // the posted Entrust_ZhuangXiu.
  await page.getByTestId(id + '.decorationPicker.wheel').selectOption({ index: 2 });
  await page.getByTestId(id + '.decorationPicker.confirm').click();
  await expect(page.getByTestId(id + '.decoration.value')).toHaveText('中档装修');

  await page.getByTestId(id + '.compound').fill('凤凰湾畔');
  await page.getByTestId(id + '.buildArea').fill('89');
  await page.getByTestId(id + '.houseType.room').fill('3');
  await page.getByTestId(id + '.houseType.hall').fill('2');
  await page.getByTestId(id + '.price').fill('150');
  await page.getByTestId(id + '.contact.name').fill('陈先生');
  await page.getByTestId(id + '.contact.phone').fill(phone);
  await page.getByTestId(id + '.contact.getCode').click();
  // A pattern rather than a fixed number, since the seconds run down while the check is polling.
  await expect(page.getByTestId(id + '.contact.getCode.text')).toHaveText(/剩余\d+秒/);

  // The wrong code has to differ from devConfig.smsCode. Its refusal must stop the submit before
  // the request is posted and leave the typed values in place, so that correcting the code is
  // enough for a second try.
  await page.getByTestId(id + '.contact.code').fill('000000');
  await page.getByTestId(id + '.submit').click();
  await toastSays(page, '验证码错误');
  await expect(page.getByTestId(id + '.price')).toHaveValue('150');
  await expect(page.getByTestId(id + '.contact.phone')).toHaveValue(phone);
  // Undefined means that the devserver has no record of this endpoint at all, so the failed login
  // did not let a post through.
  expect(await endpoint('Entrust/Add')).toBeUndefined();

  await page.getByTestId(id + '.contact.code').fill(devConfig.smsCode);
  await page.getByTestId(id + '.submit').click();
  await toastSays(page, '发布成功');
  // Success closes the form, whereas the failed try above left it open.
  await expect(page.getByTestId(id + 'Page')).toHaveCount(0);
  // One login with the wrong code and one with the right one, each from a tap on submit.
  expect((await endpoint('Users/CodeLogin')).count).toBe(2);
  const add = await endpoint('Entrust/Add');
  expect(add.count).toBe(1);
  const body = add.lastBody as Record<string, unknown>;
  // Array equality takes the order into account, so this pins the order of the keys in the body as
  // well as their names; a missing, extra or moved key fails.
  expect(Object.keys(body)).toEqual([
    'Entrust_Type',
    'Entrust_Title',
    'Entrust_Content',
    'Entrust_Quyu',
    'Entrust_DictionaryName',
    'Entrust_Author',
    'Entrust_Tel',
    'Entrust_Email',
    'Entrust_Room',
    'Entrust_Hall',
    'Entrust_ZhuangXiu',
    'Entrust_Price',
    'Entrust_BuildArea',
    'Entrust_Uid',
  ]);
  // Compares just the keys named here. The price stays the string '150' as typed and is not turned
  // into a number.
  expect(body).toMatchObject({
    Entrust_Type: '出售',
    Entrust_Quyu: area,
    Entrust_DictionaryName: '凤凰湾畔',
    Entrust_Author: '陈先生',
    Entrust_Tel: phone,
    Entrust_Price: '150',
    Entrust_ZhuangXiu: '中档装修',
  });
  // The user had no account at hand when filling in the form, so the id must come from the code
  // login. Checking the type alone keeps the test free of a particular number.
  expect(typeof body.Entrust_Uid).toBe('number');
});

test("typed text and hints of the form rows and the edit dialog sit on their labels' line", async ({
  page,
}) => {
  await openAt(page, '/page/EntrustSellHousePage');
  const id = 'entrustSellHouse';
  // One field is filled and the name below is left empty, so both typed text and a hint are
  // measured.
  await page.getByTestId(id + '.buildArea').fill('89');
  await expectOnLabelLine(page.getByTestId(id + '.buildArea'), page.getByText('建筑面积', { exact: true }));
  await expectOnLabelLine(
    page.getByTestId(id + '.contact.name'),
    page.getByText('您的称呼', { exact: true }),
  );

  await loginToMyEntrust(page);
  // Swaps everything from "/page/" onwards and keeps the address in front of it, so the browser
  // stays on the same devserver. The current address must contain "/page/", which it does after
  // the login helper.
  await page.goto(
    page.url().replace(/\/page\/.*$/, `/page/SellHouse2DetailPage?id=${OWN_LISTING_IDS.sale}&canModify=true`),
  );
  await page.getByTestId('sellHouse2Detail.modify').click();
  const dialog = page.getByTestId('modifyHouse');
  // Waiting for the loaded price makes sure the dialog is filled before its boxes are measured.
  await expect(page.getByTestId('modifyHouse.price')).toHaveValue('150');
  // The label is looked up inside the dialog, so that the same word on the detail page beneath
  // cannot match.
  await expectOnLabelLine(page.getByTestId('modifyHouse.area'), dialog.getByText('面积', { exact: true }));
});

test('logged in, the rent-out form: no contact block, facilities in order, refusals keep the form, one post per tap pair', async ({
  page,
}) => {
  // Logging in comes first because the form's contact block depends on it; the way back then leads
  // to the landing page, from which the second card opens the form.
  await loginToMyEntrust(page);
  await page.getByTestId('myEntrust.titleBar.back').click();
  await expect(page.getByTestId('entrustPage')).toBeVisible();
  await page.getByTestId('entrustPage.card.1').click();
  const id = 'entrustRentHouse';
  await expect(page.getByTestId(id + 'Page')).toBeVisible();
  await expect(page.getByTestId(id + '.contact')).toHaveCount(0);
  // Tapped in reverse, 7 before 0. The '床,宽带' expected in the post at the end is the order of the
  // list, not of the taps.
  await page.getByTestId(id + '.facilities.7').click();
  await page.getByTestId(id + '.facilities.0').click();
  await expect(page.getByTestId(id + '.facilities.0')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId(id + '.price').fill('3000');
  await expectAccessible(page, { label: 'rent-out form, logged in' });

  // With `times: 1` the fault is used up by the first submit, so the next one meets the fault set
  // after it.
  await control.setFault({ endpoint: 'Entrust/Add', kind: 'refuse', msg: '委托太频繁', times: 1 });
  await page.getByTestId(id + '.submit').click();
  await toastSays(page, '委托太频繁');
  // Every try dropped.
  await control.setFault({ endpoint: 'Entrust/Add', kind: 'drop' });
  await page.getByTestId(id + '.submit').click();
  await toastSays(page, '网络异常，请稍后重试');
  // The drop was set without `times`, so it would go on hitting later submits until it is cleared
  // here.
  await control.clearFaults('Entrust/Add');
  await expect(page.getByTestId(id + '.price')).toHaveValue('3000');

  // Holding the answer back for 800 ms leaves the first post pending while the second tap is
  // tried.
  await control.setFault({ endpoint: 'Entrust/Add', kind: 'delay', delayMs: 800, times: 1 });
  // The refused and dropped tries above may have left their mark on the count, so the check below
  // looks at the increase, not at the total.
  const before = (await endpoint('Entrust/Add')).count;
  await page.getByTestId(id + '.submit').click();
  // Playwright waits for a button to become clickable, so a disabled or covered one would hold the
  // test up. The tap gives up after 500 ms, less than the 800 ms delay, and its failure is
  // swallowed: whether the tap lands or not, one post is the result that counts.
  await page
    .getByTestId(id + '.submit')
    .click({ timeout: 500 })
    .catch(() => undefined);
  await toastSays(page, '发布成功');
  const add = await endpoint('Entrust/Add');
  expect(add.count).toBe(before + 1);
  expect((add.lastBody as Record<string, unknown>).Entrust_MainFacility).toBe('床,宽带');
  // The form showed no contact block, so the phone in the post has to come from the account.
  expect((add.lastBody as Record<string, unknown>).Entrust_Tel).toBe(DEMO_USER.phone);
});

test('my requests: 20 rows, then all of them; a purchase request shows its floor wish; an unknown id offers a retry', async ({
  page,
}) => {
  await loginToMyEntrust(page);
  // A locator is looked up again at each use, so the same `rows` also counts the rows that later
  // pages add.
  const rows = page.locator('[data-testid^="myEntrust.row."]');
  await expect(rows).toHaveCount(20);
  await expect(page.getByText('加载更多', { exact: false })).toBeVisible();
  await expectAccessible(page, { label: 'my requests' });
  // Each end of the list loads one page more, until every request is there.
  await wheelUntil(page.getByTestId('myEntrust.list'), async () => (await rows.count()) === DEMO_REQUESTS, {
    timeout: 20_000,
  });
  await expect(rows).toHaveCount(DEMO_REQUESTS);
  await expect(page.getByText('全部加载完成')).toBeVisible();

  const buy = page.locator('[data-testid^="myEntrust.row."]', { hasText: '求购委托' }).first();
  // After wheeling to the end of the list the first purchase request can be far above the visible
  // part, so it is brought back into view before the tap.
  await wheelIntoView(page.getByTestId('myEntrust.list'), buy);
  await buy.click();
  await expect(page.getByTestId('entrustDetail.titleBar.title')).toHaveText('求购委托');
  await expect(page.getByTestId('entrustDetail.期户楼层')).toBeVisible();
  await expect(page.getByTestId('entrustDetail.面积要求')).toHaveText('80至120平方米');
  await expectAccessible(page, { label: 'request detail' });

  // Replaces just the number, so `id=12` becomes `id=999` and the rest of the address stays. The
  // detail page must cope with being opened directly on an id the server does not know.
  await page.goto(page.url().replace(/id=\d+/, 'id=999'));
  await expect(page.getByTestId('entrustDetail.error')).toContainText('委托不存在');
  await expect(page.getByTestId('entrustDetail.retry')).toHaveText('重试');
});

test('my requests refused: the server\'s message and "重试", which asks once more and shows the rows', async ({
  page,
}) => {
  // Set before the login, because the list is requested as soon as the login leads to it. One
  // refusal is enough; the retry then gets the real rows.
  await control.setFault({
    endpoint: 'Entrust/GetEntrustList',
    kind: 'refuse',
    msg: '手机号未登记',
    times: 1,
  });
  await loginToMyEntrust(page);
  await expect(page.getByTestId('myEntrust.refusal')).toContainText('手机号未登记');
  await expect(page.getByTestId('myEntrust.loading')).toHaveCount(0);
  // A count of exactly 1 shows that the page does not repeat a refused request by itself; the
  // second request comes from the tap on "重试".
  expect((await endpoint('Entrust/GetEntrustList'))!.count).toBe(1);
  await page.getByTestId('myEntrust.retry').click();
  await expect(page.getByTestId('myEntrust.row.0')).toBeVisible();
  await expect(page.getByTestId('myEntrust.refusal')).toHaveCount(0);
  expect((await endpoint('Entrust/GetEntrustList'))!.count).toBe(2);
});

test('the listing edit dialog sends the state pair with the fixed keys; wrong figures and other owners are refused', async ({
  page,
}) => {
  await loginToMyEntrust(page);
  await page.goto(
    page.url().replace(/\/page\/.*$/, `/page/SellHouse2DetailPage?id=${OWN_LISTING_IDS.sale}&canModify=true`),
  );
  await page.getByTestId('sellHouse2Detail.modify').click();
  await expect(page.getByTestId('modifyHouse')).toBeVisible();
  await expect(page.getByTestId('modifyHouse.price')).toHaveValue('150');
  // Limited to the dialog, so findings on the detail page beneath do not count here.
  await expectAccessible(page, { include: '[data-testid="modifyHouse"]' });

  // The price goes as typed; the server's refusal shows and the dialog keeps what was typed.
  await page.getByTestId('modifyHouse.price').fill('12万');
  await page.getByTestId('modifyHouse.submit').click();
  await toastSays(page, PRICE_REFUSED);
  // Read after the toast has shown, when the request is known to have reached the server. The text
  // '12万' must arrive unconverted, since judging the figure is left to the server.
  expect(((await endpoint('Fang/updateFang')).lastBody as Record<string, unknown>).FangUpdate_Price).toBe(
    '12万',
  );
  await expect(page.getByTestId('modifyHouse.price')).toHaveValue('12万');
  // Puts back the price the dialog opened with. An unchanged price is not sent, which is why the
  // body expected below has no FangUpdate_Price.
  await page.getByTestId('modifyHouse.price').fill('150');

  await page.getByTestId('modifyHouse.state').click();
  await page.getByTestId('modifyHouse.statePicker.wheel').selectOption('暂缓');
  await page.getByTestId('modifyHouse.statePicker.confirm').click();
  await expect(page.getByTestId('modifyHouse.state.value')).toHaveText('暂缓');
  await page.getByTestId('modifyHouse.submit').click();
  await expect(page.getByTestId('modifyHouse')).toHaveCount(0);
  const sent = (await endpoint('Fang/updateFang')).lastBody as Record<string, unknown>;
  // An exact comparison: an additional key, such as a price or an area that was not changed, would
  // fail. The state goes as a pair, the old "有效" beside the new "暂缓".
  expect(sent).toEqual({
    Fang_Trade: '出售',
    FangUpdate_OldState: '有效',
    FangUpdate_State: '暂缓',
    FangUpdate_remark: '',
    Fang_ID: OWN_LISTING_IDS.sale,
    FangUpdate_Number: DEMO_USER.phone,
  });

  // Listing 1001 belongs to someone else. The dialog still opens for it and the refusal comes on
  // submit, in a message dialog, while the edit dialog stays open beneath with what was typed.
  await page.goto(page.url().replace(/id=\d+/, 'id=1001'));
  await page.getByTestId('sellHouse2Detail.modify').click();
  await page.getByTestId('modifyHouse.remark').fill('价格可议');
  await page.getByTestId('modifyHouse.submit').click();
  await expect(page.getByTestId('appDialog.message')).toHaveText('只能修改自己的房源');
  await expect(page.getByTestId('modifyHouse')).toBeVisible();
});

test('a login through the form\'s "我的委托" hides the contact block; the post carries the account, not the typed phone', async ({
  page,
}) => {
  const id = 'entrustSellHouse';
  await openAt(page, '/page/EntrustSellHousePage');
  // Typed while still logged out, since the contact block exists only then. These contact details
  // must not end up in the post.
  await page.getByTestId(id + '.price').fill('150');
  await page.getByTestId(id + '.contact.name').fill('陈先生');
  await page.getByTestId(id + '.contact.phone').fill('13700137001');
  await page.getByTestId(id + '.titleBar.right').click();
  await expect(page.getByTestId('smsLogin')).toBeVisible();
  await fillSmsLogin(page, DEMO_USER.phone, devConfig.smsCode);
  await page.getByTestId('smsLogin.submit').click();
  await expect(page.getByTestId('myEntrustPage')).toBeVisible();
  // Going back has to return to the same form, not a new one: the price typed before the login is
  // still there, while the contact block has gone.
  await page.getByTestId('myEntrust.titleBar.back').click();
  await expect(page.getByTestId(id + 'Page')).toBeVisible();
  await expect(page.getByTestId(id + '.contact')).toHaveCount(0);
  await expect(page.getByTestId(id + '.price')).toHaveValue('150');
  await page.getByTestId(id + '.submit').click();
  await toastSays(page, '发布成功');
  // The name and phone are the account's, not the "陈先生" and the number typed earlier, and no code
  // was requested in the form.
  expect((await endpoint('Entrust/Add')).lastBody).toMatchObject({
    Entrust_Author: DEMO_USER.name,
    Entrust_Tel: DEMO_USER.phone,
    Entrust_Price: '150',
  });
});
