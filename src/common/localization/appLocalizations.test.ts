/*
 * Checks how a language code picks a string set, which set applies when no localizations are
 * passed, and that loading through the delegate replaces the app-wide one.
 */
import { AppLocalizations, AppLocalizationsDelegate, DEFAULT_LOCALE } from './appLocalizations';

// The current localizations are static state; without this reset the English set loaded in the
// last case would stay in force.
afterEach(() => AppLocalizations.setAppLocalizations(new AppLocalizations(DEFAULT_LOCALE)));

describe('AppLocalizations', () => {
  // Only `en` and `zh` have sets, so 'fr' and '' miss the lookup and get English.
  it.each<[string, string, string, string]>([
    ['zh', '确定', '取消', '重置密码成功'],
    ['en', 'ok', 'cancel', ''],
    ['fr', 'ok', 'cancel', ''],
    ['', 'ok', 'cancel', ''],
  ])('language %j gives %s / %s / %j', (languageCode, ok, cancel, reset) => {
    const s = AppLocalizations.i18n(new AppLocalizations({ languageCode }));
    expect([s.app_ok, s.app_cancel, s.reset_password_success]).toEqual([ok, cancel, reset]);
  });

  it('outside components it gives the app locale, Chinese by default', () => {
    expect(AppLocalizations.i18n().app_ok).toBe('确定');
    expect(AppLocalizations.i18n(null).reset_password_success).toBe('重置密码成功');
  });

  it('the delegate loads at once, becomes the app localizations and never reloads', async () => {
    const d = AppLocalizationsDelegate.delegate;
    const loaded = d.load({ languageCode: 'en', countryCode: 'US' });
    await expect(loaded).resolves.toBeInstanceOf(AppLocalizations);
    expect(AppLocalizations.i18n().app_cancel).toBe('cancel');
    expect(d.shouldReload(d)).toBe(false);
  });
});
