/*
 * Compares how fast the app's database gateway and a hand-written sql.js loop replace 5000 rows of
 * one student. Both write the same generated records into a table that already holds the previous
 * round's rows, so each timed run includes a real delete. samples drives either variant through a
 * warm-up and the counted rounds, and storeWriteFigures pairs the resulting rates as figures.
 */
import initSqlJs, { type Database } from 'sql.js';
import { DatabaseProvider } from '../src/core_lib/data/datasources/database_provider/database_provider';
import { SqlJsDriver } from '../src/core_lib/data/datasources/sqlite/sql_js_driver';
import { student_response_table as table } from '../src/core_lib/data/datasources/local/tables/student_response_table';
import { RUNS, type Figure } from './figures';

const ROWS = 5000;
const SCOPE = 'student-1';

/** Records as the providers hand them over: an id and a map of every column. */
function records(round: number) {
  // The round is part of every id, as in r2-0, so rows of successive rounds never share one. All
  // maps are built here, outside the timed part.
  return Array.from({ length: ROWS }, (_, i) => {
    const map: Record<string, unknown> = {};
    for (const column of table.columns) map[column] = `${column}-${round}-${i}`;
    map.id = `r${round}-${i}`;
    map.student_id = SCOPE;
    return { id: map.id, toMap: () => map };
  });
}

type Records = ReturnType<typeof records>;

/**
 * Turns a duration into rows per second: 250 ms gives 5000 / 0.25 = 20000.
 */
const rate = (ms: number) => ROWS / (ms / 1000);

async function gatewayRun(round: number): Promise<number> {
  // Each round starts with a new driver, and opening the database is awaited before the clock
  // starts.
  DatabaseProvider.useDriver(new SqlJsDriver());
  const gateway = DatabaseProvider.instance;
  await gateway.db;
  const fill = (rows: Records) =>
    gateway.transaction((tx) => {
      tx.deleteWhere(table.name, new Map([['student_id', SCOPE]]));
      rows.forEach((record) => tx.saveItem(table.name, record));
    });
  // Untimed fill with the previous round's rows, which the timed fill then has to delete.
  await fill(records(round - 1));
  const rows = records(round);
  const start = performance.now();
  await fill(rows);
  return rate(performance.now() - start);
}

async function bareDatabase(round: number): Promise<Database> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  // Uses the app's own table definition, so both variants write the same columns.
  const columns = table.columns.map((c) => `${c} ${table.columnsDefinition.get(c)}`).join(', ');
  db.run(`CREATE TABLE ${table.name} (${columns})`);
  bareLoop(db, records(round - 1), true);
  return db;
}

/** The hand-written loop: one prepared statement, in one transaction or statement by statement. */
function bareLoop(db: Database, rows: Records, inTransaction: boolean): void {
  const marks = table.columns.map(() => '?').join(', ');
  const insert = db.prepare(
    `INSERT INTO ${table.name} (${table.columns.join(', ')}) VALUES (${marks})`,
  );
  try {
    // Without BEGIN, SQLite commits after every statement, which is the autocommit variant.
    if (inTransaction) db.run('BEGIN');
    db.run(`DELETE FROM ${table.name} WHERE student_id = ?`, [SCOPE]);
    for (const record of rows) {
      const map = record.toMap();
      insert.run(table.columns.map((c) => map[c] as string));
    }
    if (inTransaction) db.run('COMMIT');
  } finally {
    // Prepared statements hold memory inside the engine until freed, so this also runs when a
    // write throws.
    insert.free();
  }
}

async function bareRun(round: number, inTransaction: boolean): Promise<number> {
  const db = await bareDatabase(round);
  const rows = records(round);
  const start = performance.now();
  bareLoop(db, rows, inTransaction);
  const ms = performance.now() - start;
  db.close();
  return rate(ms);
}

async function samples(run: (round: number) => Promise<number>): Promise<number[]> {
  // The result of round 0 is dropped.
  await run(0); // warm-up: the engine and the JIT
  const values: number[] = [];
  for (let round = 1; round <= RUNS; round++) values.push(await run(round));
  return values;
}

export async function storeWriteFigures(): Promise<Figure[]> {
  const gateway = await samples(gatewayRun);
  // The variants run one after the other, so they do not compete for the processor.
  const bare = await samples((r) => bareRun(r, true));
  const autocommit = await samples((r) => bareRun(r, false));
  const name = `store bulk write (${ROWS} rows x ${table.columns.length} columns, scope replaced)`;
  return [
    {
      name,
      unit: 'rows/s',
      samples: gateway,
      reference: { name: 'bare sql.js loop', samples: bare },
      target: { text: 'ratio >= 0.5', met: (v, r) => v / r >= 0.5 },
    },
    {
      name,
      unit: 'rows/s',
      samples: gateway,
      reference: { name: 'bare loop in autocommit', samples: autocommit },
      // In memory a commit syncs nothing, so no store can be far ahead of this loop.
      target: { text: 'none (for the record)', met: () => true },
    },
  ];
}
