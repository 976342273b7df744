/*
 * Describes the stored academic levels; each column is text, so sort_order compares '10' before
 * '9'.
 */
import { defineTable } from './table_definition';

export const academic_level_table = defineTable('academicLevelTable', [
  ['id', 'TEXT'],
  ['name', 'TEXT'],
  ['description', 'TEXT'],
  ['curriculum_id', 'TEXT'],
  ['curriculum_name', 'TEXT'],
  ['sort_order', 'TEXT'],
  ['schoolDetails', 'TEXT'],
  ['school_id', 'TEXT'],
]);
