// "小区信息" of the second-hand and rental pages: the compound's ten facts and
// the button to the compound's own page.
import React from 'react';

import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import type { RecordId } from '../../../../common/utils/routes';
import { CompoundRows, LavenderButton, SectionCard } from '../../../shared/detail/sectionParts';

type Row = Record<string, unknown>;

/** The compound's id, when there is one to open. */
function compoundId(v: unknown): RecordId | null {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') return v;
  return null;
}

export function buildHouseEstateInfo(
  _context: unknown,
  estate: Row,
  width: number,
  testID = 'houseEstateInfo',
) {
  const d = estate ?? {};
  const id = compoundId(d.Dictionary_ID);
  return (
    <SectionCard title="小区信息" width={width} testID={testID}>
      <CompoundRows record={d} testID={testID} />
      <LavenderButton
        text="查看更多小区信息"
        label="查看更多小区信息，打开小区详情"
        disabled={id === null}
        onPress={id === null ? null : () => NavigatorUtils.goEstateDetail(id)}
        testID={`${testID}.more`}
      />
    </SectionCard>
  );
}
