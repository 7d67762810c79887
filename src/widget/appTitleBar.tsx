// The white title bar of the app's pages, the one "back and title" bar: 44 high
// under the status bar, the back icon at the left (closes the page of
// `routeKey`, or the top page, unless `onBack` says otherwise), the title
// centred, and an optional text link at the right. With `safeTop` the bar
// itself reaches up under the status bar in its own colour; otherwise the page
// keeps it below the status bar. Its pictures are `titleBarImages`.
import React from 'react';
import {
  Image,
  Pressable,
  type PressableProps,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../common/style/theme';
import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { appImages } from './appImages';
import { AppText } from './appText';

export const TITLE_BAR_HEIGHT = 44;

export const titleBarImages = {
  back: appImages.topIconBackB,
};

export type AppTitleBarProps = {
  title?: string;
  /** Default: close the page of `routeKey` (without one, the top page). */
  onBack?: () => void;
  /** The key of the page the bar stands on. */
  routeKey?: string;
  /** The bar also fills the status bar's height above it. */
  safeTop?: boolean;
  /** Added to the bar's own style (a shadow, say). */
  style?: StyleProp<ViewStyle>;
  /** A text link at the right end (`testID` replaces "<id>.right"). */
  right?: { text: string; onPress: () => void; testID?: string };
  /** Without a back button (default: with one). */
  noBack?: boolean;
  /** Prefix of the bar's testIDs ("<id>.back", "<id>.title", "<id>.right"). */
  testID?: string;
  /** The back button's testID where it cannot be "<id>.back". */
  backTestID?: string;
  backgroundColor?: string;
};

/**
 * The app's back button ("返回"), around the icon its bar draws: the title
 * bar's own, and the one of a page whose header is its own (over a picture,
 * beside a search box or tabs).
 */
export function BackButton(props: {
  testID: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: PressableProps['hitSlop'];
  children: React.ReactNode;
}): React.JSX.Element {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel="返回"
      hitSlop={props.hitSlop}
      style={props.style}
      onPress={props.onPress}
    >
      {props.children}
    </Pressable>
  );
}

export function AppTitleBar(props: AppTitleBarProps): React.JSX.Element {
  if (props.safeTop) return <SafeTopTitleBar {...props} />;
  return <TitleBar {...props} top={0} />;
}

function SafeTopTitleBar(props: AppTitleBarProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return <TitleBar {...props} top={insets.top} />;
}

function TitleBar(props: AppTitleBarProps & { top: number }): React.JSX.Element {
  const id = props.testID ?? 'titleBar';
  const routeKey = props.routeKey;
  const frame = { backgroundColor: props.backgroundColor ?? colors.white, paddingTop: props.top };
  return (
    <View style={[styles.bar, frame, { height: TITLE_BAR_HEIGHT + props.top }, props.style]} testID={id}>
      {props.noBack ? null : (
        <BackButton
          testID={props.backTestID ?? id + '.back'}
          hitSlop={10}
          style={[styles.back, { top: props.top }]}
          onPress={props.onBack ?? (() => NavigatorUtils.pop(undefined, routeKey))}
        >
          <Image source={titleBarImages.back} style={styles.backIcon} />
        </BackButton>
      )}
      {props.title ? (
        <AppText style={styles.title} numberOfLines={1} testID={id + '.title'} accessibilityRole="header">
          {props.title}
        </AppText>
      ) : null}
      {props.right ? (
        <Pressable
          testID={props.right.testID ?? id + '.right'}
          accessibilityRole="button"
          accessibilityLabel={props.right.text}
          hitSlop={10}
          style={[styles.right, { top: props.top }]}
          onPress={props.right.onPress}
        >
          <AppText style={styles.rightText}>{props.right.text}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { justifyContent: 'center', alignItems: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 48,
    justifyContent: 'center',
    paddingLeft: 12,
  },
  backIcon: { width: 24, height: 24 },
  title: { fontSize: 17, fontWeight: '600', color: colors.textPrimary, maxWidth: '64%' },
  right: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  rightText: { fontSize: 15, color: colors.textPrimary },
});
