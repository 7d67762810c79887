// The search page that the list pages open: one text field; a search pops
// {"searchValue": text} to the caller, the back button pops nothing.
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText, AppTextInput } from '../../../widget/appText';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../../../common/style/theme';
import { NavigatorUtils, type SearchResult } from '../../../common/utils/navigatorUtils';

export interface SearchPageProps {
  route?: { key?: string; params?: { type?: number } };
}

/** The hint of the field for each search type. */
export function searchHint(type: number | undefined): string {
  if (type === 2) return '请输入学校名称';
  if (type === 3) return '请输入经纪人或门店名称';
  return '输入小区或位置搜索';
}

/** What a search pops: the typed text, trimmed. */
export function searchResultOf(text: string): SearchResult {
  return { searchValue: (text ?? '').trim() };
}

export function SearchPage({ route }: SearchPageProps) {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState('');
  const routeKey = route?.key;
  const submit = () => NavigatorUtils.pop(searchResultOf(text), routeKey);
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="searchPage">
      <StatusBar style="dark" />
      <View style={styles.bar}>
        <Pressable
          testID="searchPage.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => NavigatorUtils.pop(undefined, routeKey)}
          style={styles.side}
        >
          <AppText style={styles.sideText}>取消</AppText>
        </Pressable>
        <AppTextInput
          testID="searchPage.input"
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          returnKeyType="search"
          placeholder={searchHint(route?.params?.type)}
          placeholderTextColor={colors.textGrey}
          style={styles.input}
        />
        <Pressable testID="searchPage.submit" accessibilityRole="button" onPress={submit} style={styles.side}>
          <AppText style={[styles.sideText, styles.submit]}>搜索</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: sizes.navBarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { paddingHorizontal: 12, height: '100%', justifyContent: 'center' },
  sideText: { fontSize: 14, color: colors.textSecondary },
  submit: { color: colors.brand },
  input: {
    flex: 1,
    height: 35,
    borderRadius: 6,
    paddingHorizontal: 10,
    fontSize: 13,
    color: colors.textPrimary,
    backgroundColor: colors.bodyBackground,
  },
});
