/** The vendor push services the host can start. */
export type PushVendor = 'xiaomi' | 'oppo' | 'vivo' | 'huawei';

export interface PushPort {
  /** Starts the vendor's push service on the host's native side. */
  initVendorPush(vendor: PushVendor): Promise<unknown>;
  /** The device's push token; `type` is "ios" or the Android manufacturer in lower case. */
  getDeviceToken(type: string): Promise<unknown>;
}
