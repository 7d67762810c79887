// The house search of the home tab and the landing pages: three tabs
// (second-hand, rentals, new homes), the field with compound-name suggestions
// and the type-1 history. A search opens the results list above this page,
// which stays as it was left.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { SearchType, type SearchEntity } from '../../../db/module/searchEntity';
import { AppText } from '../../../widget/appText';
import { usePageBloC } from '../../../widget/usePageBloC';
import { SearchFieldBloC } from './searchFieldBloC';
import type { SearchEnv } from './searchEnv';
import { SearchBody, SearchBox } from './searchWidgets';
import { ScreenFrame } from '../../../widget/screenFrame';

/** The tabs; a tab's index is the kind the results list shows. */
export const HOUSE_SEARCH_TABS = ['二手房', '租房', '新房'] as const;

/**
 * Adds the tab choice and the results list to the shared field. Typing, suggestions and history
 * stay in the base class and know nothing of the tab, so a tab change leaves them untouched.
 */
export class HouseSearchBloC extends SearchFieldBloC {
  /**
   * Doubles as the `kind` handed to `goHouseSearchList`, so the order of `HOUSE_SEARCH_TABS` must
   * match the kinds: 0 second-hand, 1 rentals, 2 new homes.
   */
  tab = 0;

  constructor(
    private readonly close: () => void,
    env?: SearchEnv,
  ) {
    // Without an `env` the base class takes the app's current one from `searchEnv()`.
    super(env);
  }

  /**
   * Does not depend on `tab`: a text searched under "新房" also turns up among the chips of "租房".
   */
  get historyType(): number {
    return SearchType.house;
  }

  /**
   * With true, `onChanged` in the base class sends a request for each change that leaves non-blank
   * text.
   */
  get suggests(): boolean {
    return true;
  }

  onTabTap(index: number): void {
    // A tap on the selected tab causes no redraw, and an index outside 0 to 2 never becomes a
    // `kind`.
    if (index === this.tab || index < 0 || index >= HOUSE_SEARCH_TABS.length) return;
    this.tab = index;
    this.notifyListeners();
  }

  /** The keyboard's search action: stores a non-empty text and opens the results of the tab. */
  onSubmit(text: string): void {
    // `recordSearch` trims the text and starts the write without waiting, so a slow or failed
    // write does not hold up the results. Blank input gives "" and still opens the list: " 翠湖 "
    // searches "翠湖", "   " searches "".
    const value = this.recordSearch(text);
    this.env.goHouseSearchList(this.tab, { searchValue: value });
  }

  /** A history chip opens the results of the selected tab; nothing is written. */
  onChipTap(entity: SearchEntity): void {
    // Bypasses `recordSearch`, so tapping a chip again and again adds no duplicate rows to the
    // history.
    this.env.goHouseSearchList(this.tab, { searchValue: entity.text });
  }

  onCancel(): void {
    this.close();
  }
}

export function HouseSearchPage({ route }: { route?: { key?: string } }) {
  // The tab strip takes the top inset as padding and as extra height, which keeps 44 points for
  // the labels: an inset of 47 gives a strip 91 high.
  const insets = useSafeAreaInsets();
  const routeKey = route?.key;
  // The route key goes along with the pop so that the request to close names this page.
  const bloc = usePageBloC(() => new HouseSearchBloC(() => NavigatorUtils.pop(undefined, routeKey)));
  return (
    <ScreenFrame style={styles.page} testID="houseSearch" edges={null}>
      <View
        style={[styles.tabs, { paddingTop: insets.top, height: insets.top + 44 }]}
        accessibilityRole="tablist"
      >
        {HOUSE_SEARCH_TABS.map((label, i) => {
          // Drives the label style, the bar colour and the accessibility state together, so what
          // is seen and what is announced agree.
          const selected = i === bloc.tab;
          return (
            <Pressable
              key={label}
              testID={`houseSearch.tab.${i}`}
              accessibilityRole="tab"
              accessibilityLabel={`搜索${label}`}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => bloc.onTabTap(i)}
              style={styles.tab}
            >
              <AppText style={[styles.tabLabel, selected ? styles.tabLabelOn : styles.tabLabelOff]}>
                {label}
              </AppText>
              <View style={[styles.tabBar, selected && styles.tabBarOn]} />
            </Pressable>
          );
        })}
      </View>
      <View style={styles.gap10} />
      <View style={styles.row}>
        <SearchBox
          bloc={bloc}
          hint="输入小区或位置搜索"
          onSubmit={(t) => bloc.onSubmit(t)}
          testID="houseSearch"
          gaps={[6, 6]}
        />
        <Pressable
          testID="houseSearch.cancel"
          accessibilityRole="button"
          accessibilityLabel="取消搜索"
          hitSlop={12}
          onPress={() => bloc.onCancel()}
          style={styles.cancel}
        >
          <AppText style={styles.cancelText}>取消</AppText>
        </Pressable>
      </View>
      <SearchBody bloc={bloc} onChip={(e) => bloc.onChipTap(e)} testID="houseSearch" />
    </ScreenFrame>
  );
}

/**
 * `tabBar` keeps its height of 6 whether selected or not and `tabBarOn` adds just a colour, so the
 * labels do not jump when the tab changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  tabs: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'flex-end',
    paddingHorizontal: 15,
    backgroundColor: colors.white,
  },
  tab: { width: 52, alignItems: 'center', justifyContent: 'flex-end' },
  tabLabel: { fontSize: 16, marginBottom: 10 },
  tabLabelOn: { fontWeight: 'bold', color: colors.brand },
  tabLabelOff: { fontWeight: '300', color: colors.textPrimary },
  tabBar: { height: 6, alignSelf: 'stretch', borderRadius: 3 },
  tabBarOn: { backgroundColor: colors.brand },
  gap10: { height: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15, paddingRight: 20 },
  cancel: { marginLeft: 7, marginTop: 5 },
  cancelText: { fontSize: 14, color: colors.textPrimary },
});
