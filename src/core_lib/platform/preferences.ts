/*
 * Gives the rest of the app one key-value store, `preferences`, whose calls go to whichever store
 * is installed at that moment. Capacitor's plugin answers until another store is put in its place.
 */
import { Preferences } from '@capacitor/preferences';

/** The key-value preferences store. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorStore: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** A store kept in memory, for Node tests. */
export class MemoryPreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    // A key that was never set gives null, while a stored empty text stays an empty text.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

let store: PreferencesStore = capacitorStore;

export function installPreferencesStore(next: PreferencesStore | null): void {
  store = next ?? capacitorStore;
}

/**
 * Looks `store` up on every call, so modules that imported this object earlier still follow a
 * later install.
 */
export const preferences: PreferencesStore = {
  get: (key) => store.get(key),
  set: (key, value) => store.set(key, value),
  remove: (key) => store.remove(key),
};
