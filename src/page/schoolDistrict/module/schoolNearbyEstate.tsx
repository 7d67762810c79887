// "附近小区": the compounds near the school, one divided row each (photo with
// its badges, name, district and year, address, the average price as sent
// with "元/㎡"); a row opens its compound. The list does not scroll by
// itself: its box is as high as its rows.
import React from 'react';
import { View } from 'react-native';

import { ESTATE_BRIEF_ROW_HEIGHT, EstateBriefRow } from '../../shared/rows/estateBriefRow';
import { SectionCard } from '../../shared/detail/sectionParts';

type Row = Record<string, unknown>;

/** The list box: 6 above the first row, then one row per compound. */
export function nearbyEstateHeight(count: number): number {
  return count > 0 ? 6 + count * ESTATE_BRIEF_ROW_HEIGHT : 0;
}

export function buildSchoolNearbyEstate(
  estates: readonly Row[] | null | undefined,
  width: number,
  testID = 'schoolNearbyEstate',
): React.ReactElement {
  const list = estates ?? [];
  return (
    <SectionCard title="附近小区" width={width} testID={testID}>
      <View style={{ height: nearbyEstateHeight(list.length), paddingTop: list.length > 0 ? 6 : 0 }}>
        {list.map((e, i) => (
          <EstateBriefRow key={i} record={e} look="divided" priceAsSent testID={`${testID}.${i}`} />
        ))}
      </View>
    </SectionCard>
  );
}
