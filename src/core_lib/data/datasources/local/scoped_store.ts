import { locator } from '../../../injection/locator';
import {
  DatabaseProvider,
  type StorableRecord,
  type TransactionBuilder,
} from '../database_provider/database_provider';
import { FamilySignedOutError, familyGeneration } from './family_generation';
import { KeyedLock } from './keyed_lock';

/** The rows a provider counts, reads and replaces: column to value, all must match; none is the whole table. */
export type Scope = ReadonlyMap<string, unknown>;

export const wholeTable: Scope = new Map();

export function scopeOf(entries: Record<string, unknown>): Scope {
  return new Map(Object.entries(entries));
}

const replacements = new KeyedLock();

/**
 * One table of records, seen through scopes. A store writes only for the family signed in when
 * it was made: after a sign-out its writes are refused (providers are made per load).
 */
export class ScopedStore<R extends StorableRecord> {
  private readonly generation = familyGeneration();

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

  save(record: R): Promise<void> {
    return this.write((tx) => tx.saveItem(this.table, record));
  }

  delete(scope: Scope): Promise<void> {
    return this.write((tx) => tx.deleteWhere(this.table, scope));
  }

  /**
   * Puts the records in place of the scope's rows in one transaction, after every record has
   * been built, so a failure anywhere leaves the stored rows as they were. Replacements of the
   * same scope run one after the other.
   */
  async replace(scope: Scope, records: readonly R[]): Promise<R[]> {
    const key = `${this.table}|${JSON.stringify([...scope])}`;
    await replacements.run(key, () =>
      this.write((tx) => {
        tx.deleteWhere(this.table, scope);
        records.forEach((record) => tx.saveItem(this.table, record));
      }),
    );
    return [...records];
  }

  /** Puts each record in place of the rows of its own scope, all in one transaction. */
  async replaceEach(records: readonly R[], scopeOfRecord: (record: R) => Scope): Promise<R[]> {
    await this.write((tx) =>
      records.forEach((record) => {
        tx.deleteWhere(this.table, scopeOfRecord(record));
        tx.saveItem(this.table, record);
      }),
    );
    return [...records];
  }

  /**
   * The generation is checked when the transaction's turn in the gateway's queue comes, so a
   * sign-out queued after the check empties what was written, and one queued before it refuses it.
   */
  private async write(build: (tx: TransactionBuilder) => void): Promise<void> {
    let refused = false;
    await this.db.transaction((tx) => {
      if (familyGeneration() !== this.generation) refused = true;
      else build(tx);
    });
    if (refused) throw new FamilySignedOutError();
  }
}
