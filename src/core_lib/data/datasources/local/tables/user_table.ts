/*
 * Describes the stored user; an INTEGER PRIMARY KEY id is SQLite's own rowid.
 */
import { defineTable } from './table_definition';

export const user_table = defineTable('user', [
  ['id', 'INTEGER PRIMARY KEY'],
  ['name', 'TEXT'],
  ['email', 'TEXT'],
  ['phoneNumber', 'TEXT'],
  ['photoUrl', 'TEXT'],
]);
