// The web build's code splitting: the first screen loads only its own code;
// the code that lazy pages share is split into groups by the pages that use
// it, and a lazy page is fetched with the groups it needs, no others.
import { expect, test, type Page } from '@playwright/test';

import { MEDIA_CASES } from '../devserver/fixtures/media';
import { control, expectAccessible, freshApp, openAt } from './support';

/**
 * Matches the end of a path, so it works on addresses with their query cut off, as scriptsAskedFor
 * records them: "/x/shared-3fa9.js" matches, "/x/sharedViews-3fa9.js" does not, because the hash
 * must follow "shared-" directly in lowercase hex digits.
 */
const SHARED = /\/shared-[0-9a-f]+\.js$/;

/** Texts of code a list page never runs: the map surface, the coordinate library, the carousel. */
const NOT_FOR_LISTS = [/'mapView'/, /Invalid input coordinate/, /'dragstart',(\w+)=>\1\.preventDefault\(\)/];

/** The texts of the scripts received from now on, each asked for as its reply arrives. */
function scriptsReceived(page: Page): Promise<string>[] {
  // The list holds promises, so a caller waits for them with Promise.all before searching the
  // texts. Call this before opening the page: the listener sees no reply that came earlier.
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    // A body that can't be read becomes an empty text instead of a rejection, which would make
    // Promise.all throw. An empty text matches none of the patterns, so tests that expect no match
    // also check that real code was received.
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
  });
  return scripts;
}

/** Addresses of the scripts the page asks for from now on. */
function scriptsAskedFor(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    // Noted when the request goes out, so a script that later fails to load is listed too, and one
    // asked for twice stands twice. The query is dropped because the patterns used on this list
    // end at ".js".
    if (r.resourceType() === 'script') asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

test.beforeEach(async () => {
  await control.reset();
});

// Checks the requests made by the time the consent text is visible. The page's own list of shared
// groups is read afterwards to show that the naming pattern still fits.
test('the consent page loads no code shared by the later pages, nor the overlay views', async ({ page }) => {
  const asked = scriptsAskedFor(page);
  await freshApp(page, '/');
  await expect(page.getByText('同意并继续使用APP', { exact: true })).toBeVisible();
  // An empty list would satisfy the next check without showing anything, so at least one script
  // must have been recorded first.
  expect(asked.length).toBeGreaterThan(0);
  expect(
    asked.filter((s) => SHARED.test(s) || /\/(overlayViews|oneKeyUiConfig)-[0-9a-f]+\.js$/.test(s)),
  ).toEqual([]);
  const manifest = JSON.parse((await page.locator('script#app-shared-groups').textContent()) ?? '{}') as {
    groups?: string[];
  };
  // Ties SHARED to the build: if the groups got another naming scheme, the filter above would find
  // nothing and pass for the wrong reason. More than one group shows that the shared code really
  // is split.
  expect(manifest.groups?.length).toBeGreaterThan(1);
  for (const g of manifest.groups!) expect(g).toMatch(SHARED);
  await expectAccessible(page, { label: 'consent page, first bundle only' });
});

test('the first bundle asks the browser to compile all of it while it arrives; lazy chunks do not', async ({
  page,
  request,
}) => {
  const asked = scriptsAskedFor(page);
  await openAt(page, '/page/AboutPage');
  await expect(page.getByTestId('about.version')).toBeVisible();
  // Fetches the script again through the request fixture, outside the page, so these reads don't
  // add to `asked`. The hint has to be the very first line of the file, hence startsWith and the
  // line break in the text.
  const hinted = async (src: string) =>
    (await (await request.get(src)).text()).startsWith('//# allFunctionsCalledOnLoad\n');
  const entry = asked.filter((s) => /\/index-[0-9a-f]+\.js$/.test(s));
  // Names alone can't tell the entry from another chunk called index-*, so all files of that name
  // are left out here, along with the runtime script; the entry itself is then found through its
  // tag in the page.
  const lazy = asked.filter((s) => !entry.includes(s) && !s.includes('__expo-metro-runtime'));
  expect(entry.length).toBeGreaterThan(0);
  expect(lazy.length).toBeGreaterThan(0);
  // The entry is the page's own <script>; the epics' chunk may also be named index-*.
  const inPage = await page.locator('script[src*="/index-"]').getAttribute('src');
  expect(await hinted(inPage!)).toBe(true);
  for (const src of lazy) expect(await hinted(src)).toBe(false);
});

// Makes one test per row. Both rows need at least one shared group, and each is recognised as open
// by its own test id.
for (const [name, path, testId] of [
  ['a page with a chunk of its own', '/page/AboutPage', 'about.version'],
  ['a page whose code sits in the shared chunk', '/page/FitmentPage', 'fitment.web'],
]) {
  test(`${name} opens by its address, each shared group it needs fetched once`, async ({ page }) => {
    const asked = scriptsAskedFor(page);
    await openAt(page, path);
    await expect(page.getByTestId(testId)).toBeVisible();
    const shared = asked.filter((s) => SHARED.test(s));
    expect(shared.length).toBeGreaterThan(0);
    // A set drops repeats: three requests for two different groups give a size of 2 against a
    // length of 3, and the test fails.
    expect(new Set(shared).size).toBe(shared.length);
    await expectAccessible(page, { label: `${path} by its address` });
  });
}

test('a second-hand detail page swipes its photos with no gesture or animation library; the photo viewer fetches them', async ({
  page,
}) => {
  // The text of every script received, in order.
  const scripts: string[] = [];
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') scripts.push(await r.text().catch(() => ''));
  });
  // The libraries are recognised by texts inside the code, so the check doesn't depend on the name
  // of the chunk that carries them.
  const gestureCode = (s: string) => s.includes('[Reanimated]') || s.includes('react-native-gesture-handler');
  const header = 'sellHouse2Detail.header';
  await openAt(page, `/page/SellHouse2DetailPage?id=${MEDIA_CASES.vrVideoSixPhotos}`);
  const counter = page.getByTestId(`${header}.counter`);
  await expect(counter).toHaveText('1 / 6', { timeout: 15_000 });
  const box = (await page.getByTestId(`${header}.carousel`).boundingBox())!;
  // The drag runs at a fifth of the carousel's height, leftwards over half its width: in a box 400
  // wide it goes from 300 to 100 in ten moves of 20. The intermediate moves make it a drag and not
  // a jump, and going left brings the second photo.
  const y = box.y + box.height * 0.2;
  await page.mouse.move(box.x + box.width * 0.75, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.25, y, { steps: 10 });
  await page.mouse.up();
  await expect(counter).toHaveText('2 / 6');
  expect(scripts.length).toBeGreaterThan(0);
  // Checked after the swipe, so code fetched because of the drag would be caught as well.
  expect(scripts.filter(gestureCode)).toEqual([]);

  await page.getByTestId(`${header}.slide.1`).click({ position: { x: 60, y: 40 } });
  await expect(page.getByTestId('houseImageBrowse.gallery.item.1')).toBeVisible();
  // Polled because a text joins the list only after its body has been read, which may be later
  // than the gallery's appearance. Exactly one script may carry either of the two texts.
  await expect.poll(() => scripts.filter(gestureCode).length).toBe(1);
});

test('the second-hand list, once idle, has the listing page ready: a tap on a row fetches no code', async ({
  page,
}) => {
  const asked = scriptsAskedFor(page);
  await openAt(page, '/page/SellHouse2ListPage');
  const row = page.locator('[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]').first();
  await expect(row).toBeVisible();
  // The listing page's code and what it draws after its headline.
  for (const chunk of [/\/sellHouse2DetailPage-[0-9a-f]+\.js$/, /\/sellHouse2Later-[0-9a-f]+\.js$/])
    await expect.poll(() => asked.some((s) => chunk.test(s))).toBe(true);
  // Counted only after both chunks have been asked for. Taken earlier, the count would miss the
  // idle fetches, and these would then look like requests caused by the tap.
  const before = asked.length;
  await row.click();
  await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible();
  expect(asked.slice(before)).toEqual([]);
});

test('the second-hand list opened by its address, once idle, also has the update check the home shell runs at two seconds', async ({
  page,
}) => {
  // Time of the first request for each script, keyed by file name without its hash:
  // "/x/updateCheck-3fa9.js" is kept as "updateCheck". The times come from the test's own clock,
  // so they serve for comparing one with another.
  const at = new Map<string, number>();
  page.on('request', (r) => {
    const file = new URL(r.url()).pathname
      .split('/')
      .pop()!
      .replace(/-[0-9a-f]+\.js$/, '');
    if (r.resourceType() === 'script' && !at.has(file)) at.set(file, Date.now());
  });
  await openAt(page, '/page/SellHouse2ListPage');
  await expect(
    page.locator('[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]').first(),
  ).toBeVisible();
  await expect.poll(() => at.has('sellHouse2DetailPage') && at.has('updateCheck')).toBe(true);
  // Fetched in the same idle moment as the listing page, not when the check comes due a second or more later.
  expect(Math.abs(at.get('updateCheck')! - at.get('sellHouse2DetailPage')!)).toBeLessThan(300);
});

test('the compound list opened by its address receives none of the listing pages’ code before its first rows', async ({
  page,
}) => {
  // The text of every script received, asked for as each reply arrives.
  const scripts: Promise<string>[] = [];
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script') scripts.push(r.text().catch(() => ''));
  });
  await openAt(page, '/page/EstateListPage');
  await expect(
    page.locator('[data-testid="estateList.list"] [data-testid^="estateItem."]').first(),
  ).toBeVisible();
  // Copies the list as it stands when the first row is visible, then waits for those texts.
  // Scripts whose replies come later are not judged, since the page may well fetch the listing
  // code afterwards.
  const received = await Promise.all([...scripts]);
  expect(received.length).toBeGreaterThan(0);
  // The booking form is drawn only inside a listing page.
  expect(received.filter((s) => s.includes('"booking.close"'))).toEqual([]);
});

test('the second-hand list opened by its address receives no map surface, coordinate library or carousel before its first rows', async ({
  page,
}) => {
  const scripts = scriptsReceived(page);
  await openAt(page, '/page/SellHouse2ListPage');
  await expect(
    page.locator('[data-testid="sellHouse2List.list"] [data-testid^="sellHouse2Item."]').first(),
  ).toBeVisible();
  const received = await Promise.all([...scripts]);
  // "__d(" is how Metro's bundles define a module. Finding it at the start of a text proves that
  // real code was read, not just the empty texts of failed reads.
  expect(received.some((s) => s.startsWith('__d('))).toBe(true);
  for (const text of NOT_FOR_LISTS) expect(received.filter((s) => text.test(s))).toEqual([]);
});

test("a returning user's home receives only some shared groups before its first tab shows, none with the map's code", async ({
  page,
}) => {
  const asked = scriptsAskedFor(page);
  const scripts = scriptsReceived(page);
  // Opens the home without passing the consent page, unlike freshApp in the tests that expect the
  // consent text.
  await openAt(page, '/');
  await expect(page.getByTestId('first.nav')).toBeVisible();
  const received = await Promise.all([...scripts]);
  const shared = asked.filter((s) => SHARED.test(s));
  const manifest = JSON.parse((await page.locator('script#app-shared-groups').textContent()) ?? '{}') as {
    groups: string[];
  };
  expect(shared.length).toBeGreaterThan(0);
  // Strictly less than half of the groups in the page's list: with 10 groups, 4 may be asked for
  // and 5 are too many.
  expect(shared.length).toBeLessThan(manifest.groups.length / 2);
  // Takes the map surface and the coordinate library; the carousel's pattern, third in the list,
  // is not applied to the home.
  for (const text of NOT_FOR_LISTS.slice(0, 2)) expect(received.filter((s) => text.test(s))).toEqual([]);
});

test("the consent page receives none of the home shell's code; the home shell and its rows come once it is accepted", async ({
  page,
}) => {
  const scripts = scriptsReceived(page);
  await freshApp(page, '/');
  await expect(page.getByText('同意并继续使用APP', { exact: true })).toBeVisible();
  // These texts are gathered before the tap on the consent button, so code that the tap brings in
  // can't be counted against the consent page.
  const atConsent = await Promise.all([...scripts]);
  expect(atConsent.filter((s) => s.includes('home.tabBar'))).toEqual([]);
  await page.getByText('同意并继续使用APP', { exact: true }).click();
  await expect(page.getByTestId('home.tabBar')).toBeVisible();
  await expect(
    page.getByTestId('first.list').locator('[data-testid^="sellHouse2Item."]').first(),
  ).toBeVisible();
});

test("a returning user's home watches the connection without fetching a network-state library", async ({
  page,
}) => {
  const scripts = scriptsReceived(page);
  await openAt(page, '/');
  await expect(
    page.getByTestId('first.list').locator('[data-testid^="sellHouse2Item."]').first(),
  ).toBeVisible();
  // Waits beyond the first rows until requests have died down, so a library fetched late in the
  // launch would still be among the texts searched below.
  await page.waitForLoadState('networkidle');
  const received = await Promise.all([...scripts]);
  expect(received.some((s) => s.startsWith('__d('))).toBe(true);
  expect(received.filter((s) => s.includes('reachabilityUrl'))).toEqual([]);
});

test('the second-hand listing draws its headline before the map and carousel code arrives, which then comes, also after a failed fetch', async ({
  page,
}) => {
  const header = 'sellHouse2Detail.header';
  // The promise's executor runs at once, so `release` is set before it is used; the "!" tells the
  // compiler so, as it can't see this. Once resolved, the promise stays resolved, and scripts that
  // reach the gate later pass without waiting.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let aborted = 0;
  // Every script holding the map surface, the coordinate library or the carousel is held back; the
  // first one asked for after the release fails.
  await page.route(/\.js(\?|$)/, async (route) => {
    // The reply is fetched first because the decision rests on the script's text, not its address.
    // Scripts without the marked code go straight on to the page.
    const reply = await route.fetch();
    if (!(await held(reply))) return route.fulfill({ response: reply });
    await released;
    // The counter rises for each held script that passes the gate, not just for the aborted one.
    // The first sees 0 and is aborted; the second sees 1 and is delivered.
    if (aborted++ === 0) return route.abort();
    return route.fulfill({ response: reply });
  });
  await openAt(page, `/page/SellHouse2DetailPage?id=${MEDIA_CASES.vrVideoSixPhotos}`);
  await expect(page.getByTestId('sellHouse2Detail.title')).toBeVisible({ timeout: 15_000 });
  // With the scripts held, the title is visible and the carousel absent. Both must be checked
  // before the release, after which the carousel may appear at any moment.
  await expect(page.getByTestId(`${header}.carousel`)).toHaveCount(0);
  release();
  await expect(page.getByTestId(`${header}.counter`)).toHaveText('1 / 6', { timeout: 15_000 });
  await expect(page.getByTestId(`${header}.carousel`)).toBeVisible();
  // At least 2 means that a held script was delivered after the failed one, so the page went on
  // asking despite the failure.
  expect(aborted).toBeGreaterThan(1);
});

/** Whether a script's reply holds code a list page never runs. */
async function held(reply: { text(): Promise<string> }): Promise<boolean> {
  const body = await reply.text();
  return NOT_FOR_LISTS.some((text) => text.test(body));
}
