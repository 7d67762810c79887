// The start-up services the home shell calls through small interfaces: the
// update check (`AppUpdate`, with its dialogs drawn through the app's dialog
// layer) and the legacy device registration (`EaseUtils`). Both run once per
// run, however many home shells start. Tests swap them with `use`. The update
// check's code (and its dialogs) is fetched when the check is due.
import { EaseUtils } from '../../common/utils/easeUtils';
import { NavigatorUtils } from '../../common/utils/navigatorUtils';
import { withSharedCode } from '../../lazyChunks';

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
  easeUtils: { GetUdid: () => EaseUtils.build().GetUdid() },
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
