import { createContext, useContext } from 'react';

import type { AppStringBase } from './appStringBase';
import { AppStringEn } from './appStringEn';
import { AppStringZh } from './appStringZh';

export interface AppLocaleCode {
  languageCode: string;
  countryCode?: string;
}

/** The app's only locale. */
export const DEFAULT_LOCALE: Readonly<AppLocaleCode> = Object.freeze({
  languageCode: 'zh',
  countryCode: 'CH',
});

/** The string sets of one locale; English where the language has none. */
export class AppLocalizations {
  static readonly localizedValues: Readonly<Record<string, AppStringBase>> = Object.freeze({
    en: new AppStringEn(),
    zh: new AppStringZh(),
  });

  private static current = new AppLocalizations(DEFAULT_LOCALE);

  constructor(readonly locale: Readonly<AppLocaleCode>) {}

  get currentLocalized(): AppStringBase {
    return AppLocalizations.localizedValues[this.locale.languageCode] ?? AppLocalizations.localizedValues.en;
  }

  /**
   * The string set of `from` (the localizations the app frame provides, see
   * `useI18n` inside components), or of the app's current locale.
   */
  static i18n(from?: AppLocalizations | null): AppStringBase {
    return (from ?? AppLocalizations.current).currentLocalized;
  }

  /** The localizations the app frame uses outside components. */
  static get appLocalizations(): AppLocalizations {
    return AppLocalizations.current;
  }

  static setAppLocalizations(value: AppLocalizations): void {
    AppLocalizations.current = value;
  }
}

/** Builds the localizations of a locale at once and never asks to reload. */
export class AppLocalizationsDelegate {
  static readonly delegate = new AppLocalizationsDelegate();

  isSupported(_locale: AppLocaleCode): boolean {
    return true;
  }

  load(locale: AppLocaleCode): Promise<AppLocalizations> {
    const value = new AppLocalizations(Object.freeze({ ...locale }));
    AppLocalizations.setAppLocalizations(value);
    return Promise.resolve(value);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}

/** What the app frame provides to the components below it. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The string set of the nearest provided localizations (else the app's). */
export function useI18n(): AppStringBase {
  return AppLocalizations.i18n(useContext(AppLocalizationsContext));
}
