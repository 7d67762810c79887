// The frame of the one-list choice panels (area, type, room type, building
// age, sort order). Which way of choosing and which parts show is decided by
// the builder in each panel's own file.
import React from 'react';

import { sizes } from '../../../common/style/theme';
import type { SortCondition } from '../../../common/utils/sortCondition';
import {
  ChipGrid,
  PanelButtons,
  PanelDivider,
  PanelFrame,
  PanelTitle,
  Space,
  WhiteSection,
} from './filterPanelParts';
import {
  type PanelCallback,
  confirmChoices,
  resetChoices,
  tapMultiChoice,
  tapSingleChoice,
} from './filterRules';

export interface ChoicePanelProps {
  options: readonly SortCondition[];
  callback: PanelCallback;
  title: string;
  multiple: boolean;
  chipWidth?: number;
  showDivider: boolean;
  showButtons: boolean;
  /** Space at the bottom of the white section after the last part. */
  tail: number[];
  testID: string;
}

export function ChoicePanel(props: ChoicePanelProps) {
  const {
    options,
    callback,
    title,
    multiple,
    chipWidth = sizes.chipWidth,
    showDivider,
    showButtons,
    tail,
    testID,
  } = props;
  const onTap = (i: number) => callback(multiple ? tapMultiChoice(options, i) : tapSingleChoice(options, i));
  return (
    <PanelFrame testID={testID}>
      <WhiteSection>
        <Space h={12} />
        <PanelTitle title={title} />
        <Space h={12} />
        <ChipGrid options={options} width={chipWidth} onTap={onTap} testID={testID} multiple={multiple} />
        <Space h={12} />
        {showDivider ? <PanelDivider /> : null}
        {showButtons ? (
          <PanelButtons
            testID={testID}
            onReset={() => callback(resetChoices(options))}
            onConfirm={() => callback(confirmChoices())}
          />
        ) : null}
        {tail.map((h, i) => (
          <Space key={i} h={h} />
        ))}
      </WhiteSection>
    </PanelFrame>
  );
}
