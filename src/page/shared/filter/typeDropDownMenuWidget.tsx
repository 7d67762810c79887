/*
 * Builds the type panel as a thin set of ChoicePanel settings around the page's options and
 * callback.
 */
import React from 'react';

import type { SortCondition } from '../../../common/utils/sortCondition';
import { ChoicePanel } from './choicePanel';
import type { PanelCallback } from './filterRules';

/** "类型选择": multiple choice, applied by "确认". */
export function buildTypeDropDownMenuWidget(
  options: readonly SortCondition[],
  callback: PanelCallback,
): React.ReactElement {
  // `multiple` needs `showButtons`: chip taps only ask for a redraw, so "确认" is the way to apply.
  return (
    <ChoicePanel
      testID="filterPanel.type"
      title="类型选择"
      options={options}
      callback={callback}
      multiple
      showDivider
      showButtons
      tail={[4]}
    />
  );
}
