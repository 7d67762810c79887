// The one helper for screen tests: renders `ui` as a page of the real page
// stack, inside the store provider, safe-area provider and the overlay layers,
// so the screen can push pages, dispatch actions and open dialogs.
import { render, type RenderOptions } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearRouteRegistry } from '../common/utils/routeStack';
import { AppModalLayer } from '../page/appModalLayer';
import { AppNavigator } from '../page/appNavigator';
import type { RootStackParamList, RouteName } from '../common/utils/routes';
import { createAppStore, type AppStore } from '../redux/store';
import { ChatModelsProvider } from '../tencent_im/provider/chatModels';
import { AppDialogHost } from '../widget/appDialogHost';
import { PopRouteHost } from '../widget/popRoute';

export const testSafeAreaMetrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export type ProviderOptions<R extends RouteName = RouteName> = {
  store?: AppStore;
  /** The route `ui` is shown as (default "home"). */
  route?: R;
  params?: RootStackParamList[R];
} & Omit<RenderOptions, 'wrapper'>;

/** Wraps `children` in every app-wide provider (no page stack). */
export function TestProviders({ store, children }: { store: AppStore; children: React.ReactNode }) {
  return (
    <Provider store={store}>
      <ChatModelsProvider>
        <SafeAreaProvider initialMetrics={testSafeAreaMetrics}>{children}</SafeAreaProvider>
      </ChatModelsProvider>
    </Provider>
  );
}

export function renderWithProviders<R extends RouteName = RouteName>(
  ui: React.ReactElement,
  options: ProviderOptions<R> = {},
) {
  const { store = createAppStore(), route = 'home' as R, params, ...rest } = options;
  clearRouteRegistry();
  const Page = () => ui;
  const result = render(
    <TestProviders store={store}>
      <AppNavigator
        initialRouteName={route}
        initialParams={params as object | undefined}
        initialComponent={Page}
        withLinking={false}
      >
        <AppModalLayer />
        <PopRouteHost />
        <AppDialogHost />
      </AppNavigator>
    </TestProviders>,
    rest,
  );
  return { ...result, store };
}
