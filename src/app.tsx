// The root component: the store, the chat-state models, a tap layer that
// closes the keyboard, and the app frame with its page stack, the modal
// dialogs and the overlay messages above it. The first page is chosen once,
// when the page stack is created; the launch address only adds its page above
// home once the start-up sequence reaches home.
import type { InitialState } from '@react-navigation/native';
import React, { useState } from 'react';
import { Keyboard, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { LATE_CODE_LIMIT_MS, withinLimit } from './base/loadOnce';
import { seedHomeBelow } from './common/utils/browserHistory';
import { setRouteAfterHome } from './common/utils/routeStack';
import { Public } from './model/public';
import { AppModalLayer } from './page/appModalLayer';
import { AppNavigator, linking } from './page/appNavigator';
import { homeTabRegistry, preloadPage, startPageData } from './page/pageRegistry';
import { routePath, type RouteName } from './common/utils/routes';
import { launchPath, startupLinkFromPath, type StartupLink } from './page/startupLink';
import type { AppState } from './redux/appState';
import { launchScreen } from './platform/launchScreen';
import { appStore } from './redux/store';
import { ChatModelsProvider } from './tencent_im/provider/chatModels';
import { AppDialogHost } from './widget/appDialogHost';
import { GestureRoot } from './widget/gestureRoot';
import { installPopRouteBack, PopRouteHost } from './widget/popRoute';
import { dropStartedPageBloC } from './widget/usePageBloC';

export const APP_TITLE = '砚泊居选';

installPopRouteBack();

/** What `getFirstPage` reads of the start-up state. */
export type FirstPageState = Pick<
  typeof Public,
  'firstLoad' | 'videoAdShow' | 'videoAdUrl' | 'imageAdShow' | 'imageAdUrl'
>;

/** The first page: the consent, then a due video advert, then a due picture advert, then the home shell. */
export function getFirstPage(p: FirstPageState = Public): RouteName {
  if (p.firstLoad === 1) return 'AccreditPage';
  if (p.videoAdShow === 1 && !!p.videoAdUrl) return 'VideoAdPage';
  if (p.imageAdShow === 1 && !!p.imageAdUrl) return 'ImageAdPage';
  return 'home';
}

/**
 * The page stack a launch starts with. The first page is always the start-up
 * sequence's; a page the launch address names goes above home — at once when
 * home is the first page, otherwise when the sequence resets to home.
 */
export function startupStack(
  firstPage: RouteName,
  link: StartupLink | null,
): { initialState: InitialState; afterHome: StartupLink | null } {
  if (firstPage === 'home' && link) {
    return { initialState: { index: 1, routes: [{ name: 'home' }, link] }, afterHome: null };
  }
  return { initialState: { index: 0, routes: [{ name: firstPage }] }, afterHome: link };
}

let lastLink: { path: string; link: StartupLink | null } | null = null;

/**
 * The page a launch address opens above home, if it names one. Read once per
 * address: the start asks three times (preloading, the first frame's code,
 * the first stack), and matching an address against every route is not free.
 */
function launchLink(path: string | null): StartupLink | null {
  if (!path) return null;
  if (lastLink?.path !== path) lastLink = { path, link: startupLinkFromPath(path, linking.config) };
  return lastLink.link;
}

/**
 * Starts fetching the code of the page a launch address names (nothing for a
 * page in the first bundle, an address that names none, or on phones, which
 * have no address).
 */
export function preloadLaunchPage(path: string | null = launchPath()): void {
  const link = launchLink(path);
  if (link) void preloadPage(link.name);
}

/**
 * Starts fetching the code of the launch's first page (a due advert); run once
 * the adverts are decided. Resolves once the code is there (or its fetch failed).
 */
export function preloadFirstPage(firstPage: RouteName = getFirstPage()): Promise<void> {
  return preloadPage(firstPage);
}

/**
 * The code the first frame draws: the first page's and, when home is the first
 * page, that of the page the launch address opens above it. Resolves once it
 * is there, or a fetch failed, or LATE_CODE_LIMIT_MS have passed (that page then
 * shows its loading or failure frame): the launch screen waits no longer.
 */
export function preloadStartPages(
  firstPage: RouteName = getFirstPage(),
  path: string | null = launchPath(),
): Promise<void> {
  const link = firstPage === 'home' ? launchLink(path) : null;
  // Home in front: its tab's code (a chunk of its own in the web build) comes
  // alongside the shell's, not once the shell has drawn. Not waited for.
  if (firstPage === 'home' && !link) homeTabRegistry.first?.preload?.().catch(() => undefined);
  return withinLimit(
    Promise.all([preloadPage(firstPage), link ? preloadPage(link.name) : undefined]),
    LATE_CODE_LIMIT_MS,
  ).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Covers the whole app: a tap that no inner control claims takes the focus
 * away from a text field, so an open keyboard closes.
 */
export function KeyboardDismissLayer({ children }: { children: React.ReactNode }) {
  return (
    <View
      style={styles.fill}
      testID="app.keyboardDismiss"
      onStartShouldSetResponder={(e) =>
        !isTextFieldTarget(e) && (Keyboard.isVisible() || isTextFieldFocused())
      }
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const TEXT_FIELD_TAGS = new Set(['INPUT', 'TEXTAREA']);

/** The browser build: a touch that lands on a text field belongs to that field. */
function isTextFieldTarget(e: GestureResponderEvent): boolean {
  const targets = [
    (e as unknown as { target?: unknown }).target,
    (e.nativeEvent as { target?: unknown }).target,
  ];
  return targets.some((t) => TEXT_FIELD_TAGS.has(String((t as { tagName?: unknown } | null)?.tagName ?? '')));
}

function isTextFieldFocused(): boolean {
  // The browser build: a focused input or textarea.
  const d = (globalThis as { document?: { activeElement?: { tagName?: string } | null } }).document;
  const tag = d?.activeElement?.tagName;
  return TEXT_FIELD_TAGS.has(String(tag ?? ''));
}

/**
 * The first page (consent, advert or home) has drawn: the launch screen goes.
 * A page that was to take over data started for it has done so by now, or
 * failed to build: what is left over is disposed.
 */
const firstPageDrawn = () => {
  launchScreen.hide();
  dropStartedPageBloC();
};

/** The app frame: page stack, modal dialogs, overlay messages. Rebuilt when theme or locale change. */
function AppFrame({ firstPage, initialState }: { firstPage: RouteName; initialState: InitialState }) {
  // The frame follows the store's theme and locale.
  useSelector((s: AppState) => s.themeData);
  useSelector((s: AppState) => s.locale);
  return (
    <AppNavigator initialRouteName={firstPage} initialState={initialState} onReady={firstPageDrawn}>
      <AppModalLayer />
      <PopRouteHost />
      <AppDialogHost />
    </AppNavigator>
  );
}

export function AppRoot({
  safeAreaMetrics,
  launchAddress,
}: {
  safeAreaMetrics?: Metrics | null;
  /** The address the app was opened at; the browser's own by default. */
  launchAddress?: string | null;
} = {}): React.JSX.Element {
  const [store] = useState(appStore);
  const [firstPage] = useState(() => getFirstPage());
  const [initialState] = useState(() => {
    const path = launchAddress === undefined ? launchPath() : launchAddress;
    const stack = startupStack(firstPage, launchLink(path));
    setRouteAfterHome(stack.afterHome);
    // A page opened at once above home asks for its data while the stack is drawn.
    const opened = stack.initialState.routes?.[stack.initialState.index ?? 0];
    if (opened && opened.name !== firstPage) startPageData(opened.name as RouteName);
    // Opened at a page's address: home lies beneath it in the browser's history too.
    if (launchAddress === undefined && (stack.initialState.routes?.length ?? 0) > 1)
      seedHomeBelow(`/${routePath('home')}`);
    return stack.initialState;
  });
  return (
    <Provider store={store}>
      <ChatModelsProvider>
        <SafeAreaProvider initialMetrics={safeAreaMetrics ?? initialWindowMetrics}>
          <KeyboardDismissLayer>
            {/* The root of the swipe gestures (carousels). */}
            <GestureRoot style={styles.fill} testID="app.root">
              <AppFrame firstPage={firstPage} initialState={initialState} />
            </GestureRoot>
          </KeyboardDismissLayer>
        </SafeAreaProvider>
      </ChatModelsProvider>
    </Provider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
