/**
 * An entry of a class timetable. Nothing fills the timetable, so the state only ever holds an
 * empty list of these; the fields follow the columns of `class_timetable`.
 */
export interface ClassTimeTable {
  readonly id: string;
  readonly school_schema: string | null;
  readonly start_time: string | null;
  readonly end_time: string | null;
  readonly class: string | null;
  readonly room: string | null;
  readonly day: string | null;
  readonly subject: string | null;
  readonly class_level: number | null;
  readonly student_id: number | null;
}
