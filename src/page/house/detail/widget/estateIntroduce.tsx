// "小区简介": the compound's description in full.
import React from 'react';

import { showText } from '../../../../common/utils/format';
import { AppText } from '../../../../widget/appText';
import { SectionCard, sectionStyles } from '../../../shared/detail/sectionParts';

/**
 * The card and its title are drawn even when there is no description.
 */
export function buildEstateIntroduce(text: unknown, width: number, testID = 'estateIntroduce') {
  // Converted once, so the emptiness test and the drawn text agree; an empty result leaves out the
  // text element and its testID.
  const body = showText(text);
  return (
    <SectionCard title="小区简介" width={width} testID={testID}>
      {body !== '' ? (
        <AppText style={sectionStyles.body} testID={`${testID}.text`}>
          {body}
        </AppText>
      ) : null}
    </SectionCard>
  );
}
