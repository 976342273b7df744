import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { preferences } from './preferences';

/** Where the public API's access token is kept: written at registration, removed at sign-out. */
export interface TokenStore {
  get(): Promise<string | null>;
  set(token: string): Promise<void>;
  remove(): Promise<void>;
}

const TOKEN_KEY = 'token';

/** The phone's keystore-backed storage; the token is a secret and stays out of plain preferences. */
const secureStore: TokenStore = {
  async get() {
    const value = await SecureStorage.get(TOKEN_KEY, false);
    return typeof value === 'string' ? value : null;
  },
  async set(token) {
    await SecureStorage.set(TOKEN_KEY, token, false);
  },
  async remove() {
    await SecureStorage.remove(TOKEN_KEY);
  },
};

/** The browser build has no secure storage: the preference "token". */
const preferenceStore: TokenStore = {
  get: () => preferences.get(TOKEN_KEY),
  set: (token) => preferences.set(TOKEN_KEY, token),
  remove: () => preferences.remove(TOKEN_KEY),
};

/** A token kept in memory, for tests. */
export class MemoryTokenStore implements TokenStore {
  value: string | null = null;
  async get() {
    return this.value;
  }
  async set(token: string) {
    this.value = token;
  }
  async remove() {
    this.value = null;
  }
}

function platformStore(): TokenStore {
  return Capacitor.isNativePlatform() ? secureStore : preferenceStore;
}

let store: TokenStore | null = null;

export function installTokenStore(next: TokenStore | null): void {
  store = next;
}

function current(): TokenStore {
  return store ?? platformStore();
}

export const tokenStore: TokenStore = {
  get: () => current().get(),
  set: (token) => current().set(token),
  remove: () => current().remove(),
};
