import { applic, AppLocale } from './applic';
import { Translations } from './translations';

/** How the app finds its translations for a locale. */
export interface LocalizationsDelegate {
  isSupported(locale: AppLocale): boolean;
  load(locale: AppLocale): Promise<Translations>;
  shouldReload(old: LocalizationsDelegate): boolean;
}

/** Loads the locale's own language when the app has it. */
export class TranslationsDelegate implements LocalizationsDelegate {
  isSupported(locale: AppLocale): boolean {
    return applic.supportedLanguages.includes(locale.languageCode);
  }

  load(locale: AppLocale): Promise<Translations> {
    return Translations.load(locale);
  }

  shouldReload(): boolean {
    return false;
  }
}

export const translationsDelegate = new TranslationsDelegate();

/** Loads the stored language whatever the device's locale, so the user's choice wins. */
export class SpecificLocalizationDelegate implements LocalizationsDelegate {
  readonly overriddenLocale: AppLocale;

  constructor(locale: AppLocale | string) {
    this.overriddenLocale = typeof locale === 'string' ? AppLocale.parse(locale) : locale;
  }

  /** Any locale: the device's, whatever it is, must give way to the stored language. */
  isSupported(): boolean {
    return true;
  }

  load(): Promise<Translations> {
    return Translations.load(this.overriddenLocale);
  }

  shouldReload(): boolean {
    return true;
  }
}

/** Loads through the first delegate, in the app's order, that supports the locale. */
export function loadTranslations(
  delegates: readonly LocalizationsDelegate[],
  locale: AppLocale,
): Promise<Translations> {
  const delegate = delegates.find((d) => d.isSupported(locale));
  if (!delegate) return Promise.reject(new Error(`No translations for ${locale.languageCode}`));
  return delegate.load(locale);
}
