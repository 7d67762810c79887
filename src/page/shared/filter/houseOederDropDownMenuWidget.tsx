/*
 * Builds the sort-order panel by passing the page's options and callback straight to ChoicePanel.
 */
import React from 'react';

import { sizes } from '../../../common/style/theme';
import type { SortCondition } from '../../../common/utils/sortCondition';
import { ChoicePanel } from './choicePanel';
import type { PanelCallback } from './filterRules';

/** "排序": single choice with narrower chips, applied by the chip tap; no buttons. */
export function buildHouseOrderDropDownMenuWidget(
  options: readonly SortCondition[],
  callback: PanelCallback,
): React.ReactElement {
  // `multiple={false}` and `showButtons={false}` go together: with no "确认" to press, the tap
  // itself has to report the apply result.
  return (
    <ChoicePanel
      testID="filterPanel.order"
      title="排序"
      options={options}
      callback={callback}
      multiple={false}
      chipWidth={sizes.sortChipWidth}
      showDivider={false}
      showButtons={false}
      tail={[4]}
    />
  );
}
