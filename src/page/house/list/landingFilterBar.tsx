// The filter bar of a landing page: drawn in exactly one place, inside the
// scrolled content while it stands below the top bar, pinned under the top
// bar once it reaches it; and the page's drop-down panel layer.
import React, { useReducer } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../../common/style/theme';
import {
  TRVDropDownHeader,
  TRVDropDownHeaderItem,
  type StackKey,
  type TRVDropdownMenuBuilder,
} from '../../../widget/dropdownmenu';
import type { TRVDropdownMenuController } from '../../../widget/dropdownmenu/trvDropdownMenuController';
import { FilterPanels } from '../../shared/list/filterStack';

const titleStyle = { fontSize: sizes.fontMedium, color: colors.textPrimary };
const openTitleStyle = { fontSize: sizes.fontMedium, color: colors.primary };

export interface FilterBarProps {
  controller: TRVDropdownMenuController;
  titles: readonly string[];
  stackKey: StackKey;
  testID: string;
}

/** The white filter header, 40 high. */
export function LandingFilterBar({ controller, titles, stackKey, testID }: FilterBarProps) {
  return (
    <View style={styles.bar}>
      <TRVDropDownHeader
        testID={testID}
        controller={controller}
        items={titles.map((t) => new TRVDropDownHeaderItem(t))}
        stackKey={stackKey}
        titleStyle={titleStyle}
        openTitleStyle={openTitleStyle}
        borderType={3}
        onHeaderTap={() => undefined}
      />
    </View>
  );
}

/** The panel layer over the page; its open, close and animation end redraw the page. */
export function LandingPanels({
  controller,
  menus,
  testID,
}: {
  controller: TRVDropdownMenuController;
  menus: TRVDropdownMenuBuilder[];
  testID: string;
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return <FilterPanels testID={testID} controller={controller} menus={menus} onChange={redraw} />;
}

/** The pinned place of the filter bar, over the content at `top`. */
export function PinnedFilterBar({
  top,
  children,
  testID,
}: {
  top: number;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <View style={[styles.pinned, { top }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: sizes.dropdownHeaderHeight, backgroundColor: colors.white },
  pinned: { position: 'absolute', left: 0, right: 0, height: sizes.dropdownHeaderHeight },
});
