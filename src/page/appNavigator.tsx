// The page stack: one screen per route of the registry, pushed through
// `navigationRef` (the native stack on phones, `pageStack.web.tsx` in the browser). In the web build every page has an address,
// "/page/<routeName>?param=value", so any page can be opened directly.
import { NavigationContainer, type InitialState, type LinkingOptions } from '@react-navigation/native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { addressBarJson, addressBarWebPage } from '../common/utils/agencyAddress';
import { handleStateChange, navigationRef } from '../common/utils/routeStack';
import { KeyboardAvoidingArea } from '../widget/keyboardAvoidingArea';
import { ScreenPopRoutes } from '../widget/popRoute';
import { BuildErrorBoundary } from './buildErrorBoundary';
import { createPageStack } from './pageStack';
import { pageRegistry, type PageComponent } from './pageRegistry';
import {
  routeNames,
  routePath,
  routeUrlParams,
  type RootStackParamList,
  type RouteName,
  type UrlParamKind,
} from '../common/utils/routes';

const Stack = createPageStack<RootStackParamList>();

/**
 * An id read back from an address: the text of a whole number that survives the
 * round trip ("501", not "0501" or "1e3") was a number in its record, as a list
 * row hands it over; any other text stays text.
 */
export function parseRecordId(v: string): string | number {
  const n = Number(v);
  return /^-?\d+$/.test(v) && Number.isSafeInteger(n) && String(n) === v ? n : v;
}

const parsers: Record<UrlParamKind, (v: string) => unknown> = {
  number: (v) => Number(v),
  boolean: (v) => v === 'true',
  id: parseRecordId,
  webPage: (v) => addressBarWebPage(v),
  json: (v) => {
    try {
      return addressBarJson(JSON.parse(v));
    } catch {
      return undefined;
    }
  },
  memory: () => undefined,
};

/** The address text of a param; undefined leaves the param out of the address. */
function stringifier(kind: UrlParamKind): (v: unknown) => string | undefined {
  if (kind === 'memory') return () => undefined;
  if (kind === 'json') return (v) => JSON.stringify(v);
  return (v) => String(v);
}

function screenConfig(name: RouteName) {
  const kinds = routeUrlParams[name];
  if (!kinds) return { path: routePath(name) };
  const parse: Record<string, (v: string) => unknown> = {};
  const stringify: Record<string, (v: unknown) => string | undefined> = {};
  for (const [param, kind] of Object.entries(kinds)) {
    parse[param] = parsers[kind];
    stringify[param] = stringifier(kind);
  }
  return { path: routePath(name), parse, stringify };
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: {
    screens: Object.fromEntries(routeNames.map((n) => [n, screenConfig(n)])) as never,
  },
};

const wrapped = new Map<RouteName, PageComponent>();

/** The page of `name`, loaded on first use and wrapped in the build-error boundary. */
export function pageComponent(name: RouteName): PageComponent {
  let component = wrapped.get(name);
  if (!component) {
    const Page = pageRegistry[name]();
    const Wrapped = (props: object) => (
      <BuildErrorBoundary style={styles.page} testID={`page.${name}.error`}>
        <Page {...props} />
      </BuildErrorBoundary>
    );
    Wrapped.displayName = `Page(${name})`;
    component = Wrapped;
    wrapped.set(name, component);
  }
  return component;
}

type Props = {
  initialRouteName: RouteName;
  /** Params of the first route (tests). */
  initialParams?: object;
  /** Replaces the page of the first route (tests). */
  initialComponent?: PageComponent;
  /** Enables the web addresses (off in tests). */
  withLinking?: boolean;
  /**
   * The stack to start with. The launch address never chooses the first page
   * (the start-up sequence does), so the app passes one in.
   */
  initialState?: InitialState;
  /** Called once the first page has drawn. */
  onReady?: () => void;
  children?: React.ReactNode;
};

export function AppNavigator({
  initialRouteName,
  initialParams,
  initialComponent,
  withLinking = true,
  initialState,
  onReady,
  children,
}: Props) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      linking={withLinking ? linking : undefined}
      onStateChange={handleStateChange}
      onReady={onReady}
      documentTitle={{ formatter: () => '砚泊居选' }}
    >
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenOptions={{ headerShown: false }}
        screenLayout={screenLayout}
      >
        {routeNames.map((name) =>
          initialComponent && name === initialRouteName ? (
            <Stack.Screen
              key={name}
              name={name}
              component={initialComponent}
              initialParams={initialParams as never}
            />
          ) : (
            <Stack.Screen
              key={name}
              name={name}
              getComponent={() => pageComponent(name)}
              initialParams={name === initialRouteName ? (initialParams as never) : undefined}
            />
          ),
        )}
      </Stack.Navigator>
      {children}
    </NavigationContainer>
  );
}

/** Every screen: the page, then the popups pushed on it. */
function screenLayout({ children, route }: { children: React.ReactNode; route: { key: string } }) {
  return (
    <KeyboardAvoidingArea place="screen" style={styles.page}>
      {children}
      <ScreenPopRoutes routeKey={route.key} />
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
