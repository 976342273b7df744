/*
 * Describes the stored parent; schools is BLOB, which SQLite leaves unconverted.
 */
import { defineTable } from './table_definition';

export const parent_table = defineTable('parent', [
  ['id', 'TEXT'],
  ['name', 'TEXT'],
  ['phone_number', 'TEXT'],
  ['schools', 'BLOB'],
]);
