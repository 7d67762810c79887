// The purple banner of the store list and the agent list: the coloured block,
// the top bar (back, title, an optional icon), the slogan and the search box.
// It listens to the header state alone, so a scroll redraws only the banner.
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScrollMetrics } from '../../common/net/pagedLoader';
import { colors } from '../../common/style/theme';
import { useChangeNotifier } from '../../base/changeNotifier';
import { AppText } from '../../widget/appText';
import { storeImages } from '../shared/storeImages';
import { type CollapsingHeaderState, HEADER_COLLAPSE_AT } from './storesHeader';
import { type BannerIcon, StoresHeaderBlock, StoresTopBar } from './storesTopBar';

/**
 * The list under the banner: the header follows the list's scroll and the top
 * inset; `rowsAbove` is what the list's header holds below the banner's
 * spacer. Gives the list's scroll handler, its header and state heights and
 * its bottom padding.
 */
export function useBannerList(
  bloc: { header: CollapsingHeaderState; onScroll(m: ScrollMetrics): void },
  rowsAbove: number,
) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  useLayoutEffect(() => bloc.header.setLayout(insets.top), [bloc, insets.top]);
  const a = 44 + insets.top;
  const onScroll = useCallback(
    (m: ScrollMetrics) => {
      bloc.header.onScroll(m.offset);
      bloc.onScroll(m);
    },
    [bloc],
  );
  const contentStyle = useMemo(() => ({ paddingBottom: insets.bottom }), [insets.bottom]);
  return {
    onScroll,
    headerHeight: a + HEADER_COLLAPSE_AT + rowsAbove,
    stateHeight: Math.max(100, height - HEADER_COLLAPSE_AT - a - 80),
    contentStyle,
  };
}

export interface StoresBannerProps {
  state: CollapsingHeaderState;
  title: string;
  /** The text in the search box; the hint while it is empty. */
  searchValue: string;
  hint: string;
  onSearch: () => void;
  /** The icon at the right of the top bar; without it an empty slot. */
  rightIcon?: BannerIcon;
  testID: string;
}

export function StoresBanner({
  state,
  title,
  searchValue,
  hint,
  onSearch,
  rightIcon,
  testID,
}: StoresBannerProps) {
  useChangeNotifier(state);
  const a = state.appBarHeight;
  const expanded = state.headerExpanded;
  const extra = state.headerExtra;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.header, { top: state.headerOffset, height: a + extra + 20 }]}
      testID={`${testID}.header`}
    >
      <StoresHeaderBlock state={state} testID={testID} />
      <StoresTopBar
        state={state}
        top={0}
        backgroundColor={expanded ? colors.transparent : colors.white}
        title={title}
        titleStyle={[styles.title, { opacity: state.titleOpacity }]}
        titleTagged
        rightIcon={rightIcon}
        testID={testID}
      />
      {extra >= 100 ? (
        <View
          pointerEvents="none"
          style={[styles.slogan, { top: a + extra - 104, opacity: state.sloganOpacity }]}
          testID={`${testID}.slogan`}
        >
          <AppText style={styles.sloganText}>
            全国超过<AppText style={[styles.sloganText, styles.pink]}>200+</AppText>门店
          </AppText>
          <AppText style={styles.sloganText}>为您提供最专业服务</AppText>
        </View>
      ) : null}
      <Pressable
        testID={`${testID}.search`}
        accessibilityRole="search"
        accessibilityLabel={searchValue === '' ? hint : searchValue}
        onPress={onSearch}
        style={[styles.search, { top: state.searchBarTop }]}
      >
        <Image source={storeImages.search} style={styles.searchIcon} />
        <AppText
          numberOfLines={1}
          style={[styles.searchText, searchValue === '' ? styles.hint : null]}
          testID={`${testID}.searchText`}
        >
          {searchValue === '' ? hint : searchValue}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0 },
  title: { color: colors.white },
  slogan: { position: 'absolute', left: 42, right: 42, height: 52, justifyContent: 'space-between' },
  sloganText: { fontSize: 18, fontWeight: 'bold', color: colors.white },
  pink: { color: colors.highlight },
  search: {
    position: 'absolute',
    left: 36,
    right: 36,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  searchIcon: { width: 16, height: 16, marginRight: 8 },
  searchText: { flex: 1, fontSize: 14, color: colors.textPrimary },
  hint: { color: colors.textGrey },
});
