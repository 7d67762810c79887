// The fit-out partner's site in a web view under a bar with a back button, and
// the creation callback the in-app web pages share.
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../../common/style/theme';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { settings } from '../../env/settings';
import { AppWebView, type AppWebViewController, type JavascriptChannel } from '../../widget/appWebView';
import { searchImages } from '../house/search/searchImages';

/** A page's one-shot handle on its web view's controller. */
export class WebViewControllerHandle {
  controller: AppWebViewController | null = null;
  readonly promise: Promise<AppWebViewController>;
  private resolve!: (c: AppWebViewController) => void;

  constructor() {
    this.promise = new Promise((r) => {
      this.resolve = r;
    });
  }

  /** @internal Fulfilled once; later calls change nothing. */
  complete(controller: AppWebViewController): void {
    if (this.controller) return;
    this.controller = controller;
    this.resolve(controller);
  }
}

/** What a page with a web view holds for `completeWebViewController`. */
export interface WebViewPageState {
  controllerHandle: WebViewControllerHandle;
}

/** The creation callback of the in-app web views: fulfils the page's handle, nothing else. */
export function completeWebViewController(state: WebViewPageState, controller: AppWebViewController): void {
  state.controllerHandle.complete(controller);
}

export class FitmentBloC implements WebViewPageState {
  readonly startUrl: string;
  readonly controllerHandle = new WebViewControllerHandle();

  constructor(startUrl: string = settings.fitmentUrl) {
    this.startUrl = startUrl;
  }

  toasterJavascriptChannel(): JavascriptChannel {
    return { name: 'Toaster', onMessageReceived: () => undefined };
  }
}

export function FitmentPage({ route }: { route?: { key?: string } }) {
  const insets = useSafeAreaInsets();
  const routeKey = route?.key;
  const [bloc] = useState(() => new FitmentBloC());
  const [channels] = useState(() => [bloc.toasterJavascriptChannel()]);
  return (
    <View style={styles.page} testID="fitment">
      <StatusBar style="dark" />
      <View style={[styles.bar, { paddingTop: insets.top, height: insets.top + 44 }]}>
        <Pressable
          testID="fitment.back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={() => NavigatorUtils.pop(undefined, routeKey)}
          style={styles.side}
        >
          <Image source={searchImages.back} style={styles.backIcon} accessibilityIgnoresInvertColors />
        </Pressable>
        <View style={styles.middle} />
        <View style={styles.side} />
      </View>
      <AppWebView
        testID="fitment.web"
        title="装修服务"
        source={{ uri: bloc.startUrl }}
        javascriptChannels={channels}
        onWebViewCreated={(c) => completeWebViewController(bloc, c)}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  side: { width: 80, height: 44, justifyContent: 'center', paddingLeft: 15 },
  backIcon: { width: 19, height: 19 },
  middle: { flex: 1 },
  web: { flex: 1 },
});
