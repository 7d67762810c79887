// What the four request forms share: the decoration levels of their picker
// and the SMS-code login a logged-out user goes through when he submits.
import { UserDao, type DaoStore } from '../../../redux/userDao';
import { logger } from '../../../base/logger';
import { AppDialog } from '../../../widget/appDialog';

export class EntructConfig {
  static readonly fitmentList: readonly string[] = [
    '毛坯',
    '普通装修',
    '中档装修',
    '精美装修',
    '高档装修',
    '豪华装修',
  ];

  /**
   * Logs in by phone and SMS code ("Users/CodeLogin", phone and code trimmed
   * as every account call sends them) and stores the login as the SMS login
   * page does. Answers true once the login is stored; otherwise toasts why
   * ("登录超时", the server's "msg", "登录出错") and answers false.
   */
  static async loginByCode(phone: string, code: string, store: DaoStore | null): Promise<boolean> {
    try {
      const result = await UserDao.loginCode(phone, code, store);
      if (result.result === 1) return true;
      if (result.message) AppDialog.showToast(result.message);
      return false;
    } catch (e) {
      logger.warn('entrust code login failed', e);
      AppDialog.showToast('登录出错');
      return false;
    }
  }
}
