// The white title bar of the app's pages: 44 high under the status bar, the
// back icon at the left (closes the page unless `onBack` says otherwise), the
// title centred, and an optional text link at the right.
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../common/style/theme';
import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { appImages } from './appImages';
import { AppText } from './appText';

export const TITLE_BAR_HEIGHT = 44;

export type AppTitleBarProps = {
  title?: string;
  /** Default: close the page. */
  onBack?: () => void;
  /** A text link at the right end. */
  right?: { text: string; onPress: () => void };
  /** Prefix of the bar's testIDs ("<id>.back", "<id>.title", "<id>.right"). */
  testID?: string;
  backgroundColor?: string;
};

export function AppTitleBar(props: AppTitleBarProps): React.JSX.Element {
  const id = props.testID ?? 'titleBar';
  return (
    <View style={[styles.bar, { backgroundColor: props.backgroundColor ?? colors.white }]} testID={id}>
      <Pressable
        testID={id + '.back'}
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        style={styles.back}
        onPress={props.onBack ?? (() => NavigatorUtils.pop())}
      >
        <Image source={appImages.topIconBackB} style={styles.backIcon} />
      </Pressable>
      {props.title ? (
        <AppText style={styles.title} numberOfLines={1} testID={id + '.title'} accessibilityRole="header">
          {props.title}
        </AppText>
      ) : null}
      {props.right ? (
        <Pressable
          testID={id + '.right'}
          accessibilityRole="button"
          accessibilityLabel={props.right.text}
          hitSlop={10}
          style={styles.right}
          onPress={props.right.onPress}
        >
          <AppText style={styles.rightText}>{props.right.text}</AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TITLE_BAR_HEIGHT, justifyContent: 'center', alignItems: 'center' },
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
