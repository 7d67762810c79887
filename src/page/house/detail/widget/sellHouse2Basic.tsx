// "基本信息" of the second-hand and rental pages: pairs of label and value
// from the listing and its compound.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { showText } from '../../../../common/utils/format';
import { AppText } from '../../../../widget/appText';
import { PairTable, SectionCard, type Pair } from '../../../shared/detail/sectionParts';
import {
  floorText,
  neverLivedText,
  roomText,
  wholePart,
  withUnit,
} from '../../../shared/detail/sectionRules';

/**
 * Turns a listing record and its compound's record into label and value pairs, and draws them as a
 * table in a titled card. The two row functions fix the order and wording without any UI; the two
 * build functions wrap their result. Plain fields go through showText, while floors, rooms, year
 * and unit price use the shared rules. The compound supplies only the district of the sale table
 * and the schools of the rental table.
 */
type Row = Record<string, unknown>;

/**
 * Expects a real object for the compound, since its field is read directly and null would throw;
 * the build function passes an empty record in that case. Each entry holds exactly two pairs, so a
 * new field needs a partner.
 */
export function sellHouse2BasicRows(info: Row, estate: Row): [Pair, Pair][] {
  // Keys are plain strings on a record of unknown values, so a mistyped one compiles and just
  // reads undefined.
  const t = (k: string) => showText(info[k]);
  return [
    [
      ['小区', t('Fang_DictionaryName')],
      ['编号', t('Fang_ID')],
    ],
    [
      ['区域', t('Fang_Quyu')],
      ['片区', showText(estate.DictionaryArea)],
    ],
    [
      ['产权', t('Fang_Own')],
      ['结构', t('Fang_Type')],
    ],
    [
      ['全新', neverLivedText(info.Fang_isNeverLived)],
      ['楼层', floorText(info.Fang_Layer, info.Fang_TotalLayer)],
    ],
    [
      ['年份', withUnit(info.Fang_Year, '年')],
      ['朝向', t('Fang_CaoXiang')],
    ],
    [
      ['电梯', t('Fang_MainFacility')],
      ['景观', t('Fang_Sight')],
    ],
    [
      ['装修', t('Fang_ZhuangXiu')],
      ['单价', withUnit(wholePart(info.Fang_PriceUnit), '元/㎡')],
    ],
    [
      ['类型', t('Fang_DictionaryModel')],
      ['家具', t('Fang_Furniture')],
    ],
    [
      ['家电', t('Fang_Electric')],
      ['户型', roomText(info)],
    ],
    [
      ['地板', t('Fang_Floortile')],
      ['税费', t('Fang_Tax')],
    ],
  ];
}

/**
 * Seventeen pairs leave one over, so the listing number stands last as a lone pair. The two forms
 * differ in their first element: a string in a lone pair, an array in a row of two. Code that
 * walks the result must handle both.
 */
export function rentHouseBasicRows(info: Row, estate: Row): ([Pair, Pair] | Pair)[] {
  const t = (k: string) => showText(info[k]);
  return [
    [
      ['小区', t('Fang_DictionaryName')],
      ['类型', t('Fang_DictionaryModel')],
    ],
    [
      ['产权', t('Fang_Own')],
      ['结构', t('Fang_Type')],
    ],
    [
      ['压付', t('Fang_Pay')],
      ['楼层', floorText(info.Fang_Layer, info.Fang_TotalLayer)],
    ],
    [
      ['电梯', t('Fang_MainFacility')],
      ['朝向', t('Fang_CaoXiang')],
    ],
    [
      ['装修', t('Fang_ZhuangXiu')],
      ['户型', roomText(info)],
    ],
    [
      ['小学', showText(estate.Dictionary_XX)],
      ['中学', showText(estate.Dictionary_ZX)],
    ],
    [
      ['家具', t('Fang_Furniture')],
      ['家电', t('Fang_Electric')],
    ],
    [
      ['地板', t('Fang_Floortile')],
      ['景观', t('Fang_Sight')],
    ],
    ['编号', t('Fang_ID')],
  ];
}

/**
 * The fallback covers a compound that is null at run time although its type rules that out.
 */
export function buildSellHouse2Basic(info: Row, estate: Row, width: number, testID = 'sellHouse2Basic') {
  return (
    <SectionCard title="基本信息" width={width} testID={testID}>
      <PairTable rows={sellHouse2BasicRows(info, estate ?? {})} testID={testID} />
    </SectionCard>
  );
}

/** The rental's table, opened by its rent type in an outlined chip. */
export function buildRentHouseBasic(info: Row, estate: Row, width: number, testID = 'rentHouseBasic') {
  // The chip is left out when this is empty; otherwise its border and padding would still draw a
  // small empty box.
  const rentType = showText(info.Fang_RentType);
  return (
    <SectionCard title="基本信息" width={width} testID={testID}>
      {rentType !== '' ? (
        <View style={styles.typeChip} testID={`${testID}.rentType`}>
          <AppText style={styles.typeText}>{rentType}</AppText>
        </View>
      ) : null}
      <PairTable rows={rentHouseBasicRows(info, estate ?? {})} testID={testID} />
    </SectionCard>
  );
}

/**
 * Aligning the chip to the start keeps it as wide as its text instead of stretching it across the
 * card.
 */
const styles = StyleSheet.create({
  typeChip: {
    alignSelf: 'flex-start',
    marginTop: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.primary,
    borderRadius: 3,
  },
  typeText: { fontSize: 11, color: colors.primary },
});
