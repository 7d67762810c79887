// "附近门店": the stores of the current city under the collapsing banner, with
// a one-district filter that pins under the top bar and the store search.
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ScrollMetrics } from '../../common/net/pagedLoader';
import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppText } from '../../widget/appText';
import { TRVDropdownMenuBuilder } from '../../widget/dropdownmenu';
import { usePageBloC } from '../../widget/usePageBloC';
import { FilterHeader, FilterPanels } from '../shared/list/filterStack';
import { AREA_PANEL_MAX, choicePanelHeight } from '../shared/list/listLayout';
import { PagedListView } from '../shared/list/pagedListView';
import { StoreCard } from '../shared/map/storeCard';
import { buildAreaDropDownMenuWidget } from '../shared/filter/areaDropDownMenuWidget';
import { storeImages } from '../shared/storeImages';
import { StoresBanner, useBannerList } from './storesBanner';
import { FILTER_HEADER_HEIGHT } from './storesHeader';
import { StoresListBloC, storesTitle } from './storesListBloC';
import { ScreenFrame } from '../../widget/screenFrame';

const testID = 'storesList';
/** A store card in the list: 90 high, 6 above and below. */
export const STORE_ROW_HEIGHT = 102;
/** The title row and the gap under the filter header, above the rows. */
const TITLE_ROWS = 80;

type Row = Record<string, unknown>;

const hasId = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '');

/** One store; a tap outside its buttons opens the store, a store without an id opens nothing. */
const StoreRow = React.memo(function StoreRow({ record }: { record: Row }) {
  const id = record.Store_ID;
  const onPress = useCallback(() => {
    if (hasId(id)) NavigatorUtils.goStoresDetail(id as string | number);
  }, [id]);
  return (
    <StoreCard
      item={record}
      testID={`${testID}.store.${String(id ?? '')}`}
      onPress={onPress}
      style={styles.card}
    />
  );
});

export function renderRow(record: Row): React.ReactElement {
  return <StoreRow record={record} />;
}

/**
 * The page's one scroll view: the banner's spacer and title rows as its
 * header, then the spinner, the cards (102 each) and the footer; no stores at
 * all show only the end line.
 */
export function buildListView(
  bloc: StoresListBloC,
  p: {
    onScroll: (m: ScrollMetrics) => void;
    header: React.ReactElement;
    headerHeight: number;
    stateHeight: number;
    contentStyle: ViewStyle;
  },
): React.ReactElement {
  return (
    <PagedListView
      testID={`${testID}.list`}
      rows={bloc.listData}
      totalCount={bloc.totalCount}
      isPad={false}
      renderItem={renderRow}
      onScroll={p.onScroll}
      itemHeight={STORE_ROW_HEIGHT}
      header={p.header}
      headerHeight={p.headerHeight}
      stateHeight={p.stateHeight}
      emptyAsFooter
      contentStyle={p.contentStyle}
    />
  );
}

/** The scrolling part above the rows: the banner's spacer, the title row and the filter's gap. */
function StoresListTop({ bloc }: { bloc: StoresListBloC }) {
  useChangeNotifier(bloc.header);
  useChangeNotifier(bloc);
  const h = bloc.header;
  return (
    <View>
      <View style={{ height: h.appBarHeight + h.headerExtra }} />
      <View style={styles.titleRow}>
        <AppText style={styles.titleText} testID={`${testID}.listTitle`}>
          {storesTitle(bloc.selectedAreaName)}
        </AppText>
      </View>
      <View style={{ height: FILTER_HEADER_HEIGHT }} />
    </View>
  );
}

const filterTitleStyles = {
  title: { fontSize: 16, color: colors.textSecondary },
  open: { fontSize: 16, color: colors.primary },
};

/** The filter header: transparent below the title row, white with a line once pinned. */
function StoresFilterHeader({
  bloc,
  stackKey,
}: {
  bloc: StoresListBloC;
  stackKey: React.RefObject<View | null>;
}) {
  useChangeNotifier(bloc.header);
  const h = bloc.header;
  return (
    <View
      style={[styles.filter, { top: h.filterHeaderTop }, h.filterPinned ? styles.filterPinned : null]}
      testID={h.filterPinned ? `${testID}.filter.pinned` : `${testID}.filter.inline`}
    >
      <FilterHeader
        bloc={bloc}
        testID={testID}
        stackKey={stackKey}
        titleStyles={filterTitleStyles}
        borderType={0}
        color={colors.transparent}
        itemWidth={52}
      />
    </View>
  );
}

export function StoresListPage() {
  const bloc = usePageBloC(() => new StoresListBloC());
  const stackKey = useRef<View>(null);
  const list = useBannerList(bloc, TITLE_ROWS);
  const top = useMemo(() => <StoresListTop bloc={bloc} />, [bloc]);
  const menus = [
    new TRVDropdownMenuBuilder(
      buildAreaDropDownMenuWidget(bloc.areaConditions, false, (r) => bloc.onAreaChanged(r)),
      choicePanelHeight(bloc.areaConditions.length, undefined, AREA_PANEL_MAX),
    ),
  ];
  const openSearch = () => NavigatorUtils.goSearch(3, (r) => bloc.onSearchResult(r));
  return (
    <ScreenFrame ref={stackKey} style={styles.page} testID={testID} edges={null} statusBar={null}>
      {buildListView(bloc, { ...list, header: top })}
      <StoresFilterHeader bloc={bloc} stackKey={stackKey} />
      <FilterPanels
        testID={`${testID}.panels`}
        controller={bloc.dropdownMenuController}
        menus={menus}
        onChange={() => bloc.redraw()}
      />
      <StoresBanner
        state={bloc.header}
        title="附近门店"
        searchValue={bloc.searchValue}
        hint="请输入店门或区域"
        onSearch={openSearch}
        rightIcon={{
          white: storeImages.mapWhite,
          black: storeImages.mapBlack,
          label: '地图找门店',
          onPress: () => NavigatorUtils.goHouseMap(3),
        }}
        testID={testID}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
  card: { marginVertical: 6, marginHorizontal: 10 },
  titleRow: { height: 40, justifyContent: 'center', paddingHorizontal: 15 },
  titleText: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary },
  filter: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: FILTER_HEADER_HEIGHT,
    alignItems: 'flex-end',
    paddingRight: 10,
  },
  filterPinned: {
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
});
