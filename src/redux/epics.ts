// The login epics. Each live epic takes the newest action of its kind
// (switch-map): a handler that a newer action supersedes still finishes its
// account call (tokens, stored user) and hides the overlay, but its result
// action is dropped. Handlers never let an error out: the overlay is always
// hidden and the failure text reaches the login reducer.
//
// Phone numbers and codes are trimmed for every account call; passwords are
// sent exactly as typed.
import { debounceTime, EMPTY, filter, from, merge, mergeMap, switchMap, type Observable } from 'rxjs';

import { LOGIN_TEXTS, REGISTER_TEXTS, RESET_TEXTS, UserDao } from './userDao';
import type { DataResult } from '../common/dao/daoResult';
import { setOneKeyTokenHandler } from '../common/utils/loginGate';
import { logger } from '../base/logger';
import { AppDialog } from '../widget/appDialog';
import {
  GetLoginCodeAction,
  isAction,
  LoginSuccessAction,
  OneKeyLoginAction,
  RegisteredSuccessAction,
  ResetPasswordSuccessAction,
  type AppAction,
  type AppActionType,
  type LoginAction,
  type LoginCodeAction,
  type RegisteredAction,
  type ResetPasswordAction,
} from './actions';
import type { Epic, EpicStore } from './middleware/epicMiddleware';

type ActionOf<T extends AppActionType> = Extract<AppAction, { type: T }>;

function ofType<T extends AppActionType>(type: T) {
  return filter((a: AppAction): a is ActionOf<T> => isAction(a, type));
}

/** The newest action of a kind, each mapped to its handler's one result (or none). */
function latest<T extends AppActionType>(
  type: T,
  handler: (action: ActionOf<T>, store: EpicStore) => Promise<AppAction | null>,
): Epic {
  return (actions, store) =>
    actions.pipe(
      ofType(type),
      switchMap((action) => from(handler(action, store)).pipe(mergeMap((out) => (out ? [out] : [])))),
    );
}

/** Phone numbers, codes and one-key tokens go out without surrounding blanks. */
function trimmed(value: string | null | undefined): string {
  return (value ?? '').trim();
}

/** Shows the overlay around one account call; an error becomes the failure text. */
async function withLoading(
  call: () => Promise<DataResult>,
  errorText: string,
): Promise<{ result: number; msg: string }> {
  AppDialog.showLoading();
  try {
    const outcome = await call();
    return { result: outcome.result, msg: outcome.message };
  } catch (e) {
    logger.warn('account call failed', e);
    return { result: 0, msg: errorText };
  } finally {
    AppDialog.stopLoading();
  }
}

export const LoginEpic = {
  async login(action: LoginAction, store: EpicStore): Promise<AppAction> {
    const { result, msg } = await withLoading(
      () => UserDao.login(trimmed(action.phone), action.password ?? '', store),
      LOGIN_TEXTS.error,
    );
    return LoginSuccessAction(result, msg, action.callback);
  },
  call: ((actions, store) => latest('LoginAction', LoginEpic.login)(actions, store)) as Epic,
};

export const LoginCodeEpic = {
  async loginCode(action: LoginCodeAction, store: EpicStore): Promise<AppAction> {
    const { result, msg } = await withLoading(
      () => UserDao.loginCode(trimmed(action.phone), trimmed(action.code), store),
      LOGIN_TEXTS.error,
    );
    return LoginSuccessAction(result, msg, action.callback);
  },
  call: ((actions, store) => latest('LoginCodeAction', LoginCodeEpic.loginCode)(actions, store)) as Epic,
};

export const OneKeyLoginEpic = {
  async login(action: OneKeyLoginAction, store: EpicStore): Promise<AppAction> {
    const { result, msg } = await withLoading(
      () => UserDao.oneKeyLogin(trimmed(action.loginToken), store),
      LOGIN_TEXTS.error,
    );
    return LoginSuccessAction(result, msg, action.callback);
  },
  call: ((actions, store) => latest('OneKeyLoginAction', OneKeyLoginEpic.login)(actions, store)) as Epic,
};

export const RegisteredEpic = {
  async registered(action: RegisteredAction, store: EpicStore): Promise<AppAction> {
    const { result, msg } = await withLoading(
      () => UserDao.registered(trimmed(action.phone), action.password ?? '', trimmed(action.code), store),
      REGISTER_TEXTS.error,
    );
    return RegisteredSuccessAction(action.context, result, msg);
  },
  call: ((actions, store) => latest('RegisteredAction', RegisteredEpic.registered)(actions, store)) as Epic,
};

export const ResetPasswordEpic = {
  async reset(action: ResetPasswordAction): Promise<AppAction> {
    const { result, msg } = await withLoading(
      () => UserDao.resetPassword(trimmed(action.phone), action.password ?? '', trimmed(action.code)),
      RESET_TEXTS.error,
    );
    return ResetPasswordSuccessAction(action.context, result, msg);
  },
  call: ((actions, store) =>
    latest('ResetPasswordAction', (a) => ResetPasswordEpic.reset(a))(actions, store)) as Epic,
};

// ------------------------------------------------------------------ SMS code

type SentListener = (sent: boolean) => void;
/** Who waits to hear whether a code request reached the server. */
const sentListeners = new WeakMap<object, SentListener>();

export const GetLoginCodeEpic = {
  /** Sends the request without waiting for it; emits nothing. */
  async getLoginCode(action: GetLoginCodeAction): Promise<null> {
    const listener = sentListeners.get(action);
    sentListeners.delete(action);
    UserDao.getLoginCode(trimmed(action.phone)).then(
      (sent) => listener?.(sent),
      () => listener?.(false),
    );
    return null;
  },
  call: ((actions, store) =>
    latest('GetLoginCodeAction', (a) => GetLoginCodeEpic.getLoginCode(a))(actions, store)) as Epic,
};

/**
 * Dispatches GetLoginCodeAction and resolves once the request has been
 * answered: true when the server answered (the code was sent, or a refusal was
 * shown), false when no reply came. What the SMS-code button's
 * `onRequestCode` wants.
 */
export function requestLoginCode(
  dispatch: (action: AppAction) => unknown,
  context: unknown,
  phone: string,
): Promise<boolean> {
  return new Promise((resolve) => {
    const action = GetLoginCodeAction(context, phone);
    sentListeners.set(action, resolve);
    dispatch(action);
  });
}

// ------------------------------------------------------------- inert epics

/** Waits for its action type and emits nothing. */
function inert(type: AppActionType, debounceMs = 0): Epic {
  return (actions) => {
    const own = actions.pipe(ofType(type));
    return (debounceMs > 0 ? own.pipe(debounceTime(debounceMs)) : own).pipe(switchMap(() => EMPTY));
  };
}

export const UserInfoEpic = { call: inert('FetchUserAction', 10) };
export const OAuthEpic = { call: inert('OAuthAction') };
export const LoginByWxEpic = { call: inert('LoginByWxAction') };
export const GetFamilyListEpic = { call: inert('GetFamilyListAction') };
export const GetCurFamilyDetailEpic = { call: inert('GetCurFamilyDetailAction') };

/** The epics in the store's order. */
export const epics: readonly { call: Epic }[] = [
  UserInfoEpic,
  OneKeyLoginEpic,
  LoginEpic,
  LoginCodeEpic,
  OAuthEpic,
  GetLoginCodeEpic,
  RegisteredEpic,
  ResetPasswordEpic,
  LoginByWxEpic,
  GetFamilyListEpic,
  GetCurFamilyDetailEpic,
];

/** All epics together; the login gate's one-key tokens come into this store as OneKeyLoginAction. */
export const rootEpic: Epic = (actions, store): Observable<AppAction> => {
  setOneKeyTokenHandler((loginToken, callback) =>
    store.dispatch(OneKeyLoginAction(null, loginToken, callback)),
  );
  return merge(...epics.map((e) => e.call(actions, store)));
};
