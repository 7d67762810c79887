// "基本信息" of the compound page: the compound's ten facts.
import React from 'react';

import { CompoundRows, SectionCard } from '../../../shared/detail/sectionParts';

export function buildEstateBasic(estate: Record<string, unknown>, width: number, testID = 'estateBasic') {
  return (
    <SectionCard title="基本信息" width={width} testID={testID}>
      <CompoundRows record={estate ?? {}} testID={testID} />
    </SectionCard>
  );
}
