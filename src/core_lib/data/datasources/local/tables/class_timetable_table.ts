/*
 * Describes the lessons of a student's timetable; times and day are text, class_level and
 * student_id integers.
 */
import { defineTable } from './table_definition';

export const class_timetable_table = defineTable('class_timetable', [
  ['id', 'TEXT PRIMARY KEY'],
  ['school_schema', 'TEXT'],
  ['start_time', 'TEXT'],
  ['end_time', 'TEXT'],
  ['class', 'TEXT'],
  ['room', 'TEXT'],
  ['day', 'TEXT'],
  ['subject', 'TEXT'],
  ['class_level', 'INTEGER'],
  ['student_id', 'INTEGER'],
]);
