import { IndexedDbConnection } from './indexed_db_connection';

const VALUES = 'values';

/** Where an earlier version of the browser build kept each preference, in localStorage. */
export const LEGACY_PREFIX = 'CapacitorStorage.';

/** The part of localStorage the move of earlier preferences uses. */
export type LegacyStorage = Pick<Storage, 'length' | 'key' | 'getItem' | 'removeItem'>;

/**
 * The browser build's preferences, in IndexedDB. Every write commits with strict durability, so
 * what a call reports stored (the signed-in user, the token) is on disk, and survives a crash
 * straight after. Values an earlier version left in localStorage are moved in when the store
 * opens, then removed there, so a parent signed in before stays signed in.
 */
export class IndexedDbPreferences {
  private readonly connection: IndexedDbConnection;

  constructor(
    dbName = 'preferences',
    private readonly legacy: LegacyStorage | null = globalThis.localStorage ?? null,
  ) {
    this.connection = new IndexedDbConnection(dbName, VALUES, (db) => this.moveLegacy(db));
  }

  async get(key: string): Promise<string | null> {
    const value = await this.transact('readonly', (values) => values.get(key));
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await this.transact('readwrite', (values) => values.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.transact('readwrite', (values) => values.delete(key));
  }

  /** Whether the store opens here; some browsers keep IndexedDB switched off. */
  available(): Promise<boolean> {
    return this.connection.database().then(
      () => true,
      () => false,
    );
  }

  private async moveLegacy(db: IDBDatabase): Promise<IDBDatabase> {
    const legacy = this.legacy;
    if (!legacy) return db;
    const keys = Array.from({ length: legacy.length }, (_, i) => legacy.key(i)).filter(
      (key): key is string => key?.startsWith(LEGACY_PREFIX) ?? false,
    );
    if (keys.length === 0) return db;
    await this.commit(db, 'readwrite', (values) => {
      for (const key of keys) {
        const value = legacy.getItem(key);
        if (value !== null) values.put(value, key.slice(LEGACY_PREFIX.length));
      }
    });
    keys.forEach((key) => legacy.removeItem(key));
    return db;
  }

  private async transact(
    mode: IDBTransactionMode,
    work: (values: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const db = await this.connection.database();
    let request: IDBRequest | null = null;
    await this.commit(db, mode, (values) => (request = work(values)));
    return (request as IDBRequest | null)?.result;
  }

  /** Settles once the transaction has committed; a write's commit is strictly durable. */
  private commit(
    db: IDBDatabase,
    mode: IDBTransactionMode,
    work: (values: IDBObjectStore) => void,
  ): Promise<void> {
    return new Promise((resolve, reject) => {
      const tx = db.transaction(VALUES, mode, { durability: 'strict' });
      work(tx.objectStore(VALUES));
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }
}
