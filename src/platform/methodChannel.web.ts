import { createMethodChannel, fallbackHost, storedDeviceUdid } from './methodChannel.shared';
import type { MethodCallHandler, MethodChannel } from './methodChannel.types';

// A browser has no host application: every method answers as "not available"
// (nothing set up, no push token, not a tablet), and the device id is one
// generated once and kept in the key-value store.

const standIn = fallbackHost({ isTablet: async () => false, getDeviceUdid: storedDeviceUdid });

export function setMethodCallHandler(_channel: string, _handler: MethodCallHandler | null): void {}

export function getMethodChannel(name: string): MethodChannel {
  return createMethodChannel(name, (ch) => standIn[ch] ?? null);
}
