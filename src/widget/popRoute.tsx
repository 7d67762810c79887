// Transparent popup routes: a view shown above every page, with the page
// beneath still visible and keeping its state. Its barrier has no colour and
// closes the route when tapped; the back key closes it like any route.
// A popup belongs to the page it was pushed on and is drawn in that page's
// screen (`ScreenPopRoutes`, in every screen's layout): a later page covers
// it, going back finds it as it was left, and the back key closes it before
// its page. `PopRouteHost` (above the page stack) draws those pushed while no
// page was showing. The list of open popups is `popRoutes`
// (src/common/utils/popRoutes.ts), where the navigator reads it too; the
// dialogs and wheel pickers are popups of that list as well, so the browser's
// back and Escape close whichever kind is on top. A popup takes the keyboard
// focus while it is shown (`usePopupFocus`); its barrier is no Tab stop.
import React, { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { installBrowserBack } from '../common/utils/browserHistory';
import { currentPageKey, popRoutes, type PopupEntry, type PopupRoute } from '../common/utils/popRoutes';
import { navigationRef, popRoute } from '../common/utils/routeStack';
import { KeyboardAvoidingArea } from './keyboardAvoidingArea';
import { OverlayModal as Modal } from './overlayViewsLoader';
import { usePopupFocus } from './popupFocus';
import { PopupBarrier } from './popupBarrier';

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

type RouteEntry = PopupEntry & { route: PopupRoute };

const routeOwnedBy =
  (owner: string | null) =>
  (e: PopupEntry): e is RouteEntry =>
    e.owner === owner && e.route !== undefined;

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

function useEntries(owner: string | null): RouteEntry[] {
  const all = useSyncExternalStore(popRoutes.subscribe, popRoutes.list, popRoutes.list);
  return all.filter(routeOwnedBy(owner));
}

/** The barrier: a tap closes the route; neither a Tab stop nor read. */
function Barrier({ close }: { close: () => void }): React.JSX.Element {
  return <PopupBarrier testID="popRoute.barrier" onPress={close} />;
}

/** One popup route drawn in its page's screen. */
function ScreenPopRoute({ entry }: { entry: RouteEntry }): React.JSX.Element {
  const focus = usePopupFocus();
  return (
    <View
      ref={focus}
      tabIndex={-1}
      style={[StyleSheet.absoluteFill, styles.fill]}
      testID="popRoute"
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      accessibilityLabel={entry.route.label}
    >
      <PopRouteContext.Provider value={entry.close}>
        <Barrier close={entry.close} />
        <KeyboardAvoidingArea place="popup">{entry.route.child}</KeyboardAvoidingArea>
      </PopRouteContext.Provider>
    </View>
  );
}

/** One popup route pushed while no page was showing. */
function HostPopRoute({ entry }: { entry: RouteEntry }): React.JSX.Element {
  const focus = usePopupFocus();
  return (
    <Modal
      transparent
      visible
      animationType={entry.route.duration > 0 ? 'fade' : 'none'}
      onRequestClose={entry.close}
      statusBarTranslucent
      accessibilityLabel={entry.route.label}
    >
      <PopRouteContext.Provider value={entry.close}>
        <View ref={focus} tabIndex={-1} style={styles.fill} testID="popRoute">
          <Barrier close={entry.close} />
          <KeyboardAvoidingArea place="popup">{entry.route.child}</KeyboardAvoidingArea>
        </View>
      </PopRouteContext.Provider>
    </Modal>
  );
}

/** Draws the popups pushed on one page, inside its screen, above its content. */
export function ScreenPopRoutes({ routeKey }: { routeKey: string }): React.JSX.Element | null {
  const entries = useEntries(routeKey);
  const top = entries[entries.length - 1];
  // A page that leaves the stack takes its popups (of every kind) with it.
  useEffect(() => () => popRoutes.closeOwnedBy(routeKey), [routeKey]);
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
        <ScreenPopRoute key={e.id} entry={e} />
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
        <HostPopRoute key={e.id} entry={e} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
});
