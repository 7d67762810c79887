// "级别选择": the school level panel. One level at most; a tap applies at once.
import React from 'react';

import type { SortCondition } from '../../../common/utils/sortCondition';
import { ChoicePanel } from '../../shared/filter/choicePanel';
import type { PanelCallback } from '../../shared/filter/filterRules';

export function buildSchoolTypeDropDownMenuWidget(
  options: readonly SortCondition[],
  onChanged: PanelCallback,
): React.ReactElement {
  return (
    <ChoicePanel
      testID="filterPanel.schoolType"
      title="级别选择"
      options={options}
      callback={onChanged}
      multiple={false}
      showDivider
      showButtons={false}
      tail={[4]}
    />
  );
}
