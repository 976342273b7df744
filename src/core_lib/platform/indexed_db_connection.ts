/**
 * One kept connection to a browser database of a single object store, opened on first use and
 * set up by `prepare` before anyone uses it. A failed opening is tried again at the next call;
 * another tab deleting or upgrading the database closes it, and the next call opens it again.
 */
export class IndexedDbConnection {
  private opening: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
    private readonly prepare: (db: IDBDatabase) => Promise<IDBDatabase> = (db) =>
      Promise.resolve(db),
  ) {}

  database(): Promise<IDBDatabase> {
    if (!this.opening) {
      const opening = this.open().then(this.prepare);
      opening.catch(() => {
        if (this.opening === opening) this.opening = null;
      });
      this.opening = opening;
    }
    return this.opening;
  }

  private open(): Promise<IDBDatabase> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(this.storeName);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.opening = null;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    });
  }
}
