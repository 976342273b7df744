/*
 * Checks that a text is looked up in the table of the language loaded last, and that the key
 * itself is shown when that table lacks it. The loaded table is shared by the whole module, so one
 * load changes what the free `translate` gives everywhere, and the first group reloads English
 * before each test. The later groups reach the same table through delegates, where the order of
 * the list decides which language is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale, applic } from '../../../src/core_lib/translation/applic';
import { Translations, translate } from '../../../src/core_lib/translation/translations';
import {
  SpecificLocalizationDelegate,
  TranslationsDelegate,
  loadTranslations,
  translationsDelegate,
} from '../../../src/core_lib/translation/translations_delegate';

describe('Translations', () => {
  beforeEach(async () => {
    await Translations.load('en');
  });

  it('gives the key before any table is loaded', async () => {
    // Clearing the module registry makes the next import run the module anew, with no table
    // loaded. The `translate` imported at the top would already hold English from `beforeEach`.
    vi.resetModules();
    const fresh = await import('../../../src/core_lib/translation/translations');
    expect(fresh.translate('Initializing...')).toBe('Initializing...');
    expect(new fresh.Translations().text('No Internet Connection')).toBe('No Internet Connection');
  });

  it('gives the Swahili text once "sw" is loaded, and the key for a key it lacks', async () => {
    const translations = await Translations.load('sw');
    expect(translations.text('No Internet Connection')).toBe('Hakuna muunganisho wa intaneti');
    expect(translate('A text no table holds')).toBe('A text no table holds');
  });

  it.each(['constructor', 'toString', '__proto__'])(
    'gives the key %s, not what objects inherit',
    (key) => {
      // A bare property lookup on a plain object would find these names on the prototype and give
      // a function or an object.
      expect(translate(key)).toBe(key);
    },
  );

  it('loads the language of a locale with a country, in any tag form', async () => {
    await Translations.load('sw_TZ');
    expect(translate('Initializing...')).toBe('Inaanzisha...');
    await Translations.load(new AppLocale('en', 'GB'));
    expect(translate('Initializing...')).toBe('Initializing...');
  });

  it('fails for a language without a table and shows keys after that', async () => {
    // Swahili goes first so that the outcome can be told apart: a failed load that kept the old
    // table would still show 'Inaanzisha...' below.
    await Translations.load('sw');
    await expect(Translations.load('fr')).rejects.toThrow(/fr/);
    expect(translate('Initializing...')).toBe('Initializing...');
  });
});

describe('applic', () => {
  it('supports "en" then "sw", without country', () => {
    expect(applic.supportedLocales).toEqual([new AppLocale('en', ''), new AppLocale('sw', '')]);
  });
});

describe('delegates', () => {
  it.each([
    ['en', true],
    ['sw', true],
    ['fr', false],
  ])('the translations delegate supports %s: %s', (code, supported) => {
    expect(translationsDelegate.isSupported(new AppLocale(code, 'TZ'))).toBe(supported);
    expect(new TranslationsDelegate().shouldReload()).toBe(false);
  });

  it('the stored language wins over the device locale when listed first', async () => {
    const delegates = [new SpecificLocalizationDelegate('sw'), translationsDelegate];
    await loadTranslations(delegates, new AppLocale('en', 'US'));
    expect(translate('Initializing...')).toBe('Inaanzisha...');
    // Even a device language the app lacks.
    await loadTranslations(delegates, new AppLocale('fr', 'FR'));
    expect(translate('Initializing...')).toBe('Inaanzisha...');
    // The forced language asks for a reload, while the plain translations delegate answers false.
    expect(delegates[0].shouldReload()).toBe(true);
  });

  it('without a forced language the device locale decides, if the app has it', async () => {
    await loadTranslations([translationsDelegate], new AppLocale('sw', 'KE'));
    expect(translate('Initializing...')).toBe('Inaanzisha...');
    await expect(loadTranslations([translationsDelegate], new AppLocale('fr'))).rejects.toThrow();
  });
});
