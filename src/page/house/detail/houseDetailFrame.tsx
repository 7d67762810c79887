// The frame the four detail pages share: the content list, the title bar laid
// over it (back, favourite, share; its white background fades in while the
// content scrolls past the media header), the owner's edit tab and the action
// bar at the bottom.
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { useChangeNotifier } from '../../../base/changeNotifier';
import { NavigatorUtils } from '../../../common/utils/navigatorUtils';
import { AppText } from '../../../widget/appText';
import { likeAssets, type LikeAsset } from '../../shared/detail/detailRules';
import type { HouseDetailBloC, TitleBarState } from '../../shared/detail/houseDetailBloC';
import type { WhenWeChatMissing } from '../../shared/detail/houseShare';
import type { ModifyHouseKind } from '../../other';
import { openHouseShareSheet, showModifyHousePage } from './frameActions';
import { appImages } from '../../../widget/appImages';
import { ScreenFrame } from '../../../widget/screenFrame';
import { BackButton } from '../../../widget/appTitleBar';

/** The title bar's icons: light over the photos, dark once the bar is solid. */
export const titleBarImages = {
  backLight: appImages.topIconBackW,
  backDark: appImages.topIconBackB,
  shareLight: require('../../../../assets/images/top_icon_share_w.png') as ImageSourcePropType,
  shareDark: require('../../../../assets/images/top_icon_share_b.png') as ImageSourcePropType,
};

const likeImages: Record<LikeAsset, ImageSourcePropType> = {
  [likeAssets.filled]: require('../../../../assets/images/top_icon_like_2.png'),
  [likeAssets.outlineDark]: require('../../../../assets/images/top_icon_like_B.png'),
  [likeAssets.outlineLight]: require('../../../../assets/images/top_icon_like_1.png'),
};

export const TITLE_ROW_HEIGHT = 44;
export const ACTION_BAR_HEIGHT = 60;

/** How the title bar of a page differs. */
export type TitleBarVariant = 'listing' | 'newHome' | 'estate';

export interface HouseDetailFrameProps {
  bloc: HouseDetailBloC;
  /** The page's testID root ("sellHouse2Detail"). */
  testID: string;
  variant: TitleBarVariant;
  /** The content (`getContent`). */
  content: React.ReactNode;
  /** The action bar (`getBottom`). */
  bottom: React.ReactNode;
  /** The edit tab's listing kind; the tab shows only with `canModify` once loaded. */
  editKind?: ModifyHouseKind;
  canModify?: boolean;
}

export function HouseDetailFrame(props: HouseDetailFrameProps) {
  const { bloc, testID, variant, content, bottom, editKind, canModify } = props;
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  bloc.titleBar.setLayout(insets.top + TITLE_ROW_HEIGHT, (width * 3) / 4);
  const showEdit = editKind !== undefined && canModify === true && bloc.detail !== null;
  return (
    <ScreenFrame style={styles.page} testID={testID} edges={null}>
      <View style={StyleSheet.absoluteFill}>{content}</View>
      <DetailTitleBar bloc={bloc} testID={testID} variant={variant} />
      {showEdit ? (
        <Pressable
          testID={`${testID}.modify`}
          accessibilityRole="button"
          accessibilityLabel="修改房源"
          hitSlop={{ top: 4, bottom: 4 }}
          style={[styles.editTab, { top: height - 120 - insets.bottom }]}
          onPress={() => void showModifyHousePage(editKind, bloc.detail!)}
        >
          <AppText style={styles.editText}>修改</AppText>
        </Pressable>
      ) : null}
      <View
        style={[
          styles.bottom,
          { top: height - ACTION_BAR_HEIGHT - insets.bottom, height: ACTION_BAR_HEIGHT + insets.bottom },
        ]}
        testID={`${testID}.bottomBox`}
      >
        {bottom}
      </View>
    </ScreenFrame>
  );
}

/** The title bar; it alone redraws while the content scrolls. */
export function DetailTitleBar({
  bloc,
  testID,
  variant,
}: {
  bloc: HouseDetailBloC;
  testID: string;
  variant: TitleBarVariant;
}) {
  const bar = useChangeNotifier(bloc.titleBar);
  const solid = bar.showTitleBar === 1;
  const loaded = bloc.detail !== null;
  const estate = variant === 'estate';
  const arrow = estate ? 24 : 19;
  const shareSize = estate ? 19 : 24;
  const whenMissing: WhenWeChatMissing = estate ? 'silent' : 'toast';
  const share = (
    <TitleBarShareButton
      testID={testID}
      loaded={loaded}
      solid={solid}
      size={shareSize}
      style={styles.iconBox}
      onPress={() => void openHouseShareSheet(() => bloc, whenMissing)}
    />
  );
  const heart = estate ? (
    // The compound has no favourites: its heart is left out, the share button keeps its place.
    <View style={styles.heart} />
  ) : (
    <Pressable
      testID={`${testID}.favourite`}
      accessibilityRole="button"
      accessibilityLabel={loaded && bloc.favouriteId > 0 ? '取消收藏' : '收藏'}
      accessibilityState={{ selected: loaded && bloc.favouriteId > 0 }}
      hitSlop={9}
      style={styles.iconBox}
      onPress={() => bloc.tapFavourite()}
    >
      <Image
        testID={`${testID}.favourite.${loaded && bloc.favouriteId > 0 ? 'filled' : 'outline'}`}
        source={likeImages[bloc.getCollectAssetImage()]}
        style={styles.heart}
      />
    </Pressable>
  );
  return (
    <TitleBarShell titleBar={bar} testID={testID} arrowSize={arrow} rowStyle={styles.titleRowPadded}>
      {variant === 'newHome' ? (
        <>
          <View style={styles.rightGroup}>{heart}</View>
          <View style={styles.gap24} />
          {share}
          <View style={styles.gap4} />
        </>
      ) : (
        <View style={styles.rightGroup}>
          {heart}
          <View style={styles.gap24} />
          {share}
          <View style={styles.gap4} />
        </View>
      )}
    </TitleBarShell>
  );
}

/**
 * What every title bar over a photo header has: the bar at `stretch`, its white
 * background at `headerOpacity`, the back button on the left; the page's
 * buttons (`children`) sit at the right end of the row.
 */
export function TitleBarShell({
  titleBar,
  testID,
  arrowSize,
  rowStyle,
  children,
}: {
  titleBar: TitleBarState;
  testID: string;
  arrowSize: number;
  rowStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const solid = titleBar.showTitleBar === 1;
  return (
    <View
      testID={`${testID}.titleBar`}
      style={[styles.titleBar, { top: titleBar.stretch, height: insets.top + TITLE_ROW_HEIGHT }]}
      pointerEvents="box-none"
    >
      <View
        testID={`${testID}.titleBar.background`}
        style={[StyleSheet.absoluteFill, styles.titleBackground, { opacity: titleBar.headerOpacity }]}
        pointerEvents="none"
      />
      <View style={[styles.titleRow, rowStyle, { marginTop: insets.top }]} pointerEvents="box-none">
        <View style={styles.leftGroup}>
          <BackButton
            testID={`${testID}.back`}
            hitSlop={4}
            style={[styles.backCircle, { backgroundColor: solid ? colors.transparent : colors.backCircle }]}
            onPress={() => NavigatorUtils.pop()}
          >
            <Image
              source={solid ? titleBarImages.backDark : titleBarImages.backLight}
              style={{ width: arrowSize, height: arrowSize }}
            />
          </BackButton>
        </View>
        <View style={styles.flex} pointerEvents="none" />
        {children}
      </View>
    </View>
  );
}

/** The title bar's share button; inert until the record is loaded (the share texts are empty before). */
export function TitleBarShareButton({
  testID,
  loaded,
  solid,
  size,
  style,
  onPress,
}: {
  testID: string;
  loaded: boolean;
  solid: boolean;
  size: number;
  style?: StyleProp<ViewStyle>;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={`${testID}.share`}
      accessibilityRole="button"
      accessibilityLabel="分享"
      accessibilityState={{ disabled: !loaded }}
      disabled={!loaded}
      hitSlop={10}
      style={style}
      onPress={onPress}
    >
      <Image
        source={solid && loaded ? titleBarImages.shareDark : titleBarImages.shareLight}
        style={{ width: size, height: size }}
      />
    </Pressable>
  );
}

/** The scrolling column of a page's sections, feeding the scroll listener. */
export function DetailContentList({
  bloc,
  testID,
  children,
  scrollRef,
}: {
  bloc: HouseDetailBloC;
  testID: string;
  children: React.ReactNode;
  /** Hands the scroll view to a page that scrolls it itself (the compound's counters). */
  scrollRef?: React.Ref<ScrollView>;
}) {
  const insets = useSafeAreaInsets();
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    bloc.onScroll({
      offset: contentOffset.y,
      contentHeight: contentSize.height,
      viewportHeight: layoutMeasurement.height,
    });
  };
  return (
    <ScrollView
      ref={scrollRef}
      testID={`${testID}.content`}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.column, { paddingBottom: ACTION_BAR_HEIGHT + insets.bottom }]}
    >
      {children}
    </ScrollView>
  );
}

/**
 * The content while the record is not there: a spinner while it loads, the
 * error state with "重试" when the load ended without it. Null once loaded.
 */
export function DetailLoadState({
  bloc,
  testID,
}: {
  bloc: Pick<HouseDetailBloC, 'loadError' | 'retry'> & { readonly detail: unknown };
  testID: string;
}) {
  if (bloc.detail !== null) return null;
  if (bloc.loadError !== null) {
    return (
      <View style={styles.center} testID={`${testID}.error`}>
        <AppText style={styles.errorText} testID={`${testID}.error.msg`}>
          {bloc.loadError}
        </AppText>
        <Pressable
          testID={`${testID}.retry`}
          accessibilityRole="button"
          accessibilityLabel="重试"
          style={styles.retry}
          onPress={() => bloc.retry()}
        >
          <AppText style={styles.retryText}>重试</AppText>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.center} testID={`${testID}.loading`}>
      <ActivityIndicator color={colors.primary} accessibilityLabel="加载中" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground, overflow: 'hidden' },
  flex: { flex: 1 },
  titleBar: { position: 'absolute', left: 0, right: 0 },
  titleBackground: { backgroundColor: colors.white },
  titleRow: { height: TITLE_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleRowPadded: { paddingRight: 10 },
  leftGroup: { width: 80, flexDirection: 'row', alignItems: 'center', paddingLeft: 4 },
  backCircle: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  rightGroup: { width: 80, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  heart: { width: 26, height: 26 },
  gap24: { width: 24 },
  gap4: { width: 4 },
  editTab: {
    position: 'absolute',
    right: 0,
    width: 46,
    height: 36,
    borderTopLeftRadius: 18,
    borderBottomLeftRadius: 18,
    backgroundColor: colors.highlight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  editText: { color: colors.white, fontSize: 12 },
  bottom: { position: 'absolute', left: 0, right: 0 },
  column: { gap: 12 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { fontSize: 15, color: colors.textSecondary, textAlign: 'center' },
  retry: {
    marginTop: 16,
    minWidth: 120,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: colors.primary, fontSize: 16 },
});
