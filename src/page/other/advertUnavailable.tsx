// Drawn in place of a start-up advert when its code cannot be fetched (the
// web build fetches the advert pages on their own): the launch goes on to
// home on a black page, and the advert counts as not shown.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '../../base/logger';
import { colors } from '../../common/style/theme';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { loadedPage, type PageComponent } from '../lazyPage';

export function AdvertUnavailable(): React.JSX.Element {
  useEffect(() => {
    NavigatorUtils.goHome();
  }, []);
  return <View style={styles.root} testID="advert.unavailable" />;
}

/** An advert page's loader: its page, or the stand-in above when the fetch fails. */
export function advertOrHome(load: () => Promise<PageComponent>): () => Promise<PageComponent> {
  return () =>
    load()
      .then(loadedPage)
      .catch((e: unknown) => {
        logger.error('advert code not loaded', e);
        return AdvertUnavailable;
      });
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: colors.black } });
