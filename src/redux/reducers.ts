// The reducers. Pure: they compute values only. What a login outcome shows or
// opens (callback, toast, navigation, events) runs in `loginEffectsMiddleware`
// right after this reducer, in the order of the login cases below.
import { Family } from '../model/family';
import type { User } from '../model/user';
import type { Theme } from '../common/style/theme';
import { isAction, type AppAction, type AppActionType } from './actions';
import { initialAppState, type AppLocale, type AppState } from './appState';

type Case<V> = { type: AppActionType; reduce: (value: V, action: never) => V };

function typedCase<V, T extends AppActionType>(
  type: T,
  reduce: (value: V, action: Extract<AppAction, { type: T }>) => V,
): Case<V> {
  return { type, reduce: reduce as (value: V, action: never) => V };
}

/** An ordered list of typed cases; each matching case gets the value of the one before. */
function combineCases<V>(cases: Case<V>[]): (value: V, action: unknown) => V {
  return (value, action) => {
    let v = value;
    for (const c of cases) if (isAction(action, c.type)) v = c.reduce(v, action as never);
    return v;
  };
}

export const UserReducer = combineCases<User>([typedCase('UpdateUserAction', (_old, a) => a.userInfo)]);

export const FamilyReducer = combineCases<Family | null>([
  typedCase('GetFamilyListSuccessAction', (old, a) => (a.result === 1 ? (a.family ?? old) : Family.build())),
  typedCase('GetCurFamilyDetailSuccessAction', (old, a) =>
    a.result === 1 ? (a.family ?? old) : Family.build(),
  ),
  typedCase('UpdateCurFamilyActon', (_old, a) => a.family),
]);

export const ThemeDataReducer = combineCases<Theme>([
  typedCase('RefreshThemeDataAction', (_old, a) => a.themeData),
]);

export const LocaleReducer = combineCases<AppLocale>([
  typedCase('RefreshLocaleAction', (_old, a) => a.locale),
]);

export const LoginReducer = combineCases<boolean>([
  typedCase('LoginSuccessAction', (_old, a) => a.result === 1),
  typedCase('LogoutAction', () => true),
  typedCase('GetLoginCodeSuccessAction', (_old, a) => a.result === 1),
  typedCase('RegisteredSuccessAction', (_old, a) => a.result === 1),
  typedCase('ResetPasswordSuccessAction', (_old, a) => a.result === 1),
]);

/** Builds a new `AppState` on every action, fields in this order. */
export function appReducer(state: AppState | undefined, action: unknown): AppState {
  const old = state ?? initialAppState();
  const userInfo = UserReducer(old.userInfo, action);
  const family = FamilyReducer(old.family, action);
  const themeData = ThemeDataReducer(old.themeData, action);
  const locale = LocaleReducer(old.locale, action);
  const login = LoginReducer(old.login, action);
  return Object.freeze({ userInfo, family, themeData, locale, login });
}
