// The app's action sheet: one row per action and a separate "取消" row at the
// bottom of the screen, over a dimmed layer. Shown inside a `PopRoute`; a row
// tap only tells `onItemTap` (the caller closes the sheet).
import React, { useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from './appText';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, sizes } from '../common/style/theme';
import { PopRoute, usePopRouteClose } from './popRoute';
import { PopupBarrier } from './popupBarrier';

/** One row: a 56-high white box and a 0.6 divider. */
export const SHEET_ROW_PITCH = sizes.sheetRowHeight + sizes.sheetDividerHeight;

/** Height of the panel for `count` actions: 10 + 56.6 × (count + 1) + 16 + bottom inset. */
export function bottomSheetHeight(count: number, bottomInset: number): number {
  // A fraction is rounded down and a negative count becomes 0, so the panel never gets shorter
  // than its strip, gap and cancel row.
  const n = Math.max(0, Math.floor(count));
  // `|| 0` has to come first: it turns NaN into 0, which `Math.max` alone would pass on.
  const b = Math.max(0, bottomInset || 0);
  // The `+ 1` is the cancel row. Four actions with no inset give 10 + 56.6 × 5 + 16 = 309.
  return sizes.sheetTopStrip + SHEET_ROW_PITCH * (n + 1) + sizes.sheetGap + b;
}

/**
 * With `onItemTap` null or left out, a row tap does nothing and the sheet stays open.
 */
export interface CommonBottomSheetProps {
  items: readonly string[];
  onItemTap?: ((index: number) => void) | null;
}

/**
 * The dim layer and the cancel row both call the `close` of the surrounding route, while rows only
 * pass their index to `onItemTap`.
 */
export function CommonBottomSheet({ items, onItemTap }: CommonBottomSheetProps) {
  const close = usePopRouteClose();
  const insets = useContext(SafeAreaInsetsContext);
  // Reading the context directly gives null without a provider, and the inset is then 0. The same
  // `b` goes into the panel height and the cancel row, and the two must agree or the row no longer
  // fits the panel.
  const b = insets?.bottom ?? 0;
  const list = items ?? [];
  // The panel comes after the dim layer so that it lies on top. It claims touches that no row
  // takes, which keeps them from reaching the views around it. The dim layer closes on touch-down,
  // the cancel text on a full press. With an inset of 34 the cancel row is 90 high with 34 of
  // padding, so its text stays centred in the upper 56. Index keys let two actions share a text.
  return (
    <View style={styles.stack} testID="bottomSheet">
      <PopupBarrier testID="bottomSheet.dim" style={styles.dim} onPressIn={close} />
      <View
        testID="bottomSheet.panel"
        style={[styles.panel, { height: bottomSheetHeight(list.length, b) }]}
        onStartShouldSetResponder={() => true}
      >
        <View style={styles.topStrip} />
        {list.map((text, i) => (
          <Pressable
            key={i}
            testID={`bottomSheet.item.${i}`}
            accessibilityRole="button"
            accessibilityLabel={text}
            onPress={() => onItemTap?.(i)}
          >
            <View style={styles.row}>
              <AppText style={styles.rowText}>{text}</AppText>
            </View>
            <View style={styles.divider} />
          </Pressable>
        ))}
        <View style={styles.gap} />
        <View style={[styles.cancelRow, { height: sizes.sheetRowHeight + b, paddingBottom: b }]}>
          <AppText
            testID="bottomSheet.cancel"
            accessibilityRole="button"
            accessibilityLabel="取消"
            style={styles.cancelText}
            onPress={close}
          >
            取消
          </AppText>
        </View>
      </View>
    </View>
  );
}

/** Shows the sheet in a popup route without a transition; resolves when it closes. */
export function showCommonBottomSheet(
  items: readonly string[],
  onItemTap?: (index: number) => void,
): Promise<void> {
  // The promise carries no value: the chosen row is known only through `onItemTap`, and a caller
  // that awaits it goes on only once the route has closed.
  return PopRoute.push(
    new PopRoute({
      duration: 0,
      label: '操作菜单',
      child: <CommonBottomSheet items={items} onItemTap={onItemTap} />,
    }),
  );
}

/**
 * The heights here are the ones `bottomSheetHeight` adds up, so a changed row, strip or gap must
 * change there too. `overflow: 'hidden'` cuts the square white strip to the panel's rounded
 * corners, and the gap has no colour of its own, so the panel's background shows through it.
 */
const styles = StyleSheet.create({
  stack: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dim: { backgroundColor: colors.sheetDim },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.sheetBackground,
    borderTopLeftRadius: sizes.sheetCornerRadius,
    borderTopRightRadius: sizes.sheetCornerRadius,
    overflow: 'hidden',
  },
  topStrip: { height: sizes.sheetTopStrip, backgroundColor: colors.white },
  row: {
    height: sizes.sheetRowHeight,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowText: { color: colors.textPrimary, fontSize: 16, fontWeight: '400', lineHeight: 16 },
  divider: { height: sizes.sheetDividerHeight, backgroundColor: colors.divider },
  gap: { height: sizes.sheetGap },
  cancelRow: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: colors.textSecondary, fontSize: 16, fontWeight: '400' },
});
