/*
 * Describes pocket money records per student with their class, stream and year. Amounts are REAL
 * and createdAt is text. The table name is 'PocketMoney', and tableByName needs that exact case.
 */
import { defineTable } from './table_definition';

export const pocket_money_table = defineTable('PocketMoney', [
  ['id', 'TEXT PRIMARY KEY'],
  ['academic_level_id', 'TEXT'],
  ['academic_level_name', 'TEXT'],
  ['academic_year_id', 'TEXT'],
  ['academic_year_name', 'TEXT'],
  ['class_id', 'TEXT'],
  ['class_name', 'TEXT'],
  ['stream_id', 'TEXT'],
  ['stream_name', 'TEXT'],
  ['amount', 'REAL'],
  ['invoice_balance', 'REAL'],
  ['amount_taken', 'REAL'],
  ['amount_received', 'REAL'],
  ['registration_number', 'TEXT'],
  ['student_id', 'TEXT'],
  ['student_name', 'TEXT'],
  ['trackedEntityInstance', 'TEXT'],
  ['createdAt', 'TEXT'],
]);
