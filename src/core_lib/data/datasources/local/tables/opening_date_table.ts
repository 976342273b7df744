/*
 * Describes opening and closing dates by academic year, one row per id.
 */
import { defineTable } from './table_definition';

export const opening_date_table = defineTable('opening_dates', [
  ['id', 'TEXT PRIMARY KEY'],
  ['name', 'INTEGER'],
  ['closing_date', 'TEXT'],
  ['opening_date', 'TEXT'],
  ['academic_year_id', 'TEXT'],
]);
