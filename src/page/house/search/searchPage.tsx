// The generic search page that the list pages open: the hint of its search
// type, the history of that type as chips, and (type 1) compound-name
// suggestions. It closes with {"searchValue": text}, or nothing on back.
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { NavigatorUtils, type SearchResult } from '../../../common/utils/navigatorUtils';
import { SearchType, type SearchEntity } from '../../../db/module/searchEntity';
import { usePageBloC } from '../../../widget/usePageBloC';
import { SearchFieldBloC } from './searchFieldBloC';
import type { SearchEnv } from './searchEnv';
import { BackButton, titleBarImages } from '../../../widget/appTitleBar';
import { SearchBody, SearchBox } from './searchWidgets';
import { ScreenFrame } from '../../../widget/screenFrame';

/** The hint of the empty field for each search type. */
export function searchHint(type: number | undefined): string {
  switch (type) {
    case SearchType.house:
      return '请输入小区或位置搜索';
    case SearchType.school:
      return '请输入学校或小区名称';
    case SearchType.store:
      return '请输入店门或区域';
    default:
      return '请输入搜索内容';
  }
}

export class SearchBloC extends SearchFieldBloC {
  constructor(
    readonly searchType: number,
    /** Closes the page with a result (null: no value). */
    private readonly close: (result: SearchResult | null) => void,
    env?: SearchEnv,
  ) {
    super(env);
  }

  get historyType(): number {
    return this.searchType;
  }

  get suggests(): boolean {
    return this.searchType === SearchType.house;
  }

  getSearchHintText(): string {
    return searchHint(this.searchType);
  }

  /** The keyboard's search action: stores a non-empty text and closes with it. */
  onSubmit(text: string): void {
    const value = this.recordSearch(text);
    this.close({ searchValue: value });
  }

  /** A history chip closes with its text; nothing is written. */
  onChipTap(entity: SearchEntity): void {
    this.close({ searchValue: entity.text });
  }

  onBack(): void {
    this.close(null);
  }
}

export interface SearchPageProps {
  route?: { key?: string; params?: { type?: number } };
}

export function SearchPage({ route }: SearchPageProps) {
  const insets = useSafeAreaInsets();
  const routeKey = route?.key;
  const bloc = usePageBloC(
    () =>
      new SearchBloC(Number(route?.params?.type ?? SearchType.house), (result) =>
        NavigatorUtils.pop(result ?? undefined, routeKey),
      ),
  );
  return (
    <ScreenFrame style={styles.page} testID="searchPage" edges={null}>
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + 50 }]}>
        <BackButton testID="searchPage.back" onPress={() => bloc.onBack()} style={styles.back}>
          <Image source={titleBarImages.back} style={styles.backIcon} accessibilityIgnoresInvertColors />
        </BackButton>
        <SearchBox
          bloc={bloc}
          hint={bloc.getSearchHintText()}
          onSubmit={(t) => bloc.onSubmit(t)}
          testID="searchPage"
          gaps={[15, 10]}
        />
        <View style={styles.rightGap} />
      </View>
      <View style={styles.gap10} />
      <SearchBody bloc={bloc} onChip={(e) => bloc.onChipTap(e)} testID="searchPage" />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingRight: 15 },
  back: { width: 50, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 19, height: 19 },
  rightGap: { width: 30 },
  gap10: { height: 10 },
});
