/*
 * Runs the update check against a SqlJsDriver database and judges it by counting rows in
 * school_term. Before each test one row is saved and the driver is installed again, so a count of
 * 0 afterwards means the store was rebuilt and 1 means it was left alone. The installed version is
 * fixed at 1.0.3; a stored version that is absent or different leads to a rebuild, an equal one
 * does not. Cases that store no version need app_version to be absent when they begin.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { SqlJsDriver } from '../../../../src/core_lib/data/datasources/sqlite/sql_js_driver';
import type { MainProvider } from '../../../../src/core_lib/data/providers/main_provider';
import { UpdateService } from '../../../../src/core_lib/data/services/update_service';
import { decideFirstScreen } from '../../../../src/core_lib/presentation/screens/loading_screen/loading_decision';
import { installAppVersionSource } from '../../../../src/core_lib/platform/app_version';
import { preferences } from '../../../../src/core_lib/platform/preferences';

const term = { toMap: () => ({ id: 'Trm1', name: 'Term One' }) };

async function termCount(gateway: DatabaseProvider): Promise<number | null> {
  await gateway.db;
  return gateway.getCount('school_term');
}

let gateway: DatabaseProvider;

/** A file an earlier start left behind: the gateway opens it anew, as a new start would. */
async function earlierFile(driver: SqlJsDriver): Promise<DatabaseProvider> {
  DatabaseProvider.useDriver(driver);
  const opened = DatabaseProvider.instance;
  await opened.db;
  await opened.saveItem('school_term', term);
  // The same driver object goes in again, so the row just saved is still in its file when the
  // store is next opened.
  DatabaseProvider.useDriver(driver);
  return opened;
}

beforeEach(async () => {
  gateway = await earlierFile(new SqlJsDriver());
  installAppVersionSource(async () => '1.0.3');
});

afterEach(() => installAppVersionSource(null));

describe('UpdateService.checkAppUpdate', () => {
  it.each([
    ['a first launch', null],
    ['a new version', '1.0.2'],
  ])('rebuilds the store on %s, then stores the installed version', async (_, stored) => {
    // With null the key stays unset, as on a first launch; 1.0.2 differs from the installed 1.0.3.
    // Both cases must end with 0 rows.
    if (stored) await preferences.set('app_version', stored);
    await new UpdateService().checkAppUpdate();
    expect(await termCount(gateway)).toBe(0);
    expect(await preferences.get('app_version')).toBe('1.0.3');
    // Every table is there again.
    await gateway.saveItem('school_term', term);
    expect(await termCount(gateway)).toBe(1);
  });

  it('creates the file once on a first launch that found none', async () => {
    const driver = new SqlJsDriver();
    // The spy still calls through, so it only records whether a deletion was asked for.
    const deleted = vi.spyOn(driver, 'deleteDatabase');
    DatabaseProvider.useDriver(driver);
    // The start opens the store beside the check.
    await Promise.all([DatabaseProvider.instance.db, new UpdateService().checkAppUpdate()]);
    expect(deleted).not.toHaveBeenCalled();
    expect(await preferences.get('app_version')).toBe('1.0.3');
    await DatabaseProvider.instance.saveItem('school_term', term);
    expect(await termCount(DatabaseProvider.instance)).toBe(1);
  });

  it('leaves the store alone when the version is the stored one', async () => {
    await preferences.set('app_version', '1.0.3');
    await new UpdateService().checkAppUpdate();
    expect(await termCount(gateway)).toBe(1);
  });

  it('runs before the loading decision reads the store', async () => {
    let seen: unknown[] = [];
    // Only what the decision reads of the state object.
    const state = {
      isConnected: true,
      whenConnectivityKnown: async () => undefined,
      initiateApp: async () => {
        // Both values are read at the moment the decision calls this. Had the check run later, the
        // result would be no version and 1 row instead of 1.0.3 and 0.
        seen = [await preferences.get('app_version'), await termCount(gateway)];
        return true;
      },
    } as unknown as MainProvider;
    // A stored user, so the decision goes on to the main state.
    await preferences.set(
      'currentUser',
      JSON.stringify({ id: 'p1', name: 'A', photoUrl: '1', phoneNumber: '1', email: 'A' }),
    );
    await decideFirstScreen(state, async () => state);
    expect(seen).toEqual(['1.0.3', 0]);
  });

  it('stores no version when the rebuild fails, so the next start tries again', async () => {
    class FailingDelete extends SqlJsDriver {
      override async deleteDatabase(): Promise<void> {
        throw new Error('disk is read-only');
      }
    }
    // Takes the place of the store made before the test. Opening and saving work as usual here,
    // since only the deletion throws.
    await earlierFile(new FailingDelete());
    await expect(new UpdateService().checkAppUpdate()).rejects.toThrow('disk is read-only');
    // The version may be written only after the rebuild succeeded. Stored earlier, it would equal
    // the installed one at the next start and the rebuild would be skipped.
    expect(await preferences.get('app_version')).toBeNull();
  });
});
