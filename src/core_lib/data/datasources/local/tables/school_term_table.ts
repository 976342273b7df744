/*
 * Describes school terms per academic year and level, with opening and closing dates as text.
 */
import { defineTable } from './table_definition';

export const school_term_table = defineTable('school_term', [
  ['id', 'TEXT'],
  ['academic_level_name', 'TEXT'],
  ['name', 'TEXT'],
  ['opening_date', 'TEXT'],
  ['closing_date', 'TEXT'],
  ['academic_year_id', 'TEXT'],
]);
