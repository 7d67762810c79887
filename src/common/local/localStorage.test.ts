/*
 * Checks that `LocalStorage` sends login secrets to the secure store and other keys to the plain
 * one, and that `get` and `remove` look where `save` wrote. The cases write through `LocalStorage`
 * and then inspect each store directly, since a round trip alone would also pass with a secret in
 * the wrong store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStore as webSecureStore } from '../../platform/secureStore.web';
import { logger } from '../../base/logger';
import { LocalStorage } from './localStorage';

/**
 * The map behind the mocked secure store; `__store` exists only on the mock, hence the cast.
 */
const secure = () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-secure-store').__store as Map<string, string>;

// Both stores keep their contents between cases; the check below that the secure store has size 0
// needs them emptied.
beforeEach(async () => {
  await AsyncStorage.clear();
  secure().clear();
});

describe('LocalStorage', () => {
  it('reads back what it saved, "" included; a key never stored reads as null', async () => {
    await LocalStorage.save('city', '珠海市');
    await LocalStorage.save('user_uid', '');
    expect(await LocalStorage.get('city')).toBe('珠海市');
    // "" must stay distinct from null: a logout stores "" under its keys rather than removing
    // them.
    expect(await LocalStorage.get('user_uid')).toBe('');
    expect(await LocalStorage.get('first_load')).toBeNull();
  });

  it.each(['user_token', 'user_refresh_token', 'user_info'])(
    'keeps %s in the secure store under the same name, never in the plain store',
    async (key) => {
      await LocalStorage.save(key, 'secret-value');
      expect(secure().get(key)).toBe('secret-value');
      expect(await AsyncStorage.getItem(key)).toBeNull();
      expect(await LocalStorage.get(key)).toBe('secret-value');
      await LocalStorage.remove(key);
      expect(secure().has(key)).toBe(false);
      expect(await LocalStorage.get(key)).toBeNull();
    },
  );

  it('keeps other keys in the plain store and removes them', async () => {
    await LocalStorage.save('video_ad_count', '3');
    expect(await AsyncStorage.getItem('video_ad_count')).toBe('3');
    expect(secure().size).toBe(0);
    await LocalStorage.remove('video_ad_count');
    expect(await LocalStorage.get('video_ad_count')).toBeNull();
  });

  it('a secure store that cannot be read gives null', async () => {
    jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // Rejects a single read only; `get` catches it, logs a warning and answers null, just as for a
    // missing key.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    await expect(LocalStorage.get('user_token')).resolves.toBeNull();
  });

  it('the web build falls back to the plain store for secrets', async () => {
    // Called directly, not through `LocalStorage`, so the value can be followed into the plain
    // store.
    await webSecureStore.setItem('user_token', 'web-token');
    expect(await AsyncStorage.getItem('user_token')).toBe('web-token');
    expect(await webSecureStore.getItem('user_token')).toBe('web-token');
    await webSecureStore.removeItem('user_token');
    expect(await webSecureStore.getItem('user_token')).toBeNull();
  });
});
