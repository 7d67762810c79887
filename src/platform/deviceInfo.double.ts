/*
 * Answers device questions in tests from one `values` object that a test may change at any time.
 * The query methods all go through `answer`, which logs the key first and then settles, so a query
 * that rejects is counted too. Reading `os` is neither logged nor affected by `error`.
 */
import type { DeviceInfoPort } from './deviceInfo.types';

export interface DeviceInfoValues {
  os: string;
  appVersion: string;
  sysVersion: string;
  modelName: string;
  manufacturer: string;
  buildId: string;
  machineName: string;
  tablet: boolean;
}

/** A device whose answers the test sets; `calls` counts each query. */
export class DeviceInfoDouble implements DeviceInfoPort {
  values: DeviceInfoValues;
  calls: string[] = [];
  /** When set, every query rejects with it. */
  error: Error | null = null;

  /**
   * The given values are spread over the defaults, so `{ tablet: true }` still reports "Test
   * Phone".
   */
  constructor(values: Partial<DeviceInfoValues> = {}) {
    this.values = {
      os: 'android',
      appVersion: '1.0.0',
      sysVersion: '14',
      modelName: 'Test Phone',
      manufacturer: 'TestMaker',
      buildId: 'TEST.0001',
      machineName: '',
      tablet: false,
      ...values,
    };
  }

  get os(): string {
    return this.values.os;
  }

  private answer<K extends keyof DeviceInfoValues>(key: K): Promise<DeviceInfoValues[K]> {
    this.calls.push(key);
    return this.error ? Promise.reject(this.error) : Promise.resolve(this.values[key]);
  }

  /**
   * Arrow properties keep `this`, so a query can be passed on without its object.
   */
  getAppVersion = () => this.answer('appVersion');
  getSysVersion = () => this.answer('sysVersion');
  getModelName = () => this.answer('modelName');
  getManufacturer = () => this.answer('manufacturer');
  getBuildId = () => this.answer('buildId');
  getMachineName = () => this.answer('machineName');
  isTablet = () => this.answer('tablet');
}
