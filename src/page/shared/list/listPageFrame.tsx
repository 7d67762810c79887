// The frame of a filterable list page: status bar, top bar (back, search
// pill, map), the filter stack and, inside it, the paged rows.
import React, { useCallback } from 'react';
import { Keyboard, StyleSheet, type ViewStyle } from 'react-native';

import type { ScrollMetrics } from '../../../common/net/pagedLoader';
import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { buildAreaDropDownMenuWidget, buildPriceDropDownMenuWidget } from '../filter';
import { FilterStack } from './filterStack';
import type { ListRow } from './listEnv';
import { AREA_PANEL_MAX, choicePanelHeight } from './listLayout';
import { ListTopBar } from './listTopBar';
import type { PagedListBloC } from './pagedListBloC';
import type { PricedListBloC } from './pricePanel';
import { PagedListView } from './pagedListView';
import { ScreenFrame } from '../../../widget/screenFrame';

export interface ListPageFrameProps {
  /** The page's testID; the parts get `.top`, `.list` and the filter stack's own. */
  testID: string;
  bloc: PagedListBloC<ListRow>;
  menus: TRVDropdownMenuBuilder[];
  renderItem: (row: ListRow) => React.ReactElement;
  /** Text of the search pill: the keyword, or the hint while it is empty. */
  searchValue: string;
  hint: string;
  showBack?: boolean;
  onSearch?: () => void;
  /** Start mode of the map search. */
  mapMode: number;
  /** Padding of the rows; by default a 6 pt gap on top and 10 pt at the sides. */
  contentStyle?: ViewStyle;
  /** The rows' fixed height, margins included (see `PagedListView`). */
  itemHeight?: number;
}

export function ListPageFrame(props: ListPageFrameProps) {
  const { testID, bloc, menus, renderItem, searchValue, hint, showBack, onSearch, mapMode } = props;
  const onScroll = useCallback((m: ScrollMetrics) => bloc.onScroll(m), [bloc]);
  return (
    <ScreenFrame style={styles.page} testID={testID} edges={null}>
      <ListTopBar
        testID={`${testID}.top`}
        searchValue={searchValue}
        hint={hint}
        showBack={showBack}
        onBack={() => NavigatorUtils.pop()}
        onSearch={onSearch}
        onMap={() => NavigatorUtils.goHouseMap(mapMode)}
      />
      <FilterStack bloc={bloc} testID={testID} menus={menus}>
        <PagedListView
          testID={`${testID}.list`}
          rows={bloc.listData}
          totalCount={bloc.totalCount}
          isPad={bloc.isPad}
          renderItem={renderItem}
          onScroll={onScroll}
          contentStyle={props.contentStyle ?? styles.listContent}
          itemHeight={props.itemHeight}
        />
      </FilterStack>
    </ScreenFrame>
  );
}

/** The district panel, the first of every list's filter header. */
export function areaMenu(bloc: PagedListBloC<ListRow>): TRVDropdownMenuBuilder {
  return new TRVDropdownMenuBuilder(
    buildAreaDropDownMenuWidget(bloc.areaConditions, true, (r) => bloc.onAreaSelected(r)),
    choicePanelHeight(bloc.areaConditions.length, undefined, AREA_PANEL_MAX),
  );
}

/**
 * The price panel of a priced list: ticked ranges or typed bounds; applying
 * closes the keyboard first. `rowHeight` is the height of one choice row.
 */
export function priceMenu(
  bloc: PricedListBloC & { onPriceSelected: (arg: unknown) => boolean },
  rowHeight?: number,
): TRVDropdownMenuBuilder {
  return new TRVDropdownMenuBuilder(
    buildPriceDropDownMenuWidget(
      bloc.priceConditions,
      bloc.minPriceText,
      bloc.setMinPriceText,
      bloc.maxPriceText,
      bloc.setMaxPriceText,
      (r) => {
        if (r) Keyboard.dismiss();
        bloc.onPriceSelected(r);
      },
    ),
    choicePanelHeight(bloc.priceConditions.length, rowHeight),
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  listContent: { paddingTop: 6, paddingHorizontal: 10 },
});
