import type { ClassTimeTable } from '../../presentation/models/class_time_table';
import type { Student } from '../../presentation/models/student';
import type { ChangeNotifier } from './change_notifier';
import { entriesOfDay, entriesOfSchema } from './day_entries';
import type { StateClass } from './feature_part';

interface TimetableState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly classTimetable: readonly ClassTimeTable[];
}

/** The current child's class timetable, computed on every read (nothing fills it yet). */
export function ClassTimetableProvider<B extends StateClass<TimetableState>>(Base: B) {
  abstract class ClassTimetable extends Base {
    /** The entries of the child's school; none without a child. */
    get getTimetableForCurrentSchema(): ClassTimeTable[] {
      const child = this.currentStudent;
      return child ? entriesOfSchema(this.classTimetable, child.organisationUnitId) : [];
    }

    /** The child's entries of that day, by start time. */
    getTimetableByDay(day: string): ClassTimeTable[] {
      return entriesOfDay(this.getTimetableForCurrentSchema, day);
    }
  }
  return ClassTimetable;
}
