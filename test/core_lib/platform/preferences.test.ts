/*
 * Tests the browser's IndexedDB preferences: how durably they are written and how older
 * localStorage values are moved in. The first import puts a fake IndexedDB in the global scope,
 * which the stores and the spies on its prototypes then use. A restart is played by making a new
 * IndexedDbPreferences with the same database name, so what it finds must come from the database.
 * Each test uses its own name, so no data crosses over.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  IndexedDbPreferences,
  type LegacyStorage,
} from '../../../src/core_lib/platform/indexed_db_preferences';
import { installPreferencesStore, preferences } from '../../../src/core_lib/platform/preferences';
import { installTokenStore, tokenStore } from '../../../src/core_lib/platform/token_store';

/** localStorage as an earlier version of the browser build left it. */
function legacyStorage(entries: Record<string, string>): LegacyStorage & { keys(): string[] } {
  const values = new Map(Object.entries(entries));
  return {
    get length() {
      return values.size;
    },
    // An index past the end gives null, as the browser's own storage does.
    key: (index) => [...values.keys()][index] ?? null,
    getItem: (key) => values.get(key) ?? null,
    removeItem: (key) => void values.delete(key),
    keys: () => [...values.keys()],
  };
}

afterEach(() => vi.restoreAllMocks());

describe('the browser build', () => {
  it('commits what sign-in stores durably before reporting it, and finds it after a restart', async () => {
    const transaction = vi.spyOn(IDBDatabase.prototype, 'transaction');
    installPreferencesStore(null);
    installTokenStore(null);
    await preferences.set('currentUser', '{"phoneNumber":"+255700000001"}');
    await tokenStore.set('secret-token');
    await preferences.set('phoneNumber', '+255700000001');

    // The second argument of a transaction is its mode and the third its options; reads are left
    // out.
    const writes = transaction.mock.calls.filter(([, mode]) => mode === 'readwrite');
    expect(writes.length).toBeGreaterThanOrEqual(3);
    // Compares with a list of equal length holding only 'strict', so a single write without that
    // option fails the test.
    expect(writes.map(([, , options]) => options?.durability)).toEqual(writes.map(() => 'strict'));
    const restarted = new IndexedDbPreferences('preferences', null);
    expect(await restarted.get('currentUser')).toContain('+255700000001');
    // The token store writes to the same database, under the key token.
    expect(await restarted.get('token')).toBe('secret-token');
  });
});

describe('preferences an earlier version left in localStorage', () => {
  it('are read as they were, moved once and then gone from localStorage', async () => {
    const legacy = legacyStorage({
      'CapacitorStorage.currentUser': '{"phoneNumber":"+255700000001"}',
      'CapacitorStorage.token': 'old-token',
      'CapacitorStorage.language': 'sw',
      'other.key': 'kept',
    });
    const store = new IndexedDbPreferences('moved', legacy);
    expect(await store.get('currentUser')).toContain('+255700000001');
    expect(await store.get('token')).toBe('old-token');
    // Only keys with the CapacitorStorage prefix are moved, and they lose it on the way; the other
    // key stays untouched.
    expect(legacy.keys()).toEqual(['other.key']);

    // Signed out later: nothing of the earlier values comes back at the next start.
    await store.remove('token');
    await store.set('language', 'en');
    // Gets the same legacy storage again, so a second move, if there were one, would show up here.
    const restarted = new IndexedDbPreferences('moved', legacy);
    expect(await restarted.get('token')).toBeNull();
    expect(await restarted.get('language')).toBe('en');
    expect(await restarted.get('currentUser')).toContain('+255700000001');
  });

  it('stay in localStorage until the move has committed', async () => {
    const legacy = legacyStorage({ 'CapacitorStorage.token': 'old-token' });
    // Only the first put throws; later ones reach the real method, so the second store below can
    // complete the move.
    vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new DOMException('quota exceeded', 'QuotaExceededError');
    });
    // Reading waits for the move, so its failure reaches the caller instead of looking like a
    // missing token.
    await expect(new IndexedDbPreferences('unmoved', legacy).get('token')).rejects.toThrow();
    expect(legacy.keys()).toEqual(['CapacitorStorage.token']);
    expect(await new IndexedDbPreferences('unmoved', legacy).get('token')).toBe('old-token');
  });
});
