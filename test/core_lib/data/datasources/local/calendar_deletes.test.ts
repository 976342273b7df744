/*
 * Runs the two calendar delete calls against a fresh test database and counts what is left in each
 * table. Both providers are created without a database argument, so setupLocator runs before the
 * database is opened and filled. The class timetable ends with no rows, while the single daily
 * routine row survives.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassTimeTableDataProvider } from '../../../../../src/core_lib/data/datasources/local/class_time_table_data_provider';
import { DailyRoutineDataProvider } from '../../../../../src/core_lib/data/datasources/local/daily_routine_data_provider';
import type { DatabaseProvider } from '../../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { setupLocator } from '../../../../../src/core_lib/injection/setup_locator';
import { openTestDatabase } from '../../../../support/database';

/**
 * Wraps plain fields in an object with toMap, the form in which saveItem is given its rows.
 */
const row = (fields: Record<string, unknown>) => ({ toMap: () => fields });
let gateway: DatabaseProvider;

beforeEach(async () => {
  setupLocator();
  gateway = await openTestDatabase();
  await gateway.saveItem('class_timetable', row({ id: 'tt1', day: 'MONDAY' }));
  await gateway.saveItem('class_timetable', row({ id: 'tt2', day: 'FRIDAY' }));
  await gateway.saveItem('daily_routine', row({ id: 'dr1', day: 'MONDAY' }));
});

describe('the calendar deletes', () => {
  it('empties the class timetable and leaves the routine as it is', async () => {
    await new ClassTimeTableDataProvider().deleteAllClassTimetable();
    await new DailyRoutineDataProvider().deleteAllDailyRoutine();
    expect(await gateway.getCount('class_timetable')).toBe(0);
    expect(await gateway.getCount('daily_routine')).toBe(1);
  });
});
