/*
 * Describes grading schemes per academic level; is_default, use_legend and grading are TEXT, and
 * id carries no key constraint.
 */
import { defineTable } from './table_definition';

export const special_grade_table = defineTable('special_grades', [
  ['id', 'TEXT'],
  ['name', 'TEXT'],
  ['description', 'TEXT'],
  ['organisationUnitId', 'TEXT'],
  ['academic_level_name', 'TEXT'],
  ['academic_level_id', 'TEXT'],
  ['grade_names', 'TEXT'],
  ['is_default', 'TEXT'],
  ['use_legend', 'TEXT'],
  ['grading', 'TEXT'],
]);
