import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorePort } from './secureStore.types';

// Browsers have no secure store; the web build keeps these in the plain store.
export const secureStore: SecureStorePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
