// Overlay messages and the two-button alert. (Interface fixed; the overlay
// host is being filled in.)
import { logger } from '../common/utils/logger';

export const AppDialog = {
  showToast(msg: string): void {
    logger.log('toast', msg);
  },
  showError(msg: string): void {
    logger.log('error', msg);
  },
  showInfo(msg: string): void {
    logger.log('info', msg);
  },
  showLoading(_msg?: string): void {},
  stopLoading(): void {},
  /** Title "提示", buttons "取消" and "确定"; resolves true on "确定". */
  async showOkCancleDialog(_content: string, _onOk?: () => void, _onCancel?: () => void): Promise<void> {},
};
