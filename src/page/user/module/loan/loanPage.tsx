// "房贷计算器": the commercial, combined and provident-fund calculators under
// three tabs. A calculator that leaves the view starts afresh when shown again.
import React from 'react';

import { TabHostBloC, TabHostFrame, useTabHost } from '../tabHost';
import { Loan1Page } from './loan1page';
import { Loan2Page } from './loan2Page';
import { Loan3Page } from './loan3Page';

export const LOAN_TABS = ['商业贷款', '组合贷款', '公积金贷款'] as const;

export class LoanBloC extends TabHostBloC {}

export function LoanPage(): React.JSX.Element {
  const bloc = useTabHost(() => new LoanBloC());
  return (
    <TabHostFrame
      title="房贷计算器"
      tabs={LOAN_TABS}
      bloc={bloc}
      testID="loanPage"
      renderPage={(i) => (i === 0 ? <Loan1Page /> : i === 1 ? <Loan2Page /> : <Loan3Page />)}
    />
  );
}
