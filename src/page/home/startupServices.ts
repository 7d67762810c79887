// The start-up services the home shell calls through small interfaces: the
// update check (`AppUpdate`, with its dialogs drawn through the app's dialog
// layer) and the legacy device registration (`EaseUtils`). Both run once per
// run, however many home shells start. Tests swap them with `use`. The update
// check's code (and its dialogs) is fetched when the check is due; the
// registration's only on Android, the one system it runs on.
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { withSharedCode } from '../../lazyChunks';
import { deviceInfo } from '../../platform/deviceInfo';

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
  appUpdate: {
    checkUpdate: (context) =>
      withSharedCode(() => import('./updateCheck')).then((m) => m.checkUpdate(context)),
  },
  easeUtils: {
    GetUdid: () =>
      deviceInfo.os === 'android'
        ? import('../../common/utils/easeUtils').then((m) => m.EaseUtils.build().GetUdid())
        : undefined,
  },
};

export const startupServices = {
  appUpdate,
  easeUtils,
  /** Opens the report form (the chat screens' "chatInform"). */
  goInform: () => NavigatorUtils.goInform(),
  use(services: Partial<typeof current>): void {
    Object.assign(current, services);
  },
};
