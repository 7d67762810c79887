// The parts the detail sections are drawn from: the white section card, the
// tag chips, the figures row of a headline, a table of label–value pairs,
// the labelled rows of a compound and the address row.
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from '../../../widget/svg';

import { colors } from '../../../common/style/theme';
import { showText } from '../../../common/utils/format';
import { AppText } from '../../../widget/appText';
import { withUnit } from './sectionRules';

/**
 * A record with its field values still untyped; each goes through showText or withUnit to become
 * text before it is drawn.
 */
type Row = Record<string, unknown>;

/** The white card of the detail sections: radius 12, faint shadow, 10 from both edges, 15 inside. */
export const cardSurface = {
  marginHorizontal: 10,
  paddingHorizontal: 15,
  borderRadius: 12,
  backgroundColor: colors.white,
  shadowColor: colors.black,
  shadowOpacity: 0.06,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 2,
} as const satisfies ViewStyle;

/** White box, radius 12, faint shadow, 10 from both edges; a title in bold 18. */
export function SectionCard({
  title,
  width,
  children,
  style,
  testID,
}: {
  /**
   * Left out, no header is drawn. The check is against undefined only, so an empty string still
   * draws an empty header line.
   */
  title?: string;
  /**
   * The width the card sits in, not its own: the two side margins of 10 come off it, so 375 gives
   * a box of 355.
   */
  width: number;
  children?: React.ReactNode;
  /**
   * Comes last in the style array, so it overrides the card's own values, the computed width
   * included.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // A width under 20, such as 0 before the layout is measured, is held at 0 instead of turning
  // negative.
  return (
    <View style={[styles.card, { width: Math.max(0, width - 20) }, style]} testID={testID}>
      {title !== undefined ? (
        <AppText style={styles.cardTitle} accessibilityRole="header">
          {title}
        </AppText>
      ) : null}
      {children}
    </View>
  );
}

/** Tag chips, 56 × 24, wrapping (8 apart, 6 between lines); an empty tag is an empty chip. */
export function TagChips({
  tags,
  fontSize = 11,
  testID,
}: {
  /**
   * Chips are keyed by position, not by text, because a label list may hold the same tag twice or
   * several empty ones.
   */
  tags: readonly string[];
  /**
   * The chip doesn't grow with its text: whatever exceeds one line at this size inside the 56 is
   * cut short.
   */
  fontSize?: number;
  testID: string;
}) {
  return (
    <View style={styles.chips} testID={testID}>
      {tags.map((t, i) => (
        <View key={i} style={styles.chip} testID={`${testID}.${i}`}>
          <AppText style={[styles.chipText, { fontSize }]} numberOfLines={1}>
            {t}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * One column of the headline. The value is drawn as given, so any unit or rounding has to be in
 * the string already.
 */
export interface Figure {
  value: string;
  caption: string;
  /**
   * Puts the value in the highlight colour; the caption stays grey.
   */
  price?: boolean;
}

/** The headline of a listing: title, the three figures between dividers, the tags, a shadow line. */
export function ListingHeadline({
  title,
  figures,
  tags,
  width,
  testID,
  titleTestID,
}: {
  title: string;
  /**
   * Exactly three, because the layout goes by position: the outer two are 110 wide and the middle
   * one takes what is left. At a width of 375 that is 155, less the two hairline rules.
   */
  figures: [Figure, Figure, Figure];
  /**
   * May be empty: the tag box has a minimum height of 59 (a chip of 24 plus 35 of padding), so the
   * headline is as high without tags as with one line of them.
   */
  tags: readonly string[];
  /**
   * Used whole, unlike the width of SectionCard, since the headline has no side margins.
   */
  width: number;
  testID: string;
  /** The title's own testID (the page's "<page>.title"); default `<testID>.title`. */
  titleTestID?: string;
}) {
  // A vertical rule is put before every figure but the first, so three figures get two rules. The
  // test IDs below build on `testID`: the second figure is "<testID>.figure.1", the first chip
  // "<testID>.tags.0".
  return (
    <View style={[styles.headline, { width }]} testID={testID}>
      <AppText style={styles.headTitle} testID={titleTestID ?? `${testID}.title`}>
        {title}
      </AppText>
      <View style={styles.divider} />
      <View style={styles.figures}>
        {figures.map((f, i) => (
          <React.Fragment key={i}>
            {i > 0 ? <View style={styles.vrule} /> : null}
            <View style={i === 1 ? styles.figureFlex : styles.figureFixed} testID={`${testID}.figure.${i}`}>
              <AppText style={[styles.figureValue, f.price ? styles.price : null]}>{f.value}</AppText>
              <AppText style={styles.figureCaption}>{f.caption}</AppText>
            </View>
          </React.Fragment>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.tagBox}>
        <TagChips tags={tags} testID={`${testID}.tags`} />
      </View>
      <View style={styles.shadowLine} />
    </View>
  );
}

/**
 * The label also ends its cell's test ID in PairTable, so two equal labels in one table would
 * share an ID.
 */
export type Pair = [label: string, value: string];

/** Rows of two label–value cells sharing the width; a row of one cell spans it. */
export function PairTable({ rows, testID }: { rows: readonly (Pair | [Pair, Pair])[]; testID: string }) {
  return (
    <View style={styles.pairs}>
      {rows.map((row, i) => {
        // A lone pair starts with a string, a row of two starts with an array. The lone one is
        // wrapped, so ['面积', '89'] becomes [['面积', '89']] and both kinds run through the same map.
        // Unwrapped, its strings would be taken apart as pairs: label "面", value "积".
        const cells = (typeof row[0] === 'string' ? [row] : row) as Pair[];
        // Cells share the row equally through flex 1, after a gap of 4. Their minWidth of 0 lets a
        // long value be cut to one line without pushing its neighbour.
        return (
          <View key={i} style={styles.pairRow}>
            {cells.map(([label, value], k) => (
              <View key={k} style={styles.pairCell} testID={`${testID}.${label}`}>
                <AppText style={styles.label}>{label}</AppText>
                <AppText style={styles.value} numberOfLines={1}>
                  {value}
                </AppText>
              </View>
            ))}
          </View>
        );
      })}
    </View>
  );
}

/** The ten facts of a compound, in order: label, value (rows 7 to 10 wrap beside their label). */
export function compoundRows(d: Row): [string, string][] {
  // CompoundRows goes by position for its line limit and test IDs, so a row inserted or moved here
  // shifts both. The labels serve as React keys there and must stay distinct. withUnit keeps a
  // missing year from showing as a bare "年".
  return [
    ['建筑年份：', withUnit(d.Dictionary_Year, '年')],
    ['小区物业：', showText(d.Dictionary_WY)],
    ['开 发 商：', showText(d.Dictionary_KFS)],
    ['管  理  费：', withUnit(d.Dictionary_GLF, '元/平方*月')],
    ['物业类型：', showText(d.Dictionary_Model)],
    ['建筑类型：', showText(d.Dictionary_Layer)],
    ['配套学区：', showText(d.Dictionary_XXJY)],
    ['周边环境：', showText(d.Dictionary_ZBHJ)],
    ['交通设施：', showText(d.Dictionary_GJSS)],
    ['商业百货：', showText(d.Dictionary_SYBH)],
  ];
}

/**
 * A missing field leaves its row in place with an empty value, so the row test IDs run from 0 to 9
 * for every record.
 */
export function CompoundRows({ record, testID }: { record: Row; testID: string }) {
  // Indexes 0 to 5 are held to one line; undefined lifts the limit for the rest. The value's flex
  // 1 keeps wrapped lines in their own column, and the row's top alignment keeps the label level
  // with the first of them.
  return (
    <View style={styles.compoundRows}>
      {compoundRows(record).map(([label, value], i) => (
        <View key={label} style={styles.compoundRow} testID={`${testID}.row.${i}`}>
          <AppText style={styles.label}>{label}</AppText>
          <AppText style={[styles.value, styles.compoundValue]} numberOfLines={i < 6 ? 1 : undefined}>
            {value}
          </AppText>
        </View>
      ))}
    </View>
  );
}

/** Light lavender button across the card, 35 high, radius 6. */
export function LavenderButton({
  text,
  onPress,
  label,
  disabled,
  testID,
}: {
  text: string;
  /**
   * Null or left out, a press does nothing, but the button is still announced as enabled: that
   * state follows `disabled` alone.
   */
  onPress?: (() => void) | null;
  /**
   * The spoken name where it should differ from the drawn text, which is used otherwise.
   */
  label?: string;
  disabled?: boolean;
  testID: string;
}) {
  // The hit slop adds 5 above and below, so the button of 35 answers touches over a height of 45.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ?? text}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      hitSlop={{ top: 5, bottom: 5 }}
      onPress={onPress ?? undefined}
      style={styles.lavenderButton}
    >
      <AppText style={styles.lavenderText}>{text}</AppText>
    </Pressable>
  );
}

/**
 * The white dot comes after the pin's path because later shapes are painted over earlier ones.
 */
export function PinIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7z" fill={colors.brand} />
      <Circle cx={12} cy={9} r={2.6} fill={colors.white} />
    </Svg>
  );
}

/**
 * The view box stays 18 × 18 whatever the size, so the stroke scales with the arrow: at size 36
 * the line is 3.2 thick.
 */
export function ArrowIcon({ size = 18, color = colors.textGrey }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18">
      <Path d="M6.5 3.5 12 9l-5.5 5.5" stroke={color} strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** The compound's address, 50 high: pin, text, arrow; a tap offers the map apps. */
export function AddressRow({
  address,
  width,
  onPress,
  testID,
}: {
  address: unknown;
  /**
   * The surrounding width, as for SectionCard: 20 comes off for the margins.
   */
  width: number;
  onPress: () => void;
  testID: string;
}) {
  // Made once, so the drawn and the spoken address agree. The row is drawn and can be tapped even
  // when this text is empty.
  const text = showText(address);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${text}，选择地图导航`}
      onPress={onPress}
      style={[styles.card, styles.address, { width: Math.max(0, width - 20) }]}
    >
      <PinIcon />
      <AppText style={styles.addressText} numberOfLines={1}>
        {text}
      </AppText>
      <ArrowIcon />
    </Pressable>
  );
}

/** An empty box: the bottom spacer (60 + the bottom inset) or a gap. */
export function Spacer({ height }: { height: number }) {
  return <View style={{ height }} />;
}

/**
 * Exported for text that sections draw themselves, while `styles` below stays private to these
 * parts.
 */
export const sectionStyles = StyleSheet.create({
  body: { fontSize: 14, lineHeight: 28, color: colors.textSecondary, marginTop: 15 },
});

/**
 * `card` adds the vertical padding that cardSurface leaves out. `address` is listed after `card`
 * in AddressRow so that its padding of 0 wins; with 20 above and below, only 10 of its 50 would be
 * left for the content.
 */
const styles = StyleSheet.create({
  card: { ...cardSurface, paddingVertical: 20 },
  cardTitle: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 6 },
  chip: {
    width: 56,
    height: 24,
    borderRadius: 3,
    backgroundColor: colors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: colors.brand },
  headline: { backgroundColor: colors.white },
  headTitle: {
    marginTop: 9,
    marginBottom: 20,
    marginHorizontal: 15,
    fontSize: 21,
    fontWeight: 'bold',
    color: colors.textPrimary,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  figures: { flexDirection: 'row', alignItems: 'center', height: 76 },
  vrule: { width: StyleSheet.hairlineWidth, height: 56, backgroundColor: colors.divider },
  figureFixed: { width: 110, alignItems: 'center', justifyContent: 'center' },
  figureFlex: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figureValue: { fontSize: 18, fontWeight: 'bold', color: colors.textPrimary },
  price: { color: colors.highlight },
  figureCaption: { fontSize: 13, color: colors.textGrey, marginTop: 4 },
  tagBox: { paddingHorizontal: 15, paddingTop: 15, paddingBottom: 20, minHeight: 24 + 35 },
  shadowLine: { height: 1, backgroundColor: colors.cardShadow },
  pairs: { rowGap: 15, marginTop: 10 },
  pairRow: { flexDirection: 'row', columnGap: 4 },
  pairCell: { flex: 1, flexDirection: 'row', minWidth: 0 },
  label: { fontSize: 14, color: colors.textGrey, marginRight: 10 },
  value: { fontSize: 14, color: colors.textPrimary, flexShrink: 1 },
  compoundRows: { rowGap: 15, marginTop: 15 },
  compoundRow: { flexDirection: 'row', alignItems: 'flex-start' },
  compoundValue: { flex: 1 },
  lavenderButton: {
    height: 35,
    borderRadius: 6,
    backgroundColor: colors.lavender,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 15,
  },
  lavenderText: { fontSize: 13, color: colors.brand },
  address: { height: 50, paddingVertical: 0, flexDirection: 'row', alignItems: 'center', columnGap: 6 },
  addressText: { flex: 1, fontSize: 14, color: colors.textSecondary },
});
