// The new-home project's headline: name, price, usage and opening, the
// empty area and layout cells, the link to its compound and the address row
// that offers the map apps.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { showText } from '../../../../common/utils/format';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { AppText } from '../../../../widget/appText';
import { showMapAppChooser } from '../../../shared/map/mapUtil';
import { valueText } from '../../../shared/detail/detailRules';
import type { Row } from '../../../shared/detail/detailTypes';
import { ArrowIcon, PinIcon } from '../../../shared/detail/sectionParts';

/** "待定" for an average price that is missing, empty or 0; else the value and "元/㎡". */
export function avgPriceText(v: unknown): string {
  // Trimmed so that a value of blanks alone counts as missing.
  const t = valueText(v).trim();
  // Comparing as a number catches "0" and "0.00" alike. Text that is no number becomes NaN, which
  // differs from 0, so it is kept and gets the unit; "12000" gives "12000元/㎡".
  if (t === '' || Number(t) === 0) return '待定';
  return t + '元/㎡';
}

/**
 * The label is also the React key within its row and the end of the cell's testID, so labels must
 * differ across the whole table. The price flag only switches the value to the highlight colour.
 */
export interface SketchCell {
  label: string;
  value: string;
  price?: boolean;
}

/** The three rows of two cells, in order. */
export function sellHouse1SketchCells(info: Row): [SketchCell, SketchCell][] {
  // Three cells read the record: average price, usage and opening. The total price is a fixed text
  // and the last row has fixed empty values, so no field of the record changes them.
  return [
    [
      { label: '均价:', value: avgPriceText(info.First_AvgPrice), price: true },
      { label: '总价:', value: '总价待定', price: true },
    ],
    [
      { label: '用途:', value: showText(info.Dictionary_Model) },
      { label: '开盘:', value: showText(info.First_OpenTime) },
    ],
    [
      { label: '建面:', value: '' },
      { label: '户型:', value: '' },
    ],
  ];
}

/**
 * A plain function that returns an element and uses no hooks, so it may be called conditionally.
 * The first record supplies the title and the cells; the second supplies the compound link, the
 * address and the map coordinates. The context argument is not read. Without titleTestID the
 * title's testID is derived from testID.
 */
export function buildSellHouse1Sketch(
  _context: unknown,
  firstInfo: Row | null | undefined,
  estate: Row | null | undefined,
  width: number,
  testID = 'sellHouse1Sketch',
  titleTestID?: string,
) {
  // A null or undefined record becomes an empty one, so the field reads below give undefined
  // instead of throwing, and the average price then shows "待定".
  const info = firstInfo ?? {};
  const d = estate ?? {};
  const estateId = d.Dictionary_ID;
  // Decides both the announced disabled state of the link and whether a tap navigates, so the two
  // cannot disagree.
  const hasEstate = valueText(estateId).trim() !== '';
  // Read once, so that the visible line and the spoken label of the address row carry the same
  // text.
  const address = showText(d.Dictionary_Address);
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <AppText style={styles.title} testID={titleTestID ?? `${testID}.title`}>
        {showText(info.Dictionary_Name)}
      </AppText>
      <View style={styles.cells}>
        {sellHouse1SketchCells(info).map((row, r) => (
          <View key={r} style={styles.row}>
            {row.map((cell) => (
              <View key={cell.label} style={styles.cell} testID={`${testID}.${cell.label}`}>
                <AppText style={styles.label}>{cell.label}</AppText>
                <AppText style={[styles.value, cell.price ? styles.price : null]} numberOfLines={1}>
                  {cell.value}
                </AppText>
              </View>
            ))}
          </View>
        ))}
      </View>
      <Pressable
        testID={`${testID}.more`}
        accessibilityRole="link"
        accessibilityLabel="更多楼盘信息"
        accessibilityState={{ disabled: !hasEstate }}
        hitSlop={8}
        onPress={() => {
          // The accessibility state only announces the link as disabled; Pressable still delivers
          // the tap because its own disabled prop is not set. This test is what keeps a blank id
          // from reaching the navigator. The cast is for the compiler alone and converts nothing.
          if (hasEstate) NavigatorUtils.goEstateDetail(estateId as string | number);
        }}
        style={styles.more}
      >
        <AppText style={styles.moreText}>更多楼盘信息</AppText>
        <ArrowIcon size={12} color={colors.brand} />
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID={`${testID}.address`}
        accessibilityRole="button"
        accessibilityLabel={`${address}，选择地图导航`}
        // The values as they stand at the tap.
        onPress={() => showMapAppChooser(d.Dictionary_BaiDuX, d.Dictionary_BaiDuY)}
        style={styles.address}
      >
        <PinIcon />
        <AppText style={styles.addressText} numberOfLines={1}>
          {address}
        </AppText>
        <ArrowIcon />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * In a cell, flexShrink on the value and minWidth 0 on the cell let a long value be cut to its one
 * line instead of pushing into the neighbouring cell.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  title: {
    marginTop: 9,
    marginBottom: 12,
    marginHorizontal: 15,
    fontSize: 21,
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  cells: { marginHorizontal: 15, rowGap: 12 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexDirection: 'row', minWidth: 0 },
  label: { fontSize: 14, color: colors.textGrey, marginRight: 10 },
  value: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  price: { color: colors.highlight },
  more: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    marginVertical: 12,
    paddingVertical: 4,
    columnGap: 2,
  },
  moreText: { fontSize: 11, color: colors.brand },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  address: {
    height: 50,
    marginHorizontal: 15,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
  },
  addressText: { flex: 1, fontSize: 14, color: colors.textPrimary },
});
