/*
 * The English strings, also used for any language without its own set.
 */
import { AppStringBase } from './appStringBase';

export class AppStringEn extends AppStringBase {
  get app_ok(): string {
    return 'ok';
  }
  get app_cancel(): string {
    return 'cancel';
  }
  get reset_password_success(): string {
    return '';
  }
}
