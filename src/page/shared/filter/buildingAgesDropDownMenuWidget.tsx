/*
 * Sets up ChoicePanel as a single choice, where a chip tap hands the result of tapSingleChoice
 * straight to the callback.
 */
import React from 'react';

import type { SortCondition } from '../../../common/utils/sortCondition';
import { ChoicePanel } from './choicePanel';
import type { PanelCallback } from './filterRules';

/** "楼龄选择": single choice, applied by the chip tap; no buttons. */
export function buildBuildingAgesDropDownMenuWidget(
  options: readonly SortCondition[],
  callback: PanelCallback,
): React.ReactElement {
  // With no divider, buttons or tail, the white section ends 12 below the chips.
  return (
    <ChoicePanel
      testID="filterPanel.buildingAges"
      title="楼龄选择"
      options={options}
      callback={callback}
      multiple={false}
      showDivider={false}
      showButtons={false}
      tail={[]}
    />
  );
}
