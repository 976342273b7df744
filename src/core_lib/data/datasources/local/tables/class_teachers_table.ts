/*
 * Describes the stored class teachers per student; the primary key allows one row per id.
 */
import { defineTable } from './table_definition';

export const class_teachers_table = defineTable('class_teachers', [
  ['id', 'TEXT PRIMARY KEY'],
  ['teacher_name', 'TEXT'],
  ['teacher_id', 'TEXT'],
  ['academic_level_name', 'TEXT'],
  ['studentId', 'TEXT'],
  ['orgUnit', 'TEXT'],
]);
