// The "组合贷款" calculator.
import React from 'react';

import { LoanCalculatorBloC } from './loanCalculatorBloC';
import { LoanCalculatorView } from './loanCalculatorView';

/**
 * Kind 2 asks for two amounts, provident fund first, and needs both rate lists to calculate.
 */
export class Loan2BloC extends LoanCalculatorBloC {
  constructor() {
    super(2);
  }
}

export function Loan2Page(): React.JSX.Element {
  return <LoanCalculatorView kind={2} />;
}
