import { locator } from '../../../injection/locator';
import { DatabaseProvider } from '../database_provider/database_provider';
import { class_timetable_table } from './tables/class_timetable_table';

/** The stored class timetable; nothing is fetched into it, sign-out only empties it. */
export class ClassTimeTableDataProvider {
  deleteAllClassTimetable(): Promise<number> {
    return locator.get(DatabaseProvider).deleteAll(class_timetable_table.name);
  }
}
