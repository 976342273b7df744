/*
 * Describes the stored academic years of a school, with dates as text and both single and plural
 * level columns.
 */
import { defineTable } from './table_definition';

export const academic_year_table = defineTable('academicYearTable', [
  ['id', 'TEXT'],
  ['code', 'TEXT'],
  ['start_date', 'TEXT'],
  ['end_date', 'TEXT'],
  ['academic_level_id', 'TEXT'],
  ['academic_level_ids', 'TEXT'],
  ['academic_level_name', 'TEXT'],
  ['academic_level_names', 'TEXT'],
  ['school_id', 'TEXT'],
]);
