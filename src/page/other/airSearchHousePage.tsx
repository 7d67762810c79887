// The map mini-site (or another given site) full screen, with a small round
// "退出" button over its top while the site's current page allows it. The
// screen may rotate freely while the page is open.
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, colors } from '../../common/style/theme';
import { REFUSED_WEB_PAGE_TEXT } from '../../common/utils/agencyAddress';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { AppText } from '../../widget/appText';
import { AppWebView, completeWebViewController } from '../../widget/appWebView';
import { AirSearchHouseBloC } from './airSearchHouseBloC';
import { usePageBloC } from '../../widget/usePageBloC';
import { ScreenFrame } from '../../widget/screenFrame';

/**
 * Everything here is optional. Without a url the BloC falls back to the configured mini-site
 * address, and the key is only passed on to the pop call.
 */
export interface AirSearchHousePageProps {
  route?: { key?: string; params?: { url?: string } };
}

/**
 * What shows depends on the BloC's state: the web view once a start address is set, the refusal
 * text for a refused url, else an empty view while the configuration is awaited. The exit button
 * starts out visible, so the user can leave in the last two states as well.
 */
export function AirSearchHousePage({ route }: AirSearchHousePageProps) {
  const insets = useSafeAreaInsets();
  const routeKey = route?.key;
  // The BloC keeps the inset it was built with and puts it into the start address: an inset of 24
  // gives phoneStatusHeight=44. The band over the page uses the current inset instead.
  const bloc = usePageBloC(() => new AirSearchHouseBloC(route?.params?.url, insets.top));
  // Keyed on the BloC, so re-renders with the same BloC hand the web view the same channel array.
  const channels = useMemo(() => [bloc.toasterJavascriptChannel()], [bloc]);
  // Only main-frame requests reach the navigation rule; a frame inside the page can neither hide
  // the exit button nor open an app page.
  return (
    <ScreenFrame style={styles.page} testID="airSearchHouse" edges={null}>
      {bloc.urlReady && bloc.startUrl !== null ? (
        <AppWebView
          testID="airSearchHouse.web"
          title="地图找房"
          source={{ uri: bloc.startUrl }}
          javascriptChannels={channels}
          onNavigationRequest={(r) => (r.isMainFrame ? bloc.onNavigationRequest(r.url) : 'navigate')}
          onPageStarted={bloc.onPageStarted}
          onPageFinished={bloc.onPageFinished}
          onWebViewCreated={(c) => completeWebViewController(bloc, c)}
          style={styles.web}
        />
      ) : bloc.refused ? (
        <View style={[styles.web, styles.refused, { paddingTop: insets.top + 44 }]}>
          <AppText style={styles.refusedText} testID="airSearchHouse.refused">
            {REFUSED_WEB_PAGE_TEXT}
          </AppText>
        </View>
      ) : (
        <View style={styles.web} testID="airSearchHouse.empty" />
      )}
      {bloc.showExit ? (
        <View pointerEvents="box-none" style={[styles.band, { height: insets.top + 44 }]}>
          <View pointerEvents="box-none" style={[styles.exitRow, { marginTop: insets.top }]}>
            <Pressable
              testID="airSearchHouse.exit"
              accessibilityRole="button"
              accessibilityLabel="退出"
              hitSlop={4}
              onPress={() => NavigatorUtils.pop(undefined, routeKey)}
              style={styles.exit}
            >
              <AppText style={styles.exitText}>退出</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * The band is absolute, so it covers the top of the site without pushing it down. With an inset of
 * 24 it is 68 high and the 44-high exit row starts at 24.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
  refused: { alignItems: 'center', justifyContent: 'center' },
  refusedText: { color: colors.textSecondary, fontSize: 15 },
  band: { position: 'absolute', top: 0, left: 0, right: 0 },
  exitRow: { height: 44, justifyContent: 'center', paddingLeft: 4 },
  exit: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x806e1783),
  },
  exitText: { color: colors.white, fontSize: 12, fontWeight: '500' },
});
