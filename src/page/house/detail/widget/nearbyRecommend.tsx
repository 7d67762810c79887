// "周边推荐": listings of the same trade in the same district, each row
// opening its own detail page (kind 0 second-hand rows, 2 rental rows).
import React from 'react';
import { View } from 'react-native';

import { FangPhotoRow, SALE_MAN_ROW_HEIGHT } from '../../../shared/rows/saleManHouse';
import { SectionCard } from '../../../shared/detail/sectionParts';

/**
 * Wraps a list of records in a titled card of photo rows. `buildHouseNearbyRecommend` checks the
 * list and the kind, then hands each record to one of two row builders, which differ only in the
 * `rent` flag they pass to `FangPhotoRow`.
 */
type Row = Record<string, unknown>;

export function buildSellHouse2RecommendItem(
  _context: unknown,
  record: Row,
  testID = 'houseNearbyRecommend.item',
) {
  return <FangPhotoRow record={record} rent={false} look="recommend" testID={testID} />;
}

export function buildRentHouseRecommendItem(
  _context: unknown,
  record: Row,
  testID = 'houseNearbyRecommend.item',
) {
  return <FangPhotoRow record={record} rent look="recommend" testID={testID} />;
}

export function buildHouseNearbyRecommend(
  list: readonly Row[] | null | undefined,
  kind: number,
  width: number,
  testID = 'houseNearbyRecommend',
) {
  // Null, a non-array or another kind leaves the card with its title alone. An empty array still
  // draws the list box, 0 high. The box height is count × row height, so the rows must keep to
  // `SALE_MAN_ROW_HEIGHT`.
  const rows = Array.isArray(list) && (kind === 0 || kind === 2) ? list : null;
  return (
    <SectionCard title="周边推荐" width={width} testID={testID}>
      {rows ? (
        <View style={{ marginTop: 6, height: rows.length * SALE_MAN_ROW_HEIGHT }} testID={`${testID}.list`}>
          {rows.map((r, i) => (
            <React.Fragment key={i}>
              {kind === 0
                ? buildSellHouse2RecommendItem(null, r, `${testID}.${i}`)
                : buildRentHouseRecommendItem(null, r, `${testID}.${i}`)}
            </React.Fragment>
          ))}
        </View>
      ) : null}
    </SectionCard>
  );
}
