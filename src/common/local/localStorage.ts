import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';

// Text values in the platform's preference store. The login secrets live in
// the secure store under the same names.
export const SECRET_KEYS: ReadonlySet<string> = new Set(['user_token', 'user_refresh_token', 'user_info']);

export class LocalStorage {
  static async save(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await secureStore.setItem(key, value);
      return;
    }
    await AsyncStorage.setItem(key, value);
  }

  /** The stored value, or null when the key was never stored. */
  static async get(key: string): Promise<string | null> {
    if (SECRET_KEYS.has(key)) return secureStore.getItem(key);
    return AsyncStorage.getItem(key);
  }

  static async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await secureStore.removeItem(key);
      return;
    }
    await AsyncStorage.removeItem(key);
  }
}
