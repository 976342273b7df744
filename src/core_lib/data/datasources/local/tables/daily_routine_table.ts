/*
 * Describes the timed activities of a student's day, one row per id, with start_time and end_time
 * as text.
 */
import { defineTable } from './table_definition';

export const daily_routine_table = defineTable('daily_routine', [
  ['id', 'TEXT PRIMARY KEY'],
  ['school_schema', 'TEXT'],
  ['name', 'TEXT'],
  ['day', 'TEXT'],
  ['start_time', 'TEXT'],
  ['end_time', 'TEXT'],
  ['activity', 'TEXT'],
  ['class_level_id', 'INTEGER'],
  ['student_id', 'INTEGER'],
]);
