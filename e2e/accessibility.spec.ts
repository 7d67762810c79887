// The accessibility check itself, on small pages of known faults: it fails on
// a critical or serious finding and names it, passes once the page is mended,
// and its colour exclusions reach only the colour-contrast rule.
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, expectAccessible, type AccessibilityCheck } from './support';

// A 1 x 1 grey PNG of our own.
const PIXEL =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4nGNoAAAAggCBd81ytgAAAABJRU5ErkJggg==';

/**
 * Puts the fragment into a whole document whose language, title and main landmark are already in
 * place, so page-level rules on those don't add findings of their own. The main element is also
 * what the "main" selectors in the cases below match.
 */
async function showFixture(page: Page, body: string): Promise<void> {
  // setContent replaces the markup but keeps the address, so the fixture runs under the dev
  // server's origin.
  await page.goto(`${baseUrl()}/__control/blank`);
  await page.setContent(
    `<!doctype html><html lang="zh-CN"><head><title>样例</title></head><body><main>${body}</main></body></html>`,
  );
}

const quick: AccessibilityCheck = { settleMs: 500 };

test('a picture without a text alternative fails with its rule, element and help; with one it passes', async ({
  page,
}) => {
  await showFixture(page, `<img id="photo" src="${PIXEL}" width="40" height="40">`);
  // Turns both outcomes into a value: null when the check passes, the error's message when it
  // rejects. A check that wrongly passes then fails at the first toContain.
  const failure = await expectAccessible(page, { ...quick, label: 'fixture' }).then(
    () => null,
    (e: Error) => e.message,
  );
  expect(failure).toContain('image-alt');
  expect(failure).toContain('#photo');
  expect(failure).toContain('Images must have alternative text');
  expect(failure).toContain('fixture');

  // Mends the same element in place, so the alternative text is the only difference between the
  // failing and the passing check.
  await page.locator('#photo').evaluate((img) => img.setAttribute('alt', '海景花园 3室2厅'));
  await expectAccessible(page, quick);
});

/**
 * #bbbbbb on white has a contrast of about 1.9:1, far below the 4.5:1 that WCAG AA asks of normal
 * text.
 */
const lowContrast = `<p id="hint" style="color:#bbbbbb;background:#ffffff">请输入手机号</p>`;

const cases: {
  name: string;
  body: string;
  /**
   * An exclusion pairs a place with a colour, and the cases vary one at a time. '#BBBBBB' against
   * a body written in lower case also pins that letter case doesn't matter.
   */
  exclude: AccessibilityCheck['contrastExclusions'];
  /**
   * Text the failure message must contain, a rule id or an element's selector; null means the
   * check must pass.
   */
  fails: string | null;
}[] = [
  { name: 'text of low contrast fails', body: lowContrast, exclude: [], fails: 'color-contrast' },
  {
    name: 'an excluded colour passes',
    body: lowContrast,
    exclude: [{ selector: 'main', colour: '#BBBBBB', why: 'a fixed hint grey' }],
    fails: null,
  },
  {
    name: 'another colour in the excluded place still fails',
    body: `<p style="color:#bbbbbb">提示</p><p id="other" style="color:#c8c8c8">另一行</p>`,
    exclude: [{ selector: 'main', colour: '#bbbbbb', why: 'a fixed hint grey' }],
    fails: '#other',
  },
  {
    name: 'the excluded colour outside its place still fails',
    body: `<p id="inside" style="color:#bbbbbb">提示</p><p id="outside" style="color:#bbbbbb">另一行</p>`,
    exclude: [{ selector: '#inside', colour: '#bbbbbb', why: 'a fixed hint grey' }],
    fails: '#outside',
  },
  {
    name: 'an exclusion leaves every other rule on the element',
    body: `<div id="row" style="color:#bbbbbb">行<img src="${PIXEL}" width="40" height="40"></div>`,
    exclude: [{ selector: '#row', colour: '#bbbbbb', why: 'a fixed hint grey' }],
    fails: 'image-alt',
  },
  {
    name: 'a moderate finding alone passes',
    body: '<h1>标题</h1><h4>跳级的小标题</h4>',
    exclude: [],
    fails: null,
  },
];

// Each row becomes its own test, so names must stay unique: Playwright rejects duplicate titles in
// a file.
for (const c of cases) {
  test(`colour exclusions and impacts: ${c.name}`, async ({ page }) => {
    await showFixture(page, c.body);
    const failure = await expectAccessible(page, { ...quick, contrastExclusions: c.exclude }).then(
      () => null,
      (e: Error) => e.message,
    );
    // Comparing with null, not just truthiness, makes an unexpected finding's message show up in
    // the test report.
    if (c.fails === null) expect(failure).toBeNull();
    else expect(failure).toContain(c.fails);
  });
}
