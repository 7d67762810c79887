import { choicePanelHeight, estatePriceText, footerKind, listRowCount } from './listLayout';

describe('list layout', () => {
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

  it.each([
    [13, 500],
    [3, 123],
    [0, 0],
  ])('an area panel of %i districts is %i high', (n, h) => expect(choicePanelHeight(n, 41, 500)).toBe(h));

  it.each([
    [15800, { price: '15800', unit: '元/㎡' }],
    ['0', { price: '待定', unit: '' }],
    [0, { price: '待定', unit: '' }],
    [null, { price: '待定', unit: '' }],
  ])('average price %p', (v, out) => expect(estatePriceText(v)).toEqual(out));
});
