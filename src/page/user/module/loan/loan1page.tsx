// The "商业贷款" calculator.
import React from 'react';

import { LoanCalculatorBloC } from './loanCalculatorBloC';
import { LoanCalculatorView } from './loanCalculatorView';

/**
 * Kind 1 asks for one amount and needs just the commercial rate list before it can calculate.
 */
export class Loan1BloC extends LoanCalculatorBloC {
  constructor() {
    super(1);
  }
}

export function Loan1Page(): React.JSX.Element {
  return <LoanCalculatorView kind={1} />;
}
