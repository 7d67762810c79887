// The one record of the store.
import { theme, type Theme } from '../common/style/theme';
import type { Family } from '../model/family';
import { User } from '../model/user';

export type AppLocale = Readonly<{ languageCode: string; countryCode: string }>;

export type AppState = Readonly<{
  /** The logged-in user; an empty `User` until one is known. */
  userInfo: User;
  /** Stays empty. */
  family: Family | null;
  themeData: Theme;
  locale: AppLocale;
  /** Written by the login reducer; whether a user is logged in is `HttpManager.loggedIn`. */
  login: boolean;
}>;

export const appLocale: AppLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CH' });

export function initialAppState(): AppState {
  return Object.freeze({
    userInfo: new User(),
    family: null,
    themeData: theme,
    locale: appLocale,
    login: false,
  });
}
