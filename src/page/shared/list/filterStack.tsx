// The body of a filterable list screen: a stack holding the filter header
// above the list, and over them the drop-down panel area.
import React, { useReducer, useRef } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { argbColors, colors, sizes } from '../../../common/style/theme';
import {
  TRVDropDownHeader,
  TRVDropDownHeaderItem,
  TRVDropDownMenu,
  type TRVDropdownMenuBuilder,
  type TRVDropdownMenuController,
} from '../../../widget/dropdownmenu';

/** What the header and the panel area read: the titles and the shared menu controller. */
export interface FilterStackSource {
  readonly headerTitles: readonly string[];
  readonly dropdownMenuController: TRVDropdownMenuController;
}

export interface FilterStackProps {
  bloc: FilterStackSource;
  testID: string;
  menus: TRVDropdownMenuBuilder[];
  children: React.ReactNode;
  /** The header's border (see `TRVDropDownHeader`); absent: its default. */
  borderType?: number;
}

const filterTitleStyles = {
  title: { fontSize: sizes.fontMedium, color: colors.textSecondary },
  open: { fontSize: sizes.fontMedium, color: colors.primary },
};

export function FilterStack({ bloc, testID, menus, children, borderType }: FilterStackProps) {
  const stackKey = useRef<View>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View ref={stackKey} style={styles.stack} testID={`${testID}.stack`}>
      <View style={styles.column}>
        <FilterHeader bloc={bloc} testID={testID} stackKey={stackKey} borderType={borderType} />
        <View style={styles.column}>{children}</View>
      </View>
      <FilterPanels
        testID={`${testID}.panels`}
        controller={bloc.dropdownMenuController}
        menus={menus}
        onChange={redraw}
      />
    </View>
  );
}

/**
 * The filter titles row (`<testID>.filter`): one title a filter, a tap opens
 * its panel in the stack `stackKey`. Titles in the list pages' size unless
 * the page gives its own styles; `color` and `itemWidth` as on `TRVDropDownHeader`.
 */
export function FilterHeader({
  bloc,
  testID,
  stackKey,
  borderType,
  titleStyles = filterTitleStyles,
  color,
  itemWidth,
}: {
  bloc: FilterStackSource;
  testID: string;
  stackKey: React.RefObject<View | null>;
  borderType?: number;
  titleStyles?: { title: TextStyle; open: TextStyle };
  color?: string;
  itemWidth?: number;
}) {
  const items = bloc.headerTitles.map((t) => new TRVDropDownHeaderItem(t));
  return (
    <TRVDropDownHeader
      testID={`${testID}.filter`}
      controller={bloc.dropdownMenuController}
      items={items}
      stackKey={stackKey}
      titleStyle={titleStyles.title}
      openTitleStyle={titleStyles.open}
      onHeaderTap={() => undefined}
      borderType={borderType}
      color={color}
      itemWidth={itemWidth}
    />
  );
}

/**
 * The drop-down panel layer over a list page: the menus under the mask, the
 * shared open and close animation. `onChange` runs when a panel opens or
 * closes and when its animation ends (the page redraws what it shows for it).
 */
export function FilterPanels({
  testID,
  controller,
  menus,
  onChange,
}: {
  testID: string;
  controller: TRVDropdownMenuController;
  menus: TRVDropdownMenuBuilder[];
  onChange: () => void;
}) {
  return (
    <TRVDropDownMenu
      testID={testID}
      controller={controller}
      menus={menus}
      animationMs={sizes.dropdownAnimationMs}
      maskColor={argbColors.dropdownMask}
      onToggle={onChange}
      onAnimationEnd={onChange}
    />
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  column: { flex: 1 },
});
