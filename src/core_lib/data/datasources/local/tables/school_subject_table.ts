/*
 * Describes a school's subjects, one row per id; item_order is INTEGER, so 9 sorts before 10,
 * unlike text.
 */
import { defineTable } from './table_definition';

export const school_subject_table = defineTable('school_subjects', [
  ['id', 'TEXT PRIMARY KEY'],
  ['code', 'TEXT'],
  ['name', 'TEXT'],
  ['item_order', 'INTEGER'],
  ['category', 'TEXT'],
  ['description', 'TEXT'],
  ['abbreviation', 'TEXT'],
  ['applicableLevels', 'TEXT'],
  ['classAssignments', 'TEXT'],
  ['applicableClasses', 'TEXT'],
  ['orgUnit', 'TEXT'],
]);
