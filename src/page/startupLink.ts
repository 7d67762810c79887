// The address the app was opened at. Whatever it is, the app starts with the
// start-up sequence (consent, a due advert, home); the page the address names
// is opened above home once that sequence has reached home, so back leads home.
import { getStateFromPath } from '@react-navigation/native';
import { Platform } from 'react-native';

import { routeNames, type RouteName } from '../common/utils/routes';

export type StartupLink = { name: RouteName; params?: object };

/** Routes that belong to the start-up sequence itself: an address naming one opens nothing extra. */
const SEQUENCE_ROUTES: ReadonlySet<RouteName> = new Set([
  'home',
  'AccreditPage',
  'VideoAdPage',
  'ImageAdPage',
]);

type LinkingConfig = Parameters<typeof getStateFromPath>[1];

/** The page an address ("/page/<route>?a=b") names, or null for the root, the sequence's own pages and unknown addresses. */
export function startupLinkFromPath(path: string, config: LinkingConfig): StartupLink | null {
  if (!path || path === '/' || path.startsWith('/?')) return null;
  let state: ReturnType<typeof getStateFromPath>;
  try {
    state = getStateFromPath(path, config);
  } catch {
    return null;
  }
  const route = state?.routes[state.routes.length - 1];
  if (!route) return null;
  const name = route.name as RouteName;
  if (!routeNames.includes(name) || SEQUENCE_ROUTES.has(name)) return null;
  return route.params ? { name, params: route.params as object } : { name };
}

/** The address of this launch (the web build; phone builds open at the root). */
export function launchPath(): string | null {
  if (Platform.OS !== 'web') return null;
  const location = (globalThis as { location?: { pathname?: string; search?: string } }).location;
  return location?.pathname ? location.pathname + (location.search ?? '') : null;
}
