// "学校介绍": the school's introduction in a section card.
import React from 'react';
import { showText } from '../../../common/utils/format';
import { AppText } from '../../../widget/appText';
import { SectionCard, sectionStyles } from '../../shared/detail/sectionParts';

/**
 * Accepts the introduction as sent, whatever its type, and leaves the conversion to showText, so
 * callers need not check it first. `testID` is also the prefix of the text's own id.
 */
export function buildSchoolIntroduce(
  text: unknown,
  width: number,
  testID = 'schoolIntroduce',
): React.ReactElement {
  return (
    <SectionCard title="学校介绍" width={width} testID={testID}>
      <AppText style={sectionStyles.body} testID={`${testID}.text`}>
        {showText(text)}
      </AppText>
    </SectionCard>
  );
}
