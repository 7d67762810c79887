// Drawn in place of a start-up advert when its code cannot be had (the web
// build fetches the advert pages on their own; a fetch that fails or gives no
// answer in time): the launch goes on to home on a black page, and the advert
// counts as not shown. The advert can be the first page, drawn before the
// navigator is ready for a reset: the way home then waits for it.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../common/style/theme';
import { NavigatorUtils, navigationRef } from '../../common/utils/navigatorUtils';
import { lazyPage, type PageGetter, type PageLoader } from '../lazyPage';

/** Runs `go` once the navigator is ready (at once when it is); the result stops a wait. */
export function whenNavigatorReady(go: () => void): () => void {
  if (navigationRef.isReady()) {
    go();
    return () => undefined;
  }
  let waiting = true;
  const stop = navigationRef.addListener('ready' as never, () => {
    if (!waiting) return;
    waiting = false;
    stop();
    go();
  });
  return () => {
    waiting = false;
    stop();
  };
}

export function AdvertUnavailable(): React.JSX.Element {
  useEffect(() => whenNavigatorReady(() => NavigatorUtils.goHome()), []);
  return <View style={styles.root} testID="advert.unavailable" />;
}

/** A start-up advert's page getter: its page, or the stand-in above when its code cannot be had. */
export function advertPage(load: PageLoader): PageGetter {
  return lazyPage(load, { bar: false, unavailable: AdvertUnavailable });
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.black } });
