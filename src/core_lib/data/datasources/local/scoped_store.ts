import { locator } from '../../../injection/locator';
import {
  DatabaseProvider,
  type StorableRecord,
  type TransactionBuilder,
} from '../database_provider/database_provider';
import { FamilySignedOutError, familyGeneration } from './family_generation';
import { KeyedLock } from './keyed_lock';

/** A scope value that matches a stored text containing it (LIKE), not only an equal one. */
export class Containing {
  constructor(readonly text: string) {}
}

export const containing = (text: string) => new Containing(text);

/**
 * The rows a provider counts, reads and replaces: column to value, all must match (a
 * `Containing` value by LIKE); none is the whole table.
 */
export type Scope = ReadonlyMap<string, unknown>;

export const wholeTable: Scope = new Map();

export function scopeOf(entries: Record<string, unknown>): Scope {
  return new Map(Object.entries(entries));
}

/** The gateway's conditions and operators of a scope. */
function whereOf(scope: Scope) {
  const conditions = new Map<string, unknown>();
  const operators = new Map<string, string>();
  for (const [column, value] of scope) {
    if (value instanceof Containing) operators.set(column, 'LIKE');
    conditions.set(column, value instanceof Containing ? value.text : value);
  }
  return { conditions, operators };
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
    const { conditions, operators } = whereOf(scope);
    return this.db.getCountByColumns(this.table, conditions, { operators });
  }

  async read(scope: Scope): Promise<R[]> {
    const { conditions, operators } = whereOf(scope);
    const rows = await this.db.getAllItemsByColumns(this.table, conditions, { operators });
    return rows.map((row) => this.fromMap(row));
  }

  async first(scope: Scope): Promise<R | null> {
    return (await this.read(scope))[0] ?? null;
  }

  save(record: R): Promise<void> {
    return this.write((tx) => tx.saveItem(this.table, record));
  }

  delete(scope: Scope): Promise<void> {
    return this.write((tx) => this.deleteIn(tx, scope));
  }

  private deleteIn(tx: TransactionBuilder, scope: Scope): void {
    const { conditions, operators } = whereOf(scope);
    tx.deleteWhere(this.table, conditions, operators);
  }

  /**
   * Puts the records in place of the scope's rows in one transaction, after every record has
   * been built, so a failure anywhere leaves the stored rows as they were. Replacements of the
   * same scope run one after the other. `ownRows` also deletes each record's rows outside the
   * scope (a unique id stored under another scope).
   */
  async replace(scope: Scope, records: readonly R[], ownRows?: (record: R) => Scope): Promise<R[]> {
    const key = `${this.table}|${JSON.stringify([...scope])}`;
    await replacements.run(key, () =>
      this.write((tx) => {
        this.deleteIn(tx, scope);
        records.forEach((record) => {
          if (ownRows) this.deleteIn(tx, ownRows(record));
          tx.saveItem(this.table, record);
        });
      }),
    );
    return [...records];
  }

  /** Puts each record in place of the rows of its own scope, all in one transaction. */
  async replaceEach(records: readonly R[], scopeOfRecord: (record: R) => Scope): Promise<R[]> {
    await this.write((tx) =>
      records.forEach((record) => {
        this.deleteIn(tx, scopeOfRecord(record));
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
