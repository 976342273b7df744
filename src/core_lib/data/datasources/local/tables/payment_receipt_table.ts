/*
 * Describes payments made for students. The table's SQL name is 'payment_history', unlike the
 * constant's; amount is REAL, while eventDate and createdAt are text.
 */
import { defineTable } from './table_definition';

export const payment_receipt_table = defineTable('payment_history', [
  ['id', 'TEXT PRIMARY KEY'],
  ['student_name', 'TEXT'],
  ['registration_number', 'TEXT'],
  ['amount', 'REAL'],
  ['eventDate', 'TEXT'],
  ['organisationUnitId', 'TEXT'],
  ['system_receipt_number', 'TEXT'],
  ['payment_method_name', 'TEXT'],
  ['bank_name', 'TEXT'],
  ['student_id', 'TEXT'],
  ['description', 'TEXT'],
  ['trackedEntityInstance', 'TEXT'],
  ['createdAt', 'TEXT'],
]);
