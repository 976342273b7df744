import { IndexedDbConnection } from '../../../platform/indexed_db_connection';
import type { DatabaseImageStore } from './sql_js_driver';

const STORE = 'images';

/** Keeps sql.js database images in the browser's IndexedDB, one entry per database name. */
export class IndexedDbImageStore implements DatabaseImageStore {
  // One connection for every save: on a busy disk an opening takes as long as a write.
  private readonly connection: IndexedDbConnection;

  constructor(dbName = 'sqlite-images') {
    this.connection = new IndexedDbConnection(dbName, STORE);
  }

  private async transact<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const db = await this.connection.database();
    return new Promise<T>((resolve, reject) => {
      const tx = db.transaction(STORE, mode);
      const request = work(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(request.result as T);
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
    });
  }

  async load(name: string): Promise<Uint8Array | undefined> {
    const value = await this.transact<unknown>('readonly', (s) => s.get(name));
    return value instanceof Uint8Array ? value : undefined;
  }

  async save(name: string, image: Uint8Array): Promise<void> {
    await this.transact('readwrite', (s) => s.put(image, name));
  }

  async remove(name: string): Promise<void> {
    await this.transact('readwrite', (s) => s.delete(name));
  }
}
