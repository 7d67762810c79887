// The school list: a fixed top bar (back, search box) over one scroll view
// holding a blank as high as the bar, the filter header ("区域", "学校") and
// the school cards; the filter panels drop down over everything.
import React, { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollMetrics } from '../../common/net/pagedLoader';
import { colors, sizes } from '../../common/style/theme';
import { showText } from '../../common/utils/format';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { appImages } from '../../widget/appImages';
import { AppText } from '../../widget/appText';
import { CachedNetworkImage } from '../../widget/cachedNetworkImage';
import { TRVDropDownHeader, TRVDropDownHeaderItem, TRVDropdownMenuBuilder } from '../../widget/dropdownmenu';
import { usePageBloC } from '../../widget/usePageBloC';
import { FilterPanels } from '../shared/list/filterStack';
import type { ListRow } from '../shared/list/listEnv';
import { ListIcon } from '../shared/list/listIcons';
import { AREA_PANEL_MAX, choicePanelHeight } from '../shared/list/listLayout';
import { PagedListView } from '../shared/list/pagedListView';
import { buildAreaDropDownMenuWidget } from '../shared/filter';
import { SchoolDistrictBloC } from './schoolDistrictBloC';
import { buildSchoolTypeDropDownMenuWidget } from './module/schoolTypeDropDownMenuWidget';
import { SCHOOL_SEARCH_HINT, schoolCountLine } from './schoolRules';
import { ScreenFrame } from '../../widget/screenFrame';
import { BackButton } from '../../widget/appTitleBar';

/**
 * Prefix of the ids of the page, the filter, the list, the panels and the top bar. The cards don't
 * use it: theirs start with "schoolItem." and the school's id.
 */
const testID = 'schoolDistrict';
/**
 * Height of the bar without the status bar area. The page adds the top inset, so an inset of 44
 * gives a bar of 94.
 */
export const TOP_BAR_HEIGHT = 50;
/** A card (124) with its 6 above and below. */
export const SCHOOL_ITEM_HEIGHT = 136;
/**
 * Space between the filter header and the first card. It is drawn inside the header and also
 * counted in the header height given to the list, so both uses must stay. The card's own top
 * margin of 6 comes on top of it.
 */
const FIRST_GAP = 6;

/**
 * Kept outside the component so that both style objects stay the same between renders and need no
 * place in the header's dependency list.
 */
const titleStyle = { fontSize: sizes.fontMedium, color: colors.textPrimary };
const openTitleStyle = { fontSize: sizes.fontMedium, color: colors.primary };

/**
 * Each render reads the bloc's current fields anew. The effect that checks the city has no
 * dependency list, so it runs after every render and not only after the first one.
 */
export function SchoolDistrictPage() {
  const bloc = usePageBloC(() => new SchoolDistrictBloC());
  const insets = useSafeAreaInsets();
  const stackKey = useRef<View>(null);
  // The counter's value is never read. Raising it forces a render when the filter panels report a
  // change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A city switched on the home tab reloads the list for the new city.
  useEffect(() => bloc.checkCity());
  // One value serves three places: the blank at the top of the header, the header height told to
  // the list, and the bar itself. If they differed, the bar would cover the filter header or leave
  // a gap above it.
  const barHeight = TOP_BAR_HEIGHT + insets.top;
  const onScroll = useCallback((m: ScrollMetrics) => bloc.onScroll(m), [bloc]);
  // The bloc writes a new title into the same array, so the array's identity can't show a change,
  // but the joined text can. Choosing 中学 turns "区域|学校" into "区域|中学", which the memo below sees and
  // splits again. This relies on no title holding "|".
  const titles = bloc.headerTitles.join('|');
  // Rebuilt only when the bloc, the bar height or a title changes, so other renders hand the list
  // the same element. The blank comes first because the bar lies over the scroll view and takes no
  // room in it.
  const header = useMemo(
    () => (
      <View>
        <View style={{ height: barHeight }} />
        <TRVDropDownHeader
          testID={`${testID}.filter`}
          controller={bloc.dropdownMenuController}
          items={titles.split('|').map((t) => new TRVDropDownHeaderItem(t))}
          stackKey={stackKey}
          titleStyle={titleStyle}
          openTitleStyle={openTitleStyle}
          onHeaderTap={() => undefined}
        />
        <View style={{ height: FIRST_GAP }} />
      </View>
    ),
    [bloc, barHeight, titles],
  );
  // The order must follow the header titles: districts at 0, levels at LEVEL_MENU_INDEX (1). The
  // menus are built on every render because the bloc replaces its option arrays, and the panel
  // heights depend on how many options there are.
  const menus = [
    new TRVDropdownMenuBuilder(
      buildAreaDropDownMenuWidget(bloc.areaConditions, true, (r) => bloc.onAreaSelected(r)),
      choicePanelHeight(bloc.areaConditions.length, undefined, AREA_PANEL_MAX),
    ),
    new TRVDropdownMenuBuilder(
      buildSchoolTypeDropDownMenuWidget(bloc.levelConditions, (r) => bloc.onLevelSelected(r)),
      choicePanelHeight(bloc.levelConditions.length),
    ),
  ];
  // Later children draw over earlier ones: the list, then the bar, then the panels. The header
  // height is the sum of the header's three parts: the blank, the filter row and the gap.
  return (
    <ScreenFrame style={styles.page} testID={testID} ref={stackKey} edges={null}>
      {buildListView(bloc, header, barHeight + sizes.dropdownHeaderHeight + FIRST_GAP, onScroll)}
      <SchoolTopBar
        height={barHeight}
        searchValue={bloc.searchValue}
        onSearch={() => NavigatorUtils.goSearch(2, (result) => bloc.onSearchResult(result))}
      />
      <FilterPanels
        testID={`${testID}.panels`}
        controller={bloc.dropdownMenuController}
        menus={menus}
        onChange={redraw}
      />
    </ScreenFrame>
  );
}

/** The list block: spinner, "没有数据" or the cards (two a row on a tablet) and the footer, under the header. */
export function buildListView(
  bloc: SchoolDistrictBloC,
  header: React.ReactElement,
  headerHeight: number,
  onScroll: (m: ScrollMetrics) => void,
): React.ReactElement {
  // The item height must equal what renderRow really draws, 124 + 6 + 6 = 136. A change to the
  // card's height or vertical margin has to be made in SCHOOL_ITEM_HEIGHT too.
  return (
    <PagedListView
      testID={`${testID}.list`}
      rows={bloc.listData}
      totalCount={bloc.totalCount}
      isPad={bloc.isPad}
      renderItem={renderRow}
      onScroll={onScroll}
      header={header}
      headerHeight={headerHeight}
      itemHeight={SCHOOL_ITEM_HEIGHT}
      stateHeight={200}
    />
  );
}

/** One list entry: the school card. */
export function renderRow(row: ListRow): React.ReactElement {
  return buildSchoolDistrictItem(row);
}

export function buildSchoolDistrictItem(record: ListRow): React.ReactElement {
  return <SchoolDistrictItem record={record} />;
}

/**
 * Decides whether a card can open the detail page, and narrows the type for that call. 0 and "0"
 * count as ids; NaN, "", "  ", null and undefined do not. Text is trimmed only for the test, so
 * the id is passed on as it came.
 */
function hasId(id: unknown): id is string | number {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '');
}

/** The school card; drawn again only when its record changes. A card without "School_ID" opens nothing. */
export const SchoolDistrictItem = React.memo(function SchoolDistrictItem({ record }: { record: ListRow }) {
  // The memo compares records by reference, so a school whose fields change must arrive as a new
  // object to be drawn again. The raw id is kept for navigation; its text form serves only the
  // test ids.
  const id = record.School_ID;
  const name = showText(record.School_Name);
  const address = showText(record.School_Address);
  const counts = schoolCountLine(record);
  const district = showText(record.School_DistrictName);
  // An empty type draws no tag at all, and the text column, being flexible, takes over the width.
  const type = showText(record.School_Type);
  const itemID = `schoolItem.${showText(id)}`;
  return (
    <Pressable
      testID={itemID}
      accessibilityRole="button"
      onPress={hasId(id) ? () => NavigatorUtils.goSchoolDetail(id) : undefined}
      style={styles.card}
    >
      <CachedNetworkImage
        uri={record.School_Photo_Url}
        errorImage={appImages.picNews as number}
        contentFit="fill"
        style={styles.photo}
        testID={`${itemID}.photo`}
      />
      <View style={styles.texts}>
        <AppText style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID={`${itemID}.name`}>
          {name}
        </AppText>
        <AppText style={styles.grey} numberOfLines={1}>
          {address}
        </AppText>
        <AppText style={styles.grey} numberOfLines={1} testID={`${itemID}.counts`}>
          {counts}
        </AppText>
        <AppText style={styles.grey} numberOfLines={1}>
          {district}
        </AppText>
      </View>
      {type !== '' ? (
        <View style={styles.type} testID={`${itemID}.type`}>
          <AppText style={styles.typeText}>{type}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The inset is read here again only to push the row down inside the given height.
 */
function SchoolTopBar({
  height,
  searchValue,
  onSearch,
}: {
  /**
   * Includes the top inset; see barHeight in the page.
   */
  height: number;
  /**
   * "" means that no keyword is set.
   */
  searchValue: string;
  onSearch: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The keyword replaces the hint once it is set. The same text goes into the accessibility label,
  // so what is read out matches what is shown.
  const text = searchValue !== '' ? searchValue : SCHOOL_SEARCH_HINT;
  // The padding is part of the height: a bar of 94 with an inset of 44 leaves 50, in which the
  // back button (44) and the search box (35) are centred.
  return (
    <View style={[styles.bar, { height, paddingTop: insets.top }]} testID={`${testID}.top`}>
      <BackButton testID={`${testID}.top.back`} onPress={() => NavigatorUtils.pop()} style={styles.back}>
        <ListIcon name="back" />
      </BackButton>
      <Pressable
        testID={`${testID}.top.search`}
        accessibilityRole="button"
        accessibilityLabel={`搜索，${text}`}
        onPress={onSearch}
        style={styles.search}
      >
        <ListIcon name="search" />
        <AppText style={styles.searchText} numberOfLines={1} testID={`${testID}.top.searchText`}>
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    backgroundColor: colors.white,
    borderRadius: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  search: {
    flex: 1,
    height: 35,
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 15,
    paddingRight: 16,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  searchText: { flex: 1, marginLeft: 10, fontSize: 13, color: colors.textGrey },
  card: {
    height: 124,
    marginVertical: 6,
    marginHorizontal: 20,
    paddingHorizontal: 10,
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  photo: { width: 110, height: 81, borderRadius: 5, overflow: 'hidden' },
  texts: { flex: 1, minWidth: 0, marginLeft: 10, rowGap: 10 },
  name: { fontSize: 16, lineHeight: 20, fontWeight: 'bold', color: colors.textPrimary },
  grey: { fontSize: 12, lineHeight: 13, color: colors.textGrey },
  type: {
    marginLeft: 6,
    paddingHorizontal: 8,
    paddingVertical: 6,
    borderRadius: 3,
    backgroundColor: colors.schoolTypeTag,
  },
  typeText: { fontSize: 9, lineHeight: 10, color: colors.brand },
});
