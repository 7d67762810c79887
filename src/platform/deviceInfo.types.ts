/** Device and app information. Texts are "" where the platform has none. */
export interface DeviceInfoPort {
  /** "ios", "android" or "web". */
  readonly os: string;
  /** The app's version name. */
  getAppVersion(): Promise<string>;
  /** iOS: the system version; Android: the OS release name. */
  getSysVersion(): Promise<string>;
  /** The device model name ("Pixel 8", "iPhone 15"). */
  getModelName(): Promise<string>;
  /** The manufacturer as the device reports it ("Xiaomi", "Apple"). */
  getManufacturer(): Promise<string>;
  /** Android: the build id; "" elsewhere. */
  getBuildId(): Promise<string>;
  /** iOS: the machine name ("iPhone16,2", "iPad13,4"); "" elsewhere. */
  getMachineName(): Promise<string>;
  /** Whether the device is a tablet. */
  isTablet(): Promise<boolean>;
}
