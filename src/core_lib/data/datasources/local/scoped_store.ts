import { locator } from '../../../injection/locator';
import { DatabaseProvider, type StorableRecord } from '../database_provider/database_provider';
import { KeyedLock } from './keyed_lock';

/** The rows a provider counts, reads and replaces: column to value, all must match; none is the whole table. */
export type Scope = ReadonlyMap<string, unknown>;

export const wholeTable: Scope = new Map();

export function scopeOf(entries: Record<string, unknown>): Scope {
  return new Map(Object.entries(entries));
}

const replacements = new KeyedLock();

/** One table of records, seen through scopes. */
export class ScopedStore<R extends StorableRecord> {
  constructor(
    readonly table: string,
    private readonly fromMap: (row: Record<string, unknown>) => R,
    private readonly db: DatabaseProvider = locator.get(DatabaseProvider),
  ) {}

  count(scope: Scope): Promise<number | null> {
    return this.db.getCountByColumns(this.table, scope);
  }

  async read(scope: Scope): Promise<R[]> {
    const rows = await this.db.getAllItemsByColumns(this.table, scope);
    return rows.map((row) => this.fromMap(row));
  }

  async first(scope: Scope): Promise<R | null> {
    return (await this.read(scope))[0] ?? null;
  }

  async save(record: R): Promise<void> {
    await this.db.saveItem(this.table, record);
  }

  async delete(scope: Scope): Promise<void> {
    await this.db.transaction((tx) => tx.deleteWhere(this.table, scope));
  }

  /**
   * Puts the records in place of the scope's rows in one transaction, after every record has
   * been built, so a failure anywhere leaves the stored rows as they were. Replacements of the
   * same scope run one after the other. With `ownScope`, each record also replaces the rows of
   * its own scope (its id), wherever they are filed, and a later record of one id wins.
   */
  async replace(
    scope: Scope,
    records: readonly R[],
    ownScope?: (record: R) => Scope,
  ): Promise<R[]> {
    const key = `${this.table}|${JSON.stringify([...scope])}`;
    await replacements.run(key, () =>
      this.db.transaction((tx) => {
        tx.deleteWhere(this.table, scope);
        records.forEach((record) => {
          if (ownScope) tx.deleteWhere(this.table, ownScope(record));
          tx.saveItem(this.table, record);
        });
      }),
    );
    return [...records];
  }

  /** Puts each record in place of the rows of its own scope, all in one transaction. */
  async replaceEach(records: readonly R[], scopeOfRecord: (record: R) => Scope): Promise<R[]> {
    await this.db.transaction((tx) =>
      records.forEach((record) => {
        tx.deleteWhere(this.table, scopeOfRecord(record));
        tx.saveItem(this.table, record);
      }),
    );
    return [...records];
  }
}
