// Top bar of the list screens: back button, search pill, map button.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../widget/appText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../../common/style/theme';
import { ListIcon } from './listIcons';
import { BackButton } from '../../../widget/appTitleBar';

export interface ListTopBarProps {
  /**
   * Base of the parts' ids: with "x.top" the pill becomes "x.top.search" and the map button
   * "x.top.map".
   */
  testID: string;
  /** Text of the pill: the keyword, or the hint while it is empty. */
  searchValue: string;
  hint: string;
  /**
   * Left out means shown; only an explicit false removes the button.
   */
  showBack?: boolean;
  onBack?: () => void;
  /**
   * Without a handler the pill is still drawn, but a tap does nothing.
   */
  onSearch?: () => void;
  onMap?: () => void;
}

/** The white search pill of a top bar: the search icon and one line of text ("<id>.search", "<id>.searchText"). */
export function SearchPill(props: {
  testID: string;
  text: string;
  /**
   * The pill holds no text input, so the role tells assistive technology how the caller uses it;
   * the list bar passes 'button'.
   */
  accessibilityRole: 'button' | 'search';
  accessibilityLabel: string;
  onPress?: () => void;
}) {
  return (
    <Pressable
      testID={`${props.testID}.search`}
      accessibilityRole={props.accessibilityRole}
      accessibilityLabel={props.accessibilityLabel}
      onPress={props.onPress}
      style={styles.pill}
    >
      <ListIcon name="search" />
      <AppText numberOfLines={1} style={styles.pillText} testID={`${props.testID}.searchText`}>
        {props.text}
      </AppText>
    </Pressable>
  );
}

export function ListTopBar(props: ListTopBarProps) {
  // The default also covers a parent that forwards its own unset `showBack` as undefined.
  const { testID, searchValue, hint, showBack = true, onBack, onSearch, onMap } = props;
  const insets = useSafeAreaInsets();
  // The top inset is in both the padding and the height. As height includes padding in React
  // Native, the row keeps exactly `navBarHeight`: an inset of 20 adds 20 to the bar and takes 20
  // as padding. Leaving it out of the height would squeeze the controls.
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + sizes.navBarHeight }]}
      testID={testID}
    >
      {showBack ? (
        <BackButton testID={`${testID}.back`} onPress={onBack} style={styles.iconButton}>
          <ListIcon name="back" />
        </BackButton>
      ) : (
        <View style={styles.sideGap} />
      )}
      <SearchPill
        testID={testID}
        text={searchValue !== '' ? searchValue : hint}
        accessibilityRole="button"
        accessibilityLabel={`搜索，${searchValue !== '' ? searchValue : hint}`}
        onPress={onSearch}
      />
      <Pressable
        testID={`${testID}.map`}
        accessibilityRole="button"
        accessibilityLabel="地图"
        onPress={onMap}
        style={styles.iconButton}
      >
        <ListIcon name="map" />
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` gives the pill the width left by the 44-point buttons, or by the 12-point gap that
 * keeps it off the edge when there is no back button. The shadow is set twice because Android
 * draws it from `elevation` and iOS from the `shadow*` values.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  sideGap: { width: 12 },
  pill: {
    flex: 1,
    height: 35,
    borderRadius: 6,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  pillText: { flex: 1, marginLeft: 6, fontSize: 13, color: colors.textGrey },
});
