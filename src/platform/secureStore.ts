/*
 * Keeps strings by key through expo-secure-store; each call goes straight on, and a failure
 * reaches the caller as a rejection.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './secureStore.types';

export const secureStore: SecureStorePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
