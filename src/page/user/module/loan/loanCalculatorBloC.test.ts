/*
 * Drives the calculator's logic without a screen, using a fake rate source and an array that
 * collects toasts. The cases type amounts, calculate or make picker choices, then read the toasts,
 * the amounts taken and the plan. The fake source reads a mutable state object at each call, so a
 * case can start without rates, fill them in later and signal the change through arrive. Expected
 * payments are fixed texts, so a change in the loan arithmetic or its rounding shows up here.
 */
import { InterestRate } from '../../../../model/interestRate';
import { LoanCalculatorBloC, type CalculatorKind, type RateSource } from './loanCalculatorBloC';
import { LoanConfig } from './loanConfig';

/**
 * The usual default, 3.1, is at index 1, so a match can be told apart from the fallback to index
 * 0.
 */
const commercial = [new InterestRate('五年以上 4.9%', 4.9), new InterestRate('基准 3.1%', 3.1)];
const gjj = [new InterestRate('公积金 2.85%', 2.85), new InterestRate('公积金 3.25%', 3.25)];

/**
 * Builds a calculator that has already run initState but does not yet watch the rates; a case that
 * needs updates calls watchRates itself.
 */
function setup(
  kind: CalculatorKind,
  over: Partial<{ c: InterestRate[]; g: InterestRate[]; def: number | null }> = {},
) {
  // The spread comes last, so an explicit `def: null` replaces 3.1 instead of falling back to it.
  const state = { c: commercial, g: gjj, def: 3.1 as number | null, ...over };
  const listeners = new Set<() => void>();
  const rates: RateSource = {
    interestRates: () => state.c,
    gjjRates: () => state.g,
    defaultInterest: () => state.def,
    subscribe: (fn) => {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
  };
  const toasts: string[] = [];
  const bloc = new LoanCalculatorBloC(kind, rates, (t) => toasts.push(t));
  bloc.initState();
  // Stands in for the moment when rate lists come in: it calls whoever is subscribed and changes
  // no data itself.
  const arrive = () => listeners.forEach((fn) => fn());
  return { bloc, toasts, state, arrive, listeners };
}

// List index plus one is the number of years, so index 19 is 20 years, or 240 months.
it('the terms run from "1年(12期)" to "30年(360期)"; a fresh calculator shows 20 years and equal instalments', () => {
  expect(LoanConfig.loanYearList[0]).toBe('1年(12期)');
  expect(LoanConfig.loanYearList[19]).toBe('20年(240期)');
  expect(LoanConfig.loanYearList[29]).toBe('30年(360期)');
  const { bloc } = setup(1);
  expect([bloc.years, bloc.method]).toEqual([20, 0]);
});

// 4.0 is not in the list, so the search gives -1 and falls back to 0. Null and 0 skip the search
// and leave the initial index 0.
it.each([
  ['the default rate when listed', 3.1, 1],
  ['the first when the default is not listed', 4.0, 0],
  ['the first without a default', null, 0],
  ['the first for a default of 0', 0, 0],
])('commercial preselection: %s', (_c, def, index) => {
  const { bloc } = setup(1, { def });
  expect(bloc.rateIndex).toBe(index);
});

it('the provident-fund rate starts at the first entry', () => {
  const { bloc } = setup(2);
  expect([bloc.gjjIndex, bloc.gjjRate, bloc.rateIndex]).toEqual([0, 2.85, 1]);
});

// Checks for empty fields run over all amounts before the format checks, and the first failure
// alone is toasted.
it.each<[CalculatorKind, string[], string]>([
  [1, [''], '请输入贷款金额'],
  [1, ['1..2'], '请输入正确的贷款金额'],
  [2, ['', ''], '请输入公积金贷款金额'],
  [2, ['50', ''], '请输入商业贷款金额'],
  [2, ['5a', '50'], '请输入正确的公积金贷款金额'],
  [2, ['50', '.'], '请输入正确的商业贷款金额'],
  [3, [''], '请输入贷款金额'],
])('calculator %p with %p toasts %p and shows nothing', (kind, texts, toast) => {
  const { bloc, toasts } = setup(kind);
  texts.forEach((t, i) => bloc.setAmountText(i, t));
  bloc.calculate();
  expect(toasts).toEqual([toast]);
  expect(bloc.plan()).toBeNull();
});

it.each<[CalculatorKind, string[], number[]]>([
  [1, [' 100'], [100]],
  [1, ['100 '], [100]],
  [1, ['\t12.5\n'], [12.5]],
  [2, [' 50', '50 '], [50, 50]],
  [3, [' .5 '], [0.5]],
])(
  'calculator %p reads %p after trimming as %p; the summary keeps the text as typed',
  (kind, texts, values) => {
    const { bloc, toasts } = setup(kind);
    texts.forEach((t, i) => bloc.setAmountText(i, t));
    bloc.calculate();
    expect(toasts).toEqual([]);
    expect(bloc.planAmounts).toEqual({ texts, values });
  },
);

// Three blanks differ from the empty text, so they pass the first check; trimmed, they fail the
// format check and get the "正确的" toast.
it('blanks alone are not an amount', () => {
  const { bloc, toasts } = setup(1);
  bloc.setAmountText(0, '   ');
  bloc.calculate();
  expect(toasts).toEqual(['请输入正确的贷款金额']);
});

it('rates that arrive while the calculator is shown preselect and redraw it; unwatching stops that', () => {
  const { bloc, state, arrive, listeners } = setup(2, { c: [], g: [], def: null });
  const unwatch = bloc.watchRates();
  const draws = jest.fn();
  bloc.addListener(draws);
  expect([bloc.commercialRateName(), bloc.gjjRateName()]).toEqual(['暂无利率', '暂无利率']);
  // The same object is changed in place because the rate source's functions hold on to it.
  Object.assign(state, { c: commercial, g: gjj, def: 3.1 });
  arrive();
  expect(draws).toHaveBeenCalledTimes(1);
  expect([bloc.commercialRateName(), bloc.gjjRateName(), bloc.gjjRate]).toEqual([
    '基准 3.1%',
    '公积金 2.85%',
    2.85,
  ]);
  unwatch();
  expect(listeners.size).toBe(0);
});

// Typing 200 leaves 6544.44 on show because a keystroke just stores text. Choosing index 29 reads
// the amounts again and sets 30 years: 360 months plus two more rows, the header among them, make
// 362.
it('the plan takes the amounts of the last calculation or picker choice; a choice with a bad amount hides it', () => {
  const { bloc } = setup(1, { def: 4.9 });
  bloc.setAmountText(0, '100');
  bloc.calculate();
  expect(bloc.plan()!.rows[1].payment).toBe('6544.44');
  bloc.setAmountText(0, '200');
  expect(bloc.plan()!.rows[1].payment).toBe('6544.44');
  bloc.chooseYears(29);
  expect(bloc.plan()!.rows).toHaveLength(362);
  expect(bloc.planAmounts!.texts).toEqual(['200']);
  bloc.setAmountText(0, '');
  bloc.chooseMethod(1);
  expect(bloc.showResult).toBe(false);
  expect(bloc.plan()).toBeNull();
});

// Over 20 years the provident-fund half pays 2835.98 a month and the commercial half 3272.22,
// together 6108.20.
it('combined: parts in order, provident fund first; a provident-fund choice sets its rate', () => {
  const { bloc } = setup(2, { def: 4.9 });
  bloc.setAmountText(0, '50');
  bloc.setAmountText(1, '50');
  bloc.chooseGjjRate(1);
  bloc.calculate();
  expect(bloc.parts()).toEqual([
    { amount: 50, rate: 3.25 },
    { amount: 50, rate: 4.9 },
  ]);
  expect(bloc.plan()!.rows[1].payment).toBe('6108.20');
});

it('without rates: "暂无利率" and "开始计算" says the rates are loading, until they arrive', () => {
  const { bloc, toasts, state } = setup(1, { c: [] });
  expect(bloc.commercialRateName()).toBe('暂无利率');
  bloc.setAmountText(0, '100');
  bloc.calculate();
  expect(toasts).toEqual(['利率加载中，请稍后再试']);
  state.c = commercial;
  bloc.calculate();
  expect(bloc.rateIndex).toBe(1);
  expect(bloc.plan()).not.toBeNull();
});
