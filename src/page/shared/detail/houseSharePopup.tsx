// "分享": the bottom sheet from which a detail page is shared to WeChat. It
// slides up when it opens; a choice, or a touch above the panel, slides it
// down and then calls back. The sheet shares nothing itself.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../../common/style/theme';
import { AppText } from '../../../widget/appText';
import { HouseSharePopupBloC, SHARE_SLIDE_MS, type HouseSharePopupCallbacks } from './houseSharePopupBloC';

const shareImages = {
  wechat: require('../../../../assets/images/share_wechat.png'),
  moments: require('../../../../assets/images/share_wechat_moment.png'),
};

/** The panel's height over a bottom inset b. */
export const sharePanelHeight = (bottomInset: number) => bottomInset + 88;
/** How far the panel's bottom edge lies below the screen at slide value t (0 hidden, 1 shown). */
export const sharePanelOffset = (bottomInset: number, t: number) => -(bottomInset + 84) * (1 - t);

export type HouseSharePopupProps = HouseSharePopupCallbacks;

export function HouseSharePopup(props: HouseSharePopupProps) {
  const insets = useSafeAreaInsets();
  const b = insets.bottom;
  const [slide] = useState(() => new Animated.Value(0));
  const [bloc] = useState(
    () =>
      new HouseSharePopupBloC(() =>
        Animated.timing(slide, {
          toValue: 0,
          duration: SHARE_SLIDE_MS,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start(),
      ),
  );
  useEffect(() => {
    bloc.setCallbacks(props);
  });

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: SHARE_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
    return () => {
      slide.stopAnimation();
      bloc.dispose();
    };
  }, [bloc, slide]);

  const bottom = slide.interpolate({ inputRange: [0, 1], outputRange: [sharePanelOffset(b, 0), 0] });

  return (
    <View style={StyleSheet.absoluteFill} testID="houseSharePopup" pointerEvents="box-none">
      {/* Closes at the moment a finger (or the mouse) goes down, not on release. */}
      <View
        testID="houseSharePopup.barrier"
        accessible
        accessibilityRole="button"
        accessibilityLabel="关闭分享"
        // The screen readers' way out; the keyboard's is Escape (no Tab stop).
        focusable={false}
        style={StyleSheet.absoluteFill}
        onStartShouldSetResponder={() => true}
        onResponderGrant={() => bloc.hide()}
        onAccessibilityTap={() => bloc.hide()}
      />
      <Animated.View
        testID="houseSharePopup.panel"
        style={[styles.panel, { height: sharePanelHeight(b), bottom, paddingBottom: b + 16 }]}
      >
        <View style={styles.row}>
          <ShareTarget
            testID="houseSharePopup.friends"
            width={64}
            icon={shareImages.wechat}
            label="微信好友"
            onPress={() => bloc.weChatFriends()}
          />
          <ShareTarget
            testID="houseSharePopup.moments"
            width={68}
            icon={shareImages.moments}
            label="微信朋友圈"
            onPress={() => bloc.weChatMoments()}
          />
          <View testID="houseSharePopup.slot.3" style={styles.empty} />
          <View testID="houseSharePopup.slot.4" style={styles.empty} />
        </View>
      </Animated.View>
    </View>
  );
}

function ShareTarget(props: {
  testID: string;
  width: number;
  icon: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={'分享到' + props.label}
      style={[styles.slot, { width: props.width }]}
      onPress={props.onPress}
    >
      <Image source={props.icon} style={styles.icon} accessibilityIgnoresInvertColors />
      <AppText style={styles.label} numberOfLines={1}>
        {props.label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingTop: 12,
    paddingHorizontal: 16,
    ...(Platform.OS === 'web' ? { cursor: 'default' as never } : null),
  },
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  slot: { alignItems: 'center', justifyContent: 'center', minHeight: 60 },
  empty: { width: 64 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  label: { marginTop: 6, fontSize: 12, color: colors.textPrimary },
});
