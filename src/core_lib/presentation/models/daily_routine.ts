/**
 * An entry of a class's daily routine. Nothing fills the routine, so the state only ever holds
 * an empty list of these; the fields follow the columns of `daily_routine`.
 */
export interface DailyRoutine {
  readonly id: string;
  readonly school_schema: string | null;
  readonly name: string | null;
  readonly day: string | null;
  readonly start_time: string | null;
  readonly end_time: string | null;
  readonly activity: string | null;
  readonly class_level_id: number | null;
  readonly student_id: number | null;
}
