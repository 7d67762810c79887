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
import { AppText } from '../../../widget/appText';
import { FilterPanels } from '../../shared/list/filterStack';
import { isFilterBarInline } from './landingRules';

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

/** What a landing page's filter needs: its data class, where the bar stands and the page's id. */
export interface LandingFilterProps {
  bloc: { dropdownMenuController: TRVDropdownMenuController; headerTitles: readonly string[] };
  stackKey: StackKey;
  /** The bar's place in the page; it pins itself there once it reaches the top bar. */
  top: number;
  topBarHeight: number;
  id: string;
}

function barOf({ bloc, stackKey, id }: LandingFilterProps) {
  return (
    <LandingFilterBar
      controller={bloc.dropdownMenuController}
      titles={bloc.headerTitles}
      stackKey={stackKey}
      testID={`${id}.filter`}
    />
  );
}

/** The head of the landing list: its title and the slot the filter bar stands in while inline. */
export function LandingListHead({ title, ...filter }: LandingFilterProps & { title: string }) {
  const inline = isFilterBarInline(filter.top, filter.topBarHeight);
  return (
    <>
      <AppText style={styles.heading} accessibilityRole="header">
        {title}
      </AppText>
      <View style={styles.gap15} />
      <View style={styles.slot} testID={`${filter.id}.filterSlot`}>
        {inline ? barOf(filter) : null}
      </View>
      <View style={styles.gap6} />
    </>
  );
}

/** Over the content: the pinned filter bar once it reaches the top bar, and the panel layer. */
export function LandingFilterLayer({
  menus,
  ...filter
}: LandingFilterProps & { menus: TRVDropdownMenuBuilder[] }) {
  const inline = isFilterBarInline(filter.top, filter.topBarHeight);
  return (
    <>
      {!inline ? (
        <PinnedFilterBar top={filter.top} testID={`${filter.id}.filter.pinned`}>
          {barOf(filter)}
        </PinnedFilterBar>
      ) : null}
      <LandingPanels
        controller={filter.bloc.dropdownMenuController}
        menus={menus}
        testID={`${filter.id}.panels`}
      />
    </>
  );
}

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap6: { height: 6 },
  heading: {
    height: 18,
    lineHeight: 18,
    paddingHorizontal: 15,
    fontSize: 16,
    fontWeight: '700',
    color: colors.textPrimary,
  },
  slot: { height: sizes.dropdownHeaderHeight },
  bar: { height: sizes.dropdownHeaderHeight, backgroundColor: colors.white },
  pinned: { position: 'absolute', left: 0, right: 0, height: sizes.dropdownHeaderHeight },
});
