// One calculator of the "房贷计算器" page, set by its kind: 1 commercial
// ("商业贷款"), 2 combined ("组合贷款": a provident-fund part and a commercial
// part), 3 provident fund ("公积金贷款"). It keeps the typed amounts, the term,
// the method and the chosen rates; the plan is computed from the amounts taken
// at the last "开始计算" or picker choice.
import { ChangeNotifier } from '../../../../base/changeNotifier';
import { logger } from '../../../../base/logger';
import type { InterestRate } from '../../../../model/interestRate';
import { Public } from '../../../../model/public';
import { AppDialog } from '../../../../widget/appDialog';
import { isAmountText, planLoan, type LoanPart, type LoanPlan, type RepaymentMethod } from './loanPlan';

export type CalculatorKind = 1 | 2 | 3;

export const NO_RATE_TEXT = '暂无利率';
export const RATES_LOADING_TEXT = '利率加载中，请稍后再试';
export const DEFAULT_YEARS = 20;

type AmountSpec = { label: string; empty: string; invalid: string };

export const CALCULATORS: Record<
  CalculatorKind,
  { title: string; amounts: AmountSpec[]; commercial: boolean; gjj: boolean }
> = {
  1: {
    title: '商业贷款',
    amounts: [{ label: '贷款金额', empty: '请输入贷款金额', invalid: '请输入正确的贷款金额' }],
    commercial: true,
    gjj: false,
  },
  2: {
    title: '组合贷款',
    amounts: [
      { label: '公积金贷款金额', empty: '请输入公积金贷款金额', invalid: '请输入正确的公积金贷款金额' },
      { label: '商业贷款金额', empty: '请输入商业贷款金额', invalid: '请输入正确的商业贷款金额' },
    ],
    commercial: true,
    gjj: true,
  },
  3: {
    title: '公积金贷款',
    amounts: [{ label: '贷款金额', empty: '请输入贷款金额', invalid: '请输入正确的贷款金额' }],
    commercial: false,
    gjj: true,
  },
};

export type RateSource = {
  interestRates: () => readonly InterestRate[];
  gjjRates: () => readonly InterestRate[];
  defaultInterest: () => number | null;
  /** Calls `fn` whenever the lists may have changed; answers the unsubscribe. */
  subscribe: (fn: () => void) => () => void;
};

export const publicRates: RateSource = {
  interestRates: () => Public.interestRates,
  gjjRates: () => Public.gjjRates,
  defaultInterest: () => Public.defaultInterest,
  subscribe: (fn) => Public.changes.addListener(fn),
};

export class LoanCalculatorBloC extends ChangeNotifier {
  method: RepaymentMethod = 0;
  amountTexts: string[];
  years = DEFAULT_YEARS;
  rateIndex = 0;
  gjjIndex = 0;
  gjjRate = 0;
  showResult = false;
  /** The amounts (as typed and as numbers) the shown plan uses. */
  planAmounts: { texts: string[]; values: number[] } | null = null;
  private preselected = false;

  constructor(
    readonly kind: CalculatorKind,
    private readonly rates: RateSource = publicRates,
    private readonly toast: (t: string) => void = (t) => AppDialog.showToast(t),
  ) {
    super();
    this.amountTexts = CALCULATORS[kind].amounts.map(() => '');
  }

  get config() {
    return CALCULATORS[this.kind];
  }

  /** Whether every rate list this calculator needs has entries. */
  ratesReady(): boolean {
    const c = this.config;
    return (
      (!c.commercial || this.rates.interestRates().length > 0) && (!c.gjj || this.rates.gjjRates().length > 0)
    );
  }

  /** The rate preselection: the default commercial rate when listed, the first provident-fund rate. */
  initState(): void {
    if (!this.ratesReady()) return;
    const def = this.rates.defaultInterest();
    if (this.config.commercial && typeof def === 'number' && def > 0) {
      const at = this.rates.interestRates().findIndex((r) => r.rate === def);
      this.rateIndex = at >= 0 ? at : 0;
    }
    if (this.config.gjj) {
      this.gjjIndex = 0;
      this.gjjRate = this.rates.gjjRates()[0].rate;
    }
    this.preselected = true;
  }

  /**
   * Follows the rate lists while the calculator is shown: lists that arrive
   * after it started get the preselection then, and the rows draw again.
   * Answers the unsubscribe.
   */
  watchRates(): () => void {
    return this.rates.subscribe(() => {
      if (!this.preselected) this.initState();
      this.notifyListeners();
    });
  }

  /** A keystroke: kept, nothing redrawn. */
  setAmountText(i: number, text: string): void {
    this.amountTexts[i] = text;
  }

  commercialRateName(): string {
    return this.rates.interestRates()[this.rateIndex]?.name ?? NO_RATE_TEXT;
  }

  gjjRateName(): string {
    return this.rates.gjjRates()[this.gjjIndex]?.name ?? NO_RATE_TEXT;
  }

  /** The typed amounts when all are valid; else the first failing check's toast text. */
  private readAmounts(): { texts: string[]; values: number[] } | string {
    const specs = this.config.amounts;
    for (let i = 0; i < specs.length; i++) if (this.amountTexts[i] === '') return specs[i].empty;
    // An amount reads as a number with blanks around it (" 100"); the summary
    // still shows the text as typed.
    for (let i = 0; i < specs.length; i++)
      if (!isAmountText(this.amountTexts[i].trim())) return specs[i].invalid;
    return { texts: [...this.amountTexts], values: this.amountTexts.map((t) => Number(t.trim())) };
  }

  /** "开始计算". */
  calculate(): void {
    if (!this.preselected) {
      this.initState();
      if (!this.preselected) {
        this.toast(RATES_LOADING_TEXT);
        return;
      }
    }
    const read = this.readAmounts();
    if (typeof read === 'string') {
      this.toast(read);
      return;
    }
    this.planAmounts = read;
    this.showResult = true;
    this.notifyListeners();
  }

  /** A picker choice: applied, then the shown plan takes the amounts as they stand now (or hides). */
  private chosen(apply: () => void): void {
    apply();
    if (this.showResult) {
      const read = this.readAmounts();
      if (typeof read === 'string') {
        this.showResult = false;
        this.planAmounts = null;
      } else {
        this.planAmounts = read;
      }
    }
    this.notifyListeners();
  }

  chooseYears(index: number): void {
    logger.log('years', index, index + 1);
    this.chosen(() => (this.years = index + 1));
  }

  chooseMethod(index: number): void {
    logger.log('method', index);
    this.chosen(() => (this.method = index === 1 ? 1 : 0));
  }

  chooseCommercialRate(index: number): void {
    logger.log('rate', index, this.rates.interestRates()[index]?.name);
    this.chosen(() => (this.rateIndex = index));
  }

  chooseGjjRate(index: number): void {
    const entry = this.rates.gjjRates()[index];
    logger.log('gjj rate', index, entry?.name);
    if (!entry) return;
    this.chosen(() => {
      this.gjjIndex = index;
      this.gjjRate = entry.rate;
    });
  }

  /** The loan parts of the shown plan, in the calculator's order. */
  parts(): LoanPart[] {
    const values = this.planAmounts?.values ?? [];
    const commercial = this.rates.interestRates()[this.rateIndex]?.rate ?? 0;
    switch (this.kind) {
      case 1:
        return [{ amount: values[0] ?? 0, rate: commercial }];
      case 2:
        return [
          { amount: values[0] ?? 0, rate: this.gjjRate },
          { amount: values[1] ?? 0, rate: commercial },
        ];
      case 3:
        return [{ amount: values[0] ?? 0, rate: this.gjjRate }];
    }
  }

  /** The plan shown, computed afresh at each drawing; null while no result is shown. */
  plan(): LoanPlan | null {
    if (!this.showResult || !this.planAmounts) return null;
    return planLoan(this.parts(), this.years, this.method);
  }
}
