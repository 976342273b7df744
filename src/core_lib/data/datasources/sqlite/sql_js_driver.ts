import initSqlJs, {
  type Database,
  type SqlJsConfig,
  type SqlJsStatic,
  type Statement as Prepared,
} from 'sql.js';
import { CoalescedSaver } from './coalesced_saver';
import type { Row, RunResult, SqliteDriver, SqlValue, Statement } from './sqlite_driver';
import { storeTiming, timed } from './store_timing';

/** Where a sql.js database image is kept between runs. */
export interface DatabaseImageStore {
  load(name: string): Promise<Uint8Array | undefined>;
  save(name: string, image: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface SqlJsOptions {
  /** How long writes gather before one save of the file image. */
  saveDelayMs?: number;
}

/**
 * Counted from the first write of a burst and not extended by later ones: writes at 0, 40 and 90
 * ms share the save that is due at 100 ms.
 */
const SAVE_DELAY_MS = 100;

/**
 * SQLite compiled to WebAssembly. Without an image store the database lives in memory only
 * (Node tests); with one, the whole file image is saved once per burst of writes.
 */
export class SqlJsDriver implements SqliteDriver {
  private static engines = new Map<string, Promise<SqlJsStatic>>();
  private database?: Database;
  private name?: string;
  private readonly saver: CoalescedSaver;

  constructor(
    private readonly imageStore?: DatabaseImageStore,
    private readonly config?: SqlJsConfig,
    { saveDelayMs = SAVE_DELAY_MS }: SqlJsOptions = {},
  ) {
    this.saver = new CoalescedSaver(() => this.saveImage(), saveDelayMs);
  }

  /**
   * Keeps the promise rather than the loaded engine, so drivers that open at the same moment share
   * one WebAssembly load per resolved file location.
   */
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
    // The file image is read while the engine compiles.
    const [SQL, image] = await Promise.all([this.engine(), this.imageStore?.load(name)]);
    const database = image ? new SQL.Database(image) : new SQL.Database();
    // Deleted rows are overwritten, so a signed-out family stays nowhere in the saved image.
    database.exec('PRAGMA secure_delete = ON');
    this.database = database;
    this.name = name;
  }

  private get handle(): Database {
    if (!this.database) throw new Error('Database is not open');
    return this.database;
  }

  /** Statements prepared for one piece of work, each once, all freed when it ends or fails. */
  private withPrepared<T>(work: (prepare: (sql: string) => Prepared) => T): T {
    const prepared = new Map<string, Prepared>();
    try {
      // The work must be synchronous: the `finally` below frees the statements as soon as it
      // returns, so a statement used after an await would already be gone.
      return work((sql) => {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = this.handle.prepare(sql);
          prepared.set(sql, statement);
        }
        return statement;
      });
    } finally {
      prepared.forEach((statement) => statement.free());
    }
  }

  private runOne(prepare: (sql: string) => Prepared, statement: Statement): void {
    prepare(statement.sql).run(bindable(statement.values));
  }

  private written(): void {
    // Without an image store no timer starts, and `saved` settles at once.
    if (this.imageStore) this.saver.written();
  }

  async run(statement: Statement): Promise<RunResult> {
    const db = this.handle;
    let lastInsertRowId = 0;
    // The update hook hands over the new row id, so an insert needs no second query. It is set
    // for single statements only: in a bulk transaction it would cost a call per row.
    db.updateHook((operation, _db, _table, rowId) => {
      if (operation === 'insert') lastInsertRowId = rowId;
    });
    try {
      timed(
        (ms) => (storeTiming.statementsMs += ms),
        () => this.withPrepared((prepare) => this.runOne(prepare, statement)),
      );
    } finally {
      db.updateHook(null);
    }
    this.written();
    // Read with no await since the statement ran, so no other statement can change the count in
    // between. The row id stays 0 when nothing was inserted.
    return { changes: db.getRowsModified(), lastInsertRowId };
  }

  async query(statement: Statement): Promise<Row[]> {
    return timed(
      (ms) => (storeTiming.statementsMs += ms),
      () =>
        this.withPrepared((prepare) => {
          const stmt = prepare(statement.sql);
          stmt.bind(bindable(statement.values));
          const rows: Row[] = [];
          while (stmt.step()) rows.push(stmt.getAsObject() as Row);
          return rows;
        }),
    );
  }

  async batch(statements: readonly Statement[]): Promise<void> {
    const changed = timed(
      (ms) => (storeTiming.statementsMs += ms),
      () => {
        const db = this.handle;
        const before = totalChanges(db);
        db.exec('BEGIN');
        try {
          this.withPrepared((prepare) => statements.forEach((s) => this.runOne(prepare, s)));
          db.exec('COMMIT');
        } catch (error) {
          db.exec('ROLLBACK');
          throw error;
        }
        return totalChanges(db) !== before || !statements.every((s) => ROW_STATEMENT.test(s.sql));
      },
    );
    // Row statements that touched no row (clearing empty tables) leave the file as saved.
    if (changed) this.written();
  }

  saved(): Promise<void> {
    return this.saver.saved();
  }

  flush(): Promise<void> {
    return this.saver.flush();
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
    }
    // The order matters: a save already running is waited for before the image is removed,
    // otherwise it could finish afterwards and bring the deleted file back.
    await this.saver.cancel();
    await this.imageStore?.remove(name);
  }

  private async saveImage(): Promise<void> {
    const store = this.imageStore;
    if (!store || !this.database || !this.name) return;
    const start = performance.now();
    try {
      // The export is taken synchronously before the store is awaited, so the image holds every
      // write up to this moment; later ones go into the next save.
      await store.save(this.name, this.database.export());
    } finally {
      storeTiming.lastAt = performance.now();
      // Covers the export and the wait for the store, for failed saves too: a start at 1000 and an
      // end at 1040 add 40 ms.
      storeTiming.savingMs += storeTiming.lastAt - start;
      storeTiming.saves++;
    }
  }
}

/** Statements that change rows only, which SQLite counts in `total_changes()`. */
const ROW_STATEMENT = /^\s*(INSERT|UPDATE|DELETE|REPLACE)\b/i;

function totalChanges(db: Database): number {
  return Number(db.exec('SELECT total_changes()')[0]?.values[0]?.[0] ?? 0);
}

function bindable(values: readonly SqlValue[] | undefined): SqlValue[] {
  return values ? [...values] : [];
}
