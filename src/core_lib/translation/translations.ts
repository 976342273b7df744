/**
 * Translations. Keys are the English display texts themselves ("Phone Number"); the tables are
 * src/assets/locale/i18n_<language>.json, one entry per key in both.
 *
 * Convention for the whole project: every translated text in code is written as
 * `t('literal')` (with `const t = useTranslations()` in a view) or `translate('literal')`
 * elsewhere, always with a literal argument, so that a test can find every key in the code and
 * fail when one is missing from a table. A text built at run time is assembled from translated
 * literals, never looked up by a computed key.
 */
import { useSyncExternalStore } from 'react';
import { AppLocale } from './applic';

type Table = ReadonlyMap<string, string>;

const assets = import.meta.glob<Record<string, unknown>>('../../assets/locale/i18n_*.json', {
  import: 'default',
});

let table: Table | null = null;
const listeners = new Set<() => void>();

function languageOf(locale: AppLocale | string): string {
  return typeof locale === 'string' ? AppLocale.parse(locale).languageCode : locale.languageCode;
}

async function readTable(code: string): Promise<Table> {
  const load = assets[`../../assets/locale/i18n_${code}.json`];
  if (!load) throw new Error(`No translations for language ${code}`);
  const entries = Object.entries(await load());
  // Only text entries count; anything else shows its key, like a missing entry.
  return new Map(
    entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/** Looks up a display text by its English key in the current language's table. */
export class Translations {
  /** Loads the table of the locale's language; keys show as they are until it is loaded. */
  static async load(locale: AppLocale | string): Promise<Translations> {
    table = null;
    notify();
    table = await readTable(languageOf(locale));
    notify();
    return new Translations();
  }

  text(key: string): string {
    return translate(key);
  }
}

export function translate(key: string): string {
  return table?.get(key) ?? key;
}

function notify(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The lookup for a view (what `Translations.of` is to a view); it shows again after a load. */
export function useTranslations(): (key: string) => string {
  useSyncExternalStore(subscribe, () => table);
  return translate;
}
