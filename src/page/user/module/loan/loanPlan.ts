// The repayment plan of the mortgage calculators: equal instalments ("等额本息")
// or equal principal ("等额本金") over one loan part or two (the combined loan:
// a provident-fund part and a commercial part, added month by month). Amounts
// are in 万 as typed; each part's principal is its amount rounded up to whole
// 万 (×10000 yuan). Rates in percent a year, terms in years.

export type RepaymentMethod = 0 | 1;

/** One row of the repayment table: period, monthly payment, principal, interest. */
export interface MonthInfo {
  period: string;
  payment: string;
  principal: string;
  interest: string;
}

export interface LoanPart {
  /** The amount in 万. */
  amount: number;
  /** Percent a year (4.9 is 4.9 % a year). */
  rate: number;
}

export interface LoanPlan {
  /** Header, one row per month, and "合计": n + 2 rows. */
  rows: MonthInfo[];
  /** Everything repaid, yuan. */
  total: number;
  /** Interest of all months, yuan. */
  interest: number;
  /** The principal of all parts, yuan. */
  principal: number;
  /** Equal instalments: the monthly payment; equal principal: the first month's. */
  monthly: number;
}

export const WAN = 10000;
export const HEADER_ROW: MonthInfo = {
  period: '期数',
  payment: '月供(元)',
  principal: '本金(元)',
  interest: '利息(元)',
};

/** Fixed to `digits` decimals, an exact half rounded up; never "-0.00". */
export function fixedHalfUp(value: number, digits = 2): string {
  if (!Number.isFinite(value)) return '';
  const scale = 10 ** digits;
  const n = Math.floor(value * scale + 0.5 + 1e-6) / scale;
  return (Object.is(n, -0) || n === 0 ? 0 : n).toFixed(digits);
}

/** An amount as typed: digits with at most one point ("100", "100.5", "100.", ".5"). */
export function isAmountText(text: string): boolean {
  return /^(\d+\.?\d*|\.\d+)$/.test(text);
}

type PartRun = {
  P: number;
  r: number;
  /** Equal instalments: the monthly payment. */
  M: number;
  /** Equal principal: the principal of every month. */
  p: number;
  balance: number;
  paid: number;
};

function start(part: LoanPart, n: number): PartRun {
  // The plan lends whole 万: a typed 100.2 is planned as 101 万.
  const P = Math.ceil(part.amount) * WAN;
  const r = part.rate / 100 / 12;
  const f = Math.pow(1 + r, n);
  // With no interest the instalment is the principal spread evenly (the formula would divide 0 by 0).
  const M = r === 0 ? P / n : (P * r * f) / (f - 1);
  return { P, r, M, p: P / n, balance: P, paid: 0 };
}

/** The plan of one or two parts over `years` years. */
export function planLoan(parts: readonly LoanPart[], years: number, method: RepaymentMethod): LoanPlan {
  const n = 12 * years;
  const runs = parts.map((part) => start(part, n));
  const rows: MonthInfo[] = [HEADER_ROW];
  for (let i = 1; i <= n; i++) {
    let payment = 0;
    let principal = 0;
    let interest = 0;
    for (const run of runs) {
      if (method === 0) {
        const int = run.balance * run.r;
        const prin = run.M - int;
        run.balance -= prin;
        payment += run.M;
        principal += prin;
        interest += int;
      } else {
        const pay = run.p + (run.P - run.p * (i - 1)) * run.r;
        run.paid += pay;
        payment += pay;
        principal += run.p;
        interest += pay - run.p;
      }
    }
    rows.push({
      period: '第' + i + '期',
      payment: fixedHalfUp(payment),
      principal: fixedHalfUp(principal),
      interest: fixedHalfUp(interest),
    });
  }
  const P = runs.reduce((s, run) => s + run.P, 0);
  let total: number;
  let interestTotal: number;
  let monthly: number;
  if (method === 0) {
    total = runs.reduce((s, run) => s + run.M * n, 0);
    interestTotal = runs.reduce((s, run) => s + (run.M * n - run.P), 0);
    monthly = runs.reduce((s, run) => s + run.M, 0);
  } else {
    total = runs.reduce((s, run) => s + run.paid, 0);
    interestTotal = runs.reduce((s, run) => s + (run.paid - run.P), 0);
    monthly = runs.reduce((s, run) => s + run.p + run.P * run.r, 0);
  }
  rows.push({
    period: '合计',
    payment: fixedHalfUp(total),
    principal: fixedHalfUp(P),
    interest: fixedHalfUp(interestTotal),
  });
  return { rows, total, interest: interestTotal, principal: P, monthly };
}

/** "贷款本金": one amount as typed; the combined loan's two as their sum, fixed to 0 decimals. */
export function principalText(amountTexts: readonly string[]): string {
  if (amountTexts.length === 1) return amountTexts[0] + '万';
  const sum = amountTexts.reduce((s, t) => s + Number(t), 0);
  return sum.toFixed(0) + '万';
}

/** "支付利息": the interest in 万, one decimal. */
export function interestText(interest: number): string {
  return fixedHalfUp(interest / WAN, 1) + '万';
}

/** "参考月供" / "首月月供": one decimal, "元/月". */
export function paymentText(monthly: number): string {
  return fixedHalfUp(monthly, 1) + '元/月';
}

/** The label of the payment line for a method. */
export function paymentLabel(method: RepaymentMethod): string {
  return method === 0 ? '参考月供' : '首月月供';
}

/** The two slices of the ring: principal (the typed amounts × 10000), then interest, each up to a whole yuan. */
export function pieValues(amounts: readonly number[], interest: number): [number, number] {
  const principal = amounts.reduce((s, a) => s + a, 0) * WAN;
  return [Math.ceil(principal - 1e-9), Math.ceil(Math.max(0, interest) - 1e-9)];
}
