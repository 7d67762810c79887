// The headline of the second-hand and rental pages: title, the three key
// figures and the tags.
import React from 'react';

import { showText } from '../../../../common/utils/format';
import { ListingHeadline } from '../../../shared/detail/sectionParts';
import { labelTags, roomText, wholePart, withUnit } from '../../../shared/detail/sectionRules';

type Row = Record<string, unknown>;

/** "总价" (whole part of "Fang_Price" + "万"), "户型", "面积". */
export function buildSellHouse2Sketch(
  info: Row,
  width: number,
  testID = 'sellHouse2Sketch',
  titleTestID?: string,
) {
  return (
    <ListingHeadline
      title={showText(info.Fang_Title)}
      figures={[
        { value: withUnit(wholePart(info.Fang_Price), '万'), caption: '总价', price: true },
        { value: roomText(info), caption: '户型' },
        { value: withUnit(info.Fang_BuildArea, '㎡'), caption: '面积' },
      ]}
      tags={labelTags(info.Fang_Label)}
      width={width}
      testID={testID}
      titleTestID={titleTestID}
    />
  );
}

/** "月租" (whole part of "Fang_RentPrice" + "元"), "户型", "面积". */
export function buildRentHouseSketch(
  info: Row,
  width: number,
  testID = 'rentHouseSketch',
  titleTestID?: string,
) {
  return (
    <ListingHeadline
      title={showText(info.Fang_Title)}
      figures={[
        { value: withUnit(wholePart(info.Fang_RentPrice), '元'), caption: '月租', price: true },
        { value: roomText(info), caption: '户型' },
        { value: withUnit(info.Fang_BuildArea, '㎡'), caption: '面积' },
      ]}
      tags={labelTags(info.Fang_Label)}
      width={width}
      testID={testID}
      titleTestID={titleTestID}
    />
  );
}
