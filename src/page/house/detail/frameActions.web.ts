// The web build: the share sheet's and the edit dialog's code (the popup, the
// WeChat bridge, the edit form) is fetched at the first tap, not with the
// page, whose headline then waits for less. A fetch that fails or is given up
// tells the user so ("加载失败", a toast) and is asked again at the next tap.
import { lateCode } from '../../../base/loadOnce';
import { logger } from '../../../base/logger';
import { withSharedCode } from '../../../lazyChunks';
import { AppDialog } from '../../../widget/appDialog';
import type * as Share from '../../shared/detail/houseShare';
import type * as Modify from '../../other';

/** The toast of a tap whose code did not arrive. */
export const TAP_CODE_FAILED = '加载失败';

const shareCode = lateCode(() => withSharedCode(() => import('../../shared/detail/houseShare')));
const modifyCode = lateCode(() => withSharedCode(() => import('../../other')));

function codeMissed(what: string, e: unknown): void {
  logger.warn(`${what} not opened: its code did not arrive`, e);
  AppDialog.showToast(TAP_CODE_FAILED);
}

export function openHouseShareSheet(...args: Parameters<typeof Share.openHouseShareSheet>): Promise<void> {
  return shareCode().then(
    (m) => m.openHouseShareSheet(...args),
    (e: unknown) => codeMissed('share sheet', e),
  );
}

export function showModifyHousePage(
  ...args: Parameters<typeof Modify.showModifyHousePage>
): Promise<boolean | null> {
  return modifyCode().then(
    (m) => m.showModifyHousePage(...args),
    (e: unknown) => {
      codeMissed('edit dialog', e);
      return null;
    },
  );
}
