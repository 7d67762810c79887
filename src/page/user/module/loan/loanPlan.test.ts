/*
 * Checks the repayment arithmetic and the texts made from it, without rendering anything. planLoan
 * gives a header at index 0, month i at index i and the total row last, so the tests address
 * months by their own number. Cells are compared as text, since each is rounded to two decimals
 * only when its row is written, while the running sums stay unrounded. The later tables cover the
 * helpers for typed amounts, summary texts and rounding.
 */
import {
  fixedHalfUp,
  interestText,
  isAmountText,
  paymentText,
  pieValues,
  planLoan,
  principalText,
} from './loanPlan';

/**
 * The three money cells of row i, in the order payment, principal, interest; the period is left
 * out.
 */
const row = (plan: ReturnType<typeof planLoan>, i: number) => {
  const r = plan.rows[i];
  return [r.payment, r.principal, r.interest];
};

describe('equal instalments', () => {
  it('100 万, 20 years at 4.9', () => {
    const plan = planLoan([{ amount: 100, rate: 4.9 }], 20, 0);
    expect(plan.rows).toHaveLength(242);
    // The first interest is 1000000 × 0.049 / 12 = 4083.33; the rest of the instalment, 6544.44 −
    // 4083.33 = 2461.11, repays principal.
    expect(row(plan, 1)).toEqual(['6544.44', '2461.11', '4083.33']);
    expect(row(plan, 240)).toEqual(['6544.44', '6517.83', '26.61']);
    // The total is the unrounded instalment × 240. Multiplying the shown 6544.44 by 240 would give
    // 1570665.60, twelve cents less.
    expect(plan.rows[241]).toEqual({
      period: '合计',
      payment: '1570665.72',
      principal: '1000000.00',
      interest: '570665.72',
    });
    expect(paymentText(plan.monthly)).toBe('6544.4元/月');
    expect(interestText(plan.interest)).toBe('57.1万');
  });

  // Math.ceil works on the amount in 万, so 100.2 and 100.5 both become 101 万, a whole 100 stays,
  // and 0.1 becomes 1 万, or 10000 yuan.
  it.each([
    [100.2, '1010000.00'],
    [100.5, '1010000.00'],
    [100, '1000000.00'],
    [0.1, '10000.00'],
  ])('a typed %p 万 is planned on whole 万: principal %p', (amount, principal) => {
    const plan = planLoan([{ amount, rate: 4.9 }], 20, 0);
    expect(plan.rows[241].principal).toBe(principal);
    expect(plan.principal).toBe(Number(principal));
  });

  it('100.5 万: the plan lends 101 万, the summary and the ring keep the typed amount', () => {
    const plan = planLoan([{ amount: 100.5, rate: 4.9 }], 20, 0);
    expect(row(plan, 1)[0]).toBe('6609.88');
    expect(principalText(['100.5'])).toBe('100.5万');
    // 100.5 × 10000 = 1005000, whereas the plan's own principal is 1010000.
    expect(pieValues([100.5], plan.interest)[0]).toBe(1005000);
  });

  it('combined: each part is rounded up on its own', () => {
    const plan = planLoan(
      [
        { amount: 30.1, rate: 3.25 },
        { amount: 40.1, rate: 4.9 },
      ],
      10,
      1,
    );
    // 30.1 becomes 31 and 40.1 becomes 41, together 72 万. Rounding the sum of 70.2 instead would
    // give 71 万.
    expect(plan.rows.at(-1)!.principal).toBe('720000.00');
  });

  it('combined: 50 at 3.25 and 50 at 4.9, added month by month', () => {
    const plan = planLoan(
      [
        { amount: 50, rate: 3.25 },
        { amount: 50, rate: 4.9 },
      ],
      20,
      0,
    );
    // Interest of the first month is 1354.17 on the 3.25 part plus 2041.67 on the 4.9 part; the
    // sum is rounded once, after adding, which gives 3395.83 and not 3395.84.
    expect(row(plan, 1)).toEqual(['6108.20', '2712.37', '3395.83']);
    expect(interestText(plan.interest)).toBe('46.6万');
    expect(principalText(['50', '50'])).toBe('100万');
  });
});

describe('equal principal', () => {
  it('100 万, 20 years at 4.9', () => {
    const plan = planLoan([{ amount: 100, rate: 4.9 }], 20, 1);
    expect(row(plan, 1)).toEqual(['8250.00', '4166.67', '4083.33']);
    // Interest falls with the balance: (1000000 − 4166.67) × 0.049 / 12 = 4066.32.
    expect(row(plan, 2)).toEqual(['8232.99', '4166.67', '4066.32']);
    expect(row(plan, 240)).toEqual(['4183.68', '4166.67', '17.01']);
    expect(plan.rows[241].payment).toBe('1492041.67');
    // Interest shrinks evenly from month to month, so the total is the first month's 4083.33 × 241
    // / 2 = 492041.67.
    expect(plan.rows[241].interest).toBe('492041.67');
    expect(paymentText(plan.monthly)).toBe('8250.0元/月');
    expect(interestText(plan.interest)).toBe('49.2万');
  });

  it('combined: the first month 7562.5 and a constant principal of 4166.67', () => {
    const plan = planLoan(
      [
        { amount: 50, rate: 3.25 },
        { amount: 50, rate: 4.9 },
      ],
      20,
      1,
    );
    expect(paymentText(plan.monthly)).toBe('7562.5元/月');
    // slice(1, -1) drops the header and the total row; a set with one entry proves that the cell
    // is the same in every month.
    expect(new Set(plan.rows.slice(1, -1).map((r) => r.principal))).toEqual(new Set(['4166.67']));
  });

  it('the last month at 3.1 % over 30 years', () => {
    const plan = planLoan([{ amount: 100, rate: 3.1 }], 30, 1);
    expect(plan.rows).toHaveLength(362);
    // Each cell is rounded on its own, so a row need not add up: 2777.78 + 7.18 is 2784.96, but
    // the unrounded payment 2784.954 shows as 2784.95.
    expect(row(plan, 360)).toEqual(['2784.95', '2777.78', '7.18']);
  });
});

// Both methods meet here: 1000000 / 240 = 4166.67 is all there is to pay each month.
it.each([0, 1] as const)('rate 0, method %p: 4166.67 a month and no interest', (method) => {
  const plan = planLoan([{ amount: 100, rate: 0 }], 20, method);
  expect(row(plan, 1)).toEqual(['4166.67', '4166.67', '0.00']);
  expect(plan.rows.at(-1)!.interest).toBe('0.00');
  expect(interestText(plan.interest)).toBe('0.0万');
});

it.each([0, 1] as const)('amount 0, method %p: every cell 0.00, never -0.00', (method) => {
  const plan = planLoan([{ amount: 0, rate: 4.9 }], 20, method);
  // Only the header is skipped; the total row must read 0.00 as well.
  for (const r of plan.rows.slice(1)) {
    expect([r.payment, r.principal, r.interest]).toEqual(['0.00', '0.00', '0.00']);
  }
  expect(paymentText(plan.monthly)).toBe('0.0元/月');
  expect(interestText(plan.interest)).toBe('0.0万');
});

it('one year has 14 rows, 第1期 to 第12期 between the header and 合计', () => {
  const plan = planLoan([{ amount: 10, rate: 4.9 }], 1, 0);
  expect(plan.rows.map((r) => r.period)).toEqual([
    '期数',
    ...Array.from({ length: 12 }, (_, i) => `第${i + 1}期`),
    '合计',
  ]);
});

// The texts are added first and the sum is then rounded to the nearest whole 万, unlike the plan,
// which rounds each part up: 50.2 + 50.2 = 100.4 gives 100, and 0.1 + 0.2 gives 0.
it.each([
  [['50.5', '50.4'], '101万'],
  [['50.2', '50.2'], '100万'],
  [['0.1', '0.2'], '0万'],
  [['33.3333', '0.00001'], '33万'],
])('principal text of %p is %p', (texts, text) => {
  expect(principalText(texts)).toBe(text);
});

// A point may lead or trail but needs a digit beside it; signs, exponents and blanks are refused
// even though Number() would accept some of them.
it.each([
  ['100', true],
  ['100.5', true],
  ['100.', true],
  ['.5', true],
  ['1..2', false],
  ['.', false],
  ['1.2.3', false],
  ['-1', false],
  ['1e3', false],
  [' 1', false],
])('amount text %p is valid: %p', (text, ok) => {
  expect(isAmountText(text)).toBe(ok);
});

it.each([
  [2.675, 2, '2.68'],
  [-0.0001, 2, '0.00'],
  [0.05, 1, '0.1'],
  [NaN, 2, ''],
])('fixedHalfUp(%p, %p) is %p', (v, d, text) => {
  expect(fixedHalfUp(v, d)).toBe(text);
});
