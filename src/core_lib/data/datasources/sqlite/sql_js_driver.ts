import initSqlJs, { type Database, type SqlJsConfig, type SqlJsStatic } from 'sql.js';
import type { Row, RunResult, SqliteDriver, SqlValue, Statement } from './sqlite_driver';

/** Where a sql.js database image is kept between runs. */
export interface DatabaseImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/**
 * SQLite compiled to WebAssembly. Without an image store the database lives in memory only
 * (Node tests); with one, the whole file image is saved after every write.
 */
export class SqlJsDriver implements SqliteDriver {
  private static engines = new Map<string, Promise<SqlJsStatic>>();
  private database?: Database;
  private name?: string;
  private saving: Promise<void> = Promise.resolve();
  private dirty = false;

  constructor(
    private readonly imageStore?: DatabaseImageStore,
    private readonly config?: SqlJsConfig,
  ) {}

  private engine(): Promise<SqlJsStatic> {
    const key = this.config?.locateFile ? this.config.locateFile('sql-wasm.wasm', '') : '';
    let engine = SqlJsDriver.engines.get(key);
    if (!engine) {
      engine = initSqlJs(this.config);
      SqlJsDriver.engines.set(key, engine);
    }
    return engine;
  }

  async open(name: string): Promise<void> {
    if (this.database && this.name === name) return;
    const SQL = await this.engine();
    const image = await this.imageStore?.load(name);
    this.database = image ? new SQL.Database(image) : new SQL.Database();
    this.name = name;
  }

  private get handle(): Database {
    if (!this.database) throw new Error('Database is not open');
    return this.database;
  }

  private runOne(statement: Statement): RunResult {
    const db = this.handle;
    db.run(statement.sql, bindable(statement.values));
    const changes = db.getRowsModified();
    const idRow = db.exec('SELECT last_insert_rowid()')[0];
    return { changes, lastInsertRowId: Number(idRow?.values[0]?.[0] ?? 0) };
  }

  async run(statement: Statement): Promise<RunResult> {
    const result = this.runOne(statement);
    await this.persist();
    return result;
  }

  async query(statement: Statement): Promise<Row[]> {
    const stmt = this.handle.prepare(statement.sql);
    try {
      stmt.bind(bindable(statement.values));
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async batch(statements: readonly Statement[]): Promise<RunResult[]> {
    const db = this.handle;
    db.exec('BEGIN');
    let results: RunResult[];
    try {
      results = statements.map((s) => this.runOne(s));
      db.exec('COMMIT');
    } catch (error) {
      db.exec('ROLLBACK');
      throw error;
    }
    await this.persist();
    return results;
  }

  async getVersion(): Promise<number> {
    const rows = await this.query({ sql: 'PRAGMA user_version' });
    return Number(rows[0]?.user_version ?? 0);
  }

  async deleteDatabase(name: string): Promise<void> {
    if (this.name === name) {
      this.database?.close();
      this.database = undefined;
      this.name = undefined;
      this.dirty = false;
    }
    await this.saving;
    await this.imageStore?.remove(name);
  }

  /** Saves the image after a write; writes made while a save runs are taken by one more save. */
  private persist(): Promise<void> {
    const store = this.imageStore;
    if (!store) return Promise.resolve();
    this.dirty = true;
    this.saving = this.saving.then(async () => {
      if (!this.dirty || !this.database || !this.name) return;
      this.dirty = false;
      await store.save(this.name, this.database.export());
    });
    return this.saving;
  }
}

function bindable(values: readonly SqlValue[] | undefined): SqlValue[] {
  return values ? [...values] : [];
}
