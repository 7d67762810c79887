// The fit-out partner's site in a web view under a bar with a back button.
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors } from '../../common/style/theme';
import { settings } from '../../env/settings';
import {
  AppWebView,
  completeWebViewController,
  toasterJavascriptChannel,
  WebViewControllerHandle,
  type WebViewPageState,
} from '../../widget/appWebView';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * Holds what must survive a re-render: the start address and the handle passed along when the web
 * view reports its controller.
 */
export class FitmentBloC implements WebViewPageState {
  readonly startUrl: string;
  readonly controllerHandle = new WebViewControllerHandle();

  /**
   * The default is evaluated at each construction, so the setting is read when a page opens, not
   * when the module loads.
   */
  constructor(startUrl: string = settings.fitmentUrl) {
    this.startUrl = startUrl;
  }

  toasterJavascriptChannel = toasterJavascriptChannel;
}

export function FitmentPage({ route }: { route?: { key?: string } }) {
  // The lazy initialiser builds one bloc per mount; creating it in the render body would give a
  // new controller handle on each render.
  const [bloc] = useState(() => new FitmentBloC());
  // Kept in state so the web view sees the same array on each render.
  const [channels] = useState(() => [bloc.toasterJavascriptChannel()]);
  return (
    <ScreenFrame
      style={styles.page}
      testID="fitment"
      edges={null}
      titleBar={{ testID: 'fitment.titleBar', routeKey: route?.key, safeTop: true }}
    >
      <AppWebView
        testID="fitment.web"
        title="装修服务"
        source={{ uri: bloc.startUrl }}
        javascriptChannels={channels}
        onWebViewCreated={(c) => completeWebViewController(bloc, c)}
        style={styles.web}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
