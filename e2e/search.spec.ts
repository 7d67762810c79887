// Searches, news and the in-app web pages in the browser against devserver:
// the house search with suggestions, results and history; a history chip on
// the second-hand list; the news tab and its articles; the map mini-site and
// the fit-out page.
import { expect, type Locator, test } from '@playwright/test';

import { fixtures } from '../devserver/fixtures';
import { extraNews } from '../devserver/fixtures/information';
import { applyListFilters } from '../devserver/listFilters';
import { baseUrl, control, expectAccessible, openAt, rowIds, wheelIntoView, wheelUntil } from './support';

/**
 * The city the expected lists are filtered by, and the one the requests must name.
 */
const ZH = '珠海市';

// Several checks read the last request or all recorded ones, so nothing may remain from the test
// before.
test.beforeEach(async () => {
  await control.reset();
});

/** Wheels down the list until `count()` reaches `want`. */
async function scrollUntil(list: Locator, count: () => Promise<number>, want: number) {
  // The wheel stops at `want` or beyond it; the exact check afterwards then catches a list that
  // loaded too many rows.
  await wheelUntil(list, async () => (await count()) >= want);
  expect(await count()).toBe(want);
}

test('house search: a part of a name suggests compounds; a rental search pages to the end; back keeps tab and text; the next visit shows the chip', async ({
  page,
}) => {
  await openAt(page, '/page/HouseSearchPage');
  const input = page.getByTestId('houseSearch.input');
  await expect(input).toBeVisible();
  await expectAccessible(page, { label: 'house search' });

  const part = '湾畔';
  // The expected suggestions, found with the devserver's own filter. Their order matters, as the
  // first name is tapped and searched for below.
  const names = applyListFilters('Estate/GetEstateList', fixtures.estates, {
    Dictionary_City: ZH,
    Dictionary_Name: part,
  }).map((r) => String(r.Dictionary_Name));
  expect(names.length).toBeGreaterThan(1);
  await input.fill(part);
  const suggestions = page.getByTestId('houseSearch.suggestions');
  await expect(suggestions).toBeVisible();
  // One page of suggestions is asked for, so 3 matching names give 3 lines and 25 give 20. The dot
  // ending the prefix keeps the surrounding "houseSearch.suggestions" out of the count.
  await expect(page.locator('[data-testid^="houseSearch.suggestion."]')).toHaveCount(
    Math.min(20, names.length),
  );
  // Suggestions ask for the name field alone, and here the page index and size are numbers, unlike
  // the text the news list sends.
  const sent = (await control.stats()).endpoints['Estate/GetEstateList'].lastBody;
  expect(sent).toMatchObject({
    Dictionary_Name: part,
    fieldlist: 'Dictionary_Name',
    pageindex: 1,
    pagesize: 20,
  });

  // Tap the first suggestion, pick "租房" and search.
  await page.getByTestId('houseSearch.suggestion.0').click();
  // The tap puts the full name into the field and closes the suggestions, although the text has
  // changed.
  await expect(input).toHaveValue(names[0]);
  await expect(suggestions).toHaveCount(0);
  // The trade is chosen before Enter, which starts the search.
  await page.getByTestId('houseSearch.tab.1').click();
  await input.press('Enter');

  const list = page.getByTestId('searchList.list');
  // The chosen name may have no rentals, in which case the empty state takes the place of the
  // list. The two are alternatives: both at once would break the locator's rule of a single match.
  await expect(list.or(page.getByTestId('searchList.list.empty'))).toBeVisible();
  // Decides which branch runs, so the test holds whether or not the fixtures have rentals for this
  // compound.
  const rentals = applyListFilters('Fang/GetFangList', fixtures.fang, {
    Fang_Trade: '出租',
    Fang_City: ZH,
    txtkeyword: names[0],
  });
  if (rentals.length === 0) {
    await expect(page.getByText('没有数据', { exact: true })).toBeVisible();
  } else {
    await scrollUntil(list, async () => (await rowIds(page, 'rentHouseItem')).length, rentals.length);
    await expect(page.getByTestId('commonEndLine')).toBeVisible();
  }
  // The last request may be for any page, depending on how many rentals there are, so only the
  // type of its index is checked.
  const body = (await control.stats()).endpoints['Fang/GetFangList'].lastBody;
  expect(body).toMatchObject({ Fang_Trade: '出租', txtkeyword: names[0], Fang_City: ZH });
  expect(typeof body?.pageindex).toBe('number');
  await expectAccessible(page, { label: 'search results' });

  // Back: the house search as it was left, without the new chip yet.
  await page.getByTestId('searchList.titleBar.back').click();
  await expect(input).toHaveValue(names[0]);
  await expect(page.getByTestId('houseSearch.tab.1')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('houseSearch.history')).toHaveCount(0);

  // The next visit shows the text among the chips.
  await page.goto(`${baseUrl()}/page/HouseSearchPage`);
  // The address was loaded anew, so the chip must come from storage that outlives the running
  // page.
  await expect(page.getByTestId('houseSearch.history.chip.0')).toHaveText(names[0]);
  await expectAccessible(page, { label: 'house search with history' });
});

test('second-hand list: a history chip of the search page returns its keyword and narrows the list', async ({
  page,
}) => {
  await openAt(page, '/page/SellHouse2ListPage');
  await expect(page.getByTestId('sellHouse2List.list')).toBeVisible();
  // One search by text stores "翠湖" in the history.
  await page.getByTestId('sellHouse2List.top.search').click();
  await page.getByTestId('searchPage.input').fill('翠湖');
  await page.getByTestId('searchPage.input').press('Enter');
  await expect(page.getByTestId('sellHouse2List.top.searchText')).toHaveText('翠湖');
  // Clear the keyword, then come back through the chip.
  await page.getByTestId('sellHouse2List.top.search').click();
  // Enter is pressed with nothing typed: the field is expected to open empty, and the empty search
  // removes the keyword from the list.
  await page.getByTestId('searchPage.input').press('Enter');
  await expect(page.getByTestId('sellHouse2List.top.searchText')).not.toHaveText('翠湖');
  await page.getByTestId('sellHouse2List.top.search').click();
  const chip = page.getByTestId('searchPage.history.chip.0');
  await expect(chip).toHaveText('翠湖');
  // There is one chip and no second, so the empty search above has left no entry in the history.
  await expect(page.getByTestId('searchPage.history.chip.1')).toHaveCount(0);
  await expectAccessible(page, { label: 'search page with history' });
  await chip.click();
  await expect(page.getByTestId('sellHouse2List.top.searchText')).toHaveText('翠湖');
  // The expected number of homes, using the same keyword along with the trade, state and city.
  const narrowed = applyListFilters('Fang/GetFangList', fixtures.fang, {
    Fang_Trade: '出售',
    Fang_State: '有效',
    Fang_City: ZH,
    txtkeyword: '翠湖',
  }).length;
  // Nothing has been scrolled, so at most the first 20 rows are there. The poll gives the list
  // time to change from its old rows.
  await expect.poll(async () => (await rowIds(page, 'sellHouse2Item')).length).toBe(Math.min(20, narrowed));
  // The ids already carry the row prefix, so adding ".title" finds the title of that row, looked
  // up inside this list only.
  for (const id of await rowIds(page, 'sellHouse2Item')) {
    await expect(page.getByTestId('sellHouse2List.list').getByTestId(`${id}.title`)).toContainText('翠湖');
  }
});

test('a very long search stands as one chip cut at the screen width less its margins', async ({ page }) => {
  await openAt(page, '/page/SellHouse2ListPage');
  await expect(page.getByTestId('sellHouse2List.list')).toBeVisible();
  // 600 characters, which at 12 px each would run to about 7200 px, far wider than the screen.
  const long = '翠湖香山'.repeat(150);
  await page.getByTestId('sellHouse2List.top.search').click();
  await page.getByTestId('searchPage.input').fill(long);
  await page.getByTestId('searchPage.input').press('Enter');
  // Wait for the search page to close, so that the next tap reaches the list's search bar.
  await expect(page.getByTestId('searchPage.input')).toHaveCount(0);
  await page.getByTestId('sellHouse2List.top.search').click();
  const chip = page.getByTestId('searchPage.history.chip.0');
  // The cut is in the drawing alone: the element still holds the whole text.
  await expect(chip).toHaveText(long);
  const box = (await chip.boundingBox())!;
  const screenWidth = page.viewportSize()!.width;
  // Zero digits of precision allow less than half a pixel of difference from the 10 px margin.
  expect(box.x).toBeCloseTo(10, 0);
  // The same margin on the right, with half a pixel for rounding: on a screen 390 px wide the chip
  // must end by 380.5.
  expect(box.x + box.width).toBeLessThanOrEqual(screenWidth - 10 + 0.5);
  // One line: the text is cut, not wrapped (12 px text, 10 px inside above and below).
  expect(box.height).toBeLessThan(45);
  // A tap returns the whole search, not the part that could be seen.
  await chip.click();
  await expect(page.getByTestId('sellHouse2List.top.searchText')).toHaveText(long);
});

test('news: a category sends its Type_ID, the end loads page 2, an article opens its page or its body', async ({
  page,
}) => {
  await openAt(page, '/');
  await page.getByTestId('home.tabBar.strip.tab.2').click();
  const all = page.getByTestId('information.list.-1');
  await expect(all).toBeVisible();
  await expect(page.getByTestId('information.list.-1.headline.1')).toBeVisible();
  // The check is confined to the news part, leaving the rest of the home page out.
  await expectAccessible(page, { label: 'news tab', include: '[data-testid="information"]' });

  // "全部" holds more than one page: the end of the list asks for page 2.
  expect(fixtures.news.length).toBeGreaterThan(20);
  // Each card has one date, so counting dates counts cards. The target stops at 40, the size of
  // two pages.
  await scrollUntil(
    all,
    async () =>
      await page.locator('[data-testid^="information.list.-1.card."][data-testid$=".date"]').count(),
    Math.min(40, fixtures.news.length),
  );
  // The news list sends its page index as text, so the number 2 would not be found here.
  const pages = (await control.stats()).endpoints['News/GetNewsList'].bodies.map((b) => b.pageindex);
  expect(pages).toContain('2');

  // "地产资讯" asks for "Type_ID" "4".
  await page.getByTestId('information.tab.1').click();
  await expect(page.getByTestId('information.list.4')).toBeVisible();
  const bodies = (await control.stats()).endpoints['News/GetNewsList'].bodies;
  // The whole body is compared, not a part of it, so an additional key would fail.
  expect(bodies).toContainEqual({ pageindex: '1', pagesize: '20', Type_ID: '4' });
  // "全部" is asked for by leaving `Type_ID` out, not by sending a special value.
  expect(bodies).toContainEqual({ pageindex: '1', pagesize: '20' });

  // Back on "全部": an article with its own page opens it with "?isApp=1".
  await page.getByTestId('information.tab.0').click();
  // The expected order of the cards: latest first, and the higher id first when the times are
  // equal. A copy is sorted because `sort` works in place and the fixtures are shared. An index in
  // this list is also a card's index on screen.
  const newest = [...fixtures.news].sort(
    (a, b) =>
      String(b.News_DateTime).localeCompare(String(a.News_DateTime)) || Number(b.News_ID) - Number(a.News_ID),
  );
  // A missing address counts as an empty one. The position found picks the card to open.
  const withPage = newest.findIndex((r) => String(r.News_Url ?? '') !== '');
  const card = page.getByTestId(`information.list.-1.card.${withPage}`);
  await wheelIntoView(page.getByTestId('information.list.-1'), card);
  await card.click();
  const frame = page.getByTestId('informationDetail.web').locator('iframe');
  // The address must end in the article's own page and the flag: for article 12 that is
  // "/m/news/12.html?isApp=1".
  await expect(frame).toHaveAttribute(
    'src',
    new RegExp(`/m/news/${newest[withPage].News_ID}\\.html\\?isApp=1$`),
  );
  await expect(
    page.frameLocator('[data-testid="informationDetail.web"] iframe').getByText('应用内打开'),
  ).toBeVisible();
  await expectAccessible(page, { label: 'article page' });
  await page.getByTestId('informationDetail.titleBar.back').click();

  // One without a page shows its body, quotes and backslashes intact.
  const bare = extraNews.find((r) => r.News_Url === '')!;
  // The same article located by its id in the sorted list, because its place in `extraNews` says
  // nothing about its place on screen.
  const index = newest.findIndex((r) => r.News_ID === bare.News_ID);
  const list = page.getByTestId('information.list.-1');
  await wheelIntoView(list, page.getByTestId(`information.list.-1.card.${index}`));
  await page.getByTestId(`information.list.-1.card.${index}`).click();
  const doc = page.frameLocator('[data-testid="informationDetail.web"] iframe');
  // Both kinds of quotation mark stand in one sentence, so a body that was cut or escaped at
  // either would not match.
  await expect(doc.getByText(`业内人士说："今年成交量稳中有升"，也有人认为'观望情绪仍浓'。`)).toBeVisible();
  // The doubled backslashes are only the notation of the literal: the page has to show single
  // ones, as in C:\资料.
  await expect(doc.getByText(`C:\\资料\\${bare.News_ID}\\报告.pdf`, { exact: false })).toBeVisible();
  const info = (await control.stats()).endpoints['News/GetNewsInfo'];
  // The article is fetched by its id in the query string, so the value is compared as text.
  expect(info.lastQuery).toMatchObject({ News_ID: String(bare.News_ID) });
});

test('an article whose page address is not a web address shows its body from the server', async ({
  page,
}) => {
  // The list names a script address, a file and a scheme-less host as the articles' pages.
  const bad = ['javascript:alert(document.cookie)', 'file:///etc/hosts', '//evil.example.com/n.html'];
  // The real reply is fetched and only the page addresses in it are replaced, so ids, titles and
  // order stay those of the fixtures. The route is set before the app opens, to catch the first
  // list request as well.
  await page.route('**/News/GetNewsList**', async (route) => {
    const reply = await (await route.fetch()).json();
    (reply.data as Record<string, unknown>[]).forEach((row, i) => {
      row.News_Url = bad[i % bad.length];
    });
    await route.fulfill({ json: reply });
  });
  await openAt(page, '/');
  await page.getByTestId('home.tabBar.strip.tab.2').click();
  // The addresses do not affect the order, so the fixtures still tell which article stands at each
  // index.
  const newest = [...fixtures.news].sort(
    (a, b) =>
      String(b.News_DateTime).localeCompare(String(a.News_DateTime)) || Number(b.News_ID) - Number(a.News_ID),
  );
  // The addresses were dealt out in turn, so rows 0, 1 and 2 cover the script, the file and the
  // host without a scheme, one each.
  for (const index of [0, 1, 2]) {
    const card = page.getByTestId(`information.list.-1.card.${index}`);
    await wheelIntoView(page.getByTestId('information.list.-1'), card);
    await card.click();
    const doc = page.frameLocator('[data-testid="informationDetail.web"] iframe');
    // The title ties the text in the frame to the card that was tapped; the request checked next
    // shows where the body came from.
    await expect(doc.locator('body')).toContainText(String(newest[index].News_Title));
    expect((await control.stats()).endpoints['News/GetNewsInfo'].lastQuery).toMatchObject({
      News_ID: String(newest[index].News_ID),
    });
    await page.getByTestId('informationDetail.titleBar.back').click();
    // The article must be gone before the next card is opened, or the frame of the previous one
    // could still be found.
    await expect(page.getByTestId('informationDetail')).toHaveCount(0);
  }
});

test('the map mini-site opens with phoneStatusHeight and "退出" closes it; the fit-out page shows its frame', async ({
  page,
}) => {
  await openAt(page, '/');
  await page.goto(`${baseUrl()}/page/AirSearchHousePage`);
  const frame = page.getByTestId('airSearchHouse.web').locator('iframe');
  // Any whole number is accepted as the height, but it must be the only parameter and end the
  // address.
  await expect(frame).toHaveAttribute('src', /\/m\/ref\.html\?phoneStatusHeight=\d+$/);
  const site = page.frameLocator('[data-testid="airSearchHouse.web"] iframe');
  await expect(site.getByText('地图找房', { exact: true })).toBeVisible();
  // The mini-site prints the parameter it was given, which shows that the value reached the page
  // inside the frame.
  await expect(site.getByText(/^phoneStatusHeight=\d+$/)).toBeVisible();
  await expectAccessible(page, { label: 'map mini-site' });
  // This button belongs to the app and lies outside the frame: a lookup on `page` does not enter
  // iframes.
  await page.getByTestId('airSearchHouse.exit').click();
  await expect(page.getByTestId('airSearchHouse')).toHaveCount(0);

  await page.goto(`${baseUrl()}/page/FitmentPage`);
  const fit = page.getByTestId('fitment.web').locator('iframe');
  // The address ends at the folder, with no parameter after it.
  await expect(fit).toHaveAttribute('src', /\/m\/fitment\/$/);
  // The attribute is compared as a whole. `allow-same-origin` is not in it, so the framed page
  // runs in an opaque origin, while scripts, forms and popups still work.
  await expect(fit).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  // The page's own text has to appear, so it must be able to render under those sandbox limits.
  await expect(
    page.frameLocator('[data-testid="fitment.web"] iframe').getByText('装修服务', { exact: true }),
  ).toBeVisible();
  await expectAccessible(page, { label: 'fit-out page' });
});
