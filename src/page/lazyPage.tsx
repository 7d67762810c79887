// Pages whose code is fetched the first time their route is shown. In the web
// build every `import()` is its own chunk, so the first bundle holds only the
// start-up pages (the phones' also the home shell). Until a page's code has arrived its frame
// is drawn: the title bar with the back button over the page background.
// When the code cannot be had (the fetch failed, or gave no answer within
// LATE_CODE_LIMIT_MS) the frame says "加载失败" with "重试", which fetches it
// again: the page comes up once the network is back, without a reload.
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../common/style/theme';
import { lateCode, type LoadOnce } from '../base/loadOnce';
import { logger } from '../base/logger';
import { NavigatorUtils } from '../common/utils/navigatorUtils';
import { fetchCode, withSharedCode } from '../lazyChunks';
import { AppTitleBar } from '../widget/appTitleBar';
import { AppText } from '../widget/appText';
import { RetryButton } from '../widget/retryButton';
import { dueCode, whenIdle } from './pageWarmUp';

export type PageComponent = React.ComponentType<any>;
/**
 * Hands back the page component; a lazy page's getter hands back its loading
 * wrapper, and `preload` fetches and runs its code ahead of its first visit
 * (a failed fetch is tried again when the page is shown).
 */
export type PageGetter = (() => PageComponent) & {
  preload?: () => Promise<PageComponent>;
  /** Fetches the page's code without running it (it runs when the page is first drawn). */
  fetch?: () => Promise<void>;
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

/** A page's code, fetched once; a failed or given-up fetch may succeed on the next ask. */
function pageCode(load: PageLoader): LoadOnce<PageComponent> {
  return lateCode(() => withSharedCode(() => load().then(loadedPage)));
}

/**
 * Drawn when a page's code could not be had: the title bar with back (left
 * out under the home shell's bars), "加载失败" and "重试".
 */
export function PageFailedFrame({ bar = true, onRetry }: { bar?: boolean; onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <PageFrame
      testID="page.failed"
      bar={
        bar ? (
          <AppTitleBar
            safeTop
            testID="page.failed.bar"
            onBack={() => (navigation.canGoBack() ? navigation.goBack() : NavigatorUtils.goHome())}
          />
        ) : null
      }
    >
      <AppText style={styles.failedText} testID="page.failed.message">
        加载失败
      </AppText>
      <View style={styles.retryGap}>
        <RetryButton testID="page.failed.retry" onPress={onRetry} hitSlop={8} />
      </View>
    </PageFrame>
  );
}

/** The page frame shown while a page's code is on its way. */
export function PageLoadingFrame({ bar = true }: { bar?: boolean }) {
  const navigation = useNavigation();
  return (
    <PageFrame
      testID="page.loading"
      bar={
        bar ? (
          <AppTitleBar
            safeTop
            testID="page.loading.bar"
            backTestID="page.loading.back"
            noBack={!navigation.canGoBack()}
            onBack={() => navigation.goBack()}
          />
        ) : null
      }
    >
      <ActivityIndicator color={colors.textGrey} accessibilityLabel="加载中" />
    </PageFrame>
  );
}

/** A page's place while its code is not here: its bar (if any) over the page background, the content centred. */
function PageFrame(props: { testID: string; bar: React.ReactNode; children: React.ReactNode }) {
  return (
    <View style={styles.root} testID={props.testID}>
      {props.bar}
      <View style={styles.body}>{props.children}</View>
    </View>
  );
}

/**
 * A registry getter for a page fetched on first use:
 *   `SellHouse2ListPage: lazyPage(() => import('./house/list/sellHouse2ListPage').then((m) => m.SellHouse2ListPage)),`
 * `bar: false` leaves the title bar out (home-shell tabs, drawn under the shell's own bars).
 * `warm` runs once the page is drawn and the app is idle: it preloads the pages
 * this one is likely to open, so their first visit does not wait for their code;
 * the code the app runs by itself soon after start comes with it (`dueCode`).
 * `unavailable` is drawn in place of the failure frame when the code cannot
 * be had (a start-up advert goes on to home); it is drawn at once when the
 * preload has failed already.
 */
export function lazyPage(
  load: PageLoader,
  options: { bar?: boolean; warm?: () => void; unavailable?: PageComponent } = {},
): PageGetter {
  const code = pageCode(load);
  const bar = options.bar ?? true;
  const warm = options.warm;
  const Unavailable = options.unavailable;
  function LazyPage(props: object) {
    const [state, setState] = useState<{ page?: PageComponent; failed: boolean; attempt: number }>(() => ({
      page: code.value,
      failed: Unavailable !== undefined && code.value === undefined && code.error !== undefined,
      attempt: 0,
    }));
    useEffect(() => {
      if (state.page || state.failed) return;
      let live = true;
      code().then(
        (page) => live && setState((s) => ({ ...s, page, failed: false })),
        (error: unknown) => {
          logger.warn('page code not loaded', error instanceof Error ? error.message : String(error));
          if (live) setState((s) => ({ ...s, failed: true }));
        },
      );
      return () => {
        live = false;
      };
    }, [state.page, state.failed, state.attempt]);
    // A home tab whose code failed asks again when it is brought to the front
    // once more, as a tap on its "重试" would.
    const active = (props as { active?: boolean }).active;
    const wasActive = useRef(active);
    useEffect(() => {
      const cameBack = active === true && wasActive.current === false;
      wasActive.current = active;
      if (cameBack && !Unavailable)
        setState((s) => (s.failed ? { page: code.value, failed: false, attempt: s.attempt + 1 } : s));
    }, [active]);
    const shown = state.page !== undefined;
    useEffect(() => (shown && warm ? whenIdle(warm, ...dueCode) : undefined), [shown]);
    if (state.page) {
      const Page = state.page;
      return <Page {...props} />;
    }
    if (state.failed) {
      if (Unavailable) return <Unavailable {...props} />;
      return (
        <PageFailedFrame
          bar={bar}
          onRetry={() => setState((s) => ({ page: code.value, failed: false, attempt: s.attempt + 1 }))}
        />
      );
    }
    return <PageLoadingFrame bar={bar} />;
  }
  LazyPage.displayName = 'LazyPage';
  const getter: PageGetter = () => LazyPage;
  getter.preload = code;
  getter.loaded = () => code.value;
  // Asked once; again only after a failure.
  let fetched: Promise<void> | undefined;
  getter.fetch = () => {
    if (code.value !== undefined) return Promise.resolve();
    fetched ??= fetchCode(load).catch((e: unknown) => {
      fetched = undefined;
      throw e;
    });
    return fetched;
  };
  return getter;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: 15, color: colors.textSecondary },
  retryGap: { marginTop: 16 },
});
