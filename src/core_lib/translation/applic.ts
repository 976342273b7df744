/** A language and, where it matters, a country ("" when none). */
export class AppLocale {
  constructor(
    readonly languageCode: string,
    readonly countryCode = '',
  ) {}

  /** A locale from a tag such as "sw", "sw-TZ" or "sw_TZ", with the language in canonical form. */
  static parse(tag: string): AppLocale {
    const locale = new Intl.Locale(tag.replaceAll('_', '-'));
    return new AppLocale(locale.language, locale.region ?? '');
  }
}

/** The app's languages. */
export class APPLIC {
  readonly supportedLanguages: readonly string[] = Object.freeze(['en', 'sw']);

  get supportedLocales(): AppLocale[] {
    return this.supportedLanguages.map((code) => new AppLocale(code, ''));
  }
}

export const applic = new APPLIC();
