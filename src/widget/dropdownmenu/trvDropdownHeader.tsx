import React, { useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';
import { AppText } from '../appText';

import { colors, sizes } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { TRVDropdownMenuController } from './trvDropdownMenuController';

/** One filter title of the header. */
export class TRVDropDownHeaderItem {
  title: string;
  constructor(title: string) {
    this.title = title;
  }
}

/** A ref to the stack that holds the header and the panel area. */
export type StackKey = React.RefObject<View | null>;

export interface TRVDropDownHeaderProps {
  controller: TRVDropdownMenuController;
  items: readonly TRVDropDownHeaderItem[];
  stackKey: StackKey;
  titleStyle?: StyleProp<TextStyle>;
  openTitleStyle?: StyleProp<TextStyle>;
  onHeaderTap?: ((index: number) => void) | null;
  /** 0 none, 1 top edge, 3 bottom edge, anything else all four edges (default 4). */
  borderType?: number;
  /** Background of every title cell (default white). */
  color?: string;
  /** Fixed width of every cell; absent: the cells share the row equally. */
  itemWidth?: number | null;
  testID?: string;
}

/** The border of the header row that `borderType` selects. */
export function headerBorderStyle(borderType: number): ViewStyle {
  const w = 1;
  const c = colors.headerBorder;
  switch (borderType) {
    case 0:
      return {};
    case 1:
      return { borderTopWidth: w, borderColor: c };
    case 3:
      return { borderBottomWidth: w, borderColor: c };
    default:
      return { borderWidth: w, borderColor: c };
  }
}

/** Whether the cell at `index` shows as open. */
export function isHeaderItemOpen(controller: TRVDropdownMenuController, index: number): boolean {
  return controller.isOpen && controller.openIndex === index;
}

/**
 * Drives the controller for a tap on title `index`: the open title closes
 * with animation, a closed title opens, and another title snaps the open
 * panel shut before opening its own.
 */
export function driveHeaderTap(controller: TRVDropdownMenuController, index: number): void {
  if (index === controller.openIndex) {
    if (controller.isOpen) controller.hide({ isShowHideAnimation: true });
    else controller.show(index);
    return;
  }
  if (controller.isOpen) controller.hide({ isShowHideAnimation: false });
  controller.show(index);
}

type Measurable = View & {
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
};

/** Measures the header's bottom edge in the stack's coordinates. */
function measureHeaderBottom(header: View | null, stack: View | null, done: (bottom: number) => void): void {
  const node = header as Measurable | null;
  if (!node || !stack || typeof node.measureLayout !== 'function') return;
  try {
    node.measureLayout(
      stack,
      (_x, y, _w, h) => {
        if (Number.isFinite(y) && Number.isFinite(h)) done(y + h);
      },
      () => undefined,
    );
  } catch {
    // A header that is not laid out yet keeps the last known top.
  }
}

/** Drop-down arrow (a small filled triangle). */
function Arrow({ up, color }: { up: boolean; color: string }) {
  return (
    <View style={styles.arrowBox}>
      <View
        style={[
          styles.arrow,
          up
            ? { borderBottomWidth: 5, borderBottomColor: color }
            : { borderTopWidth: 5, borderTopColor: color },
        ]}
      />
    </View>
  );
}

/** The row of filter titles above a filterable list or map. */
export function TRVDropDownHeader(props: TRVDropDownHeaderProps) {
  const {
    controller,
    items,
    stackKey,
    titleStyle,
    openTitleStyle,
    onHeaderTap,
    borderType = 4,
    color = colors.white,
    itemWidth,
    testID = 'dropdown.header',
  } = props;
  useChangeNotifier(controller);
  const rowRef = useRef<View>(null);
  const lastBottom = useRef<number | null>(null);

  const measure = () => {
    measureHeaderBottom(rowRef.current, stackKey.current, (bottom) => {
      lastBottom.current = bottom;
      controller.setMenuTop(bottom);
    });
  };

  useEffect(() => {
    measureHeaderBottom(rowRef.current, stackKey.current, (bottom) => {
      lastBottom.current = bottom;
      controller.setMenuTop(bottom);
    });
  });

  const onTap = (index: number) => {
    // The last measured edge is used at once; a fresh measurement follows
    // in case the header moved inside the stack since it was laid out.
    if (lastBottom.current !== null) controller.setMenuTop(lastBottom.current);
    measure();
    driveHeaderTap(controller, index);
    onHeaderTap?.(index);
  };

  const fixed = itemWidth !== null && itemWidth !== undefined;
  return (
    <View
      ref={rowRef}
      onLayout={measure}
      testID={testID}
      style={[styles.row, headerBorderStyle(borderType), fixed && styles.packed]}
    >
      {items.map((item, index) => {
        const open = isHeaderItemOpen(controller, index);
        return (
          <Pressable
            key={index}
            testID={`${testID}.item.${index}`}
            accessibilityRole="button"
            accessibilityLabel={item.title}
            aria-expanded={open}
            onPress={() => onTap(index)}
            style={[styles.cell, { backgroundColor: color }, fixed ? { width: itemWidth } : styles.shared]}
          >
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.title, open ? openTitleStyle : titleStyle]}
            >
              {item.title}
            </AppText>
            <Arrow up={open} color={open ? colors.primary : colors.headerArrow} />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: sizes.dropdownHeaderHeight, flexDirection: 'row', alignItems: 'stretch' },
  packed: { justifyContent: 'flex-start' },
  cell: {
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  shared: { flex: 1, flexBasis: 0 },
  title: { flexShrink: 1, fontSize: 14, color: colors.textPrimary },
  arrowBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  arrow: {
    width: 0,
    height: 0,
    borderLeftWidth: 5,
    borderRightWidth: 5,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
