/** A value SQLite stores and returns. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row: column name to value, in the order of the selected columns. */
export type Row = Record<string, SqlValue>;

export interface Statement {
  readonly sql: string;
  readonly values?: readonly SqlValue[];
}

export interface RunResult {
  /** Rows inserted, updated or deleted by the statement. */
  readonly changes: number;
  /** Row id of the last inserted row. */
  readonly lastInsertRowId: number;
}

/**
 * The handful of operations the gateway needs from a SQLite engine. Statements arrive one at a
 * time: the gateway serialises them, so a driver need not guard against overlapping calls.
 */
export interface SqliteDriver {
  /** Opens (creating when missing) the named database. */
  open(name: string): Promise<void>;
  run(statement: Statement): Promise<RunResult>;
  query(statement: Statement): Promise<Row[]>;
  /** Runs the statements in order inside one transaction: all of them take effect or none. */
  batch(statements: readonly Statement[]): Promise<void>;
  /**
   * Settles once every write made so far is in the stored file; a write counts as done only
   * then. A driver that writes its file directly settles at once.
   */
  saved(): Promise<void>;
  /** Like `saved`, but starts a save that is still gathering writes right away. */
  flush(): Promise<void>;
  getVersion(): Promise<number>;
  /** Closes the database if open and deletes its file. */
  deleteDatabase(name: string): Promise<void>;
}
