// The top bar of the store and agent pages (back, title, an optional icon) and
// the coloured block behind it. They read the header state they are given and
// do not listen: the part that holds them listens, so a scroll redraws it alone.
import { StatusBar } from 'expo-status-bar';
import React from 'react';
import {
  Image,
  type ImageSourcePropType,
  Pressable,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { colors } from '../../common/style/theme';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppText } from '../../widget/appText';
import { BackButton } from '../../widget/appTitleBar';
import { storeImages } from '../shared/storeImages';
import { type CollapsingHeaderState, headerBlockHeight } from './storesHeader';

export interface BannerIcon {
  white: ImageSourcePropType;
  black: ImageSourcePropType;
  label: string;
  onPress: () => void;
}

function BarIcon({
  testID,
  label,
  source,
  onPress,
}: {
  testID: string;
  label: string;
  source: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.iconButton}
    >
      <Image source={source} style={styles.icon} />
    </Pressable>
  );
}

export interface StoresTopBarProps {
  state: CollapsingHeaderState;
  /** Where the bar stands in its parent. */
  top: number;
  /** The bar's own colour; none lets what is behind it show. */
  backgroundColor?: string;
  title: string;
  /** The title's colour and opacity. */
  titleStyle?: StyleProp<TextStyle>;
  titleLines?: number;
  /** Gives the title the testID `<testID>.title`. */
  titleTagged?: boolean;
  /** The icon at the right; without it an empty slot. */
  rightIcon?: BannerIcon;
  testID: string;
}

/** The bar: the status bar style, white icons while the header is expanded, black ones once collapsed. */
export function StoresTopBar({
  state,
  top,
  backgroundColor,
  title,
  titleStyle,
  titleLines,
  titleTagged = false,
  rightIcon,
  testID,
}: StoresTopBarProps) {
  const expanded = state.headerExpanded;
  return (
    <View
      style={[styles.bar, { top, height: state.appBarHeight, paddingTop: state.topInset, backgroundColor }]}
      testID={`${testID}.bar`}
    >
      <StatusBar style={expanded ? 'light' : 'dark'} />
      <View style={styles.side}>
        <BackButton testID={`${testID}.back`} onPress={() => NavigatorUtils.pop()} style={styles.iconButton}>
          <Image source={expanded ? storeImages.backWhite : storeImages.backBlack} style={styles.icon} />
        </BackButton>
      </View>
      <AppText
        style={[styles.title, titleStyle]}
        numberOfLines={titleLines}
        accessibilityRole="header"
        testID={titleTagged ? `${testID}.title` : undefined}
      >
        {title}
      </AppText>
      <View style={[styles.side, styles.right]}>
        {rightIcon ? (
          <BarIcon
            testID={`${testID}.rightIcon`}
            label={rightIcon.label}
            source={expanded ? rightIcon.white : rightIcon.black}
            onPress={rightIcon.onPress}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The block behind the top bar: brand coloured and rounded while expanded, white once collapsed. */
export function StoresHeaderBlock({
  state,
  style,
  testID,
}: {
  state: CollapsingHeaderState;
  style?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View
      style={[
        style,
        {
          height: headerBlockHeight(state.appBarHeight, state.headerExtra),
          backgroundColor: state.headerExpanded ? colors.brand : colors.white,
          borderBottomLeftRadius: state.headerRadius,
          borderBottomRightRadius: state.headerRadius,
        },
      ]}
      testID={`${testID}.header.block`}
    />
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  side: { width: 80, height: 44, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20 },
  title: { flex: 1, textAlign: 'center', fontSize: 20 },
});
