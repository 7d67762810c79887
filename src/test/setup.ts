// Native modules that Jest cannot load are replaced here. Ports in
// src/platform/ have their own test doubles; this file only covers the
// libraries underneath them.
/* eslint-disable @typescript-eslint/no-require-imports */

// Reanimated runs its animations on Jest's timers and adds its matchers.
require('react-native-reanimated').setUpTests();
// Gesture handler's native module, replaced by its own stand-in.
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  // The stock mock reads a stored "" back as null and never removes it; the
  // real store keeps "" as a value.
  const has = (k: string) => Object.prototype.hasOwnProperty.call(mock.__INTERNAL_MOCK_STORAGE__, k);
  mock.multiGet.mockImplementation(async (keys: string[], cb?: (e: null, v: unknown) => void) => {
    const values = keys.map((k) => [k, has(k) ? mock.__INTERNAL_MOCK_STORAGE__[k] : null]);
    cb?.(null, values);
    return values;
  });
  mock.multiRemove.mockImplementation(async (keys: string[], cb?: (e: null) => void) => {
    keys.forEach((k) => delete mock.__INTERNAL_MOCK_STORAGE__[k]);
    cb?.(null);
    return null;
  });
  return mock;
});

// The Android position source has no native part under Jest: watches stay quiet.
jest.mock('@react-native-community/geolocation', () => ({
  __esModule: true,
  default: {
    setRNConfiguration: jest.fn(),
    watchPosition: jest.fn(() => 0),
    clearWatch: jest.fn(),
    getCurrentPosition: jest.fn(),
  },
}));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => (store.has(k) ? store.get(k)! : null)),
    setItemAsync: jest.fn(async (k: string, v: string) => {
      store.set(k, v);
    }),
    deleteItemAsync: jest.fn(async (k: string) => {
      store.delete(k);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

// The media library's classes extend its native module, which Jest lacks: a
// page that imports the photo saver (the detail pages do) would fail to load.
// Here the gallery refuses; the photo saver's own tests mock it their way.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: false })),
  Asset: { create: jest.fn(async () => Promise.reject(new Error('no gallery in tests'))) },
}));

jest.mock('@react-native-community/netinfo', () => {
  const listeners = new Set();
  return {
    __esModule: true,
    default: {
      fetch: jest.fn(async () => ({ isConnected: true, type: 'wifi' })),
      configure: jest.fn(),
      addEventListener: jest.fn((fn: unknown) => {
        listeners.add(fn);
        return () => listeners.delete(fn);
      }),
    },
  };
});

// The jest-expo preset installs expo's native `fetch`, which has no transport
// under Jest. Put Node's own fetch (kept by the preset as `originalfetch`)
// back, so that HTTP tests talk to real local servers.
{
  const g = globalThis as unknown as Record<string, unknown>;
  const nodeFetch = g.originalfetch ?? g.originalFetch;
  if (typeof nodeFetch === 'function') g.fetch = nodeFetch;
}

// react-native-webview needs its native module. Under Jest it is a plain view
// that keeps every prop (tests fire `onShouldStartLoadWithRequest`, `onLoad`,
// `onMessage` on it) and records the scripts and commands sent to it in
// `instances` (`injected`, `reloads`, `backs`, `forwards`).
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const instances: Record<string, unknown>[] = [];
  const WebView = React.forwardRef(function WebViewDouble(props: Record<string, unknown>, ref: unknown) {
    const record = React.useRef(null);
    if (!record.current) {
      record.current = { injected: [] as string[], reloads: 0, backs: 0, forwards: 0 };
      instances.push(record.current);
    }
    const r = record.current as { injected: string[]; reloads: number; backs: number; forwards: number };
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (s: string) => r.injected.push(s),
      reload: () => (r.reloads += 1),
      goBack: () => (r.backs += 1),
      goForward: () => (r.forwards += 1),
    }));
    return React.createElement(View, props);
  });
  return { __esModule: true, WebView, default: WebView, instances };
});

// The home shell's update check and legacy device registration would reach
// the network from every screen test that keeps a shell up for 2 s; their own
// tests build them directly.
jest.mock('../page/home/startupServices', () => {
  const quiet = { checkUpdate: () => undefined, GetUdid: () => undefined };
  return { startupServices: { appUpdate: quiet, easeUtils: quiet, use: () => undefined } };
});
