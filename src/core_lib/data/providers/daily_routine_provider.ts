import type { DailyRoutine } from '../../presentation/models/daily_routine';
import type { Student } from '../../presentation/models/student';
import type { ChangeNotifier } from './change_notifier';
import { entriesOfDay, entriesOfSchema } from './day_entries';
import type { StateClass } from './feature_part';

interface RoutineState extends ChangeNotifier {
  readonly currentStudent: Student | null;
  readonly dailyRoutine: readonly DailyRoutine[];
}

/** The current child's daily routine, computed on every read (nothing fills it yet). */
export function DailyRoutineProvider<B extends StateClass<RoutineState>>(Base: B) {
  abstract class Routine extends Base {
    /** The entries of the child's school; none without a child. */
    get getDailyRoutineForCurrentSchema(): DailyRoutine[] {
      const child = this.currentStudent;
      return child ? entriesOfSchema(this.dailyRoutine, child.organisationUnitId) : [];
    }

    /** The child's entries of that day, by start time. */
    getDailyRoutineByDay(day: string): DailyRoutine[] {
      return entriesOfDay(this.getDailyRoutineForCurrentSchema, day);
    }
  }
  return Routine;
}
