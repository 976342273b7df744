/*
 * Sends each preference call through `current()`, which picks the store at the moment of the call:
 * an installed one first, otherwise the platform's. Callers hold only the `preferences` object, so
 * a store installed later takes effect without their noticing.
 */
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { IndexedDbPreferences } from './indexed_db_preferences';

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
    // A Map gives undefined for an unknown key, while the interface promises null; a stored empty
    // string passes through unchanged.
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

/**
 * The browser build's store: IndexedDB, whose writes are durable when reported, where it opens;
 * Capacitor's own (localStorage) where it does not.
 */
function browserStore(): PreferencesStore {
  const indexed = new IndexedDbPreferences();
  // The check runs once per store. Calls made before it settles wait on the same promise, so all
  // of them reach the same store.
  const chosen = indexed.available().then((opens) => (opens ? indexed : capacitorStore));
  return {
    get: async (key) => (await chosen).get(key),
    set: async (key, value) => (await chosen).set(key, value),
    remove: async (key) => (await chosen).remove(key),
  };
}

let platform: PreferencesStore | null = null;
let store: PreferencesStore | null = null;

export function installPreferencesStore(next: PreferencesStore | null): void {
  store = next;
}

function current(): PreferencesStore {
  if (store) return store;
  // Created on first use and then kept, so importing this module opens no database, and installing
  // null later returns to the same platform store.
  platform ??= Capacitor.isNativePlatform() ? capacitorStore : browserStore();
  return platform;
}

export const preferences: PreferencesStore = {
  get: (key) => current().get(key),
  set: (key, value) => current().set(key, value),
  remove: (key) => current().remove(key),
};
