// The shared screen parts the list pages draw with: the list footers and the
// listing rows. Until the shared listing rows are in place these rows are
// small local versions with the same names, keys and texts.
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';

export { CommonEndLine } from '../../../widget/commonEndLine';
export { CommonLoadMore } from '../../../widget/commonLoadMore';

type Row = Record<string, unknown>;

function SimpleRow({
  title,
  lines,
  onPress,
  testID,
}: {
  title: string;
  lines: string[];
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable onPress={onPress} style={styles.row} testID={testID} accessibilityRole="button">
      <Text numberOfLines={2} style={styles.rowTitle}>
        {title}
      </Text>
      {lines.map((l, i) => (
        <Text key={i} numberOfLines={1} style={i === lines.length - 1 ? styles.rowPrice : styles.rowInfo}>
          {l}
        </Text>
      ))}
    </Pressable>
  );
}

export function buildSellHouse2Item(record: Row, opts: { canModify?: boolean } = {}): React.ReactElement {
  return (
    <SimpleRow
      testID={`sellHouse2Item.${showText(record.Fang_ID)}`}
      title={`${showText(record.Fang_DictionaryName)}-${showText(record.Fang_Title)}`}
      lines={[
        `${showText(record.Fang_Quyu)} | ${showText(record.Fang_BuildArea)}㎡ | ${showText(record.Fang_Room)}房${showText(record.Fang_Hall)}厅`,
        `${showText(record.Fang_Price)}万 ${showText(record.Fang_PriceUnit)}元/㎡`,
      ]}
      onPress={() =>
        NavigatorUtils.goSellHouse2Detail(record.Fang_ID as string, { canModify: opts.canModify })
      }
    />
  );
}

export function buildRentHouseItem(record: Row, opts: { canModify?: boolean } = {}): React.ReactElement {
  return (
    <SimpleRow
      testID={`rentHouseItem.${showText(record.Fang_ID)}`}
      title={`${showText(record.Fang_DictionaryName)}-${showText(record.Fang_Title)}`}
      lines={[
        `${showText(record.Fang_Quyu)} | ${showText(record.Fang_BuildArea)}㎡ | ${showText(record.Fang_Room)}房${showText(record.Fang_Hall)}厅`,
        `${showText(record.Fang_RentPrice)}元/月`,
      ]}
      onPress={() =>
        NavigatorUtils.goRentHouseDetail(record.Fang_ID as string, { canModify: opts.canModify })
      }
    />
  );
}

export function buildSellHouse1Item(record: Row): React.ReactElement {
  const avg = showText(record.First_AvgPrice);
  return (
    <SimpleRow
      testID={`sellHouse1Item.${showText(record.First_ID)}`}
      title={`${showText(record.Dictionary_Name)} ${showText(record.First_Quyu)}`}
      lines={[
        showText(record.Dictionary_Address),
        avg === '' || avg === '0' ? '待定' : `${avg}元/㎡${showText(record.First_Remark)}`,
      ]}
      onPress={() => NavigatorUtils.goSellHouse1Detail(record.First_ID as string)}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    backgroundColor: colors.white,
  },
  rowTitle: { fontSize: 15, color: colors.textPrimary, fontWeight: '700' },
  rowInfo: { marginTop: 8, fontSize: 13, color: colors.textGrey },
  rowPrice: { marginTop: 8, fontSize: 16, color: colors.highlight },
});
