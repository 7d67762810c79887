// Transparent popup routes: a view shown above every page, with the page
// beneath still visible and keeping its state. Its barrier has no colour and
// closes the route when tapped; the back key closes it like any route.
// A popup belongs to the page it was pushed on and is drawn in that page's
// screen (`ScreenPopRoutes`, in every screen's layout): a later page covers
// it, going back finds it as it was left, and the back key closes it before
// its page. `PopRouteHost` (above the page stack) draws those pushed while no
// page was showing. The list of open popups is `popRoutes`
// (src/common/utils/popRoutes.ts), where the navigator reads it too.
import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { installBrowserBack } from '../common/utils/browserHistory';
import { currentPageKey, popRoutes, type PopupEntry, type PopupRoute } from '../common/utils/popRoutes';
import { navigationRef, popRoute } from '../common/utils/routeStack';
import { KeyboardAvoidingArea } from './keyboardAvoidingArea';
import { OverlayModal as Modal } from './overlayViewsLoader';

export class PopRoute implements PopupRoute {
  /** Length of the opening and closing transition, ms (0: none). */
  readonly duration: number;
  readonly child: React.ReactNode;
  /** The route's name for screen readers; default "对话框". */
  readonly label: string;

  constructor({
    duration = 0,
    child,
    label = '对话框',
  }: {
    duration?: number;
    child: React.ReactNode;
    label?: string;
  }) {
    this.duration = duration;
    this.child = child;
    this.label = label;
  }

  /** Shows the route above everything; resolves when it is popped. */
  static push(route: PopRoute): Promise<void> {
    return popRoutes.push(route);
  }

  /** Closes the top popup route, if one is open. */
  static pop(): void {
    popRoutes.pop();
  }
}

const ownedBy = (owner: string | null) => (e: PopupEntry) => e.owner === owner;

/**
 * The web build: the browser's back (and Escape) closes the popup on top of
 * the page shown; back from a page opened by address leads home.
 */
export function installPopRouteBack(): void {
  installBrowserBack({
    topPopup: () => popRoutes.topOfCurrentPage(),
    popPage: () => popRoute(),
    depth: () => {
      try {
        return navigationRef.isReady() ? (navigationRef.getRootState()?.routes.length ?? 0) : 0;
      } catch {
        return 0;
      }
    },
  });
}

const PopRouteContext = createContext<(() => void) | null>(null);

/** Closes the popup route that shows the calling component (or the top one). */
export function usePopRouteClose(): () => void {
  const close = useContext(PopRouteContext);
  return close ?? popRoutes.pop;
}

function useEntries(owner: string | null): PopupEntry[] {
  const all = useSyncExternalStore(popRoutes.subscribe, popRoutes.list, popRoutes.list);
  return all.filter(ownedBy(owner));
}

/** Draws the popups pushed on one page, inside its screen, above its content. */
export function ScreenPopRoutes({ routeKey }: { routeKey: string }): React.JSX.Element | null {
  const entries = useEntries(routeKey);
  const top = entries[entries.length - 1];
  // A page that leaves the stack takes its popups with it.
  useEffect(
    () => () => {
      for (const e of popRoutes.list().filter(ownedBy(routeKey)).reverse()) e.close();
    },
    [routeKey],
  );
  useEffect(() => {
    if (!top) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (currentPageKey() !== routeKey) return false;
      top.close();
      return true;
    });
    return () => sub.remove();
  }, [top, routeKey]);
  if (!entries.length) return null;
  return (
    <>
      {entries.map((e) => (
        <View
          key={e.id}
          style={[StyleSheet.absoluteFill, styles.fill]}
          testID="popRoute"
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={e.route.label}
        >
          <PopRouteContext.Provider value={e.close}>
            <Pressable
              testID="popRoute.barrier"
              importantForAccessibility="no"
              style={StyleSheet.absoluteFill}
              onPress={e.close}
            />
            <KeyboardAvoidingArea place="popup">{e.route.child}</KeyboardAvoidingArea>
          </PopRouteContext.Provider>
        </View>
      ))}
    </>
  );
}

/** Draws the popups pushed while no page was showing, above the page stack. */
export function PopRouteHost(): React.JSX.Element | null {
  const entries = useEntries(null);
  if (!entries.length) return null;
  return (
    <>
      {entries.map((e) => (
        <Modal
          key={e.id}
          transparent
          visible
          animationType={e.route.duration > 0 ? 'fade' : 'none'}
          onRequestClose={e.close}
          statusBarTranslucent
          accessibilityLabel={e.route.label}
        >
          <PopRouteContext.Provider value={e.close}>
            <View style={styles.fill} testID="popRoute">
              <Pressable
                testID="popRoute.barrier"
                importantForAccessibility="no"
                style={StyleSheet.absoluteFill}
                onPress={e.close}
              />
              <KeyboardAvoidingArea place="popup">{e.route.child}</KeyboardAvoidingArea>
            </View>
          </PopRouteContext.Provider>
        </Modal>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
