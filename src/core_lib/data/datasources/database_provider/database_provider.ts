import { schemaTables, tableByName } from '../local/tables/schema';
import type { TableDefinition } from '../local/tables/table_definition';
import type { Row, RunResult, SqliteDriver, SqlValue, Statement } from '../sqlite/sqlite_driver';
import { SerialQueue } from './serial_queue';

export const DATABASE_NAME = 'the_brackwell_db';
export const SCHEMA_VERSION = 6;
export const NOT_READY_MESSAGE = 'Database initialization not complete';
const MAX_ATTEMPTS = 4;
/** How long store work runs before the page gets a turn: about half a frame. */
const STORE_SLICE_MS = 8;

/** What the gateway stores: a record that writes itself as a map of its table's columns. */
export interface StorableRecord {
  readonly id?: unknown;
  toMap(): Record<string, unknown>;
}

/** The one gateway to the local SQLite database. */
export class DatabaseProvider {
  private static _instance?: DatabaseProvider;
  private static driver?: SqliteDriver;

  private handle?: SqliteDriver;
  private ready = false;
  private createdThisStart = false;
  /**
   * Open, reset and every statement run one at a time, so a reset never meets a statement midway.
   * Between slices of that work the page gets its turn.
   */
  private readonly queue = new SerialQueue(STORE_SLICE_MS);

  constructor() {
    if (DatabaseProvider._instance) return DatabaseProvider._instance;
    DatabaseProvider._instance = this;
  }

  static get instance(): DatabaseProvider {
    return new DatabaseProvider();
  }

  /** Chooses the SQLite engine; start-up and tests call this before the first operation. */
  static useDriver(driver: SqliteDriver): void {
    DatabaseProvider.driver = driver;
    const gateway = DatabaseProvider.instance;
    gateway.handle = undefined;
    gateway.ready = false;
    gateway.createdThisStart = false;
  }

  /** Whether this start found no file and created it, so it holds this version's tables. */
  get fileCreatedThisStart(): boolean {
    return this.createdThisStart;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** The open database, opened on first use. */
  get db(): Promise<SqliteDriver> {
    return this.queue.run(() => this.openIfNeeded());
  }

  initDb(): Promise<SqliteDriver> {
    return this.queue.run(() => this.openFile());
  }

  private async openIfNeeded(): Promise<SqliteDriver> {
    if (!this.handle) this.handle = await this.openFile();
    return this.handle;
  }

  private async openFile(): Promise<SqliteDriver> {
    const driver = DatabaseProvider.driver;
    if (!driver) throw new Error('No SQLite driver chosen');
    await driver.open(DATABASE_NAME);
    const stored = await driver.getVersion();
    // A current file is left untouched, so a start does not save the whole image again.
    if (stored !== SCHEMA_VERSION) {
      const work: Statement[] = [];
      if (stored === 0) {
        work.push(...this._onCreate({ dropFirst: false }));
        this.createdThisStart = true;
      } else if (stored < SCHEMA_VERSION) work.push(...this._onCreate({ dropFirst: true }));
      work.push({ sql: `PRAGMA user_version = ${SCHEMA_VERSION}` });
      await driver.batch(work);
      await driver.flush();
    }
    this.ready = true;
    return driver;
  }

  /** The statements that create every table, in schema order. */
  _onCreate({ dropFirst = false }: { dropFirst?: boolean } = {}): Statement[] {
    return schemaTables.flatMap((table) =>
      this._createTable(table.name, table.columns, table.columnsDefinition, dropFirst),
    );
  }

  _createTable(
    name: string,
    columns: readonly string[],
    columnsDefinition: ReadonlyMap<string, string>,
    dropFirst: boolean,
  ): Statement[] {
    const clause = columns.map((c) => `${c} ${columnsDefinition.get(c)}`).join(', ');
    const statements: Statement[] = [];
    if (dropFirst) statements.push({ sql: `DROP TABLE IF EXISTS ${name}` });
    statements.push({ sql: `CREATE TABLE IF NOT EXISTS ${name} (${clause})` });
    return statements;
  }

  async withRetry<T>(operation: () => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await operation();
      } catch (error) {
        if (attempt >= MAX_ATTEMPTS) throw error;
        await new Promise((resolve) => setTimeout(resolve, attempt * 100));
      }
    }
  }

  /** Runs work on the open database, behind the ready flag and the retry rule. */
  private guarded<T>(work: (db: SqliteDriver) => Promise<T>): Promise<T> {
    return this.withRetry(() => {
      if (!this.ready) return Promise.reject(new Error(NOT_READY_MESSAGE));
      return this.queue.run(async () => work(await this.openIfNeeded()));
    });
  }

  /**
   * A write is done once it is in the stored file. The wait for the save stays outside the
   * retry and the queue: a statement that ran is never run twice, and other statements go on
   * while the file is saved.
   */
  private async written<T>(work: (db: SqliteDriver) => Promise<T>): Promise<T> {
    let driver: SqliteDriver | undefined;
    const result = await this.guarded((db) => {
      driver = db;
      return work(db);
    });
    await driver?.saved();
    return result;
  }

  private run(statement: () => Statement): Promise<RunResult> {
    return this.written((db) => db.run(statement()));
  }

  private select(statement: () => Statement): Promise<Row[]> {
    return this.guarded((db) => db.query(statement()));
  }

  private async count(statement: () => Statement): Promise<number | null> {
    const rows = await this.select(statement);
    const first = rows[0] ? Object.values(rows[0])[0] : undefined;
    return typeof first === 'number' && Number.isInteger(first) ? first : null;
  }

  async saveItem(table: string, record: StorableRecord): Promise<number> {
    const result = await this.run(() => insertStatement(table, record.toMap()));
    return result.lastInsertRowId;
  }

  async updateItem(table: string, record: StorableRecord): Promise<number> {
    const result = await this.run(() => {
      const entries = checkedEntries(table, record.toMap());
      const sets = entries.map(([c]) => `${c} = ?`).join(', ');
      return {
        sql: `UPDATE ${table} SET ${sets} WHERE id = ?`,
        values: [...entries.map(([, v]) => v), bindValue(record.id)],
      };
    });
    return result.changes;
  }

  async deleteItem(table: string, id: unknown): Promise<number> {
    return (await this.run(() => whereStatement('DELETE', table, [['id', id]]))).changes;
  }

  async deleteItemByColumn(table: string, column: string, value: unknown): Promise<number> {
    return (await this.run(() => whereStatement('DELETE', table, [[column, value]]))).changes;
  }

  async deleteItemByColumns(conditions: ReadonlyMap<string, unknown>): Promise<number> {
    return (await this.run(() => whereStatement('DELETE', 'exam_table', [...conditions]))).changes;
  }

  async deleteAll(table: string): Promise<number> {
    return (await this.run(() => whereStatement('DELETE', table, []))).changes;
  }

  async getItem(table: string, id: unknown): Promise<Row[] | null> {
    const rows = await this.getItemById(table, id);
    return rows.length > 0 ? rows : null;
  }

  getItemById(table: string, id: unknown): Promise<Row[]> {
    return this.select(() => whereStatement('SELECT', table, [['id', id]]));
  }

  async getItemByColumn(table: string, value: unknown): Promise<Row[] | null> {
    const rows = await this.select(() => whereStatement('SELECT', table, [['studentId', value]]));
    return rows.length > 0 ? rows : null;
  }

  getAllItems(table: string): Promise<Row[]> {
    return this.select(() => whereStatement('SELECT', table, []));
  }

  getAllItemsByColumn(table: string, column: string, value: unknown): Promise<Row[]> {
    return this.select(() => whereStatement('SELECT', table, [[column, value]]));
  }

  getAllItemsByIntColumn(table: string, column: string, value: unknown): Promise<Row[]> {
    return this.select(() =>
      whereStatement('SELECT', table, [[column, value == null ? null : String(value)]]),
    );
  }

  getAllItemsByColumns(
    table: string,
    conditions: ReadonlyMap<string, unknown>,
    { operators }: { operators?: ReadonlyMap<string, string> } = {},
  ): Promise<Row[]> {
    return this.select(() => whereStatement('SELECT', table, [...conditions], operators));
  }

  getCount(table: string): Promise<number | null> {
    return this.count(() => whereStatement('COUNT', table, []));
  }

  getCountByColumn(table: string, column: string, value: unknown): Promise<number | null> {
    return this.count(() => whereStatement('COUNT', table, [[column, value]]));
  }

  getCountByColumns(
    table: string,
    conditions: ReadonlyMap<string, unknown>,
    { operators }: { operators?: ReadonlyMap<string, string> } = {},
  ): Promise<number | null> {
    return this.count(() => whereStatement('COUNT', table, [...conditions], operators));
  }

  getSingleItemCount(id: unknown): Promise<number | null> {
    return this.count(() => whereStatement('COUNT', 'studentResponses', [['id', id]]));
  }

  /**
   * Runs the writes that `build` lists as one transaction: all take effect or none. A scope is
   * replaced this way, so a failure midway never leaves it half deleted.
   */
  async transaction(build: (tx: TransactionBuilder) => void): Promise<void> {
    await this.written((db) => {
      const statements: Statement[] = [];
      const inserts = new InsertTexts();
      build({
        deleteWhere: (table, conditions, operators) =>
          statements.push(whereStatement('DELETE', table, [...conditions], operators)),
        saveItem: (table, record) => statements.push(inserts.statement(table, record.toMap())),
      });
      return statements.length === 0 ? Promise.resolve() : db.batch(statements);
    });
  }

  /** Saves what is still waiting to be saved now; called when the app goes to the background. */
  async flush(): Promise<void> {
    await this.handle?.flush();
  }

  /** Deletes the database file; the next operation opens a new one with every table created. */
  resetDb(): Promise<void> {
    return this.queue.run(async () => {
      const driver = DatabaseProvider.driver;
      if (!driver) throw new Error('No SQLite driver chosen');
      await driver.deleteDatabase(DATABASE_NAME);
      this.handle = undefined;
    });
  }
}

/** The writes one transaction may hold. */
export interface TransactionBuilder {
  /** Deletes the rows meeting every condition ("=" unless named); no condition empties the table. */
  deleteWhere(
    table: string,
    conditions: ReadonlyMap<string, unknown>,
    operators?: ReadonlyMap<string, string>,
  ): void;
  saveItem(table: string, record: StorableRecord): void;
}

function knownTable(name: string): TableDefinition {
  const table = tableByName(name);
  if (!table) throw new Error(`Unknown table: ${name}`);
  return table;
}

function knownColumn(table: TableDefinition, column: string): string {
  if (!table.columnsDefinition.has(column)) {
    throw new Error(`Unknown column ${column} of table ${table.name}`);
  }
  return column;
}

function knownOperator(operator: string): string {
  const upper = operator.toUpperCase();
  if (upper !== '=' && upper !== 'LIKE') throw new Error(`Unsupported operator: ${operator}`);
  return operator;
}

/** Booleans become 1/0 and a missing value NULL, as SQLite would store them. */
export function bindValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Uint8Array) {
    return value;
  }
  if (typeof value === 'bigint') return Number(value);
  throw new Error(`Cannot store a value of type ${typeof value}`);
}

function checkedEntries(tableName: string, map: Record<string, unknown>): [string, SqlValue][] {
  const table = knownTable(tableName);
  return Object.entries(map).map(([c, v]) => [knownColumn(table, c), bindValue(v)]);
}

function insertStatement(tableName: string, map: Record<string, unknown>): Statement {
  const entries = checkedEntries(tableName, map);
  const columns = entries.map(([c]) => c).join(', ');
  const marks = entries.map(() => '?').join(', ');
  return {
    sql: `INSERT INTO ${tableName} (${columns}) VALUES (${marks})`,
    values: entries.map(([, v]) => v),
  };
}

/**
 * The INSERT text of a run of records with the same columns is checked and built once: a bulk
 * write then hands the driver one text, which it prepares once.
 */
class InsertTexts {
  private readonly last = new Map<string, { columns: string[]; sql: string }>();

  statement(tableName: string, map: Record<string, unknown>): Statement {
    const columns = Object.keys(map);
    const known = this.last.get(tableName);
    if (known && sameColumns(known.columns, columns)) {
      return { sql: known.sql, values: columns.map((c) => bindValue(map[c])) };
    }
    const statement = insertStatement(tableName, map);
    this.last.set(tableName, { columns, sql: statement.sql });
    return statement;
  }
}

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((column, i) => column === b[i]);
}

const HEADS = {
  SELECT: (t: string) => `SELECT * FROM ${t}`,
  DELETE: (t: string) => `DELETE FROM ${t}`,
  COUNT: (t: string) => `SELECT COUNT(*) FROM ${t}`,
} as const;

function whereStatement(
  kind: keyof typeof HEADS,
  tableName: string,
  conditions: readonly (readonly [string, unknown])[],
  operators?: ReadonlyMap<string, string>,
): Statement {
  const table = knownTable(tableName);
  const clauses: string[] = [];
  const values: SqlValue[] = [];
  for (const [column, value] of conditions) {
    const operator = knownOperator(operators?.get(column) ?? '=');
    clauses.push(`${knownColumn(table, column)} ${operator} ?`);
    const bound = bindValue(value);
    values.push(operator.toUpperCase() === 'LIKE' ? `%${bound ?? ''}%` : bound);
  }
  const where = clauses.length > 0 ? ` WHERE ${clauses.join(' AND ')}` : '';
  return { sql: HEADS[kind](table.name) + where, values };
}
