// "个人信息": avatar, name and phone of the logged-in user, the password reset,
// logout and the account cancellation.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { colors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../base/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { UpdateUserAction } from '../../../redux/actions';
import type { AppState } from '../../../redux/appState';
import { AppBehavior } from '../../../widget/appBehavior';
import { AppText } from '../../../widget/appText';
import { CachedNetworkImage } from '../../../widget/cachedNetworkImage';
import { PopRoute } from '../../../widget/popRoute';
import { showCommonBottomSheet } from '../../../widget/commonBottomSheet';
import { userImages } from '../userImages';
import { defaultUserInfoDeps, UserInfoBloC } from './userInfoBloC';
import { ScreenFrame } from '../../../widget/screenFrame';

/**
 * The index the sheet reports goes unchanged to `updateImage`, so the order of these texts is an
 * agreement with the data class: swapping them here alone would swap what a tap does.
 */
export const AVATAR_SHEET_ITEMS = ['从手机相册选择', '拍照'] as const;

/**
 * Draws from a single data class that reads the user out of the store and writes changes back by
 * dispatch. The rows hold no copy of the name or phone; they ask the data class again on each
 * render, so a redraw is enough to show a change.
 */
export function UserInfoPage(): React.JSX.Element {
  // The store itself is taken, not a selected user, because `getUser` runs long after the first
  // render and must find the user of that moment.
  const store = useStore<AppState>();
  const dispatch = useDispatch();
  const route = useRoute();
  const navigation = useNavigation();
  // The initializer form builds the data class once for the mounted page. Its closures therefore
  // keep the `store`, `dispatch`, `route` and `navigation` of the first render; a plain value here
  // would construct a new instance on each redraw.
  const [bloc] = useState(
    () =>
      new UserInfoBloC(
        defaultUserInfoDeps(
          { getUser: () => store.getState().userInfo, setUser: (u) => dispatch(UpdateUserAction(u)) },
          () => {
            // The callback can run after the page has already left the stack, and a pop would then
            // concern some other page. The test looks through the whole stack, not just its top,
            // and a missing navigation state counts as "gone".
            if (navigation.getState()?.routes.some((r) => r.key === route.key)) {
              // The key goes along because this page need not be the top route when the callback
              // runs.
              NavigatorUtils.pop(undefined, route.key);
            }
          },
        ),
      ),
  );
  useChangeNotifier(bloc);
  // The result is dropped on purpose: the subscription redraws the page when `userInfo` is
  // replaced in the store. The getters below read the store directly, which by itself triggers no
  // render.
  useSelector((s: AppState) => s.userInfo);
  // `bloc` keeps its identity, so this cleanup runs when the page unmounts and not between
  // redraws.
  useEffect(() => () => bloc.dispose(), [bloc]);

  // A null or empty address leads to the default head below. An address that is present but fails
  // to load is a different case, covered by `errorImage`.
  const avatar = bloc.getUserImageUrl();
  const openSheet = () =>
    void showCommonBottomSheet(AVATAR_SHEET_ITEMS, (index) => {
      // The sheet is popped before the image work starts, so it does not stay over the page while
      // `updateImage` is running.
      PopRoute.pop();
      void bloc.updateImage(index);
    });

  return (
    <ScreenFrame
      style={styles.root}
      edges={['top', 'bottom']}
      testID="userInfoPage"
      titleBar={{ title: '个人信息', testID: 'userInfo.titleBar' }}
    >
      <AppBehavior.ScrollView>
        <Pressable
          testID="userInfo.avatarRow"
          accessibilityRole="button"
          accessibilityLabel="更换头像"
          style={[styles.row, styles.avatarRow]}
          onPress={openSheet}
        >
          <AppText style={styles.label}>头像</AppText>
          {avatar ? (
            <CachedNetworkImage
              uri={avatar}
              errorImage={userImages.defaultAvatar as number}
              contentFit="cover"
              style={styles.avatar}
              testID="userInfo.avatar"
            />
          ) : (
            <Image source={userImages.defaultHead} style={styles.avatar} testID="userInfo.avatar.default" />
          )}
          <Image source={userImages.more} style={styles.more} />
        </Pressable>
        <Pressable
          testID="userInfo.nameRow"
          accessibilityRole="button"
          accessibilityLabel={['姓名', bloc.getUserName()].filter((t) => t !== '').join(' ')}
          style={[styles.row, styles.gap]}
          onPress={() =>
            NavigatorUtils.goModifyValue(bloc.getUserName(), (result) => {
              // The editor may come back without a result, and then the name stays as it is. The
              // test is on the type alone, so an empty string is passed on to `updateNickname` as
              // well.
              if (result && typeof result.value === 'string') void bloc.updateNickname(result.value);
            })
          }
        >
          <AppText style={styles.label}>姓名</AppText>
          <AppText style={styles.value} testID="userInfo.name">
            {bloc.getUserName()}
          </AppText>
          <Image source={userImages.more} style={styles.more} />
        </Pressable>
        <View style={styles.divider} />
        <View style={styles.row} testID="userInfo.phoneRow">
          <AppText style={styles.label}>手机号码</AppText>
          <AppText style={styles.value} testID="userInfo.phone">
            {bloc.getUserTel()}
          </AppText>
        </View>
        <Pressable
          testID="userInfo.resetPw"
          accessibilityRole="button"
          accessibilityLabel="修改密码"
          style={[styles.row, styles.gap]}
          onPress={() => NavigatorUtils.goResetPw()}
        >
          <AppText style={styles.label}>修改密码</AppText>
          <Image source={userImages.more} style={styles.more} />
        </Pressable>
        <Pressable
          testID="userInfo.logout"
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          style={styles.logout}
          onPress={() => void bloc.logout()}
        >
          <AppText style={styles.logoutText}>退出登录</AppText>
        </Pressable>
        <View style={styles.cancelArea}>
          <Pressable
            testID="userInfo.cancellation"
            accessibilityRole="link"
            accessibilityLabel="注销帐号"
            hitSlop={12}
            onPress={() => NavigatorUtils.goCancellationPage((result) => bloc.onCancellation(result))}
          >
            <AppText style={styles.cancelText}>注销帐号</AppText>
          </Pressable>
        </View>
      </AppBehavior.ScrollView>
    </ScreenFrame>
  );
}

/**
 * Later entries of a style array win, so `avatarRow` raises the 56 of `row` to 96. `label` takes
 * the free width and pushes value and arrow to the right edge. Radii are half the height (28 of
 * 56, 25 of 50), which gives the round avatar and the pill-shaped button; change the two together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 16,
  },
  avatarRow: { height: 96 },
  gap: { marginTop: 16 },
  label: { flex: 1, fontSize: 15, color: colors.textPrimary },
  value: { fontSize: 15, color: colors.textSecondary, marginRight: 6 },
  avatar: { width: 56, height: 56, borderRadius: 28, overflow: 'hidden', marginRight: 6 },
  more: { width: 16, height: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginLeft: 16 },
  logout: {
    marginTop: 15,
    marginHorizontal: 16,
    height: 50,
    borderRadius: 25,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoutText: { fontSize: 17, color: colors.white },
  cancelArea: { height: 100, alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 14, color: colors.textSecondary },
});
