// The one page stack of the app and the registry of route callbacks.
//
// Every page push goes through `pushRoute`, which pushes on the one navigation
// ref and remembers the caller's callback under the new route's key. When that
// route leaves the stack (popped by the page, by the back button, or dropped by
// a reset) the callback runs once with the value the page popped, or null.
// A "page callback" (the login pages take their callback as an argument) is
// kept under the route's key too, for the page to read; the router does not
// call it.
import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type NavigationProp,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { routePath, type RootStackParamList, type RouteName } from './routes';
import { afterHistorySettles, seedHomeBelow } from './browserHistory';
import { logger } from '../../base/logger';

export type RouteCallback<T = unknown> = (value: T | null) => void;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

type Entry = {
  name: RouteName;
  /** Called with the popped value when the route leaves the stack. */
  onPop?: RouteCallback;
  /** Handed to the page itself; never called by the router. */
  pageCallback?: RouteCallback;
  /** The value the page popped with. */
  result: unknown;
  /** Settles the promise returned by the push. */
  settle: (value: unknown) => void;
};

const entries = new Map<string, Entry>();
/** Pushes made before the new route could be seen in the state. */
const unbound: Entry[] = [];

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function routeKeys(state: AnyState): Set<string> {
  const keys = new Set<string>();
  for (const r of state?.routes ?? []) if (r.key) keys.add(r.key);
  return keys;
}

function topRoute(state: AnyState): { key?: string; name: string } | undefined {
  if (!state || !state.routes.length) return undefined;
  const index = state.index ?? state.routes.length - 1;
  return state.routes[index] as { key?: string; name: string };
}

function bindUnbound(state: AnyState): void {
  if (!unbound.length || !state) return;
  for (const r of state.routes) {
    if (!r.key || entries.has(r.key)) continue;
    const i = unbound.findIndex((e) => e.name === r.name);
    if (i >= 0) entries.set(r.key, unbound.splice(i, 1)[0]);
  }
}

function runCallback(entry: Entry): void {
  try {
    entry.onPop?.(entry.result ?? null);
  } catch (e) {
    logger.error('route callback failed', e);
  }
  entry.settle(entry.result ?? null);
}

/**
 * Called by the navigation container on every state change: routes that have
 * left the stack get their callback with the popped value (null on back).
 */
export function handleStateChange(state: AnyState): void {
  bindUnbound(state);
  const present = routeKeys(state);
  for (const [key, entry] of [...entries]) {
    if (!present.has(key)) {
      entries.delete(key);
      runCallback(entry);
    }
  }
}

type PushOptions = { callback?: RouteCallback; pageCallback?: RouteCallback };

/**
 * Pushes a new page route. Resolves with the value the page popped (null on
 * back) once the route has left the stack.
 */
export function pushRoute<R extends RouteName>(
  name: R,
  params?: RootStackParamList[R],
  options: PushOptions = {},
): Promise<unknown> {
  return new Promise((resolve) => {
    const entry: Entry = {
      name,
      onPop: options.callback,
      pageCallback: options.pageCallback,
      result: null,
      settle: resolve,
    };
    afterHistorySettles(() => {
      if (!navigationRef.isReady()) {
        logger.warn('navigation is not ready; page not opened', name);
        resolve(null);
        return;
      }
      const before = routeKeys(navigationRef.getRootState());
      navigationRef.dispatch(StackActions.push(name, params as object | undefined));
      const top = topRoute(navigationRef.getRootState());
      if (top?.key && top.name === name && !before.has(top.key)) {
        entries.set(top.key, entry);
      } else {
        unbound.push(entry);
      }
    });
  });
}

/** The callback that was handed to the page of `routeKey` as an argument. */
export function pageCallbackOf<T = unknown>(routeKey: string): RouteCallback<T> | undefined {
  return entries.get(routeKey)?.pageCallback as RouteCallback<T> | undefined;
}

/**
 * Closes the page of `routeKey` (the top page when omitted) with a result that
 * its caller's callback receives.
 */
export function popRoute(result?: unknown, routeKey?: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const key = routeKey ?? topRoute(state)?.key;
  if (!key) return;
  const entry = entries.get(key);
  if (entry && result !== undefined) entry.result = result;
  if ((state?.routes.length ?? 0) <= 1) return;
  afterHistorySettles(() =>
    navigationRef.dispatch({ ...StackActions.pop(), source: key, target: state?.key }),
  );
}

/**
 * Takes the route `key` out of the stack wherever it stands: pages above and
 * below it stay. Nothing happens when the route is already gone. A login page
 * that is the only page (opened by its web address) gives way to "home".
 */
export function removeOwnRoute(navigation: NavigationProp<ParamListBase>, key: string): void {
  const state = navigation.getState();
  if (!state?.routes.some((r) => r.key === key)) return;
  navigation.dispatch((current) => {
    const routes = current.routes.filter((r) => r.key !== key);
    if (routes.length === current.routes.length) return CommonActions.reset(current);
    if (routes.length === 0) return CommonActions.reset({ index: 0, routes: [{ name: 'home' }] });
    return CommonActions.reset({ ...current, routes, index: routes.length - 1 } as typeof current);
  });
}

/** The page the launch address named, opened above home when the start-up sequence reaches it. */
let routeAfterHome: { name: RouteName; params?: object } | null = null;

/** Sets (or clears) the page that the first reset to home opens above it. */
export function setRouteAfterHome(route: { name: RouteName; params?: object } | null): void {
  routeAfterHome = route;
}

/**
 * Resets the stack to the single route "home"; every route below is dropped.
 * The first reset opens the launch address's page above home, and (in the
 * browser) home gets its history entry beneath that page, in place of the
 * consent's or the advert's, so the browser's back leads home as the app's does.
 */
export function resetToHome(): void {
  if (!navigationRef.isReady()) {
    logger.warn('navigation is not ready; home not opened');
    return;
  }
  const above = routeAfterHome;
  routeAfterHome = null;
  const routes = above ? [{ name: 'home' as const }, above] : [{ name: 'home' as const }];
  afterHistorySettles(() => {
    if (above) seedHomeBelow(`/${routePath('home')}`);
    navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes: routes as never }));
  });
}

/** For tests: forget every pending callback without calling it. */
export function clearRouteRegistry(): void {
  routeAfterHome = null;
  entries.clear();
  unbound.length = 0;
}
