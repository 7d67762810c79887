// The "资讯" tab of the home shell: a search box, the four category tabs and a
// page view of the category lists, kept in step both ways.
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { AppText } from '../../widget/appText';
import { PageView, TabPagerBloC } from '../../widget/pageView';
import { searchImages } from '../house/search';
import { INFORMATION_TABS } from '../shared/news/informationListBloC';
import { InformationListPage } from './informationListPage';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * The tab count comes from INFORMATION_TABS, the list that also feeds the tab row and the page
 * view below, so a category added there reaches all three without a change here.
 */
export class InformationBloC extends TabPagerBloC {
  constructor() {
    super(INFORMATION_TABS.length);
  }
}

/**
 * A tap on a tab goes to navigationTapClick and a page change to navigationPageChanged, both on
 * the one bloc, and the highlight is worked out from its tabIndex alone. The top inset is put on
 * the band as a margin, not inside its fixed height: with an inset of 47 the 44 high band runs
 * from 47 to 91.
 */
export function InformationPage() {
  const insets = useSafeAreaInsets();
  // The function form builds the bloc on the first render only. The page view holds its
  // pageController, so the same instance must last through every redraw.
  const [bloc] = useState(() => new InformationBloC());
  useChangeNotifier(bloc);
  return (
    <ScreenFrame style={styles.page} testID="information" edges={null}>
      <View style={[styles.band, { marginTop: insets.top }]}>
        {/* There is no news search: the box only shows the hint. */}
        <View style={styles.searchBox} testID="information.search">
          <Image source={searchImages.search} style={styles.lens} accessible={false} />
          <AppText style={styles.hint}>搜索你感兴趣的资讯</AppText>
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {INFORMATION_TABS.map((t, i) => {
          // Tabs and pages are matched by position: index i picks both the label here and the
          // typeId in renderPage, so reordering INFORMATION_TABS moves the two together.
          const selected = i === bloc.tabIndex;
          return (
            <Pressable
              key={t.label}
              testID={`information.tab.${i}`}
              accessibilityRole="tab"
              accessibilityLabel={t.label}
              accessibilityState={{ selected }}
              aria-selected={selected}
              onPress={() => bloc.navigationTapClick(i)}
              style={styles.tab}
            >
              <AppText style={[styles.tabLabel, selected ? styles.tabOn : styles.tabOff]}>{t.label}</AppText>
              <View style={[styles.tabBar, selected && styles.tabBarOn]} />
            </Pressable>
          );
        })}
      </View>
      <PageView
        controller={bloc.pageController}
        pageCount={INFORMATION_TABS.length}
        renderPage={(i) => <InformationListPage typeId={INFORMATION_TABS[i].typeId} />}
        onPageChanged={(i) => bloc.navigationPageChanged(i)}
        style={styles.pages}
        testID="information.pages"
      />
    </ScreenFrame>
  );
}

/**
 * The radii are half the heights (35 and 17.5, 6 and 3), which gives round ends. tabBar keeps its
 * size and margin on unselected tabs and only gains a colour when selected, so labels do not move
 * up or down as the selection changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.bodyBackground },
  pages: { flex: 1 },
  band: { height: 44, justifyContent: 'center', paddingHorizontal: 47.5 },
  searchBox: {
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  lens: { width: 19, height: 19, marginRight: 6 },
  hint: { fontSize: 13, color: colors.textSecondary },
  tabs: { height: 45, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  tab: { width: 80, alignItems: 'center' },
  tabLabel: { fontSize: 16 },
  tabOn: { fontWeight: 'bold', color: colors.brand },
  tabOff: { fontWeight: 'normal', color: colors.textSecondary },
  tabBar: { width: 36, height: 6, borderRadius: 3, marginTop: 8 },
  tabBarOn: { backgroundColor: colors.brand },
});
