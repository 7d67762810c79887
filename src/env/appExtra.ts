// The `extra` object of the app's Expo config, as the build embedded it.
import Constants from 'expo-constants';

export function appExtra(): Record<string, unknown> {
  return (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
}
