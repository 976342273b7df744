import { useSyncExternalStore } from 'react';

type Table = Readonly<Record<string, string | null>>;

const loaders: Record<string, () => Promise<Table>> = {
  en: () => import('../../assets/locale/i18n_en.json').then((m) => m.default as Table),
  sw: () => import('../../assets/locale/i18n_sw.json').then((m) => m.default as Table),
};

let table: Table | null = null;
let language = 'en';
const listeners = new Set<() => void>();

/** Looks up a display text by its English key in the current language's table. */
export class Translations {
  static get language(): string {
    return language;
  }

  /** Loads a language's table; the key itself shows while none is loaded. */
  static async load(code: string): Promise<Translations> {
    table = null;
    const load = loaders[code];
    if (!load) throw new Error(`No translations for language ${code}`);
    table = await load();
    language = code;
    listeners.forEach((l) => l());
    return new Translations();
  }

  text(key: string): string {
    return translate(key);
  }
}

export function translate(key: string): string {
  const entry = table?.[key];
  return entry === undefined || entry === null ? key : entry;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The lookup for a view; the view shows again in the new language after a load. */
export function useTranslations(): (key: string) => string {
  useSyncExternalStore(subscribe, () => table);
  return translate;
}
