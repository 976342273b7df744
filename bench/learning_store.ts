/**
 * How long a full page of learning items (800) takes from the sandbox into the store, and back
 * out; beside it the gateway's own replace and read of the same rows. Run with
 * `node scripts/run_in_vite.mjs bench/learning_store.ts`; exits non-zero when a limit is passed.
 */
import { performance } from 'node:perf_hooks';
import { LEARNING_RECORDS } from '../sandbox/fixtures/learning';
import { CHILDREN, SCHOOL_UNIT } from '../sandbox/fixtures/school';
import { startSandbox } from '../sandbox/server';
import { overrideSettings, settings } from '../src/core_lib/config/settings';
import { setReachabilityProbe } from '../src/core_lib/core/helpers/database_helpers';
import { DatabaseProvider } from '../src/core_lib/data/datasources/database_provider/database_provider';
import { LearningDataProvider } from '../src/core_lib/data/datasources/local/learning_data_provider';
import { ScopedStore, scopeOf } from '../src/core_lib/data/datasources/local/scoped_store';
import { SqlJsDriver } from '../src/core_lib/data/datasources/sqlite/sql_js_driver';
import { setupLocator } from '../src/core_lib/injection/setup_locator';
import { Learning } from '../src/core_lib/presentation/models/learning';
import { Student } from '../src/core_lib/presentation/models/student';

/**
 * Every round must bring back exactly this many items, or the run throws.
 */
const ITEMS = 800;
const ROUNDS = 7;
/**
 * Upper limits in milliseconds, held against the medians and not against single rounds.
 */
const LIMITS = { store: 600, read: 150 };

const sandbox = await startSandbox({ credential: settings().trackerCredential });
// The sandbox has to be running first, because its URL goes into the settings here.
overrideSettings({
  trackerBaseUrl: `${sandbox.url}/api`,
  publicApiBaseUrl: `${sandbox.url}/public`,
});
// Reports the server as reachable without asking the network.
setReachabilityProbe(async () => true);
setupLocator();
// The driver is set before the database is first opened, and the opening is awaited here so that
// no timed round pays for it.
DatabaseProvider.useDriver(new SqlJsDriver());
await DatabaseProvider.instance.db;

const [neema] = CHILDREN;
const child = Student.fromMap({
  id: neema.trackedEntity,
  name: neema.name,
  trackedEntityInstance: neema.trackedEntity,
  organisationUnitId: SCHOOL_UNIT,
  class_id: neema.class.id,
});
const [template] = LEARNING_RECORDS;
// Replaces the sandbox's entities with deep copies of one record that differ only in their id,
// such as Bnc00000007 for index 7.
sandbox.state.tracker.entities = Array.from({ length: ITEMS }, (_, i) => ({
  ...structuredClone(template),
  trackedEntity: `Bnc${String(i).padStart(8, '0')}`,
}));

/**
 * Gives only the duration; work that also yields a result has to assign it to an outer variable,
 * as the fetch below does with items.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

const provider = new LearningDataProvider();
const store = new ScopedStore('learning', Learning.fromMap);
/**
 * Built from the same school unit, class and report type that the provider calls below work with.
 */
const scope = scopeOf({
  orgUnit: SCHOOL_UNIT,
  class_id: neema.class.id,
  report_type: 'ASSIGNMENT',
});
const figures: Record<string, number[]> = {
  'fetch, build, store': [],
  'read back': [],
  'bare replace': [],
  'bare read': [],
};
// The order matters: the fetch fills items, which the bare replace writes again, and each read
// follows a write of the same round.
for (let round = 0; round < ROUNDS; round++) {
  let items: Learning[] = [];
  figures['fetch, build, store'].push(
    await timed(async () => (items = await provider.getFromServer(child, 'ASSIGNMENT'))),
  );
  // A short or overfull answer would make the timings meaningless, so the run stops instead of
  // reporting them.
  if (items.length !== ITEMS) throw new Error(`stored ${items.length} items`);
  figures['read back'].push(await timed(() => provider.getAllLearningByClass(child, 'ASSIGNMENT')));
  figures['bare replace'].push(await timed(() => store.replace(scope, items)));
  figures['bare read'].push(await timed(() => store.read(scope)));
}
await sandbox.close();

/**
 * Takes the middle of an odd number of values: with 7 rounds, 7 >> 1 is 3, the fourth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
let over = false;
for (const [name, values] of Object.entries(figures)) {
  // The two bare figures have no limit; they are printed for comparison and cannot fail the run.
  const limit =
    name === 'fetch, build, store' ? LIMITS.store : name === 'read back' ? LIMITS.read : null;
  const m = median(values);
  const verdict =
    limit === null ? '' : m <= limit ? `  (limit ${limit} ms: ok)` : `  (limit ${limit} ms: OVER)`;
  if (limit !== null && m > limit) over = true;
  console.log(
    `${name.padEnd(20)} median ${m.toFixed(0)} ms, min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)}${verdict}`,
  );
}
// Setting the exit code instead of exiting at once lets pending output finish.
process.exitCode = over ? 1 : 0;
