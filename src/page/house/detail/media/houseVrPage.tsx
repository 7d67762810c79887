// A VR tour full screen in the in-app web view, with "退出" over it. Only an
// http(s) tour is loaded; inside the tour, a "tel:" link goes to the dialler
// and the tour keeps its place.
import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../../common/style/theme';
import { logger } from '../../../../base/logger';
import { NavigatorUtils } from '../../../../common/utils/navigatorUtils';
import { isWebAddress } from '../../../../common/utils/webAddress';
import { urlLauncher } from '../../../../platform/urlLauncher';
import type { UrlLauncherPort } from '../../../../platform/urlLauncher.types';
import { schemeOf } from '../../../../platform/urlLauncher.types';
import type { RootStackParamList } from '../../../../common/utils/routes';
import { AppText } from '../../../../widget/appText';
import {
  AppWebView,
  type AppWebViewController,
  type AppWebViewNavigationRequest,
  type NavigationDecision,
  toasterJavascriptChannel,
  WebViewControllerHandle,
} from '../../../../widget/appWebView';
import { ExitBar } from '../widget/exitButton';
import { ScreenFrame } from '../../../../widget/screenFrame';

export const VR_UNAVAILABLE = '无法打开VR';

/**
 * Holds the tour's address and decides on each navigation for `HouseVrPage`. Its fields are plain
 * and announce no change, so `initState` has to run before the first render reads `canLoad`.
 */
export class HouseVrBloC {
  vrUrl = '';
  readonly controllerHandle = new WebViewControllerHandle();

  /**
   * The default also applies when undefined is passed, so the page can hand over its optional
   * `launcher` prop as it is.
   */
  constructor(private readonly launcher: UrlLauncherPort = urlLauncher) {}

  initState(url: unknown): void {
    // Route params are not checked at run time: anything but a string becomes an empty address,
    // and the page then shows the unavailable text.
    this.vrUrl = typeof url === 'string' ? url.trim() : '';
  }

  /** Only an http(s) tour is shown. */
  get canLoad(): boolean {
    return isWebAddress(this.vrUrl);
  }

  /**
   * Holds the imported function itself; a channel is made only when the page calls it.
   */
  toasterJavascriptChannel = toasterJavascriptChannel;

  onWebViewCreated(c: AppWebViewController): void {
    this.controllerHandle.complete(c);
  }

  /**
   * A "tel:" address goes to the dialler and is not followed; other schemes
   * are refused; http(s) is followed.
   */
  navigationDecision(request: AppWebViewNavigationRequest): NavigationDecision {
    const url = request.url ?? '';
    // The decision rests on the scheme alone, and `isMainFrame` isn't consulted, so requests from
    // frames inside the tour follow the same rules.
    const scheme = schemeOf(url);
    if (scheme === 'tel') {
      // The decision must be returned at once, so the dialler isn't awaited; a failure to open it
      // is logged and the tour stays as it was.
      void this.launcher.open(url).catch((e) => logger.warn('dialler', e));
      return 'prevent';
    }
    // "about:blank" is let through by exact match, since its scheme is neither http nor https.
    return scheme === 'http' || scheme === 'https' || url === 'about:blank' ? 'navigate' : 'prevent';
  }
}

export function HouseVrPage({ launcher }: { launcher?: UrlLauncherPort } = {}): React.JSX.Element {
  const route = useRoute<RouteProp<RootStackParamList, 'HouseVrPage'>>();
  // The initializer runs once per mounted page, with the address set before the bloc is first
  // used. Later changes to the route's params don't reach it.
  const [bloc] = useState(() => {
    const b = new HouseVrBloC(launcher);
    b.initState(route.params?.url);
    return b;
  });
  // Kept in state so that the web view receives the same channel array on each render.
  const [channels] = useState(() => [bloc.toasterJavascriptChannel()]);
  return (
    <ScreenFrame style={styles.root} testID="houseVr" edges={null}>
      {bloc.canLoad ? (
        <AppWebView
          testID="houseVr.web"
          title="VR看房"
          source={{ uri: bloc.vrUrl }}
          javascriptChannels={channels}
          onNavigationRequest={(r) => bloc.navigationDecision(r)}
          onWebViewCreated={(c) => bloc.onWebViewCreated(c)}
          style={styles.fill}
        />
      ) : (
        <View style={styles.unavailable}>
          <AppText style={styles.unavailableText} testID="houseVr.unavailable">
            {VR_UNAVAILABLE}
          </AppText>
        </View>
      )}
      <ExitBar testID="houseVr.exit" onExit={() => NavigatorUtils.pop()} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailableText: { color: colors.textSecondary, fontSize: 15 },
});
