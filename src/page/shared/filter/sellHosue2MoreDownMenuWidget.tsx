/*
 * Draws the groups of further filter conditions in one panel, with a single pair of buttons below
 * them. Each tap goes through tapMoreChip, which changes the marks on the page's own options and
 * answers null, so the page redraws and nothing is applied until "确认".
 */
import React from 'react';
import { View } from 'react-native';

import type { SellHouse2More } from '../../../common/utils/sortCondition';
import {
  ChipGrid,
  PanelButtons,
  PanelDivider,
  PanelFrame,
  PanelTitle,
  Space,
  WhiteSection,
} from './filterPanelParts';
import { type PanelCallback, confirmChoices, resetMoreGroups, tapMoreChip } from './filterRules';

/**
 * The "more" panel: one titled chip group per entry, each with its own way
 * of choosing; a chip tap only marks, "确认" applies.
 */
export function buildSellHouse2MoreDropDownMenuWidget(
  groups: readonly SellHouse2More[],
  callback: PanelCallback,
): React.ReactElement {
  const testID = 'filterPanel.more';
  // The group index `gi` serves as key, as testID part and as the index handed to tapMoreChip, so
  // all three must come from the same `groups` array. Missing titles and option lists are drawn as
  // empty.
  return (
    <PanelFrame testID={testID}>
      {groups.map((g, gi) => (
        <WhiteSection key={gi}>
          <View testID={`${testID}.group.${gi}`}>
            <Space h={12} />
            <PanelTitle title={g.title ?? ''} />
            <Space h={12} />
            <ChipGrid
              options={g.moreSortConditioins ?? []}
              allowBlank
              multiple={g.multiSelect === true}
              onTap={(i) => callback(tapMoreChip(groups, gi, i))}
              testID={`${testID}.${gi}`}
            />
            <Space h={12} />
          </View>
        </WhiteSection>
      ))}
      <WhiteSection>
        <PanelDivider />
        <PanelButtons
          testID={testID}
          onReset={() => callback(resetMoreGroups(groups))}
          onConfirm={() => callback(confirmChoices())}
        />
        <Space h={4} />
      </WhiteSection>
    </PanelFrame>
  );
}
