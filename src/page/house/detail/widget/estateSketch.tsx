// The compound's headline: name, district, average price, the two listing
// counters (a tap on one selects its tab and scrolls to the listings) and
// the label chips.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { showText } from '../../../../common/utils/format';
import { AppText } from '../../../../widget/appText';
import { TagChips } from '../../../shared/detail/sectionParts';
import { labelTags } from '../../../shared/detail/sectionRules';

/**
 * A loaded record whose field values are unchecked; the texts drawn from it go through `showText`.
 */
type Row = Record<string, unknown>;

/**
 * One half of the counter row. The number and caption are separate texts on screen but one label
 * for screen readers: a total of 12 with "在售房源" is read as "12套在售房源". A total of 0 is drawn as
 * "0套", not hidden.
 */
function Counter({
  total,
  caption,
  onPress,
  testID,
}: {
  total: number;
  caption: string;
  /**
   * Null leaves the counter without a press handler; the number is shown all the same.
   */
  onPress: (() => void) | null;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${total}套${caption}`}
      accessibilityHint="查看房源"
      onPress={onPress ?? undefined}
      style={styles.counter}
    >
      <AppText style={styles.count} testID={`${testID}.count`}>
        {total + '套'}
      </AppText>
      <AppText style={styles.caption}>{caption}</AppText>
    </Pressable>
  );
}

/**
 * Called as a plain function that returns an element, and it uses no hooks itself, so a caller may
 * call it conditionally. The two totals and tap handlers come from the caller, apart from the
 * record. `titleTestID` lets the page give the name its own testID; otherwise it is derived from
 * `testID`.
 */
export function buildEstateSketch(
  estate: Row,
  saleTotal: number,
  rentTotal: number,
  onSale: (() => void) | null,
  onRent: (() => void) | null,
  width: number,
  testID = 'estateSketch',
  titleTestID?: string,
) {
  // Guards against a null record at run time although the type rules it out; the fields then read
  // as undefined.
  const d = estate ?? {};
  return (
    <View style={[styles.box, { width }]} testID={testID}>
      <AppText style={styles.title} testID={titleTestID ?? `${testID}.title`}>
        {showText(d.Dictionary_Name)}
      </AppText>
      <AppText style={styles.district}>{showText(d.Dictionary_Quyu)}</AppText>
      <View style={styles.priceRow}>
        <AppText style={styles.priceLabel}>均价：</AppText>
        <AppText style={styles.price}>{showText(d.Dictionary_AvgPrice)}</AppText>
        <AppText style={styles.priceLabel}>元/㎡</AppText>
      </View>
      <View style={styles.divider} />
      <View style={styles.counters}>
        <Counter total={saleTotal} caption="在售房源" onPress={onSale} testID={`${testID}.sale`} />
        <View style={styles.vrule} />
        <Counter total={rentTotal} caption="在租房源" onPress={onRent} testID={`${testID}.rent`} />
      </View>
      <View style={styles.divider} />
      <View style={styles.tags}>
        <TagChips tags={labelTags(d.Dictionary_Label)} fontSize={10} testID={`${testID}.tags`} />
      </View>
      <View style={styles.shadowLine} />
    </View>
  );
}

/**
 * Some sizes depend on each other: the row and both counters are 76 high, and the 56 high rule
 * between them is centred, leaving 10 above and below. The chips' box is at least 54 high, 15 + 24
 * + 15 with its padding, so it keeps that height without chips. Baseline alignment sets the 18
 * point price on one line with its 13 point labels.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.white },
  title: { marginTop: 9, marginHorizontal: 15, fontSize: 21, fontWeight: 'bold', color: colors.textPrimary },
  district: { marginTop: 8, marginHorizontal: 15, fontSize: 13, color: colors.textGrey },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginHorizontal: 15,
    marginTop: 8,
    marginBottom: 15,
  },
  priceLabel: { fontSize: 13, color: colors.textSecondary },
  price: { fontSize: 18, color: colors.highlight },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  counters: { flexDirection: 'row', alignItems: 'center', height: 76 },
  vrule: { width: StyleSheet.hairlineWidth, height: 56, backgroundColor: colors.divider },
  counter: { flex: 1, height: 76, alignItems: 'center', justifyContent: 'center' },
  count: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary },
  caption: { marginTop: 4, fontSize: 13, color: colors.textGrey },
  tags: { paddingHorizontal: 15, paddingVertical: 15, minHeight: 54 },
  shadowLine: { height: 1, backgroundColor: colors.cardShadow },
});
