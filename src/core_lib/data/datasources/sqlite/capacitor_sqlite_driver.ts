/*
 * Keeps at most one current connection, set by `open` and dropped when `deleteDatabase` removes
 * that same name. Every statement goes through the `handle` getter, so running one before `open`
 * throws instead of reaching the plugin. Single writes and batches share `runOne`; only `batch`
 * wraps it in a transaction.
 */
import {
  CapacitorSQLite,
  SQLiteConnection,
  type SQLiteDBConnection,
} from '@capacitor-community/sqlite';
import type { Row, RunResult, SqliteDriver, Statement } from './sqlite_driver';

/** The phone's own SQLite, through the Capacitor plugin. */
export class CapacitorSqliteDriver implements SqliteDriver {
  private readonly sqlite = new SQLiteConnection(CapacitorSQLite);
  private connection?: SQLiteDBConnection;
  private name?: string;

  async open(name: string): Promise<void> {
    if (this.connection && this.name === name) return;
    const existing = (await this.sqlite.isConnection(name, false)).result;
    const connection = existing
      ? await this.sqlite.retrieveConnection(name, false)
      : await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    await connection.open();
    // Deleted rows are overwritten, so a signed-out family stays nowhere in the file.
    await connection.query('PRAGMA secure_delete = ON', []);
    this.connection = connection;
    this.name = name;
  }

  private get handle(): SQLiteDBConnection {
    if (!this.connection) throw new Error('Database is not open');
    return this.connection;
  }

  private async runOne(statement: Statement): Promise<RunResult> {
    // The last argument turns off the plugin's own transaction per statement, which would clash
    // with the one `batch` already holds open.
    const answer = await this.handle.run(statement.sql, [...(statement.values ?? [])], false);
    return {
      changes: answer.changes?.changes ?? 0,
      lastInsertRowId: answer.changes?.lastId ?? 0,
    };
  }

  run(statement: Statement): Promise<RunResult> {
    return this.runOne(statement);
  }

  async query(statement: Statement): Promise<Row[]> {
    const answer = await this.handle.query(statement.sql, [...(statement.values ?? [])]);
    return (answer.values ?? []) as Row[];
  }

  async batch(statements: readonly Statement[]): Promise<void> {
    // Read outside the `try`, like the begin: if either fails there is no transaction to roll
    // back.
    const db = this.handle;
    await db.beginTransaction();
    try {
      for (const statement of statements) await this.runOne(statement);
      await db.commitTransaction();
    } catch (error) {
      await db.rollbackTransaction();
      throw error;
    }
  }

  /** The plugin writes the file itself: a write is saved when it has run. */
  async saved(): Promise<void> {}

  async flush(): Promise<void> {}

  async getVersion(): Promise<number> {
    const rows = await this.query({ sql: 'PRAGMA user_version' });
    return Number(rows[0]?.user_version ?? 0);
  }

  async deleteDatabase(name: string): Promise<void> {
    // Deletion works through a connection, so a name without one gets it first.
    if (!(await this.sqlite.isConnection(name, false)).result) {
      await this.sqlite.createConnection(name, false, 'no-encryption', 1, false);
    }
    const connection = await this.sqlite.retrieveConnection(name, false);
    await connection.delete();
    await this.sqlite.closeConnection(name, false);
    // Deleting another database leaves the current one usable.
    if (this.name === name) {
      this.connection = undefined;
      this.name = undefined;
    }
  }
}
