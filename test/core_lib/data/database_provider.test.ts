/*
 * Runs the database gateway on a real SQLite engine in memory, from opening and version changes
 * through retries and single statements to reset and transactions. A case installs a driver with
 * useDriver, takes the shared instance and awaits its db, which opens the file; openTestDatabase
 * hands over a gateway for the cases that need no special file. The file itself is an image held
 * by FileImages, so two drivers given the same images act like two starts of the app. Operations
 * do not open the database themselves: they wait and retry until something has read db.
 */
import initSqlJs from 'sql.js';
import { describe, expect, it, vi } from 'vitest';
import {
  DATABASE_NAME,
  DatabaseProvider,
  NOT_READY_MESSAGE,
} from '../../../src/core_lib/data/datasources/database_provider/database_provider';
import { schemaTables } from '../../../src/core_lib/data/datasources/local/tables/schema';
import {
  SqlJsDriver,
  type DatabaseImageStore,
} from '../../../src/core_lib/data/datasources/sqlite/sql_js_driver';
import { openTestDatabase } from '../../support/database';

/**
 * The least a record needs here: an id, and a toMap whose keys must be column names of the table.
 */
const row = (map: Record<string, unknown>) => ({ id: map.id, toMap: () => map });

/** An image store holding a prepared file, as a phone would after an earlier version of the app. */
class FileImages implements DatabaseImageStore {
  /**
   * Without an image, load gives undefined and the driver starts a new, empty database.
   */
  constructor(public image?: Uint8Array) {}
  async load() {
    return this.image;
  }
  /**
   * The name is ignored: there is one slot, and each save replaces the image before it.
   */
  async save(_name: string, image: Uint8Array) {
    this.image = image;
  }
  async remove() {
    this.image = undefined;
  }
}

/**
 * Builds a file unlike the current schema: messages has two columns and one row, and legacy is no
 * table of the schema. A test can so tell whether opening rebuilt the tables or left them alone.
 */
async function fileAtVersion(version: number): Promise<FileImages> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE messages (id TEXT, message TEXT)');
  db.run("INSERT INTO messages VALUES ('m1', 'old')");
  db.run('CREATE TABLE legacy (x TEXT)');
  db.run(`PRAGMA user_version = ${version}`);
  return new FileImages(db.export());
}

async function tableNames(gateway: DatabaseProvider): Promise<string[]> {
  const driver = await gateway.db;
  // In a new file the rowid order of sqlite_master is the order of creation, which the first case
  // compares with schemaTables.
  const rows = await driver.query({
    sql: "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
  });
  return rows.map((r) => String(r.name));
}

describe('opening', () => {
  it('creates the 31 tables in order on a new file and stores version 6', async () => {
    const gateway = await openTestDatabase();
    expect(await tableNames(gateway)).toEqual(schemaTables.map((t) => t.name));
    expect(await (await gateway.db).getVersion()).toBe(6);
    expect(gateway.isReady).toBe(true);
  });

  it('re-creates every table empty from an older version', async () => {
    // 5 is below the current 6, so the tables are rebuilt: the row 'm1' is gone and messages has
    // 22 columns instead of 2.
    DatabaseProvider.useDriver(new SqlJsDriver(await fileAtVersion(5)));
    const gateway = DatabaseProvider.instance;
    await gateway.db;
    expect(await gateway.getCount('messages')).toBe(0);
    expect(await (await gateway.db).getVersion()).toBe(6);
    const columns = await (await gateway.db).query({ sql: 'PRAGMA table_info(messages)' });
    expect(columns).toHaveLength(22);
  });

  it('changes no table of a newer file', async () => {
    DatabaseProvider.useDriver(new SqlJsDriver(await fileAtVersion(7)));
    const gateway = DatabaseProvider.instance;
    await gateway.db;
    expect(await gateway.getAllItems('messages')).toEqual([{ id: 'm1', message: 'old' }]);
    expect(await tableNames(gateway)).toEqual(['messages', 'legacy']);
    // The tables stay as they were, yet the file is now marked 6, down from 7.
    expect(await (await gateway.db).getVersion()).toBe(6);
  });

  it('keeps the rows of a current file and persists writes to its image', async () => {
    const images = new FileImages();
    DatabaseProvider.useDriver(new SqlJsDriver(images));
    await DatabaseProvider.instance.db;
    await DatabaseProvider.instance.saveItem('messages', row({ id: 'a', message: 'hello' }));

    // A second driver on the same images stands for a restart: the row can reach it only through
    // the saved image.
    DatabaseProvider.useDriver(new SqlJsDriver(images));
    const reopened = DatabaseProvider.instance;
    await reopened.db;
    expect(await reopened.getAllItemsByColumn('messages', 'id', 'a')).toMatchObject([
      { id: 'a', message: 'hello' },
    ]);
  });

  it('gives two concurrent opens the same database', async () => {
    DatabaseProvider.useDriver(new SqlJsDriver());
    const gateway = DatabaseProvider.instance;
    // The second read of db comes before the first open has finished, so both must share one open.
    // The constructor also hands back the existing instance instead of making another.
    const [a, b] = await Promise.all([gateway.db, gateway.db]);
    expect(a).toBe(b);
    expect(new DatabaseProvider()).toBe(gateway);
  });

  it('raises a failed open and stays not ready', async () => {
    const broken = new FileImages();
    // The failure sits in loading the image, before there is any database, and must reach whoever
    // awaits db.
    broken.load = () => Promise.reject(new Error('disk gone'));
    DatabaseProvider.useDriver(new SqlJsDriver(broken));
    await expect(DatabaseProvider.instance.db).rejects.toThrow('disk gone');
    expect(DatabaseProvider.instance.isReady).toBe(false);
  });
});

describe('retry and the ready flag', () => {
  it('fails after four attempts and 600 ms when the database never opens', async () => {
    vi.useFakeTimers();
    try {
      DatabaseProvider.useDriver(new SqlJsDriver());
      // Nothing reads db in this case, so each attempt finds the database not open. The waits add
      // up to 100 + 200 + 300 = 600 ms.
      const attempt = DatabaseProvider.instance.getCount('messages');
      // The expectation is attached before the clock moves; otherwise the rejection would come
      // while nothing handles it.
      const outcome = expect(attempt).rejects.toThrow(NOT_READY_MESSAGE);
      await vi.advanceTimersByTimeAsync(599);
      let settled = false;
      void attempt.catch(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('succeeds when the open completes while the operation waits', async () => {
    DatabaseProvider.useDriver(new SqlJsDriver());
    const gateway = DatabaseProvider.instance;
    const pending = gateway.getCount('messages');
    // Runs on real time: at 150 ms the attempts at 0 and 100 ms have failed, and the open lets a
    // later one succeed.
    await new Promise((r) => setTimeout(r, 150));
    await gateway.db;
    expect(await pending).toBe(0);
  });

  it('retries each attempt with waits of 100, 200 and 300 ms', async () => {
    vi.useFakeTimers();
    try {
      const gateway = DatabaseProvider.instance;
      const times: number[] = [];
      const start = Date.now();
      const result = gateway.withRetry(async () => {
        times.push(Date.now() - start);
        if (times.length < 4) throw new Error('busy');
        return 'done';
      });
      await vi.advanceTimersByTimeAsync(600);
      expect(await result).toBe('done');
      // These are start times, the sums of the waits: 0, then 0 + 100, 100 + 200 and 300 + 300.
      // The fourth attempt is the last that may still succeed.
      expect(times).toEqual([0, 100, 300, 600]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('statements', () => {
  it('inserts, reads, updates, counts and deletes by table name', async () => {
    const gateway = await openTestDatabase();
    const rowId = await gateway.saveItem('school_term', row({ id: 't1', name: 'Term 1' }));
    // saveItem gives the row id of the insert, 1 for the first row of an empty table.
    expect(rowId).toBe(1);
    await gateway.saveItem('school_term', row({ id: 't2', name: 'Term 2' }));

    // A missing row is null from getItem but an empty list from getItemById, so callers must test
    // for different things.
    expect(await gateway.getItem('school_term', 'missing')).toBeNull();
    expect(await gateway.getItemById('school_term', 'missing')).toEqual([]);
    expect(await gateway.getItem('school_term', 't1')).toMatchObject([{ name: 'Term 1' }]);
    // Updates and deletes give the number of rows they touched.
    expect(await gateway.updateItem('school_term', row({ id: 't1', name: 'First' }))).toBe(1);
    expect(await gateway.getAllItemsByColumn('school_term', 'name', 'First')).toHaveLength(1);
    expect(await gateway.getCountByColumn('school_term', 'id', 't2')).toBe(1);
    // Conditions are joined with AND: t2 exists, but its name is not 'x', so the count is 0.
    expect(
      await gateway.getCountByColumns(
        'school_term',
        new Map([
          ['id', 't2'],
          ['name', 'x'],
        ]),
      ),
    ).toBe(0);
    expect(await gateway.deleteItem('school_term', 't1')).toBe(1);
    expect(await gateway.deleteAll('school_term')).toBe(1);
    expect(await gateway.getCount('school_term')).toBe(0);
  });

  it('matches LIKE anywhere and = exactly, in the caller own case', async () => {
    const gateway = await openTestDatabase();
    for (const [id, classId] of [
      ['1', 'ab'],
      ['2', 'xaby'],
      ['3', 'AB'],
      ['4', 'cd'],
    ]) {
      await gateway.saveItem('exam_table', row({ id, class_id: classId }));
    }
    // The value is matched anywhere in the text, and SQLite's LIKE ignores the case of ASCII
    // letters: 'ab' finds 'ab', 'xaby' and 'AB'. Without an operator the match is =, which
    // respects case and finds row 1 alone.
    const like = await gateway.getAllItemsByColumns('exam_table', new Map([['class_id', 'ab']]), {
      operators: new Map([['class_id', 'like']]),
    });
    expect(like.map((r) => r.id)).toEqual(['1', '2', '3']);
    const exact = await gateway.getAllItemsByColumns('exam_table', new Map([['class_id', 'ab']]));
    expect(exact.map((r) => r.id)).toEqual(['1']);
    // This call takes no table name; the one row it removes is the 'cd' row of exam_table.
    expect(await gateway.deleteItemByColumns(new Map([['class_id', 'cd']]))).toBe(1);
  });

  it('rejects a duplicate primary key and leaves the table unchanged', async () => {
    const gateway = await openTestDatabase();
    await gateway.saveItem('learning', row({ id: 'l1', name: 'first' }));
    // A save is a plain insert, not a replace: the second 'l1' fails and the first keeps its name.
    await expect(gateway.saveItem('learning', row({ id: 'l1', name: 'second' }))).rejects.toThrow(
      /UNIQUE constraint failed/,
    );
    expect(await gateway.getAllItems('learning')).toMatchObject([{ id: 'l1', name: 'first' }]);
    // exam_table's "TEXT  KEY" is no key: the same id goes in twice.
    await gateway.saveItem('exam_table', row({ id: 'e1' }));
    await gateway.saveItem('exam_table', row({ id: 'e1' }));
    expect(await gateway.getCountByColumn('exam_table', 'id', 'e1')).toBe(2);
  });

  it('stores numeric text in numeric columns as numbers and binds booleans as 1/0', async () => {
    const gateway = await openTestDatabase();
    // The column's numeric affinity makes SQLite store the text '12' as the number 12, so the
    // integer lookup below finds it.
    await gateway.saveItem('opening_dates', row({ id: 'o1', name: '12' }));
    await gateway.saveItem(
      'competency_assessment',
      row({ id: 'c1', is_for_section: true, name: undefined }),
    );
    // Booleans come back as 1 or 0, not true or false, and undefined is stored as null.
    expect((await gateway.getAllItems('opening_dates'))[0].name).toBe(12);
    expect((await gateway.getAllItems('competency_assessment'))[0]).toMatchObject({
      is_for_section: 1,
      name: null,
    });
    expect(await gateway.getAllItemsByIntColumn('opening_dates', 'name', 12)).toHaveLength(1);
  });

  // SQL cannot bind table names, column names or operators as parameters, so they end up in the
  // statement text. Each must therefore be a known one, and anything else is refused with an
  // error.
  it.each([
    ['an unknown table', () => openTestDatabase().then((g) => g.getAllItems('sqlite_master'))],
    [
      'an unknown column',
      () => openTestDatabase().then((g) => g.getAllItemsByColumn('messages', 'id = id OR 1', 'x')),
    ],
    [
      'an unknown operator',
      () =>
        openTestDatabase().then((g) =>
          g.getAllItemsByColumns('messages', new Map([['id', 'x']]), {
            operators: new Map([['id', 'OR 1=1 --']]),
          }),
        ),
    ],
    [
      'an unknown record key',
      () =>
        openTestDatabase().then((g) =>
          g.saveItem('messages', row({ id: 'x', 'id) VALUES (1); --': 1 })),
        ),
    ],
  ])('refuses %s before any SQL runs', async (_case, call) => {
    await expect(call()).rejects.toThrow(/Unknown|Unsupported/);
  });

  it('resets to a new empty file and stays ready', async () => {
    const images = new FileImages();
    DatabaseProvider.useDriver(new SqlJsDriver(images));
    const gateway = DatabaseProvider.instance;
    await gateway.db;
    await gateway.saveItem('messages', row({ id: 'm', message: 'x' }));
    // Started before the reset and awaited after it: the read must still count the one old row, so
    // a reset may not overtake work already asked for.
    const pendingRead = gateway.getCount('messages');
    await gateway.resetDb();
    expect(await pendingRead).toBe(1);
    expect(gateway.isReady).toBe(true);
    expect(await gateway.getCount('messages')).toBe(0);
    expect(await tableNames(gateway)).toHaveLength(31);
    expect(DATABASE_NAME).toBe('the_brackwell_db');
  });
});

describe('transaction', () => {
  it('replaces a scope in one step and rolls back on a failing write', async () => {
    const gateway = await openTestDatabase();
    await gateway.saveItem('school_subjects', row({ id: 's1', orgUnit: 'A' }));
    await gateway.saveItem('school_subjects', row({ id: 's2', orgUnit: 'B' }));

    // The callback lists its writes on tx without awaiting them. Clearing unit A removes s1, s3
    // takes its place, and s2 of unit B is untouched.
    await gateway.transaction((tx) => {
      tx.deleteWhere('school_subjects', new Map([['orgUnit', 'A']]));
      tx.saveItem('school_subjects', row({ id: 's3', orgUnit: 'A' }));
    });
    expect((await gateway.getAllItems('school_subjects')).map((r) => r.id)).toEqual(['s2', 's3']);

    const failing = gateway.transaction((tx) => {
      tx.deleteWhere('school_subjects', new Map());
      tx.saveItem('school_subjects', row({ id: 's4' }));
      // The repeated id makes the last write fail after the earlier ones were accepted; finding s2
      // and s3 again shows that those were undone too.
      tx.saveItem('school_subjects', row({ id: 's4' }));
    });
    await expect(failing).rejects.toThrow(/UNIQUE/);
    expect((await gateway.getAllItems('school_subjects')).map((r) => r.id)).toEqual(['s2', 's3']);
  });

  it('prepares each statement text once per transaction and frees them all, also on failure', async () => {
    const gateway = await openTestDatabase();
    // sql.js gives the same module when it is initialised again, so a spy on this prototype also
    // sees the driver's database.
    const { Database } = await initSqlJs();
    const original = Database.prototype.prepare;
    const open = new Set<object>();
    let prepared = 0;
    const spy = vi.spyOn(Database.prototype, 'prepare').mockImplementation(function (
      this: InstanceType<typeof Database>,
      ...args: Parameters<typeof original>
    ) {
      const statement = original.apply(this, args);
      // The real free is bound before it is replaced below, or the wrapper would call itself.
      const free = statement.free.bind(statement);
      prepared++;
      open.add(statement);
      statement.free = () => (open.delete(statement), free());
      return statement;
    });
    try {
      const subjects = ['s1', 's2', 's3'].map((id) => row({ id, orgUnit: 'A' }));
      await gateway.transaction((tx) => subjects.forEach((r) => tx.saveItem('school_subjects', r)));
      // Three inserts share one statement text, so it is prepared once and run three times.
      expect(prepared).toBe(1);
      // The same three ids again: the insert of a stored id fails, and the statement must be freed
      // on that path as well.
      await expect(
        gateway.transaction((tx) => subjects.forEach((r) => tx.saveItem('school_subjects', r))),
      ).rejects.toThrow(/UNIQUE/);
      expect(open.size).toBe(0);
      expect(await gateway.getCount('school_subjects')).toBe(3);
    } finally {
      // The prototype is shared by every database of the module, so the spy must go even if an
      // expectation fails.
      spy.mockRestore();
    }
  });
});
