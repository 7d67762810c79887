/** One set of localised strings; one getter per string. */
export abstract class AppStringBase {
  abstract get app_ok(): string;
  abstract get app_cancel(): string;
  abstract get reset_password_success(): string;
}
