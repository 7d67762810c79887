/*
 * Passes push calls to the native plugin: the vendor picks its start function from a table, and
 * token requests go through with their type unchanged.
 */
import { FlutterQvPlugin } from '../flutterQvPlugin/flutterQvPlugin';
import type { PushPort, PushVendor } from './push.types';

/**
 * Wrapped in functions so that loading the module starts no service; the `Record` type demands an
 * entry for each vendor.
 */
const starters: Record<PushVendor, () => Promise<unknown>> = {
  xiaomi: () => FlutterQvPlugin.initXiaoMiPush(),
  oppo: () => FlutterQvPlugin.initOppoPush(),
  vivo: () => FlutterQvPlugin.initVivoPush(),
  huawei: () => FlutterQvPlugin.initHuaweiPush(),
};

export const push: PushPort = {
  initVendorPush(vendor) {
    return starters[vendor]();
  },
  getDeviceToken(type) {
    return FlutterQvPlugin.getDeviceToken(type);
  },
};
