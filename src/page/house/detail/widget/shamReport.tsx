// The false-listing banner: "LUMAVE承诺真实房源，虚假举报有奖"; only the link
// "虚假举报" reacts, opening the report dialog for this listing.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from '../../../../widget/svg';

import { colors } from '../../../../common/style/theme';
import { AppText } from '../../../../widget/appText';
import { showFalseReportPage } from '../../../other';

/**
 * Draws a one-line strip with an icon and a sentence whose middle part is a link. The trade and
 * listing id given to the builder are passed on unchanged when the link is tapped, so the strip
 * itself keeps no state.
 */
function TipIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16">
      <Circle cx={8} cy={8} r={7} fill={colors.brand} />
      <Path d="M8 4.2v5M8 11.2v.6" stroke={colors.white} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function buildShamReport(
  _context: unknown,
  trade: string,
  fangId: unknown,
  width: number,
  testID = 'shamReport',
) {
  // The link is a text nested in the sentence, so it flows inline and shares the single line,
  // which a separate Pressable would not. The void operator discards the dialog's result, as
  // nothing here waits for it.
  return (
    <View style={[styles.strip, { width }]} testID={testID}>
      <View style={styles.box}>
        <TipIcon />
        <AppText style={styles.text} numberOfLines={1}>
          LUMAVE承诺真实房源，
          <AppText
            style={styles.link}
            testID={`${testID}.link`}
            accessibilityRole="link"
            accessibilityLabel="虚假举报，打开举报"
            suppressHighlighting
            onPress={() => void showFalseReportPage(trade, fangId)}
          >
            虚假举报
          </AppText>
          有奖
        </AppText>
      </View>
    </View>
  );
}

/**
 * The strip's height is fixed at 35 and the box fills it through flex.
 */
const styles = StyleSheet.create({
  strip: { height: 35, paddingHorizontal: 10 },
  box: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: colors.lavender,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    columnGap: 10,
  },
  text: { fontSize: 12, color: colors.textPrimary },
  link: { fontSize: 12, color: colors.brand, textDecorationLine: 'underline' },
});
