// The fit-out partner's site in a web view under a bar with a back button.
import { StatusBar } from 'expo-status-bar';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../common/style/theme';
import { settings } from '../../env/settings';
import { AppTitleBar } from '../../widget/appTitleBar';
import {
  AppWebView,
  completeWebViewController,
  toasterJavascriptChannel,
  WebViewControllerHandle,
  type WebViewPageState,
} from '../../widget/appWebView';

export class FitmentBloC implements WebViewPageState {
  readonly startUrl: string;
  readonly controllerHandle = new WebViewControllerHandle();

  constructor(startUrl: string = settings.fitmentUrl) {
    this.startUrl = startUrl;
  }

  toasterJavascriptChannel = toasterJavascriptChannel;
}

export function FitmentPage({ route }: { route?: { key?: string } }) {
  const [bloc] = useState(() => new FitmentBloC());
  const [channels] = useState(() => [bloc.toasterJavascriptChannel()]);
  return (
    <View style={styles.page} testID="fitment">
      <StatusBar style="dark" />
      <AppTitleBar testID="fitment.titleBar" routeKey={route?.key} safeTop />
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
  web: { flex: 1 },
});
