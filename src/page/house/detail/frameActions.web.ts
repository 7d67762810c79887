// The web build: the share sheet's and the edit dialog's code (the popup, the
// WeChat bridge, the edit form) is fetched at the first tap, not with the
// page, whose headline then waits for less. A fetch that fails or is given up
// is asked again at the next tap.
import { lateCode } from '../../../base/loadOnce';
import { logger } from '../../../base/logger';
import { withSharedCode } from '../../../lazyChunks';
import type * as Share from '../../shared/detail/houseShare';
import type * as Modify from '../../other';

const shareCode = lateCode(() => withSharedCode(() => import('../../shared/detail/houseShare')));
const modifyCode = lateCode(() => withSharedCode(() => import('../../other')));

export function openHouseShareSheet(...args: Parameters<typeof Share.openHouseShareSheet>): Promise<void> {
  return shareCode().then(
    (m) => m.openHouseShareSheet(...args),
    (e: unknown) => logger.warn('share sheet not opened: its code did not arrive', e),
  );
}

export function showModifyHousePage(
  ...args: Parameters<typeof Modify.showModifyHousePage>
): Promise<boolean | null> {
  return modifyCode().then(
    (m) => m.showModifyHousePage(...args),
    (e: unknown) => {
      logger.warn('edit dialog not opened: its code did not arrive', e);
      return null;
    },
  );
}
