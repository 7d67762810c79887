// The legacy device registration: on Android the build id is read at start
// and, 1 s later, posted as a form to the agency's second web host. The post
// goes with its own client (no access token, no sign); its reply is only logged.
import { logger } from '../../base/logger';
import { settings } from '../../env/settings';
import { deviceInfo } from '../../platform/deviceInfo';
import type { DeviceInfoPort } from '../../platform/deviceInfo.types';

export const LEGACY_PATH = '/app/GetAppDate.aspx';
export const LEGACY_DELAY_MS = 1000;
export const LEGACY_TIMEOUT_MS = 10000;

export type EaseDeps = {
  deviceInfo: Pick<DeviceInfoPort, 'os' | 'getBuildId'>;
  webHost2: string;
  fetch: typeof fetch;
  setTimeout: (fn: () => void, ms: number) => unknown;
};

export class EaseUtils {
  private static instance: EaseUtils | null = null;

  /** The Android build id, "" until read. */
  udid = '';
  private started = false;
  private readonly deps: EaseDeps;

  static build(): EaseUtils {
    if (!EaseUtils.instance) EaseUtils.instance = new EaseUtils();
    return EaseUtils.instance;
  }

  static resetForTests(deps: Partial<EaseDeps> = {}): EaseUtils {
    EaseUtils.instance = new EaseUtils(deps);
    return EaseUtils.instance;
  }

  constructor(deps: Partial<EaseDeps> = {}) {
    this.deps = {
      deviceInfo,
      webHost2: settings.webHost2,
      fetch: (...a) => fetch(...a),
      setTimeout: (fn, ms) => setTimeout(fn, ms),
      ...deps,
    };
  }

  /** Reads the build id (Android only) and schedules the post; once per run. */
  async GetUdid(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.deps.deviceInfo.os !== 'android') return;
    let id: string;
    try {
      id = await this.deps.deviceInfo.getBuildId();
    } catch (e) {
      logger.log('device information not read', e);
      return;
    }
    this.udid = id ?? '';
    this.deps.setTimeout(() => void this.LoginDeviceEase(), LEGACY_DELAY_MS);
  }

  async LoginDeviceEase(): Promise<void> {
    const form = new FormData();
    form.append('action', 'geteasemobinfo');
    form.append('type', '0');
    form.append('info', this.udid);
    const ctrl = new AbortController();
    const timer = setTimeout(() => ctrl.abort(), LEGACY_TIMEOUT_MS);
    try {
      const res = await this.deps.fetch(this.deps.webHost2.replace(/\/$/, '') + LEGACY_PATH, {
        method: 'POST',
        body: form,
        signal: ctrl.signal,
      });
      logger.log('legacy registration: ' + res.status + ' ' + (await res.text()));
    } catch (e) {
      logger.log('legacy registration failed', e);
    } finally {
      clearTimeout(timer);
    }
  }
}
