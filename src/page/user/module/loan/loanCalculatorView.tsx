// The drawing of one calculator: amount, term, method and rate rows, "开始计算",
// the provident-fund rate line, and the result panel (ring chart, summary and
// the whole repayment table).
import React, { useEffect, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, colors } from '../../../../common/style/theme';
import { useChangeNotifier } from '../../../../base/changeNotifier';
import { decimalText } from '../../../../common/utils/format';
import { INTEREST_COLOR, PRINCIPAL_COLOR } from '../../../../common/utils/loanFigures';
import { AppBehavior } from '../../../../widget/appBehavior';
import { AppText, AppTextInput } from '../../../../widget/appText';
import { RingChart } from '../../../../widget/ringChart';
import { WheelPicker } from '../../../../widget/wheelPicker';
import { userImages } from '../../userImages';
import { LoanCalculatorBloC, publicRates, type CalculatorKind } from './loanCalculatorBloC';
import { LoanConfig } from './loanConfig';
import {
  interestText,
  paymentLabel,
  paymentText,
  pieValues,
  principalText,
  type MonthInfo,
} from './loanPlan';

/**
 * Names the wheel that is open; null means none, so two can't be open at once.
 */
type Picker = 'years' | 'method' | 'rate' | 'gjj' | null;

/**
 * Ties one calculator to the life of the component. The kind is read at the first drawing only, so
 * another kind needs a new mount.
 */
export function useCalculator(kind: CalculatorKind): LoanCalculatorBloC {
  // The initializer runs once per mount, and the preselection happens inside it, so rates that are
  // already loaded show in the first drawing.
  const [bloc] = useState(() => {
    const b = new LoanCalculatorBloC(kind);
    b.initState();
    return b;
  });
  // The effect returns the unsubscribe from watchRates, so leaving the page stops the rate
  // updates.
  useEffect(() => bloc.watchRates(), [bloc]);
  // Redraws on the calculator's notifications. Keystrokes send none, so typing does not redraw the
  // form or the table.
  useChangeNotifier(bloc);
  return bloc;
}

/**
 * Without onPress the row is plain text: disabled, without the button role and without the arrow.
 */
function Row(props: { label: string; value: string; onPress?: () => void; testID: string }) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole={props.onPress ? 'button' : undefined}
      disabled={!props.onPress}
      style={styles.row}
      onPress={
        props.onPress &&
        (() => {
          // The keyboard goes first, so it is not left open over the wheel.
          Keyboard.dismiss();
          props.onPress?.();
        })
      }
    >
      <AppText style={styles.label}>{props.label}</AppText>
      <AppText style={styles.value} testID={props.testID + '.value'}>
        {props.value}
      </AppText>
      {props.onPress ? <Image source={userImages.more} style={styles.more} /> : null}
    </Pressable>
  );
}

/**
 * Row 0 of the plan carries the column titles. After it, odd rows are white and even ones striped,
 * so the first row under the header is white.
 */
function TableRow({ row, index }: { row: MonthInfo; index: number }) {
  const header = index === 0;
  const bg = header ? colors.tableHeader : index % 2 === 1 ? colors.white : colors.tableStripe;
  const text = header ? styles.headerCell : styles.cell;
  return (
    <View style={[styles.tableRow, { backgroundColor: bg }]} testID={'loan.table.row.' + index}>
      <AppText style={[text, styles.periodCol]}>{row.period}</AppText>
      <AppText style={[text, styles.moneyCol]}>{row.payment}</AppText>
      <AppText style={[text, styles.moneyCol]}>{row.principal}</AppText>
      <AppText style={[text, styles.moneyCol]}>{row.interest}</AppText>
    </View>
  );
}

/**
 * Draws nothing until a calculation has succeeded, and disappears again when a picker choice meets
 * a bad amount.
 */
function ResultPanel({ bloc, id }: { bloc: LoanCalculatorBloC; id: string }) {
  // Must stay above the early return: hooks have to run in the same order at each drawing, with or
  // without a result.
  const insets = useSafeAreaInsets();
  // Each call computes the whole table, up to 362 rows for 30 years, so the result is kept in a
  // variable and shared by the chart, the summary and the table.
  const plan = bloc.plan();
  if (!plan || !bloc.planAmounts) return null;
  // The ring needs the numeric amounts, while the principal line below uses the texts as typed, so
  // " 100" is drawn as 100 but keeps its blank in the summary's input.
  const [principal, interest] = pieValues(bloc.planAmounts.values, plan.interest);
  // The combined calculator passes both typed amounts, provident fund first; the others have just
  // one.
  const principalLine =
    bloc.kind === 2 ? principalText(bloc.planAmounts.texts) : principalText([bloc.planAmounts.texts[0]]);
  return (
    <View style={[styles.card, { paddingBottom: insets.bottom }]} testID={id + '.result'}>
      <AppText style={styles.cardTitle}>贷款明细</AppText>
      <AppText style={styles.note}>*计算结果仅供参考</AppText>
      <View style={styles.summary}>
        <RingChart
          size={125}
          ringWidth={24}
          durationMs={300}
          slices={[
            { value: principal, color: argb(PRINCIPAL_COLOR) },
            { value: interest, color: argb(INTEREST_COLOR) },
          ]}
          accessibilityLabel="贷款本金与支付利息"
        />
        <View style={styles.lines}>
          <View style={styles.line}>
            <View style={[styles.dot, { backgroundColor: argb(PRINCIPAL_COLOR) }]} />
            <AppText style={styles.lineText}>贷款本金</AppText>
            <AppText style={styles.lineValue} testID={id + '.principal'}>
              {principalLine}
            </AppText>
          </View>
          <View style={styles.line}>
            <View style={[styles.dot, { backgroundColor: argb(INTEREST_COLOR) }]} />
            <AppText style={styles.lineText}>支付利息</AppText>
            <AppText style={styles.lineValue} testID={id + '.interest'}>
              {interestText(plan.interest)}
            </AppText>
          </View>
          <View style={styles.line}>
            <View style={styles.noDot} />
            <AppText style={styles.lineText}>{paymentLabel(bloc.method)}</AppText>
            <AppText style={styles.lineValue} testID={id + '.payment'}>
              {paymentText(plan.monthly)}
            </AppText>
          </View>
        </View>
      </View>
      <View testID={id + '.table'}>
        {plan.rows.map((row, i) => (
          <TableRow key={i} row={row} index={i} />
        ))}
      </View>
    </View>
  );
}

/**
 * The view itself holds just which wheel is open; amounts, term, method and rates live in the
 * calculator. A confirmed wheel goes through confirm to a choose method, whose notification
 * redraws the rows and any shown result.
 */
export function LoanCalculatorView({ kind }: { kind: CalculatorKind }): React.JSX.Element {
  const bloc = useCalculator(kind);
  const [picker, setPicker] = useState<Picker>(null);
  const id = 'loan' + kind;
  const cfg = bloc.config;
  // The calculator made by useCalculator defaults to this same source. The wheels hand back list
  // positions, so both sides must read the same lists or a choice would point at another rate.
  const rates = publicRates;

  // The order of each list is its meaning: the calculator receives the chosen position, not the
  // text.
  const pickerItems: Record<Exclude<Picker, null>, readonly string[]> = {
    years: LoanConfig.loanYearList,
    method: LoanConfig.reimbursementMeansList,
    rate: rates.interestRates().map((r) => r.name),
    gjj: rates.gjjRates().map((r) => r.name),
  };
  // Terms are stored as years but picked by position, so one is taken off here and chooseYears
  // adds it back: 20 years opens the wheel at 19, "20年(240期)".
  const pickerStart: Record<Exclude<Picker, null>, number> = {
    years: bloc.years - 1,
    method: bloc.method,
    rate: bloc.rateIndex,
    gjj: bloc.gjjIndex,
  };
  // Closes the wheel, then sends the position to the method for the list that was open. If a
  // result is on show, that choice also takes the amounts as they now stand.
  const confirm = (i: number) => {
    const p = picker;
    setPicker(null);
    if (p === 'years') bloc.chooseYears(i);
    else if (p === 'method') bloc.chooseMethod(i);
    else if (p === 'rate') bloc.chooseCommercialRate(i);
    else if (p === 'gjj') bloc.chooseGjjRate(i);
  };
  // An empty list gives undefined, which turns the row into plain text, so a wheel without entries
  // can't open. When the rates arrive, the redraw from watchRates makes the row pressable.
  const openRate = (which: 'rate' | 'gjj') =>
    (which === 'rate' ? rates.interestRates() : rates.gjjRates()).length > 0
      ? () => setPicker(which)
      : undefined;

  // The amount fields are uncontrolled: defaultValue fills them once and the input keeps its own
  // text after that, which is why keystrokes need no redraw. Setting amountTexts from code would
  // not change what a mounted field shows. keyboardShouldPersistTaps lets a tap on a row or button
  // count while the keyboard is open. Kind 3 labels its provident-fund rate simply "利率"; kind 2
  // shows both rates.
  return (
    <AppBehavior.ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID={id}
    >
      {cfg.amounts.map((a, i) => (
        <View style={styles.row} key={a.label}>
          <AppText style={styles.label}>{a.label}</AppText>
          <AppTextInput
            style={styles.amount}
            defaultValue={bloc.amountTexts[i]}
            onChangeText={(t) => bloc.setAmountText(i, t)}
            placeholder="输入金额"
            placeholderTextColor={colors.textGrey}
            keyboardType="decimal-pad"
            accessibilityLabel={a.label}
            testID={`${id}.amount.${i}`}
          />
          <AppText style={styles.unit}>万</AppText>
        </View>
      ))}
      <Row
        label="按揭年数"
        value={LoanConfig.loanYearList[bloc.years - 1]}
        onPress={() => setPicker('years')}
        testID={id + '.years'}
      />
      <Row
        label="还款方式"
        value={LoanConfig.reimbursementMeansList[bloc.method]}
        onPress={() => setPicker('method')}
        testID={id + '.method'}
      />
      {kind === 3 ? (
        <Row label="利率" value={bloc.gjjRateName()} onPress={openRate('gjj')} testID={id + '.gjjRate'} />
      ) : (
        <Row
          label="利率"
          value={bloc.commercialRateName()}
          onPress={openRate('rate')}
          testID={id + '.rate'}
        />
      )}
      {kind === 2 ? (
        <Row
          label="公积金利率"
          value={bloc.gjjRateName()}
          onPress={openRate('gjj')}
          testID={id + '.gjjRate'}
        />
      ) : null}
      <Pressable
        testID={id + '.calculate'}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => {
          // Frees the space the keyboard takes before the result panel is drawn below the button.
          Keyboard.dismiss();
          // On a bad amount this toasts and leaves an earlier result as it was, unlike a picker
          // choice, which hides it.
          bloc.calculate();
        }}
      >
        <AppText style={styles.buttonText}>开始计算</AppText>
      </Pressable>
      {cfg.gjj ? (
        <AppText style={styles.gjjLine} testID={id + '.gjjLine'}>
          {'公积金贷款利率' + decimalText(bloc.gjjRate) + '%'}
        </AppText>
      ) : null}
      <ResultPanel bloc={bloc} id={id} />
      {picker ? (
        <WheelPicker
          items={pickerItems[picker]}
          initialIndex={pickerStart[picker]}
          height={picker === 'method' ? undefined : 240}
          label={picker === 'years' ? '按揭年数' : picker === 'method' ? '还款方式' : '利率'}
          onConfirm={confirm}
          onCancel={() => setPicker(null)}
          testID={id + '.picker'}
        />
      ) : null}
    </AppBehavior.ScrollView>
  );
}

/**
 * noDot takes the same 8 plus 6 points as a dot, so the payment line starts level with the two
 * above it. The table columns share 0.8 + 3 × 1.2 = 4.4 parts, which gives the period about 18% of
 * the width and each money column about 27%. The card's overflow: 'hidden' clips the row
 * backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  content: { padding: 12 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 10,
  },
  label: { flex: 1, fontSize: 15, color: colors.textPrimary },
  value: { fontSize: 15, color: colors.textPrimary, marginRight: 6 },
  amount: { width: 140, textAlign: 'right', fontSize: 15, color: colors.textPrimary, paddingVertical: 8 },
  unit: { marginLeft: 6, fontSize: 15, color: colors.textPrimary },
  more: { width: 16, height: 16 },
  button: {
    marginTop: 10,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brandButton,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, color: colors.white },
  gjjLine: { marginTop: 10, fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  card: { marginTop: 14, backgroundColor: colors.white, borderRadius: 10, overflow: 'hidden' },
  cardTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: colors.textPrimary,
    paddingHorizontal: 14,
    paddingTop: 14,
  },
  note: { fontSize: 12, color: colors.textSecondary, paddingHorizontal: 14, paddingTop: 4 },
  summary: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  lines: { flex: 1, marginLeft: 16 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: 6 },
  noDot: { width: 8, marginRight: 6 },
  lineText: { fontSize: 13, color: colors.textSecondary, marginRight: 8 },
  lineValue: { fontSize: 13, color: colors.textPrimary },
  tableRow: { height: 42, flexDirection: 'row', alignItems: 'center' },
  headerCell: { fontSize: 14, color: colors.textPrimary, textAlign: 'center' },
  cell: { fontSize: 13, color: colors.textSecondary, textAlign: 'center' },
  periodCol: { flex: 0.8 },
  moneyCol: { flex: 1.2 },
});
