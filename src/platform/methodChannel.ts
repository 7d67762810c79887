import * as Application from 'expo-application';
import { NativeModules, Platform } from 'react-native';

import { deviceInfo } from './deviceInfo';
import { createMethodChannel, fallbackHost, storedDeviceUdid } from './methodChannel.shared';
import type { MethodCallHandler, MethodChannel } from './methodChannel.types';

// The phone build's channel layer. A call goes, in this order, to
//  1. a handler the host application registered with `setMethodCallHandler`,
//  2. the host's native module "QvMethodChannel" (invokeMethod(channel, method, args)),
//  3. the app's own stand-in, which answers like a host without those services:
//     the tablet test from the device type, the device id from the platform
//     (Android id, iOS vendor id, else one generated and kept), no push token,
//     nothing for set-up, push start and WeCom chat, and no VR view
//     ("notImplemented": the in-app VR page opens instead).

const registered = new Map<string, MethodCallHandler>();

/** Registers (or with null removes) the native side of one channel. */
export function setMethodCallHandler(channel: string, handler: MethodCallHandler | null): void {
  if (handler) registered.set(channel, handler);
  else registered.delete(channel);
}

interface NativeChannelModule {
  invokeMethod(channel: string, method: string, args: unknown): Promise<unknown>;
}

function nativeModule(channel: string): MethodCallHandler | null {
  const mod = (NativeModules as Record<string, unknown>).QvMethodChannel as NativeChannelModule | undefined;
  if (!mod || typeof mod.invokeMethod !== 'function') return null;
  return (method, args) => mod.invokeMethod(channel, method, args);
}

async function platformUdid(): Promise<string> {
  try {
    const id =
      Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync();
    if (id) return id;
  } catch {
    // fall through to the generated id
  }
  return storedDeviceUdid();
}

const standIn = fallbackHost({ isTablet: () => deviceInfo.isTablet(), getDeviceUdid: platformUdid });

export function getMethodChannel(name: string): MethodChannel {
  return createMethodChannel(name, (ch) => registered.get(ch) ?? nativeModule(ch) ?? standIn[ch] ?? null);
}
