// The browser's back and Escape over every kind of popup: a dialog, an alert,
// a wheel picker, a sheet. Each closes only the popup on top; the page beneath
// and what was typed there stay; a forward into the step of a popup that back
// closed opens and closes nothing, and the next back leaves the page. A popup
// takes the keyboard focus and hands it back to what opened it; its dimmed
// barrier is no Tab stop. An article written into a frame leaves by one back.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { GONGBEI_STORE_ID, MAIN_AGENT_ID as AGENT_ID } from '../devserver/fixtures/agents';
import { extraNews } from '../devserver/fixtures/information';
import { SCHOOL_12_8_ID } from '../devserver/fixtures/schools';
import { control, openAt } from './support';

// The tests of a file share one devserver, so each starts from a reset and does not depend on what
// ran before it.
test.beforeEach(async () => {
  await control.reset();
});

/**
 * Takes the first fixture that matches both fields. The `!` only quiets the type checker: with no
 * match, reading `SALE.Fang_ID` on the next line throws while the file loads, and no test in it
 * runs.
 */
const SALE = fixtures.fang.find((f) => f.Fang_Trade === '出售' && f.Fang_City === '珠海市')!;
/**
 * The query is already begun here, so anything appended must start with `&`, as in
 * `&canModify=true`.
 */
const SALE_PAGE = `/page/SellHouse2DetailPage?id=${String(SALE.Fang_ID)}`;

type Close = 'back' | 'Escape';

/**
 * Back acts on the browser's history, while Escape goes to whatever holds the focus, so the two
 * take different routes to the same result. Neither waits for the popup to go; callers follow with
 * `toHaveCount(0)`, which retries until it has.
 */
async function closeBy(page: Page, how: Close): Promise<void> {
  if (how === 'back') await page.goBack();
  else await page.keyboard.press('Escape');
}

/** The browser's forward; nothing may open or close, and the page stays. */
async function forward(page: Page): Promise<void> {
  // With no forward entry, `goForward` resolves to null instead of failing, and nothing is checked
  // here. Callers must assert afterwards that the page stands and the popup is absent.
  await page.goForward();
}

/** The popup on top (a dialog, a picker or a sheet) holds the keyboard focus. */
async function focusInPopup(page: Page): Promise<void> {
  // `:focus-within` matches a dialog that is focused itself or holds the focused element, and
  // `and` demands that the last dialog in the document is such a one. With two dialogs open, focus
  // left in the lower one gives a count of 0 and fails.
  await expect(page.getByRole('dialog').last().and(page.locator(':focus-within'))).toHaveCount(1);
}

/** Tab a few times: focus never lands on a barrier and stays inside the popup on top. */
async function tabsStayInside(page: Page, ...barriers: Locator[]): Promise<void> {
  // The barriers are checked before each Tab as well as after it, so the place where focus starts
  // is covered too. The dialog check then catches a Tab that slips out to the page beneath. Focus
  // may end on another control than it began on.
  for (let i = 0; i < 4; i++) {
    for (const barrier of barriers) await expect(barrier).not.toBeFocused();
    await page.keyboard.press('Tab');
    for (const barrier of barriers) await expect(barrier).not.toBeFocused();
    await focusInPopup(page);
  }
}

/**
 * Waiting for the fixture's own title means the listing has loaded before a test clicks anything
 * on it. `extra` goes straight onto the query string.
 */
async function saleDetail(page: Page, extra = ''): Promise<void> {
  await openAt(page, SALE_PAGE + extra);
  await expect(page.getByTestId('sellHouse2Detail.title')).toHaveText(String(SALE.Fang_Title), {
    timeout: 10_000,
  });
}

// The loop runs while the file loads and registers two separate tests, one per way of closing. `as
// const` keeps the values as the literals that `closeBy` accepts.
for (const how of ['back', 'Escape'] as const) {
  test(`${how}: the booking dialog and its date picker close one at a time; the typed name stays`, async ({
    page,
  }) => {
    await saleDetail(page);
    // A locator is looked up anew at each use, so this one can be clicked now and checked for
    // focus after both popups have closed.
    const open = page.getByTestId('sellHouse2Detail.bottom.booking');
    await open.click();
    const dialog = page.getByTestId('booking');
    await expect(dialog).toBeVisible();
    // The focus moves into the dialog; the barrier is no Tab stop.
    await expect(dialog.locator(':focus')).toHaveCount(1);
    await tabsStayInside(page, page.getByTestId('appDialog.barrier'));
    // `fill` focuses the field itself, so it does not matter where the four Tabs left the focus.
    await page.getByTestId('booking.name').fill('王先生');

    await page.getByTestId('booking.date').click();
    await expect(page.getByTestId('booking.datePicker')).toBeVisible();
    await expect(page.getByTestId('booking.datePicker.cancel')).toBeFocused();
    // Two popups are open here, the picker over the dialog. This first close may take only the
    // picker; the dialog and the name typed in it must survive.
    await closeBy(page, how);
    await expect(page.getByTestId('booking.datePicker')).toHaveCount(0);
    await expect(dialog).toBeVisible();
    await expect(page.getByTestId('booking.name')).toHaveValue('王先生');
    // Focus returns to the date field that opened the picker, not to the name field typed in
    // before it.
    await expect(page.getByTestId('booking.date')).toBeFocused();

    // The same action again now has the dialog on top, and focus goes back one level further, to
    // the booking button on the page.
    await closeBy(page, how);
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible();
    // A back that went too far would change the address, even if the old page's title were still
    // in the document for a moment.
    await expect(page).toHaveURL(/SellHouse2DetailPage/);
    await expect(open).toBeFocused();

    // Forward opens nothing again; one back then leaves the page for home.
    if (how === 'back') {
      await forward(page);
      await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      await expect(page.getByTestId('booking.datePicker')).toHaveCount(0);
    }
    // This runs for Escape too. A history step left over from either closed popup would use up
    // this back, and home would not appear.
    await page.goBack();
    await expect(page.getByTestId('home')).toBeVisible();
    await expect(page.getByTestId('booking')).toHaveCount(0);
  });
}

test.describe('each dialog closes by back and by Escape, its page stays, forward brings nothing back', () => {
  // `opener`, `popup` and `pageMark` are test ids. `ready` is a function because it needs the
  // test's own page and must run after it opens. The mark has to be something on the page itself,
  // since it must still be visible once the popup is gone.
  const cases: {
    name: string;
    path: string;
    ready: (page: Page) => Promise<void>;
    opener: string;
    popup: string;
    pageMark: string;
  }[] = [
    {
      name: 'the share dialog',
      path: SALE_PAGE,
      ready: (page) => expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible({ timeout: 10_000 }),
      opener: 'sellHouse2Detail.share',
      popup: 'houseSharePopup.panel',
      pageMark: 'sellHouse2Detail.title',
    },
    {
      name: 'the listing edit dialog',
      path: `${SALE_PAGE}&canModify=true`,
      ready: (page) => expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible({ timeout: 10_000 }),
      opener: 'sellHouse2Detail.modify',
      popup: 'modifyHouse',
      pageMark: 'sellHouse2Detail.title',
    },
    {
      name: 'the false-report dialog',
      path: SALE_PAGE,
      ready: (page) => expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible({ timeout: 10_000 }),
      opener: 'sellHouse2Detail.shamReport.link',
      popup: 'falseReport',
      pageMark: 'sellHouse2Detail.title',
    },
    {
      name: "the agent's WeChat QR dialog",
      path: `/page/SaleManDetailPage?id=${AGENT_ID}`,
      ready: (page) => expect(page.getByTestId('saleManDetail.name')).toBeVisible({ timeout: 10_000 }),
      opener: 'saleManDetail.wx',
      popup: 'addWx',
      pageMark: 'saleManDetail.name',
    },
    {
      name: "a school's booking dialog",
      path: `/page/SchoolDetailPage?id=${SCHOOL_12_8_ID}`,
      // The booking button plays three parts in this case: the sign that the page has loaded, the
      // opener, and the mark that must stay.
      ready: (page) =>
        expect(page.getByTestId('schoolDetail.bottom.booking')).toBeVisible({ timeout: 10_000 }),
      opener: 'schoolDetail.bottom.booking',
      popup: 'booking',
      pageMark: 'schoolDetail.bottom.booking',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await openAt(page, c.path);
      await c.ready(page);
      // Clicking a locator that matches several elements is an error in Playwright, so the first
      // match is taken.
      const open = page.getByTestId(c.opener).first();
      const popup = page.getByTestId(c.popup);
      const mark = page.getByTestId(c.pageMark);

      // First round: Escape closes the dialog and the focus returns to the opener.
      await open.click();
      await expect(popup).toBeVisible();
      await focusInPopup(page);
      await page.keyboard.press('Escape');
      await expect(popup).toHaveCount(0);
      await expect(mark).toBeVisible();
      await expect(open).toBeFocused();

      // Second round: the dialog must open again after an Escape, and this time back closes it.
      // Only this round leaves a step ahead in the history for `forward` to enter.
      await open.click();
      await expect(popup).toBeVisible();
      await page.goBack();
      await expect(popup).toHaveCount(0);
      await expect(mark).toBeVisible();

      await forward(page);
      await expect(mark).toBeVisible();
      await expect(popup).toHaveCount(0);
      // One back from the step entered by `forward` must reach home. If it only undid the forward,
      // the page would still be showing.
      await page.goBack();
      await expect(page.getByTestId('home')).toBeVisible();
      await expect(popup).toHaveCount(0);
    });
  }
});

test('the listing edit dialog: back closes its state picker, then the dialog, keeping what was typed', async ({
  page,
}) => {
  await saleDetail(page, '&canModify=true');
  await page.getByTestId('sellHouse2Detail.modify').click();
  const dialog = page.getByTestId('modifyHouse');
  await expect(dialog).toBeVisible();
  // Typed before the picker opens, so the value has to outlive both the picker and the forward
  // that follows.
  await page.getByTestId('modifyHouse.price').fill('188');
  await page.getByTestId('modifyHouse.state').click();
  await expect(page.getByTestId('modifyHouse.statePicker')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('modifyHouse.statePicker')).toHaveCount(0);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('modifyHouse.price')).toHaveValue('188');

  // Forward into the picker's closed step closes nothing: the dialog stays.
  await forward(page);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('modifyHouse.statePicker')).toHaveCount(0);

  // The browser now stands on the picker's old step, yet this one back has to close the dialog.
  // Merely stepping out of that dead step would leave the dialog open and fail the next check.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

for (const how of ['back', 'Escape'] as const) {
  // Here the picker lies directly over a page, with no dialog between, so a single close brings
  // the form back. Two fields are filled to show that the whole form is kept, not just one input.
  test(`${how}: the request form's picker closes alone; the form keeps what was typed`, async ({ page }) => {
    await openAt(page, '/page/EntrustSellHousePage');
    const id = 'entrustSellHouse';
    await page.getByTestId(id + '.compound').fill('凤凰湾畔');
    await page.getByTestId(id + '.contact.name').fill('陈先生');
    const open = page.getByTestId(id + '.area');
    await open.click();
    const picker = page.getByTestId(id + '.areaPicker');
    await expect(picker).toBeVisible();
    await expect(page.getByTestId(id + '.areaPicker.cancel')).toBeFocused();
    await tabsStayInside(page, page.getByTestId(id + '.areaPicker.barrier'));

    await closeBy(page, how);
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId(id + '.compound')).toHaveValue('凤凰湾畔');
    await expect(page.getByTestId(id + '.contact.name')).toHaveValue('陈先生');
    // The area field opened the picker and gets the focus back, although the contact name was the
    // last field typed in.
    await expect(open).toBeFocused();

    if (how === 'back') {
      await forward(page);
      await expect(picker).toHaveCount(0);
      await expect(page.getByTestId(id + '.compound')).toHaveValue('凤凰湾畔');
    }
    // Both ways end with one back to home: after `forward` in the back run, and straight from the
    // form in the Escape run.
    await page.goBack();
    await expect(page.getByTestId('home')).toBeVisible();
  });
}

test('the loan calculator: back closes its picker and keeps the figures typed', async ({ page }) => {
  await openAt(page, '/page/LoanPage');
  await page.getByTestId('loan1.amount.0').fill('100');
  const open = page.getByTestId('loan1.years');
  await open.click();
  const picker = page.getByTestId('loan1.picker');
  await expect(picker).toBeVisible();
  await page.goBack();
  await expect(picker).toHaveCount(0);
  await expect(page.getByTestId('loan1.amount.0')).toHaveValue('100');
  // Focus must return to the opener after a back as well, not only after Escape.
  await expect(open).toBeFocused();
  await forward(page);
  await expect(picker).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

test('the OK/cancel alert (the map page asks for the location): back and Escape close it, the map stays', async ({
  page,
}) => {
  // An init script runs in every new document before the page's own scripts, so it must be added
  // before `openAt`. It runs again on the reload below, which is why the alert can be expected a
  // second time.
  await page.addInitScript(() => {
    // A browser that has not asked yet says "prompt" (headless chromium says "denied").
    const query = navigator.permissions.query.bind(navigator.permissions);
    // Only geolocation is answered here; other names go to the real `query`, bound because it
    // fails when called without its object. The answer is a plain object with `state` and `name`
    // alone, so it offers no change events.
    navigator.permissions.query = (d: PermissionDescriptor) =>
      d.name === 'geolocation'
        ? Promise.resolve({ state: 'prompt', name: 'geolocation' } as PermissionStatus)
        : query(d);
  });
  await openAt(page, '/page/HouseMapPage?mode=0');
  const alert = page.getByTestId('appDialog.alert');
  // Given 20 seconds, twice the 10 that the config sets for an `expect`.
  await expect(alert).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('appDialog.alert.cancel')).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('sell2RentHouseMap')).toBeVisible();

  // Asked again at the next opening; back closes it and the map stays.
  await page.reload();
  await expect(alert).toBeVisible({ timeout: 20_000 });
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(page.getByTestId('sell2RentHouseMap')).toBeVisible();
  await expect(page).toHaveURL(/HouseMapPage/);
  await forward(page);
  await expect(alert).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

for (const how of ['back', 'Escape'] as const) {
  test(`${how}: a sheet closes alone, taking the focus back to its opener`, async ({ page }) => {
    await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
    const info = page.getByTestId('storesDetail.info').getByText('拱北店');
    await expect(info).toBeVisible();
    const open = page.getByTestId('storesDetail.location');
    await open.click();
    // The sheet is found by role and accessible name, so this also holds it to being a dialog
    // labelled 操作菜单. The panel and the root are found by test id.
    const sheet = page.getByRole('dialog', { name: '操作菜单' });
    await expect(page.getByTestId('bottomSheet.panel')).toBeVisible();
    await expect(sheet.locator(':focus')).toHaveCount(1);
    // Two layers lie behind the sheet's panel, the route's barrier and the sheet's own dim, and
    // neither may take the focus.
    await tabsStayInside(page, page.getByTestId('popRoute.barrier'), page.getByTestId('bottomSheet.dim'));
    await closeBy(page, how);
    await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
    await expect(info).toBeVisible();
    await expect(open).toBeFocused();
  });
}

test('forward after back closed a sheet brings nothing back, and one back then leaves the page', async ({
  page,
}) => {
  await openAt(page, `/page/StoresDetailPage?id=${GONGBEI_STORE_ID}`);
  const info = page.getByTestId('storesDetail.info').getByText('拱北店');
  await expect(info).toBeVisible();
  await page.getByTestId('storesDetail.location').click();
  await expect(page.getByTestId('bottomSheet.panel')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
  // Back closed the sheet, so its step lies ahead in the history; entering it must leave the store
  // page as it is.
  await forward(page);
  await expect(info).toBeVisible();
  await expect(page.getByTestId('bottomSheet')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

test("the map-app chooser over an agent's store sheet: back closes the chooser, forward closes nothing", async ({
  page,
}) => {
  await openAt(page, `/page/SaleManDetailPage?id=${AGENT_ID}`);
  await expect(page.getByTestId('saleManDetail.name')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('saleManDetail.store').click();
  // The store's name stands for the lower sheet: while it is visible that sheet is open, whatever
  // happens to the chooser above it.
  const store = page.getByTestId('storeMapList.card.name');
  await expect(store).toHaveText('拱北店');
  await tabsStayInside(page, page.getByTestId('storeMapList.dim'));
  await page.getByTestId('storeMapList.card.map').click();
  const chooser = page.getByTestId('bottomSheet.panel');
  await expect(chooser).toBeVisible();

  await page.goBack();
  await expect(chooser).toHaveCount(0);
  await expect(store).toBeVisible();
  await forward(page);
  await expect(store).toBeVisible();
  await expect(chooser).toHaveCount(0);

  // As with the state picker, this back starts from the chooser's dead step and must still close
  // the store sheet. The next one leaves the agent's page.
  await page.goBack();
  await expect(store).toHaveCount(0);
  await expect(page.getByTestId('saleManDetail.name')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
});

// Content loaded in a frame can add its own entry to the tab's history, and a back would then
// change only the frame. Going home at once shows that no such entry was made.
test('an article written into a frame is left by one back', async ({ page }) => {
  const bare = extraNews.find((r) => r.News_Url === '')!;
  await openAt(page, `/page/InformationDetailPage?id=${String(bare.News_ID)}`);
  const doc = page.frameLocator('[data-testid="informationDetail.web"] iframe');
  // Waits until the article is really in the frame; a back before that would prove nothing. Each
  // `\\` in the template is one backslash, so the text sought has the form C:\资料\<News_ID>\报告.pdf,
  // anywhere within an element's text.
  await expect(doc.getByText(`C:\\资料\\${bare.News_ID}\\报告.pdf`, { exact: false })).toBeVisible({
    timeout: 10_000,
  });
  await page.goBack();
  await expect(page.getByTestId('home')).toBeVisible();
  await expect(page.getByTestId('informationDetail')).toHaveCount(0);
});
