// The action records of the store. Each is a plain, frozen object whose `type`
// is its record name; the fields follow in their fixed order. `context` is
// whatever the dispatching page hands over (its route key, say); `callback` is
// the function the page was opened with.
/* eslint-disable @typescript-eslint/no-redeclare -- each record's type and its constructor share the record's name */
import type { Family } from '../model/family';
import type { User } from '../model/user';
import type { Theme } from '../common/style/theme';
import type { AppLocale } from './appState';

/** A login page's callback; a successful login calls it with {"result": true}. */
export type LoginCallback = ((value: { result: boolean } | null) => void) | ((value: unknown) => void);

/**
 * The literal `type` is what lets TypeScript tell the members of AppAction apart. `F` has a
 * default so that a record without fields can be written as Act<'LogoutAction'>.
 */
type Act<T extends string, F extends object = object> = Readonly<{ type: T } & F>;

/**
 * The constructors below all build their record here. The freeze is shallow: the record's own
 * fields cannot be reassigned, but an object held in one, such as a user or a family, is not
 * frozen by it. Fields are spread after `type`, so a field named `type` would replace the record
 * name.
 */
function make<T extends string, F extends object>(type: T, fields: F): Act<T, F> {
  return Object.freeze({ type, ...fields }) as Act<T, F>;
}

export type UpdateUserAction = Act<'UpdateUserAction', { userInfo: User }>;
export const UpdateUserAction = (userInfo: User): UpdateUserAction => make('UpdateUserAction', { userInfo });

/**
 * Phone and password are stored just as typed. Trimming comes later, in the login handler: the
 * epic tests dispatch ' 13800138000 ' and expect UserDao.login to get '13800138000', with the
 * password's spaces kept.
 */
export type LoginAction = Act<
  'LoginAction',
  { context: unknown; phone: string; password: string; callback?: LoginCallback }
>;
/**
 * An omitted callback still leaves a `callback` key, holding undefined, so code that reads the
 * record must test the value and not the presence of the key.
 */
export const LoginAction = (
  context: unknown,
  phone: string,
  password: string,
  callback?: LoginCallback,
): LoginAction => make('LoginAction', { context, phone, password, callback });

/**
 * Unlike the password, the code is trimmed by the handler along with the phone: ' 2468 ' goes out
 * as '2468'.
 */
export type LoginCodeAction = Act<
  'LoginCodeAction',
  { context: unknown; phone: string; code: string; callback?: LoginCallback }
>;
export const LoginCodeAction = (
  context: unknown,
  phone: string,
  code: string,
  callback?: LoginCallback,
): LoginCodeAction => make('LoginCodeAction', { context, phone, code, callback });

/**
 * Carries no phone; the trimmed token is the first argument that UserDao.oneKeyLogin receives.
 */
export type OneKeyLoginAction = Act<
  'OneKeyLoginAction',
  { context: unknown; loginToken: string; callback?: LoginCallback }
>;
export const OneKeyLoginAction = (
  context: unknown,
  loginToken: string,
  callback?: LoginCallback,
): OneKeyLoginAction => make('OneKeyLoginAction', { context, loginToken, callback });

/**
 * Has no callback. A page that must know whether the code was sent uses requestLoginCode, which
 * dispatches this action and returns a promise of the answer; dispatched on its own, the action
 * still sends the request.
 */
export type GetLoginCodeAction = Act<'GetLoginCodeAction', { context: unknown; phone: string }>;
export const GetLoginCodeAction = (context: unknown, phone: string): GetLoginCodeAction =>
  make('GetLoginCodeAction', { context, phone });

export type RegisteredAction = Act<
  'RegisteredAction',
  { context: unknown; userName: string; phone: string; password: string; code: string }
>;
/**
 * The four texts share one type, so swapping two of them compiles without complaint. The order
 * here is user name, phone, password, code, while the login constructors start with the phone.
 */
export const RegisteredAction = (
  context: unknown,
  userName: string,
  phone: string,
  password: string,
  code: string,
): RegisteredAction => make('RegisteredAction', { context, userName, phone, password, code });

export type ResetPasswordAction = Act<
  'ResetPasswordAction',
  { context: unknown; phone: string; password: string; code: string }
>;
/**
 * Password comes before code, as in RegisteredAction. Both are strings, so the compiler does not
 * notice a swap.
 */
export const ResetPasswordAction = (
  context: unknown,
  phone: string,
  password: string,
  code: string,
): ResetPasswordAction => make('ResetPasswordAction', { context, phone, password, code });

/**
 * Has the same optional callback field as the three login requests, so the function the page was
 * opened with can travel on to the code that handles the outcome. There is no `context` here,
 * unlike in the registration and reset results.
 */
export type LoginSuccessAction = Act<
  'LoginSuccessAction',
  { result: number; msg: string; callback?: LoginCallback }
>;
export const LoginSuccessAction = (
  result: number,
  msg: string,
  callback?: LoginCallback,
): LoginSuccessAction => make('LoginSuccessAction', { result, msg, callback });

/**
 * Not part of the normal code request: the epic tests expect a GetLoginCodeAction to be followed
 * by no further action in the store.
 */
export type GetLoginCodeSuccessAction = Act<'GetLoginCodeSuccessAction', { result: number; code: string }>;
export const GetLoginCodeSuccessAction = (result: number, code: string): GetLoginCodeSuccessAction =>
  make('GetLoginCodeSuccessAction', { result, code });

/**
 * Carries `context` where the login result carries a callback, so whoever handles it can still
 * tell which page asked.
 */
export type RegisteredSuccessAction = Act<
  'RegisteredSuccessAction',
  { context: unknown; result: number; msg: string }
>;
export const RegisteredSuccessAction = (
  context: unknown,
  result: number,
  msg: string,
): RegisteredSuccessAction => make('RegisteredSuccessAction', { context, result, msg });

export type ResetPasswordSuccessAction = Act<
  'ResetPasswordSuccessAction',
  { context: unknown; result: number; msg: string }
>;
export const ResetPasswordSuccessAction = (
  context: unknown,
  result: number,
  msg: string,
): ResetPasswordSuccessAction => make('ResetPasswordSuccessAction', { context, result, msg });

// Action types that the store knows but nothing constructs in the app.
export type LogoutAction = Act<'LogoutAction'>;
/**
 * The empty field object yields a record with nothing but its `type`.
 */
export const LogoutAction = (): LogoutAction => make('LogoutAction', {});

export type FetchUserAction = Act<'FetchUserAction'>;
export const FetchUserAction = (): FetchUserAction => make('FetchUserAction', {});

export type OAuthAction = Act<'OAuthAction', { context: unknown; code: string }>;
export const OAuthAction = (context: unknown, code: string): OAuthAction =>
  make('OAuthAction', { context, code });

/**
 * Same fields as OAuthAction; only the `type` text separates the two, both for the compiler and at
 * run time.
 */
export type LoginByWxAction = Act<'LoginByWxAction', { context: unknown; code: string }>;
export const LoginByWxAction = (context: unknown, code: string): LoginByWxAction =>
  make('LoginByWxAction', { context, code });

export type GetFamilyListAction = Act<'GetFamilyListAction'>;
export const GetFamilyListAction = (): GetFamilyListAction => make('GetFamilyListAction', {});

export type GetCurFamilyDetailAction = Act<'GetCurFamilyDetailAction'>;
export const GetCurFamilyDetailAction = (): GetCurFamilyDetailAction => make('GetCurFamilyDetailAction', {});

/**
 * `family` may be null, so a reader has to check it before use, whatever `result` says.
 */
export type GetFamilyListSuccessAction = Act<
  'GetFamilyListSuccessAction',
  { result: number; family: Family | null }
>;
export const GetFamilyListSuccessAction = (
  result: number,
  family: Family | null,
): GetFamilyListSuccessAction => make('GetFamilyListSuccessAction', { result, family });

export type GetCurFamilyDetailSuccessAction = Act<
  'GetCurFamilyDetailSuccessAction',
  { result: number; family: Family | null }
>;
export const GetCurFamilyDetailSuccessAction = (
  result: number,
  family: Family | null,
): GetCurFamilyDetailSuccessAction => make('GetCurFamilyDetailSuccessAction', { result, family });

/**
 * The text passed to `make` is the name compared at run time, and the annotated return type forces
 * it to match this type. A rename therefore has to cover the type, the constructor, the text and
 * the entry in AppAction together.
 */
export type UpdateCurFamilyActon = Act<'UpdateCurFamilyActon', { family: Family | null }>;
export const UpdateCurFamilyActon = (family: Family | null): UpdateCurFamilyActon =>
  make('UpdateCurFamilyActon', { family });

export type RefreshThemeDataAction = Act<'RefreshThemeDataAction', { themeData: Theme }>;
export const RefreshThemeDataAction = (themeData: Theme): RefreshThemeDataAction =>
  make('RefreshThemeDataAction', { themeData });

export type RefreshLocaleAction = Act<'RefreshLocaleAction', { locale: AppLocale }>;
export const RefreshLocaleAction = (locale: AppLocale): RefreshLocaleAction =>
  make('RefreshLocaleAction', { locale });

/**
 * A new record has to be added here as well. Until then its name is missing from AppActionType,
 * and isAction does not accept it as an argument.
 */
export type AppAction =
  | UpdateUserAction
  | LoginAction
  | LoginCodeAction
  | OneKeyLoginAction
  | GetLoginCodeAction
  | RegisteredAction
  | ResetPasswordAction
  | LoginSuccessAction
  | GetLoginCodeSuccessAction
  | RegisteredSuccessAction
  | ResetPasswordSuccessAction
  | LogoutAction
  | FetchUserAction
  | OAuthAction
  | LoginByWxAction
  | GetFamilyListAction
  | GetCurFamilyDetailAction
  | GetFamilyListSuccessAction
  | GetCurFamilyDetailSuccessAction
  | UpdateCurFamilyActon
  | RefreshThemeDataAction
  | RefreshLocaleAction;

export type AppActionType = AppAction['type'];

/** Narrows an action to one record type. */
export function isAction<T extends AppActionType>(
  action: unknown,
  type: T,
): action is Extract<AppAction, { type: T }> {
  // The null test is needed because typeof null is also 'object'. Only the name is compared, not
  // the fields: { type: 'LoginAction' } without a phone passes and is narrowed to LoginAction all
  // the same.
  return typeof action === 'object' && action !== null && (action as { type?: unknown }).type === type;
}
