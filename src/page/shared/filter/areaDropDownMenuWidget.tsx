import React from 'react';

import type { SortCondition } from '../../../common/utils/sortCondition';
import { ChoicePanel } from './choicePanel';
import type { PanelCallback } from './filterRules';

/**
 * "区域选择": with `multiple` the chips mark and unmark and "确认" applies;
 * without it a chip tap applies at once and the buttons are left out.
 */
export function buildAreaDropDownMenuWidget(
  options: readonly SortCondition[],
  multiple: boolean,
  callback: PanelCallback,
): React.ReactElement {
  return (
    <ChoicePanel
      testID="filterPanel.area"
      title="区域选择"
      options={options}
      callback={callback}
      multiple={multiple}
      showDivider
      showButtons={multiple}
      tail={[4]}
    />
  );
}
