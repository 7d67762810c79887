// The reference mortgage on a total price: 30 % down, the rest over twenty
// years of equal monthly instalments at the server's default rate. The loan
// sections of the second-hand page and of a floor plan, and the calculators'
// chart, read their figures from here.
import { decimalText, oneDecimal } from './format';

export const DOWN_PAYMENT_SHARE = 0.3;
export const LOAN_MONTHS = 240;
export const LOAN_YEARS = 20;
/** Yearly rate in percent when the server names none. */
export const FALLBACK_RATE = 5.15;
/** Yuan in one "万". */
export const WAN = 10000;

/** The slice colours: interest in the price colour, principal in the primary colour. */
export const INTEREST_COLOR = 0xfff61784;
export const PRINCIPAL_COLOR = 0xff6b1686;

/** One slice of the ring chart: its value in yuan and its colour (ARGB). */
export class PieAmount {
  constructor(
    readonly amount: number,
    readonly color: number,
  ) {}
}

export interface LoanFigures {
  /** Down payment, whole 万. */
  down: number;
  /** Loan, whole 万. */
  loan: number;
  /** Yearly rate in percent. */
  rate: number;
  /** Principal in yuan. */
  principal: number;
  /** Monthly instalment in yuan. */
  monthly: number;
  /** Total interest in yuan. */
  interest: number;
}

/** The rate used: the server's when it is a number above 0, else 5.15. */
export function loanRate(defaultInterest: unknown): number {
  return typeof defaultInterest === 'number' && Number.isFinite(defaultInterest) && defaultInterest > 0
    ? defaultInterest
    : FALLBACK_RATE;
}

/**
 * Rounds up to a whole number. Products such as 0.3 × 10 come out a hair
 * above the whole number they stand for (3.0000000000000004); those are
 * taken as the whole number, not the next one.
 */
function ceilWhole(x: number): number {
  const near = Math.round(x);
  return Math.abs(x - near) < 1e-9 ? near : Math.ceil(x);
}

/** The price as a number of 万, or null when it is missing, not a number or negative. */
export function loanPrice(price: unknown): number | null {
  let n: number;
  if (typeof price === 'number') n = price;
  else if (typeof price === 'string' && price.trim() !== '') n = Number(price);
  else return null;
  return Number.isFinite(n) && n >= 0 ? n : null;
}

export function loanFigures(price: number, defaultInterest: unknown): LoanFigures {
  const down = ceilWhole(price * DOWN_PAYMENT_SHARE);
  const loan = ceilWhole(price - down);
  const rate = loanRate(defaultInterest);
  const i = rate / 100 / 12;
  const principal = loan * WAN;
  const f = Math.pow(1 + i, LOAN_MONTHS);
  const monthly = principal === 0 ? 0 : (principal * i * f) / (f - 1);
  const interest = monthly * LOAN_MONTHS - principal;
  return { down, loan, rate, principal, monthly, interest };
}

/** The six figure lines, label and value, in their order. */
export function loanLines(fig: LoanFigures): [string, string][] {
  return [
    ['贷款本金：', fig.loan + '万'],
    ['支付利息：', oneDecimal(fig.interest / WAN) + '万'],
    ['首\u3000\u3000付：', fig.down + '万'],
    ['利\u3000\u3000率：', decimalText(fig.rate) + '%'],
    ['按揭年数：', LOAN_YEARS + '年(' + LOAN_MONTHS + '期)'],
    ['参考月供：', oneDecimal(fig.monthly) + '元/月'],
  ];
}

/** The chart's two slices: interest, then principal, each rounded up to a yuan. */
export function loanSlices(fig: LoanFigures): [PieAmount, PieAmount] {
  return [
    new PieAmount(Math.max(0, ceilWhole(fig.interest)), INTEREST_COLOR),
    new PieAmount(Math.max(0, ceilWhole(fig.principal)), PRINCIPAL_COLOR),
  ];
}
