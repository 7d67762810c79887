// Pages whose code is fetched the first time their route is shown. In the web
// build every `import()` is its own chunk, so the first bundle holds only the
// start-up pages and the home shell. Until a page's code has arrived its frame
// is drawn: the title bar with the back button over the page background.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, sizes } from '../common/style/theme';
import { loadOnce, type LoadOnce } from '../base/loadOnce';
import { withSharedCode } from '../lazyChunks';
import { appImages } from '../widget/appImages';
import { preloadDueCode, whenIdle } from './pageWarmUp';

export type PageComponent = React.ComponentType<any>;
/**
 * Hands back the page component; a lazy page's getter hands back its loading
 * wrapper, and `preload` fetches and runs its code ahead of its first visit
 * (a failed fetch is tried again when the page is shown).
 */
export type PageGetter = (() => PageComponent) & {
  preload?: () => Promise<PageComponent>;
  /** The page itself once its code is here (a lazy page's). */
  loaded?: () => PageComponent | undefined;
};
export type PageLoader = () => Promise<PageComponent>;

/**
 * The page a chunk handed over. A module that threw while it ran can still be
 * handed over, as the part of its exports made before the error (the web
 * runtime reports the error and goes on), so a missing component is a failed
 * load, not a page to wait for.
 */
export function loadedPage(page: PageComponent | null | undefined): PageComponent {
  if (typeof page === 'function' || (typeof page === 'object' && page !== null)) return page;
  throw new Error('page code arrived without its page');
}

/** A page's code, fetched once; a failed fetch may succeed on the next visit. */
function pageCode(load: PageLoader): LoadOnce<PageComponent> {
  return loadOnce(() => withSharedCode(() => load().then(loadedPage)));
}

/** The page frame shown while a page's code is on its way. */
export function PageLoadingFrame({ bar = true }: { bar?: boolean }) {
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  return (
    <View style={styles.root} testID="page.loading">
      {bar ? (
        <View
          style={[styles.bar, { paddingTop: insets.top, height: insets.top + sizes.navBarHeight }]}
          testID="page.loading.bar"
        >
          {navigation.canGoBack() ? (
            <Pressable
              testID="page.loading.back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              onPress={() => navigation.goBack()}
              hitSlop={12}
              style={styles.back}
            >
              <Image source={appImages.topIconBackB} style={styles.backIcon} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      <View style={styles.body}>
        <ActivityIndicator color={colors.textGrey} accessibilityLabel="加载中" />
      </View>
    </View>
  );
}

/**
 * A registry getter for a page fetched on first use:
 *   `SellHouse2ListPage: lazyPage(() => import('./house/list/sellHouse2ListPage').then((m) => m.SellHouse2ListPage)),`
 * `bar: false` leaves the title bar out (home-shell tabs, drawn under the shell's own bars).
 * `warm` runs once the page is drawn and the app is idle: it preloads the pages
 * this one is likely to open, so their first visit does not wait for their code;
 * the code the app runs by itself soon after start comes with it (`preloadDueCode`).
 */
export function lazyPage(load: PageLoader, options: { bar?: boolean; warm?: () => void } = {}): PageGetter {
  const code = pageCode(load);
  const bar = options.bar ?? true;
  const warm = options.warm;
  function LazyPage(props: object) {
    const [state, setState] = useState<{ page?: PageComponent; error?: unknown }>(() => ({
      page: code.value,
    }));
    useEffect(() => {
      if (state.page) return;
      let live = true;
      code().then(
        (page) => live && setState({ page }),
        (error: unknown) => live && setState({ error: error ?? new Error('page failed to load') }),
      );
      return () => {
        live = false;
      };
    }, [state.page]);
    const shown = state.page !== undefined;
    useEffect(
      () =>
        shown && warm
          ? whenIdle(() => {
              warm();
              preloadDueCode();
            })
          : undefined,
      [shown],
    );
    // Caught by the page's build-error boundary.
    if (state.error !== undefined) throw state.error;
    if (state.page) {
      const Page = state.page;
      return <Page {...props} />;
    }
    return <PageLoadingFrame bar={bar} />;
  }
  LazyPage.displayName = 'LazyPage';
  const getter: PageGetter = () => LazyPage;
  getter.preload = code;
  getter.loaded = () => code.value;
  return getter;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  back: {
    width: sizes.navBarHeight,
    height: sizes.navBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backIcon: { width: 19, height: 19 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
