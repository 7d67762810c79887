/*
 * Sets up ChoicePanel as a multiple choice, where chip taps, "重置" and "确认" all report through the
 * one callback.
 */
import React from 'react';

import type { SortCondition } from '../../../common/utils/sortCondition';
import { ChoicePanel } from './choicePanel';
import type { PanelCallback } from './filterRules';

/** "房型选择": the type panel under the room-type title. */
export function buildHouseTypeDropDownMenuWidget(
  options: readonly SortCondition[],
  callback: PanelCallback,
): React.ReactElement {
  // The tail leaves 4 more below the button row's own padding.
  return (
    <ChoicePanel
      testID="filterPanel.houseType"
      title="房型选择"
      options={options}
      callback={callback}
      multiple
      showDivider
      showButtons
      tail={[4]}
    />
  );
}
