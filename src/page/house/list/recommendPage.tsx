// The manager's picks page ("店长推荐"): three tab pages side by side in a
// page view, today's second-hand listings, today's rentals and the new-home
// projects on sale, each with its filter header, pull-to-refresh and
// load-more. Tab taps and swipes keep each other in step.
import React, { useCallback, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../base/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText } from '../../../widget/appText';
import { TRVDropdownMenuBuilder } from '../../../widget/dropdownmenu';
import { PageView, TabPagerBloC } from '../../../widget/pageView';
import { usePageBloC } from '../../../widget/usePageBloC';
import { roomMenus } from '../../shared/list/fangListScreen';
import { FilterStack } from '../../shared/list/filterStack';
import { LandingRows, rowBuilders, TabLabels } from './landingParts';
import type { ListRow } from '../../shared/list/listEnv';
import { listImages } from '../../shared/list/listImages';
import { ListIcon } from '../../shared/list/listIcons';
import { scrollMetricsOf } from '../../shared/list/pagedListView';
import type { PagedListBloC } from '../../shared/list/pagedListBloC';
import { type RecommendFangBloC, RecommendRentHouseBloC, RecommendSellHouse2BloC } from './recommendBloCs';
import { RecommendSellHouse1BloC } from './recommendSellHouse1BloC';
import { ScreenFrame } from '../../../widget/screenFrame';
import { BackButton } from '../../../widget/appTitleBar';

/**
 * Shows three independent filtered lists in a pager under one shared bar. A small pager object
 * holds the selected index: label taps and page changes both report to it, and the labels read
 * their highlight from it. Each tab component makes its own data object, which supplies the rows
 * and the filter menus and receives scrolling and pull-to-refresh. The labels, the pager and the
 * table of tab components are matched by index alone, so their order must agree.
 */
export const RECOMMEND_TABS = ['二手', '租房', '新房'] as const;

/** The page's selection of its three tabs. */
export class RecommendBloC extends TabPagerBloC {
  /**
   * Takes the count from the labels, so the pager object follows a change there; `TAB_PAGES` still
   * has to be extended by hand.
   */
  constructor() {
    super(RECOMMEND_TABS.length);
  }
}

/**
 * The constraint on `B` asks for `pullToRefresh` besides the paged list itself, because the tab
 * page calls it directly. `menus` and `make` share the same `B`, so a tab can't be given menus
 * written for another data class.
 */
interface TabPageProps<B extends PagedListBloC<ListRow> & { pullToRefresh(): void }> {
  make: () => B;
  menus: (bloc: B) => TRVDropdownMenuBuilder[];
  renderItem: (row: ListRow) => React.ReactElement;
  headingSize: number;
  testID: string;
}

/**
 * The common body of the three tabs: filter header around one scroll view that holds the heading,
 * the rows and a spacer for the bottom inset. Since the rows sit inside this scroll view, its own
 * scroll events are what drive load-more, passed on as plain measures through `scrollMetricsOf`.
 */
function RecommendTabPage<B extends PagedListBloC<ListRow> & { pullToRefresh(): void }>(
  props: TabPageProps<B>,
) {
  const bloc = usePageBloC(props.make);
  const insets = useSafeAreaInsets();
  // No setter is taken, so the value stays false for the tab's whole life. React Native's
  // `RefreshControl` follows this prop, so the spinner is withdrawn after a pull even while the
  // request is still running.
  const [refreshing] = useState(false);
  // Keeps one handler for as long as the data object is the same. A pull asks for page 1 with the
  // tab's current state, and leaves the filter panels as they are.
  const onRefresh = useCallback(() => bloc.pullToRefresh(), [bloc]);
  return (
    <FilterStack bloc={bloc} testID={props.testID} menus={props.menus(bloc)} borderType={3}>
      <ScrollView
        testID={`${props.testID}.scroll`}
        {...AppBehavior.scrollProps}
        onScroll={(e) => bloc.onScroll(scrollMetricsOf(e))}
        scrollEventThrottle={16}
        // The indicator's wait ends at once; it does not wait for the reply.
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <AppText style={[styles.heading, { fontSize: props.headingSize }]} accessibilityRole="header">
          店长推荐
        </AppText>
        <LandingRows
          testID={`${props.testID}.list`}
          rows={bloc.listData}
          totalCount={bloc.totalCount}
          isPad={bloc.isPad}
          renderItem={props.renderItem}
          footer="paged"
          placeholderHeight={200}
        />
        <View style={{ height: insets.bottom }} />
      </ScrollView>
    </FilterStack>
  );
}

/**
 * One tab's page, a component of its own so that each tab keeps its own data
 * class: its test id, its data class, the height of its "more" panel, its row
 * and the size of its heading.
 */
function tabPage<B extends RecommendFangBloC | RecommendSellHouse1BloC>(
  testID: string,
  make: () => B,
  moreHeight: number,
  renderItem: (row: ListRow) => React.ReactElement,
  headingSize: number,
) {
  // Binds the panel height once per tab, leaving a function of the data object alone, which is the
  // shape `RecommendTabPage` expects.
  const menus = (bloc: B) => roomMenus(bloc, moreHeight);
  // Each call returns a new component type, so `tabPage` must run at module level. Called during a
  // render, it would give React a different type each time, and the tab would be remounted with
  // its rows, filters and scroll position lost.
  return function RecommendTab() {
    return (
      <RecommendTabPage
        testID={testID}
        make={make}
        menus={menus}
        renderItem={renderItem}
        headingSize={headingSize}
      />
    );
  };
}

/**
 * Same order as `RECOMMEND_TABS`: index 1 must be the rentals in both, or a label opens another
 * tab's list. The arrow functions delay construction, so importing the module creates no data
 * object. In each entry the first number is the "more" panel's height and the last the heading's
 * font size.
 */
const TAB_PAGES = [
  tabPage('recommendSellHouse2', () => new RecommendSellHouse2BloC(), 580, rowBuilders.sellHouse2, 20),
  tabPage('recommendRentHouse', () => new RecommendRentHouseBloC(), 580, rowBuilders.rentHouse, 18),
  tabPage('recommendSellHouse1', () => new RecommendSellHouse1BloC(), 500, rowBuilders.sellHouse1, 18),
];

/**
 * The initializer function runs once per mounted page, so the selected tab survives redraws. The
 * search button passes a callback that ignores its result, so a search started here changes none
 * of the three lists.
 */
export function RecommendPage() {
  const [bloc] = useState(() => new RecommendBloC());
  useChangeNotifier(bloc);
  const insets = useSafeAreaInsets();
  return (
    <ScreenFrame style={styles.page} testID="recommend" edges={null}>
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + sizes.navBarHeight }]}>
        <BackButton testID="recommend.back" onPress={() => NavigatorUtils.pop()} style={styles.barButton}>
          <Image source={listImages.back} style={styles.barIcon} />
        </BackButton>
        <View style={styles.tabs}>
          <TabLabels
            testID="recommend.tab"
            gap={16}
            barGap={6}
            tabs={RECOMMEND_TABS.map((label, i) => ({
              label,
              selected: i === bloc.tabIndex,
              // Only reports the index; the highlight moves when `bloc.tabIndex` changes, not
              // through any state of the label itself.
              onPress: () => bloc.navigationTapClick(i),
            }))}
          />
        </View>
        <Pressable
          testID="recommend.search"
          accessibilityRole="button"
          accessibilityLabel="搜索房源"
          onPress={() => NavigatorUtils.goHouseSearch(() => undefined)}
          style={styles.barButton}
        >
          <ListIcon name="search" />
        </Pressable>
      </View>
      <PageView
        testID="recommend.pages"
        controller={bloc.pageController}
        pageCount={TAB_PAGES.length}
        onPageChanged={(i) => bloc.navigationPageChanged(i)}
        renderPage={(i) => {
          // The capital letter matters: JSX treats a lowercase tag as a built-in element. Reading
          // the component from the fixed table gives the same type on each render, so React
          // updates the tab in place.
          const Tab = TAB_PAGES[i];
          return <Tab />;
        }}
      />
    </ScreenFrame>
  );
}

/**
 * `heading` leaves out the font size because each tab supplies its own, 20 for second-hand and 18
 * for the others. In `bar`, `flex-end` puts the 44-high buttons and tabs on the bottom edge, below
 * the status bar inset added as top padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: colors.white, paddingRight: 10 },
  barButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  barIcon: { width: 19, height: 19 },
  tabs: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 18.5 },
  heading: {
    fontWeight: '700',
    color: colors.textPrimary,
    paddingLeft: 15,
    paddingTop: 20,
    paddingRight: 15,
    paddingBottom: 15,
  },
});
