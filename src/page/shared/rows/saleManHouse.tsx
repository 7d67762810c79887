// Listing rows that sit inside another page's scrolling column: an agent's,
// a school's or a compound's listings for sale or for rent, and the nearby
// recommendations of the detail pages. Each row is 104 high, so a block of
// n rows is n × 104 high without being measured.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppText } from '../../../widget/appText';
import { PhotoBlock } from './houseItemParts';
import { isFlagShown } from './houseItemRules';

type Row = Record<string, unknown>;

export const SALE_MAN_ROW_HEIGHT = 104;

/** How the two row families differ in type: 8-pt or 10-pt gaps, 12- or 13-pt facts. */
export type FangRowStyle = 'saleMan' | 'recommend';

/** "Fang_DictionaryName", then "-" and "Fang_Title" only when the title is not blank. */
export function fangRowTitle(r: Row): { name: string; rest: string } {
  const title = showText(r.Fang_Title);
  return { name: showText(r.Fang_DictionaryName), rest: title.trim() === '' ? '' : '-' + title };
}

export function fangRowFacts(r: Row): string {
  return (
    showText(r.Fang_Quyu) +
    ' | ' +
    showText(r.Fang_BuildArea) +
    '㎡ | ' +
    showText(r.Fang_Room) +
    '房' +
    showText(r.Fang_Hall) +
    '厅'
  );
}

/** One listing row: photo with its badges, title of up to two lines, facts and price. A tap opens the listing. */
export function FangPhotoRow({
  record,
  rent,
  look,
  testID,
}: {
  record: Row;
  rent: boolean;
  look: FangRowStyle;
  testID: string;
}) {
  const { name, rest } = fangRowTitle(record);
  const price = rent ? showText(record.Fang_RentPrice) + '元/月' : showText(record.Fang_Price) + '万';
  const unit = rent ? '' : showText(record.Fang_PriceUnit) + '元/㎡';
  const id = record.Fang_ID as string | number;
  const open = () => (rent ? NavigatorUtils.goRentHouseDetail(id) : NavigatorUtils.goSellHouse2Detail(id));
  const r = look === 'recommend';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${name}${rest}，${fangRowFacts(record)}，${price}${unit ? '，' + unit : ''}，打开${rent ? '租房' : '二手房'}详情`}
      onPress={open}
      style={styles.row}
    >
      <View style={styles.content}>
        <PhotoBlock
          photo={record.Fang_Photo}
          title={name + rest}
          vr={isFlagShown(record.Fang_isVR)}
          video={isFlagShown(record.Fang_isVideo)}
          ribbon={null}
          ribbonShift={0}
          testID={testID}
        />
        <View style={styles.texts}>
          <View style={r ? null : styles.titleBox}>
            <AppText style={styles.name} numberOfLines={2} testID={`${testID}.title`}>
              {name}
              {rest !== '' ? <AppText style={r ? styles.restRecommend : styles.name}>{rest}</AppText> : null}
            </AppText>
          </View>
          <AppText style={[styles.facts, r ? styles.factsRecommend : styles.factsSaleMan]} numberOfLines={1}>
            {fangRowFacts(record)}
          </AppText>
          <View style={[styles.priceLine, { marginTop: r ? 6 : 10 }]}>
            <AppText style={styles.price} testID={`${testID}.price`}>
              {price}
            </AppText>
            {unit !== '' ? <AppText style={styles.unit}>{unit}</AppText> : null}
          </View>
        </View>
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
}

/** Kind 0: sale rows; 1: rent rows; anything else, or no list: an empty block. */
export function buildSaleManHouse(
  records: readonly Row[] | null | undefined,
  kind: number,
  testID = 'saleManHouse',
) {
  const rows = Array.isArray(records) && (kind === 0 || kind === 1) ? records : [];
  return (
    <View style={{ height: rows.length * SALE_MAN_ROW_HEIGHT }} testID={testID}>
      {rows.map((r, i) =>
        kind === 0 ? (
          <React.Fragment key={i}>{buildSaleManSellHouse2Item(null, r, `${testID}.${i}`)}</React.Fragment>
        ) : (
          <React.Fragment key={i}>{buildSaleManRentHouseItem(null, r, `${testID}.${i}`)}</React.Fragment>
        ),
      )}
    </View>
  );
}

export function buildSaleManSellHouse2Item(_context: unknown, record: Row, testID = 'saleManHouse.item') {
  return <FangPhotoRow record={record} rent={false} look="saleMan" testID={testID} />;
}

export function buildSaleManRentHouseItem(_context: unknown, record: Row, testID = 'saleManHouse.item') {
  return <FangPhotoRow record={record} rent look="saleMan" testID={testID} />;
}

const styles = StyleSheet.create({
  row: { height: SALE_MAN_ROW_HEIGHT, paddingHorizontal: 0 },
  content: {
    height: 103.4,
    paddingTop: 12,
    paddingBottom: 4,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  texts: { flex: 1, marginLeft: 10, minWidth: 0 },
  titleBox: { height: 36 },
  name: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, lineHeight: 18 },
  restRecommend: { fontSize: 15, fontWeight: 'normal', color: colors.textPrimary },
  facts: { marginTop: 10, fontSize: 12, color: colors.textGrey },
  factsRecommend: { marginTop: 8, fontSize: 13 },
  // Tight lines keep the title box, facts and price inside the 104-high row.
  factsSaleMan: { lineHeight: 14 },
  priceLine: { flexDirection: 'row', alignItems: 'baseline' },
  price: { fontSize: 16, lineHeight: 18, color: colors.highlight },
  unit: { marginLeft: 6, fontSize: 12, lineHeight: 18, color: colors.textGrey },
  divider: { height: 0.6, backgroundColor: colors.divider },
});
