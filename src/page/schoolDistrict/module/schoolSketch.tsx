// The school's summary under its photos: name, district, the three counts
// (nearby compounds, for sale, for rent) and the type tag.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { AppText } from '../../../widget/appText';
import { TagChips } from '../../shared/detail/sectionParts';

/**
 * A record as sent: its fields are unknown, which is why each one shown passes through showText.
 */
type Row = Record<string, unknown>;

/**
 * Uses no hooks, so getContent can call it as a plain function after its early return. The
 * compound count is a number taken from a list's length, while the other two arrive as text and
 * are shown unchanged; "" leaves just the unit.
 */
export function buildSchoolSketch(
  school: Row,
  estateCount: number,
  saleCount: string,
  rentCount: string,
  width: number,
  testID = 'schoolSketch',
): React.ReactElement {
  // The order here is the order on screen and also the number in each `figure` test id. The
  // captions serve as React keys, so they must stay distinct.
  const figures: [string, string, string][] = [
    [String(estateCount), '个', '附近小区'],
    [saleCount, '套', '在售房源'],
    [rentCount, '套', '在租房源'],
  ];
  // The `i > 0` check puts a rule before the second and third figures, which makes two rules for
  // three figures. Each figure is one accessible element, read as a whole, for example "在售房源12套",
  // instead of as separate scraps of text.
  return (
    <View style={[styles.block, { width }]} testID={testID}>
      <AppText style={styles.name} testID={`${testID}.name`} accessibilityRole="header">
        {showText(school.School_Name)}
      </AppText>
      <AppText style={styles.district} testID={`${testID}.district`}>
        {showText(school.School_DistrictName)}
      </AppText>
      <View style={styles.divider} />
      <View style={styles.figures}>
        {figures.map(([value, unit, caption], i) => (
          <React.Fragment key={caption}>
            {i > 0 ? <View style={styles.vrule} /> : null}
            <View
              style={styles.figure}
              testID={`${testID}.figure.${i}`}
              accessible
              accessibilityLabel={`${caption}${value}${unit}`}
            >
              <AppText>
                <AppText style={styles.value}>{value}</AppText>
                <AppText style={styles.unit}>{unit}</AppText>
              </AppText>
              <AppText style={styles.caption}>{caption}</AppText>
            </View>
          </React.Fragment>
        ))}
      </View>
      <View style={styles.rule} />
      <View style={styles.tags}>
        <TagChips tags={[showText(school.School_Type)]} fontSize={10} testID={`${testID}.type`} />
      </View>
      <View style={styles.shadowLine} />
    </View>
  );
}

/**
 * `vrule` needs its own height because the row centres its children and does not stretch them. The
 * figures share what the two rules leave: at 400 wide, (400 − 1.2) / 3 is about 132.9 each.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.white },
  name: { marginTop: 9, marginHorizontal: 15, fontSize: 21, fontWeight: 'bold', color: colors.textPrimary },
  district: { marginTop: 15, marginHorizontal: 15, fontSize: 14, color: colors.textPrimary },
  divider: { marginTop: 20, height: 0.6, backgroundColor: colors.divider },
  rule: { height: 0.6, backgroundColor: colors.divider },
  figures: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 },
  vrule: { width: 0.6, height: 56, backgroundColor: colors.divider },
  figure: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 18, color: colors.highlight },
  unit: { fontSize: 13, color: colors.highlight },
  caption: { marginTop: 6, fontSize: 13, color: colors.textGrey },
  tags: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 20 },
  shadowLine: { height: 0.4, backgroundColor: colors.cardShadow },
});
