// "房源介绍": the listing's description in full.
import React from 'react';

import { showText } from '../../../../common/utils/format';
import { AppText } from '../../../../widget/appText';
import { SectionCard, sectionStyles } from './sectionParts';

export function buildHouseIntroduce(text: unknown, width: number, testID = 'houseIntroduce') {
  const body = showText(text);
  return (
    <SectionCard title="房源介绍" width={width} testID={testID}>
      {body !== '' ? (
        <AppText style={sectionStyles.body} testID={`${testID}.text`}>
          {body}
        </AppText>
      ) : null}
    </SectionCard>
  );
}
