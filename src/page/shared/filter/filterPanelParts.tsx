// Pieces shared by the filter panels: title, chip grid, divider and the
// "重置"/"确认" button row, over a white section with a transparent filler
// below it, so the drop-down's dimming shows under the content.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';

import { colors, sizes } from '../../../common/style/theme';
import type { SortCondition } from '../../../common/utils/sortCondition';
import { isBlankOption } from './filterRules';

/**
 * A gap as an element, which lets ChoicePanel take its bottom spacing as a plain list of heights.
 */
export function Space({ h }: { h: number }) {
  return <View style={{ height: h }} />;
}

export function PanelTitle({ title }: { title: string }) {
  return <AppText style={styles.title}>{title}</AppText>;
}

/**
 * Keeps no state: a tap only calls `onPress`, and the look changes once the owner renders it again
 * with another `selected`.
 */
export function Chip({
  name,
  selected,
  multiple = true,
  width,
  onPress,
  testID,
}: {
  /**
   * Also the spoken label, so a name cut to one line is still read out in full.
   */
  name: string;
  selected: boolean;
  /** A chip of a multiple choice is a check box, of a single choice a radio button. */
  multiple?: boolean;
  width: number;
  onPress: () => void;
  testID: string;
}) {
  // Both looks have a border of 1, the unselected one in its own background colour, so selecting a
  // chip doesn't change its size. `aria-checked` is given beside `selected` because check boxes
  // and radio buttons are announced by their checked state.
  return (
    <Pressable
      testID={testID}
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={name}
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, { width }, selected ? styles.chipSelected : styles.chipUnselected]}
    >
      <AppText numberOfLines={1} style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
        {name}
      </AppText>
    </Pressable>
  );
}

/** The chips of one option list, wrapping left to right. Blank options (`allowBlank`) keep a chip's width and draw nothing. */
export function ChipGrid({
  options,
  width = sizes.chipWidth,
  onTap,
  testID,
  allowBlank = false,
  multiple = true,
}: {
  options: readonly SortCondition[];
  width?: number;
  /**
   * Gets the position in `options`, blanks counted: with a chip, a blank and a chip, tapping the
   * last one reports 2. The callers' tap rules index the same list, so it must not be filtered on
   * the way in.
   */
  onTap: (index: number) => void;
  testID: string;
  /**
   * When off, a blank option is drawn as an ordinary chip, with "" for a missing name.
   */
  allowBlank?: boolean;
  /**
   * Sets only the role announced for the chips. How many can be selected is up to what `onTap`
   * does.
   */
  multiple?: boolean;
}) {
  // A blank has no height but keeps its width, so the chips after it in the line hold their
  // columns. Only a literal true counts as selected; an option with the flag unset is drawn
  // unselected.
  return (
    <View style={styles.grid} testID={`${testID}.chips`}>
      {options.map((o, i) =>
        allowBlank && isBlankOption(o) ? (
          <View key={i} testID={`${testID}.blank.${i}`} style={{ width, height: 0 }} />
        ) : (
          <Chip
            key={i}
            testID={`${testID}.chip.${i}`}
            name={o.name ?? ''}
            selected={o.isSelected === true}
            multiple={multiple}
            width={width}
            onPress={() => onTap(i)}
          />
        ),
      )}
    </View>
  );
}

export function PanelDivider() {
  return <View style={styles.divider} />;
}

/**
 * Changes no choice itself: ChoicePanel passes handlers that send the results of resetChoices and
 * confirmChoices to the panel's callback.
 */
export function PanelButtons({
  onReset,
  onConfirm,
  testID,
}: {
  onReset: () => void;
  onConfirm: () => void;
  testID: string;
}) {
  // "重置" keeps its 120 and "确认" fills the rest: in a row 375 wide that is 375 − 24 − 120 − 12 =
  // 219.
  return (
    <View style={styles.buttons}>
      <Pressable
        testID={`${testID}.reset`}
        accessibilityRole="button"
        accessibilityLabel="重置"
        onPress={onReset}
        style={styles.reset}
      >
        <AppText style={styles.resetText}>重置</AppText>
      </Pressable>
      <Pressable
        testID={`${testID}.confirm`}
        accessibilityRole="button"
        accessibilityLabel="确认"
        onPress={onConfirm}
        style={styles.confirm}
      >
        <AppText style={styles.confirmText}>确认</AppText>
      </Pressable>
    </View>
  );
}

/** A panel: its white content at the top, then a transparent filler over the rest of the height. */
export function PanelFrame({ children, testID }: { children: React.ReactNode; testID: string }) {
  // The filler takes the height the content leaves over, so the frame needs a parent that gives it
  // a height to fill.
  return (
    <View testID={testID} style={styles.frame}>
      {children}
      <View style={styles.filler} pointerEvents="none" />
    </View>
  );
}

/**
 * The white lies here and not on the frame, which has to stay transparent below the content.
 */
export function WhiteSection({ children }: { children: React.ReactNode }) {
  return <View style={styles.white}>{children}</View>;
}

/**
 * Text heights are fixed through lineHeight, so a chip comes to 30: 12 of text, 8 of padding above
 * and below, and a border of 1 on each side. Raising a font size means raising its lineHeight too,
 * or the glyphs may be clipped.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.transparent },
  filler: { flex: 1 },
  white: { backgroundColor: colors.white },
  title: {
    marginLeft: 12,
    fontSize: 14,
    fontWeight: '700',
    color: colors.textPrimary,
    lineHeight: 14,
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: sizes.chipSpacing,
    rowGap: sizes.chipRunSpacing,
    marginHorizontal: 4,
  },
  chip: {
    paddingVertical: 8,
    borderRadius: sizes.chipRadius,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.white, borderColor: colors.brand },
  chipUnselected: { backgroundColor: colors.chipUnselected, borderColor: colors.chipUnselected },
  chipText: { fontSize: 12, lineHeight: 12, textAlign: 'center', color: colors.textPrimary },
  chipTextSelected: { color: colors.brand },
  divider: { height: sizes.divider, backgroundColor: colors.divider },
  buttons: { flexDirection: 'row', marginHorizontal: 12, paddingTop: 10, paddingBottom: 6 },
  reset: {
    width: 120,
    height: 36,
    borderRadius: 6,
    borderWidth: 0.6,
    borderColor: colors.brand,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { fontSize: 13, lineHeight: 14.3, color: colors.brand },
  confirm: {
    flex: 1,
    marginLeft: 12,
    height: 36,
    borderRadius: 6,
    borderWidth: 0.6,
    borderColor: colors.brand,
    backgroundColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { fontSize: 13, lineHeight: 14.3, color: colors.white },
});
