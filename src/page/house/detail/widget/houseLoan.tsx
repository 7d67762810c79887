// "贷款明细": a reference mortgage on a total price, its ring chart of
// interest against principal, the six figures and the calculator button.
// The second-hand page's card (`buildHouseLoan`) and a floor plan's square
// one (`buildRoomTypeLoan`) are the same drawing.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, colors } from '../../../../common/style/theme';
import {
  INTEREST_COLOR,
  PRINCIPAL_COLOR,
  PieAmount,
  loanFigures,
  loanLines,
  loanPrice,
  loanSlices,
} from '../../../../common/utils/loanFigures';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { Public } from '../../../../model/public';
import { AppText } from '../../../../widget/appText';
import { RingChart } from '../../../../widget/ringChart';
import { cardSurface, LavenderButton } from '../../../shared/detail/sectionParts';

export { PieAmount };

function LoanCard({
  price,
  width,
  square,
  testID,
}: {
  price: number;
  width: number;
  square: boolean;
  testID: string;
}) {
  const fig = loanFigures(price, Public.defaultInterest);
  const slices = loanSlices(fig);
  return (
    <View
      style={[square ? styles.square : styles.card, { width: square ? width : Math.max(0, width - 20) }]}
      testID={testID}
    >
      <AppText style={styles.title} accessibilityRole="header">
        贷款明细
      </AppText>
      <View style={styles.body}>
        <View style={styles.chartColumn}>
          <RingChart
            testID={`${testID}.chart`}
            size={125}
            ringWidth={24}
            durationMs={300}
            slices={slices.map((s) => ({ value: s.amount, color: argb(s.color) }))}
          />
          <View style={styles.legend}>
            <Legend color={argb(PRINCIPAL_COLOR)} text="贷款本金" />
            <Legend color={argb(INTEREST_COLOR)} text="支付利息" />
          </View>
        </View>
        <View style={styles.figures}>
          {loanLines(fig).map(([label, value]) => (
            <View key={label} style={styles.line} testID={`${testID}.${label}`}>
              <AppText style={styles.label}>{label}</AppText>
              <AppText style={styles.value}>{value}</AppText>
            </View>
          ))}
          <AppText style={styles.label} testID={`${testID}.note`}>
            *计算结果仅供参考
          </AppText>
        </View>
      </View>
      <LavenderButton
        text="房贷计算器"
        label="房贷计算器，打开计算器"
        onPress={() => NavigatorUtils.goLoan()}
        testID={`${testID}.calculator`}
      />
    </View>
  );
}

function Legend({ color, text }: { color: string; text: string }) {
  return (
    <View style={styles.legendLine}>
      <View style={[styles.legendSquare, { backgroundColor: color }]} />
      <AppText style={styles.legendText}>{text}</AppText>
    </View>
  );
}

/** The second-hand page's card; nothing for a price that is missing, not a number or negative. */
export function buildHouseLoan(_context: unknown, price: unknown, width: number, testID = 'houseLoan') {
  const p = loanPrice(price);
  return p === null ? null : <LoanCard price={p} width={width} square={false} testID={testID} />;
}

/** A floor plan's loan section: square corners, no outer margin; the same rule for the price. */
export function buildRoomTypeLoan(_context: unknown, price: unknown, width: number, testID = 'roomTypeLoan') {
  const p = loanPrice(price);
  return p === null ? null : <LoanCard price={p} width={width} square testID={testID} />;
}

const styles = StyleSheet.create({
  card: { ...cardSurface, paddingVertical: 20 },
  square: {
    paddingHorizontal: 15,
    paddingVertical: 20,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary, marginBottom: 15 },
  // At least 210 high, and as high as the figures and the note need.
  body: { minHeight: 210, flexDirection: 'row' },
  chartColumn: { width: 125 },
  legend: { marginTop: 25, rowGap: 15, alignItems: 'center' },
  legendLine: { flexDirection: 'row', alignItems: 'center' },
  legendSquare: { width: 16, height: 16, borderRadius: 4, marginRight: 7 },
  legendText: { fontSize: 13, color: colors.textSecondary },
  figures: { flex: 1, marginLeft: 20, paddingTop: 12, rowGap: 15 },
  line: { flexDirection: 'row' },
  label: { fontSize: 13, color: colors.textSecondary },
  value: { fontSize: 13, color: colors.textPrimary },
});
