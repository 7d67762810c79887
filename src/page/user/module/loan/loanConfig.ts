// The calculators' fixed choices: repayment methods and terms.
export class LoanConfig {
  /** 0 equal instalments, 1 equal principal. */
  static readonly reimbursementMeansList: readonly string[] = ['等额本息', '等额本金'];
  /** Entry k names a term of k + 1 years: "1年(12期)" … "30年(360期)". */
  static readonly loanYearList: readonly string[] = Array.from(
    { length: 30 },
    (_, k) => `${k + 1}年(${(k + 1) * 12}期)`,
  );
}
