// The frame of a screen: the status bar's style, the safe area and, on most
// pages, the app's title bar over the page's content. A page with a header of
// its own (over a picture, a search bar, tabs) leaves `titleBar` out and draws
// that header first among its children; one that places itself under the
// status bar (`edges={null}`) gets a plain view and reads the insets itself.
import { StatusBar, type StatusBarStyle } from 'expo-status-bar';
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { type Edge, SafeAreaView } from 'react-native-safe-area-context';

import { AppTitleBar, type AppTitleBarProps } from './appTitleBar';

const TOP: readonly Edge[] = ['top'];

export type ScreenFrameProps = {
  testID?: string;
  /** The frame's own style: it fills the screen in the page's background. */
  style?: StyleProp<ViewStyle>;
  /**
   * The sides kept clear of the status bar, notch and home indicator
   * (default: the top). `null`: none, the page places its content itself.
   */
  edges?: readonly Edge[] | null;
  /**
   * The status bar's text colour over this page (default "dark"); `null`:
   * the page's own header sets it as it changes (a collapsing header).
   */
  statusBar?: StatusBarStyle | null;
  /** The app's title bar at the top; left out, the page has none or its own header. */
  titleBar?: AppTitleBarProps;
  children?: React.ReactNode;
  /** The frame's view, where `edges` is `null`. */
  ref?: React.Ref<View>;
};

export function ScreenFrame({
  ref,
  testID,
  style,
  edges = TOP,
  statusBar = 'dark',
  titleBar,
  children,
}: ScreenFrameProps): React.JSX.Element {
  const inside = (
    <>
      {statusBar === null ? null : <StatusBar style={statusBar} />}
      {titleBar ? <AppTitleBar {...titleBar} /> : null}
      {children}
    </>
  );
  if (edges === null)
    return (
      <View ref={ref} style={style} testID={testID}>
        {inside}
      </View>
    );
  return (
    <SafeAreaView style={style} edges={edges} testID={testID}>
      {inside}
    </SafeAreaView>
  );
}
