import AsyncStorage from '@react-native-async-storage/async-storage';

import { logger } from '../base/logger';
import {
  AUTHORIZATION_CHANNEL,
  FLUTTER_PLUGIN_CHANNEL,
  type MethodCallHandler,
  type MethodChannel,
  MethodChannelError,
} from './methodChannel.types';

/** A channel whose calls go to whatever handler `resolve` finds at call time. */
export function createMethodChannel(
  name: string,
  resolve: (channel: string) => MethodCallHandler | null,
): MethodChannel {
  return {
    name,
    async invokeMethod(method, args) {
      const handler = resolve(name);
      if (!handler) throw new MethodChannelError('notImplemented', name, method);
      try {
        return await handler(method, args ?? null);
      } catch (e) {
        if (e instanceof MethodChannelError) throw e;
        throw new MethodChannelError('failed', name, method, e instanceof Error ? e.message : String(e));
      }
    },
  };
}

/**
 * Key-value entry of the device id made up where the platform gives none. It
 * is no secret, so it lives in the plain key-value store (AsyncStorage), read
 * and written here directly.
 */
export const GENERATED_UDID_KEY = 'device_udid';

/** The kept id, or null when none was kept or the store cannot be read. */
async function readStoredUdid(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(GENERATED_UDID_KEY);
  } catch (e) {
    logger.warn('could not read', GENERATED_UDID_KEY, e instanceof Error ? e.message : String(e));
    return null;
  }
}

function randomId(): string {
  const c = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (c?.randomUUID) return c.randomUUID().replace(/-/g, '');
  let s = '';
  for (let i = 0; i < 32; i++) s += Math.floor(Math.random() * 16).toString(16);
  return s;
}

let pendingUdid: Promise<string> | null = null;

/**
 * A device id generated once and kept in the key-value store, so that it stays
 * the same across runs. Concurrent first calls share one generated id.
 */
export function storedDeviceUdid(): Promise<string> {
  if (!pendingUdid) {
    pendingUdid = (async () => {
      const stored = await readStoredUdid();
      if (stored) return stored;
      const id = randomId();
      await AsyncStorage.setItem(GENERATED_UDID_KEY, id);
      return id;
    })().finally(() => {
      pendingUdid = null;
    });
  }
  return pendingUdid;
}

export interface FallbackAnswers {
  isTablet: () => Promise<boolean>;
  getDeviceUdid: () => Promise<string>;
}

/**
 * The answers where no host application stands behind the channels: set-up,
 * push start and WeCom chat do nothing, there is no push token, the native VR
 * view is not available ("notImplemented"), and the tablet test and the device
 * id come from `answers`.
 */
export function fallbackHost(answers: FallbackAnswers): Record<string, MethodCallHandler> {
  const plugin: Record<string, (args: unknown) => unknown> = {
    initApplication: () => null,
    isTablet: async () => ({ isPad: await answers.isTablet() }),
    initXiaoMiPush: () => null,
    initOppoPush: () => null,
    initVivoPush: () => null,
    initHuaweiPush: () => null,
    getDeviceToken: () => null,
    callWxService: () => null,
    // no "goVrWebView": the caller hears "notImplemented" and opens its own page
  };
  const authorization: Record<string, (args: unknown) => unknown> = {
    getDeviceUdid: () => answers.getDeviceUdid(),
  };
  const table = (channel: string, methods: Record<string, (args: unknown) => unknown>): MethodCallHandler => {
    return (method, args) => {
      const fn = methods[method];
      if (!fn) throw new MethodChannelError('notImplemented', channel, method);
      return fn(args);
    };
  };
  return {
    [FLUTTER_PLUGIN_CHANNEL]: table(FLUTTER_PLUGIN_CHANNEL, plugin),
    [AUTHORIZATION_CHANNEL]: table(AUTHORIZATION_CHANNEL, authorization),
  };
}
