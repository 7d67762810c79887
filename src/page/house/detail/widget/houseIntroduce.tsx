// "房源介绍" (a listing) and "房源简介" (a new-home project): the description in full.
import React from 'react';

import { showText } from '../../../../common/utils/format';
import { AppText } from '../../../../widget/appText';
import { SectionCard, sectionStyles } from '../../../shared/detail/sectionParts';

/**
 * The card behind both exported builders, which differ only in title and default testID. A change
 * here shows on listings and new-home projects alike.
 */
function IntroduceCard({
  title,
  text,
  width,
  testID,
}: {
  title: string;
  text: unknown;
  width: number;
  testID: string;
}) {
  // Tested after conversion, so whatever `showText` turns into an empty string leaves the card
  // with its title only.
  const body = showText(text);
  return (
    <SectionCard title={title} width={width} testID={testID}>
      {body !== '' ? (
        <AppText style={sectionStyles.body} testID={`${testID}.text`}>
          {body}
        </AppText>
      ) : null}
    </SectionCard>
  );
}

/**
 * Takes the bare text rather than the record, so the caller chooses the field; the second-hand
 * page passes Fang_Content.
 */
export function buildHouseIntroduce(text: unknown, width: number, testID = 'houseIntroduce') {
  return <IntroduceCard title="房源介绍" text={text} width={width} testID={testID} />;
}

/** The new-home project's introduction: the compound's "Dictionary_Content". */
export function buildSellHouseIntroduce(text: unknown, width: number, testID = 'sellHouseIntroduce') {
  return <IntroduceCard title="房源简介" text={text} width={width} testID={testID} />;
}
