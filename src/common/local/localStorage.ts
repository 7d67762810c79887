import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore } from '../../platform/secureStore';
import { logger } from '../../base/logger';
import { SECRET_LOGIN_KEYS } from '../login/loginKeys';

// Text values in the platform's preference store. The login secrets live in
// the secure store under the same names (the web build has none and keeps
// them in the plain store). Which keys are secret is the login's to say.
export const SECRET_KEYS: ReadonlySet<string> = new Set(SECRET_LOGIN_KEYS);

export class LocalStorage {
  static async save(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await secureStore.setItem(key, value);
      return;
    }
    await AsyncStorage.setItem(key, value);
  }

  /**
   * The stored value, or null when the key was never stored. A store that
   * cannot be read (a locked keychain) also gives null, like a missing value.
   */
  static async get(key: string): Promise<string | null> {
    try {
      if (SECRET_KEYS.has(key)) return await secureStore.getItem(key);
      return await AsyncStorage.getItem(key);
    } catch (e) {
      logger.warn('could not read', key, e instanceof Error ? e.message : String(e));
      return null;
    }
  }

  /** Removes every secret key (a failure to remove one is logged; the others still go). */
  static async removeSecrets(): Promise<void> {
    for (const key of SECRET_KEYS) {
      try {
        await LocalStorage.remove(key);
      } catch (e) {
        logger.warn('could not remove', key, e instanceof Error ? e.message : String(e));
      }
    }
  }

  static async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) {
      await secureStore.removeItem(key);
      return;
    }
    await AsyncStorage.removeItem(key);
  }
}
