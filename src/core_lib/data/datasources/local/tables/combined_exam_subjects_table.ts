/*
 * Describes a student's combined exam results, one row per id. Averages and total are REAL, ranks
 * INTEGER, and subjects is BLOB, a type under which SQLite stores values without converting them.
 */
import { defineTable } from './table_definition';

export const combined_exam_subjects_table = defineTable('combined_exam_subjects', [
  ['id', 'TEXT PRIMARY KEY'],
  ['student_id', 'INTEGER'],
  ['schema_name', 'TEXT'],
  ['class_name', 'TEXT'],
  ['section', 'TEXT'],
  ['year', 'TEXT'],
  ['exam_date', 'TEXT'],
  ['combined_exams', 'TEXT'],
  ['exam_name', 'TEXT'],
  ['exam_average', 'REAL'],
  ['average_grade', 'REAL'],
  ['rank', 'INTEGER'],
  ['gender_rank', 'INTEGER'],
  ['student_name', 'TEXT'],
  ['photo', 'TEXT'],
  ['total', 'REAL'],
  ['sex', 'TEXT'],
  ['roll', 'TEXT'],
  ['subject_count', 'INTEGER'],
  ['subjects', 'BLOB'],
]);
