// The "我的" tab: the settings icon, the header (who is logged in), the tools
// card, the requests card and two rows. Entries about the user's own data go
// through the login gate (UserBloC.gated); the tab sends no request itself.
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback } from 'react';
import { Image, type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { colors } from '../../common/style/theme';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import type { AppState } from '../../redux/appState';
import { AppBehavior } from '../../widget/appBehavior';
import { AppText } from '../../widget/appText';
import { CachedNetworkImage } from '../../widget/cachedNetworkImage';
import { usePageBloC } from '../../widget/usePageBloC';
import { UserBloC } from './userBloC';
import { userImages } from './userImages';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * Turns fixed tables of entries into tiles and rows, and draws the header from a UserBloC that
 * keeps no user of its own. Each drawing asks the bloc for the login flag and for the store's
 * current user, so the page is only as fresh as its last redraw. Redraws come from a changed user
 * in the store, from the tab gaining focus and from the bloc's events. A tap on a tile either runs
 * the entry's open function directly or hands it to bloc.gated, depending on the entry's own flag.
 */
type Entry = { label: string; icon: ImageSourcePropType; gated: boolean; open: () => void; id: string };

/**
 * Drawn in array order, four to a line. An id does three jobs: it is the React key, the end of the
 * tile's testID and the key into TOOL_ICONS, so renaming one means changing the icon table too.
 * The open functions are wrapped in arrows, so NavigatorUtils is looked up at the tap, not when
 * the module loads.
 */
export const TOOL_ENTRIES: readonly Omit<Entry, 'icon'>[] = [
  { id: 'myHouse', label: '我的房源', gated: true, open: () => NavigatorUtils.goMyHouse() },
  { id: 'historyDeal', label: '我的成交', gated: true, open: () => NavigatorUtils.goHistoryDeal() },
  { id: 'myCollect', label: '我的收藏', gated: true, open: () => NavigatorUtils.goMyCollect() },
  { id: 'history', label: '历史浏览', gated: true, open: () => NavigatorUtils.goHistory() },
  { id: 'subscription', label: '楼盘订阅', gated: true, open: () => NavigatorUtils.goHouseSubscription() },
  { id: 'saleMan', label: '我的经纪人', gated: false, open: () => NavigatorUtils.goSaleManList() },
  { id: 'buyAndSell', label: '买卖常识', gated: false, open: () => NavigatorUtils.goBuyAndSellCommonSense() },
  { id: 'tax', label: '税费常识', gated: false, open: () => NavigatorUtils.goTaxCommonSense() },
];

/**
 * None of these asks for a login before opening its page; only the link to 我的委托 in the same card
 * is gated. The ids share TOOL_ICONS with the tools above, so they must differ from those ids as
 * well.
 */
export const ENTRUST_ENTRIES: readonly Omit<Entry, 'icon'>[] = [
  { id: 'sell', label: '我要卖房', gated: false, open: () => NavigatorUtils.goEntrustSellHouse() },
  { id: 'rentOut', label: '我要出租', gated: false, open: () => NavigatorUtils.goEntrustRentHouse() },
  { id: 'buy', label: '我要买房', gated: false, open: () => NavigatorUtils.goEntrustBuyHouse() },
  { id: 'rentIn', label: '我要租房', gated: false, open: () => NavigatorUtils.goEntrustRentAHouse() },
];

/**
 * One table for both cards, keyed by entry id and not by picture name: myCollect takes the like
 * picture and saleMan the agent one. The key type is plain string, so the compiler does not report
 * an entry whose id has no icon here; a new entry needs its line added by hand.
 */
const TOOL_ICONS: Record<string, ImageSourcePropType> = {
  myHouse: userImages.myHouse,
  historyDeal: userImages.historyDeal,
  myCollect: userImages.like,
  history: userImages.history,
  subscription: userImages.subscribe,
  saleMan: userImages.agent,
  buyAndSell: userImages.knowledge,
  tax: userImages.taxation,
  sell: userImages.wtSale,
  rentOut: userImages.wtLease,
  buy: userImages.wtBuy,
  rentIn: userImages.wtRent,
};

/**
 * Ties the bloc to the three things the page depends on: the store, the user's changes and the
 * tab's focus. The bloc holds no user, so something outside it has to cause a drawing when the
 * user changes.
 */
function useUserBloC(): UserBloC {
  const store = useStore<AppState>();
  // The closure calls getState at each question, so the getters see the user of that moment, not
  // the one present when the bloc was made.
  const bloc = usePageBloC(() => new UserBloC({ getUser: () => store.getState().userInfo }));
  // The tab stays mounted beside the others: redraw when it is shown again and when the user changes.
  useSelector((s: AppState) => s.userInfo);
  // The useCallback matters: with a new function at each drawing the effect would run again while
  // the tab is focused, and its redraw would cause the next drawing without end. The callback
  // returns undefined, so there is no clean-up on losing focus.
  useFocusEffect(useCallback(() => bloc.redraw(), [bloc]));
  return bloc;
}

/**
 * The login is checked at the tap, inside bloc.gated, and not while drawing. A tile drawn before a
 * login therefore still opens at once when tapped after it.
 */
function Tile({ entry, bloc }: { entry: Omit<Entry, 'icon'>; bloc: UserBloC }) {
  return (
    <Pressable
      testID={'userPage.entry.' + entry.id}
      accessibilityRole="button"
      accessibilityLabel={entry.label}
      style={styles.tile}
      onPress={() => (entry.gated ? bloc.gated(entry.open) : entry.open())}
    >
      <Image source={TOOL_ICONS[entry.id]} style={styles.tileIcon} />
      <AppText style={styles.tileLabel}>{entry.label}</AppText>
    </Pressable>
  );
}

/**
 * Runs onPress as given, with no gate of its own; a row that needs a login would have to wrap its
 * handler in bloc.gated. Its testID uses the same prefix as the tiles, so row ids must differ from
 * tile ids.
 */
function RowEntry(props: { id: string; label: string; icon: ImageSourcePropType; onPress: () => void }) {
  return (
    <Pressable
      testID={'userPage.entry.' + props.id}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={styles.row}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.rowIcon} />
      <AppText style={styles.rowLabel}>{props.label}</AppText>
      <Image source={userImages.more} style={styles.more} />
    </Pressable>
  );
}

/** The rows under the cards. */
const ROW_ENTRIES = [
  { id: 'feedback', label: '意见反馈', icon: userImages.opinion, onPress: () => NavigatorUtils.goFeedback() },
  { id: 'about', label: '关于砚泊居选', icon: userImages.about, onPress: () => NavigatorUtils.goAbout() },
];

/**
 * The spoken label of the header drops empty parts: with no name and the phone 13800138000 it
 * reads "个人信息 13800138000", without a doubled space. The visible name line stays in place even
 * when empty, so the phone does not move up to the name's position.
 */
export function UserPage(): React.JSX.Element {
  const bloc = useUserBloC();
  // Read once for the whole drawing, so label, avatar and text lines agree with each other. While
  // it is false the user is not looked at, which is why a user still in the store after a logout
  // does not show.
  const loggedIn = bloc.loggedIn;
  return (
    <ScreenFrame style={styles.root} testID="userPage">
      <View style={styles.bar}>
        <Pressable
          testID="userPage.setting"
          accessibilityRole="button"
          accessibilityLabel="系统设置"
          hitSlop={10}
          onPress={() => NavigatorUtils.goSetting()}
        >
          <Image source={userImages.setting} style={styles.settingIcon} />
        </Pressable>
      </View>
      <Pressable
        testID="userPage.header"
        accessibilityRole="button"
        // Read as drawn, after what a tap does when logged in.
        accessibilityLabel={
          loggedIn
            ? ['个人信息', bloc.getUserName(), bloc.getUserTel()].filter((t) => t !== '').join(' ')
            : '登录注册 登录后可体验更多服务'
        }
        style={styles.header}
        onPress={() => bloc.openProfile()}
      >
        {loggedIn ? (
          <CachedNetworkImage
            uri={bloc.getUserImageUrl()}
            errorImage={userImages.defaultAvatar as number}
            contentFit="cover"
            style={[styles.avatar, styles.round]}
            testID="userPage.avatar"
          />
        ) : (
          <Image source={userImages.defaultAvatar} style={styles.avatar} testID="userPage.avatar.default" />
        )}
        <View style={styles.headerText}>
          {loggedIn ? (
            <>
              <AppText style={styles.name} testID="userPage.name">
                {bloc.getUserName()}
              </AppText>
              <AppText style={styles.sub} testID="userPage.tel">
                {bloc.getUserTel()}
              </AppText>
            </>
          ) : (
            <>
              <AppText style={styles.name}>登录注册</AppText>
              <AppText style={styles.sub}>登录后可体验更多服务 &gt;</AppText>
            </>
          )}
        </View>
      </Pressable>
      <AppBehavior.ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
        <View style={styles.card}>
          <AppText style={styles.cardTitle}>我的工具</AppText>
          <View style={styles.tiles}>
            {TOOL_ENTRIES.map((e) => (
              <Tile key={e.id} entry={e} bloc={bloc} />
            ))}
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.cardTitleRow}>
            <AppText style={styles.cardTitle}>委托服务</AppText>
            <View style={styles.linkRow}>
              <Pressable
                testID="userPage.entry.myEntrust"
                accessibilityRole="link"
                accessibilityLabel="我的委托"
                hitSlop={12}
                onPress={() => bloc.gated(() => NavigatorUtils.goMyEntrust())}
              >
                <AppText style={styles.link}>我的委托</AppText>
              </Pressable>
              <Image source={userImages.more} style={styles.more} />
            </View>
          </View>
          <View style={styles.tiles}>
            {ENTRUST_ENTRIES.map((e) => (
              <Tile key={e.id} entry={e} bloc={bloc} />
            ))}
          </View>
        </View>
        {ROW_ENTRIES.map((e) => (
          <RowEntry key={e.id} {...e} />
        ))}
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

/**
 * Some numbers depend on each other. A tile width of 25% gives four per line, so the eight tools
 * fill two lines and the four requests one. The radius of 32 is half the avatar's 64, which makes
 * the loaded picture a circle; the default picture is drawn without it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  bar: {
    height: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  settingIcon: { width: 24, height: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingBottom: 20 },
  avatar: { width: 64, height: 64 },
  round: { borderRadius: 32, overflow: 'hidden' },
  headerText: { marginLeft: 14, flex: 1 },
  name: { fontSize: 20, fontWeight: 'bold', color: colors.textPrimary },
  sub: { marginTop: 6, fontSize: 13, color: colors.textSecondary },
  scroll: { flex: 1 },
  scrollContent: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { backgroundColor: colors.white, borderRadius: 10, paddingVertical: 14, marginBottom: 12 },
  cardTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 12,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold', color: colors.textPrimary, paddingHorizontal: 14 },
  linkRow: { flexDirection: 'row', alignItems: 'center' },
  link: { fontSize: 13, color: colors.textSecondary },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tile: { width: '25%', alignItems: 'center', paddingVertical: 10 },
  tileIcon: { width: 28, height: 28 },
  tileLabel: { marginTop: 6, fontSize: 13, color: colors.textPrimary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingHorizontal: 14,
    marginBottom: 12,
  },
  rowIcon: { width: 22, height: 22 },
  rowLabel: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.textPrimary },
  more: { width: 16, height: 16 },
});
