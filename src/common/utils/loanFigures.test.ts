/*
 * Follows the reference mortgage from a price to the texts on screen. The first table sends a
 * price and a server rate through loanFigures and loanLines and compares the finished strings.
 * Further tables pin down the rate fallback, the chart slices, the reading of raw prices and the
 * two number formatters behind the lines. The cases keep no state between them, so their order
 * does not matter.
 */
import { decimalText, oneDecimal } from './format';
import { loanFigures, loanLines, loanPrice, loanRate, loanSlices } from './loanFigures';

/**
 * Keyed by label, the lines can be looked up one at a time, but their order is no longer checked;
 * a separate test does that.
 */
const shown = (price: number, rate: unknown = null) =>
  Object.fromEntries(loanLines(loanFigures(price, rate)));

describe('loan figures', () => {
  it.each([
    // price, rate, down, loan, rate text, monthly, interest
    [100, null, '30万', '70万', '5.15%', '4677.9元/月', '42.3万'],
    [150, null, '45万', '105万', '5.15%', '7016.8元/月', '63.4万'],
    [150, 4.9, '45万', '105万', '4.9%', '6871.7元/月', '59.9万'],
    [150, 4, '45万', '105万', '4.0%', '6362.8元/月', '47.7万'],
    [150, 0, '45万', '105万', '5.15%', '7016.8元/月', '63.4万'],
    [150, -2, '45万', '105万', '5.15%', '7016.8元/月', '63.4万'],
    [135.5, null, '41万', '95万', '5.15%', '6348.6元/月', '57.4万'],
    [95.5, null, '29万', '67万', '5.15%', '4477.4元/月', '40.5万'],
    [1, null, '1万', '0万', '5.15%', '0.0元/月', '0.0万'],
    [0, null, '0万', '0万', '5.15%', '0.0元/月', '0.0万'],
    [10, 5, '3万', '7万', '5.0%', '462.0元/月', '4.1万'],
    [10, 4, '3万', '7万', '4.0%', '424.2元/月', '3.2万'],
  ])('price %p at rate %p', (price, rate, down, loan, rateText, monthly, interest) => {
    // Both parts round up to whole 万, so they can exceed the price: 135.5 gives 40.65, hence 41
    // down, and the remaining 94.5 becomes a loan of 95.
    const lines = shown(price, rate);
    expect(lines['首\u3000\u3000付：']).toBe(down);
    expect(lines['贷款本金：']).toBe(loan);
    expect(lines['利\u3000\u3000率：']).toBe(rateText);
    expect(lines['参考月供：']).toBe(monthly);
    expect(lines['支付利息：']).toBe(interest);
    expect(lines['按揭年数：']).toBe('20年(240期)');
  });

  it('lists the lines in their order', () => {
    expect(loanLines(loanFigures(100, null)).map(([label]) => label)).toEqual([
      '贷款本金：',
      '支付利息：',
      '首　　付：',
      '利　　率：',
      '按揭年数：',
      '参考月供：',
    ]);
  });

  // A numeric string such as '4.9' falls back to 5.15, whereas loanPrice accepts strings.
  it.each([
    [5, 5],
    [4, 4],
    [4.9, 4.9],
    [0, 5.15],
    [-1, 5.15],
    [null, 5.15],
    [undefined, 5.15],
    ['4.9', 5.15],
    [NaN, 5.15],
  ])('rate %p is used as %p', (given, used) => {
    expect(loanRate(given)).toBe(used);
  });

  it('slices are interest then principal, rounded up to a yuan, in their colours', () => {
    const [interest, principal] = loanSlices(loanFigures(100, null));
    expect(interest.color).toBe(0xfff61784);
    expect(principal.color).toBe(0xff6b1686);
    expect(principal.amount).toBe(700000);
    expect(interest.amount).toBe(Math.ceil(loanFigures(100, null).interest));
    expect(loanSlices(loanFigures(0, null)).map((s) => s.amount)).toEqual([0, 0]);
  });

  // Number('') would be 0, so an empty price has to be caught before conversion to read as null.
  it.each([
    [100, 100],
    ['135.5', 135.5],
    [0, 0],
    [-1, null],
    [null, null],
    [undefined, null],
    ['', null],
    ['abc', null],
    [{}, null],
  ])('price %p reads as %p', (given, price) => {
    expect(loanPrice(given)).toBe(price);
  });
});

describe('number texts', () => {
  it.each([
    [5.15, '5.15'],
    [5, '5.0'],
    [4, '4.0'],
    [4.9, '4.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
    ['5', ''],
  ])('decimalText(%p) is %p', (v, text) => {
    expect(decimalText(v)).toBe(text);
  });

  // A tiny negative must lose its sign: toFixed(1) alone would turn -0.00001 into '-0.0'.
  it.each([
    [7016.836, '7016.8'],
    [63.404, '63.4'],
    [0.05, '0.1'],
    [1.25, '1.3'],
    [2.349, '2.3'],
    [0, '0.0'],
    [-0.00001, '0.0'],
  ])('oneDecimal(%p) is %p', (v, text) => {
    expect(oneDecimal(v)).toBe(text);
  });
});
