// Start-up services whose own features are built elsewhere: the update check
// and the legacy device registration. The home shell calls them through these
// small interfaces; a feature that lands replaces the entry with `use`.
import { logger } from '../../common/utils/logger';

export interface AppUpdateService {
  /** Fetches the newest version and offers the update dialog when due. */
  checkUpdate(context: unknown): unknown;
}

export interface DeviceRegistrationService {
  /** Registers the device with the legacy endpoint; returns nothing. */
  GetUdid(): unknown;
}

const appUpdate: AppUpdateService = {
  checkUpdate: (context) => current.appUpdate.checkUpdate(context),
};
const easeUtils: DeviceRegistrationService = {
  GetUdid: () => current.easeUtils.GetUdid(),
};

const current: { appUpdate: AppUpdateService; easeUtils: DeviceRegistrationService } = {
  appUpdate: { checkUpdate: () => logger.log('update check: not available') },
  easeUtils: { GetUdid: () => undefined },
};

export const startupServices = {
  appUpdate,
  easeUtils,
  use(services: Partial<typeof current>): void {
    Object.assign(current, services);
  },
};
