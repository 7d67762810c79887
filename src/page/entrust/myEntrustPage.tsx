// "我的委托": the logged-in user's requests, twenty to a page; a row opens
// its detail page, "发布" the entrust landing page.
import React from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { colors } from '../../common/style/theme';
import { showText } from '../../common/utils/format';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import type { RecordId } from '../../common/utils/routes';
import type { AppState } from '../../redux/appState';
import { AppBehavior } from '../../widget/appBehavior';
import { AppText } from '../../widget/appText';
import { CommonEndLine } from '../../widget/commonEndLine';
import { CommonLoadMore } from '../../widget/commonLoadMore';
import { ListRefusal } from '../shared/list/dayGroupedList';
import { scrollMetricsOf } from '../shared/list/pagedListView';
import { entrustImages } from './entrustImages';
import { ENTRUST_STATE_COLORS, entrustStateText } from './module/entrustState';
import { defaultMyEntrustDeps, MyEntrustBloC, type EntrustRow } from './module/myEntrustBloC';
import { usePageBloC } from '../../widget/usePageBloC';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * The state text is worked out once and used three ways: shown at the right, read out in the
 * accessibility label, and as the key into ENTRUST_STATE_COLORS. A state text added to
 * entrustStateText therefore needs a colour entry too.
 */
function EntrustCard({ row, index }: { row: EntrustRow; index: number }) {
  const title = showText(row.Entrust_Type) + '委托';
  const state = entrustStateText(row);
  return (
    <Pressable
      style={styles.card}
      onPress={() => NavigatorUtils.goEntrustDetail(row.Entrust_ID as RecordId)}
      accessibilityRole="button"
      accessibilityLabel={`${title}，${showText(row.Entrust_Datetime)}，${state}，查看详情`}
      testID={'myEntrust.row.' + index}
    >
      <View style={styles.cardText}>
        <AppText style={styles.title}>{title}</AppText>
        <AppText style={styles.date}>{showText(row.Entrust_Datetime)}</AppText>
      </View>
      <AppText style={[styles.state, { color: ENTRUST_STATE_COLORS[state] }]}>{state}</AppText>
      <Image source={entrustImages.me_icon_more} style={styles.more} accessibilityIgnoresInvertColors />
    </Pressable>
  );
}

/**
 * Picks one of four bodies from the bloc's state: refusal, spinner, empty notice or list. The
 * frame with its title bar wraps whichever was chosen, so "发布" can be reached while loading or
 * after a refusal.
 */
export function MyEntrustPage(): React.JSX.Element {
  const store = useStore<AppState>();
  // The user info is handed over as a getter, so each read sees the store as it is then, not as it
  // was when the bloc was made. useStore does not subscribe, so a store change alone does not
  // redraw this page.
  const bloc = usePageBloC(() => new MyEntrustBloC(defaultMyEntrustDeps(() => store.getState().userInfo)));
  const rows = bloc.rows;
  let body: React.ReactNode;
  // A refusal takes the whole body only while there are no rows; once rows is set, the list stays
  // on screen whatever refusal holds.
  if (rows === null && bloc.refusal !== null) {
    body = <ListRefusal message={bloc.refusal} onRetry={() => bloc.retry()} testID="myEntrust" />;
  } else if (rows === null) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" testID="myEntrust.loading" />
      </View>
    );
  } else if (rows.length === 0) {
    // An empty array is an answer with no rows, unlike null, which still means waiting or refused.
    body = (
      <View style={styles.center}>
        <AppText style={styles.empty}>没有数据</AppText>
      </View>
    );
  } else {
    // The null after the rows is the footer item, so 20 rows make 21 items. Keys join the id with
    // the index, which keeps them unique even if two rows carry the same id.
    body = (
      <FlatList
        {...AppBehavior.scrollProps}
        testID="myEntrust.list"
        data={[...rows, null]}
        keyExtractor={(r, i) => (r ? showText(r.Entrust_ID) + '#' + i : 'footer')}
        contentContainerStyle={styles.list}
        onScroll={(e) => bloc.onScroll(scrollMetricsOf(e))}
        scrollEventThrottle={16}
        renderItem={({ item, index }) => {
          // The footer comes last, so a row's index here equals its index in rows and the testIDs
          // count from 0.
          if (item) return <EntrustCard row={item} index={index} />;
          // With 20 of 45 rows loaded the footer is the load-more line; with 45 of 45 it is the
          // end line.
          if (rows.length < bloc.totalCount) return <CommonLoadMore />;
          if (rows.length === bloc.totalCount) return <CommonEndLine />;
          // More rows than totalCount match neither case, and the footer stays blank.
          return null;
        }}
      />
    );
  }
  return (
    <ScreenFrame
      style={styles.root}
      testID="myEntrustPage"
      titleBar={{
        title: '我的委托',
        testID: 'myEntrust.titleBar',
        right: { text: '发布', onPress: () => NavigatorUtils.goEntrust() },
      }}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * cardText takes the free width, which pushes the state and the arrow to the right edge of the
 * card.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: 14, color: colors.textSecondary },
  list: { padding: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 10,
  },
  cardText: { flex: 1 },
  title: { fontSize: 16, color: colors.textPrimary, fontWeight: 'bold' },
  date: { fontSize: 12, color: colors.textSecondary, marginTop: 6 },
  state: { fontSize: 14, marginRight: 6 },
  more: { width: 16, height: 16 },
});
