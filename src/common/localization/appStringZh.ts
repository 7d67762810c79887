/*
 * The Chinese strings, in use until another locale is set.
 */
import { AppStringBase } from './appStringBase';

export class AppStringZh extends AppStringBase {
  get app_ok(): string {
    return '确定';
  }
  get app_cancel(): string {
    return '取消';
  }
  get reset_password_success(): string {
    return '重置密码成功';
  }
}
