/*
 * Checks the pure layout rules with tables of inputs and expected results, so no component is
 * rendered. The cases sit on the edges where a rule changes its answer.
 */
import { choicePanelHeight, estatePriceText, footerKind, listRowCount, onlyAddsRows } from './listLayout';

describe('list layout', () => {
  // The last case holds more rows than the total, which gets neither footer.
  it.each([
    [20, 45, 'loadMore'],
    [45, 45, 'endLine'],
    [20, 0, 'none'],
  ])('%i of %i rows end with %s', (held, total, kind) => expect(footerKind(held, total)).toBe(kind));

  it.each([
    [5, false, 5],
    [5, true, 3],
    [4, true, 2],
  ])('%i records on tablet=%p take %i rows', (n, pad, rows) => expect(listRowCount(n, pad)).toBe(rows));

  // Rows are compared by identity, so the cases must share these objects; equal copies would count
  // as replaced rows.
  const a = { id: 'a' };
  const b = { id: 'b' };
  const c = { id: 'c' };
  it.each<[string, object[] | null, object[] | null, boolean]>([
    ['the first page where the spinner was', null, [a, b], true],
    ['an empty first page', null, [], true],
    ['the next page appended', [a, b], [a, b, c], true],
    ['the same rows', [a, b], [a, b], true],
    ['the list cleared (a filter applied)', [a, b], null, false],
    ['other rows in place of the shown', [a, b], [c], false],
    ['as many rows, one replaced', [a, b], [a, c], false],
    ['a longer list that does not start with the shown', [a, b], [b, a, c], false],
    ['fewer rows', [a, b, c], [a, b], false],
  ])('%s: only adds rows = %p', (_case, shown, next, adds) => expect(onlyAddsRows(shown, next)).toBe(adds));

  // 13 × 41 = 533 is cut to the 500 cap, while 3 × 41 = 123 stays.
  it.each([
    [13, 500],
    [3, 123],
    [0, 0],
  ])('an area panel of %i districts is %i high', (n, h) => expect(choicePanelHeight(n, 41, 500)).toBe(h));

  // Text under two characters counts as no price, hence '0' gives 待定.
  it.each([
    [15800, { price: '15800', unit: '元/㎡' }],
    ['0', { price: '待定', unit: '' }],
    [0, { price: '待定', unit: '' }],
    [null, { price: '待定', unit: '' }],
  ])('average price %p', (v, out) => expect(estatePriceText(v)).toEqual(out));
});
