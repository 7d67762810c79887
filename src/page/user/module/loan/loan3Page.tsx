// The "公积金贷款" calculator.
import React from 'react';

import { LoanCalculatorBloC } from './loanCalculatorBloC';
import { LoanCalculatorView } from './loanCalculatorView';

/**
 * Kind 3 asks for one amount and takes its rate from the provident-fund list alone.
 */
export class Loan3BloC extends LoanCalculatorBloC {
  constructor() {
    super(3);
  }
}

export function Loan3Page(): React.JSX.Element {
  return <LoanCalculatorView kind={3} />;
}
