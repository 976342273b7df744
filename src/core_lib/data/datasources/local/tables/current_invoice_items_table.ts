/*
 * Describes the single items of students' invoices, one row per id; the three amounts are
 * floating-point REAL, while eventDate is text.
 */
import { defineTable } from './table_definition';

export const current_invoice_items_table = defineTable('current_invoice_items', [
  ['id', 'TEXT PRIMARY KEY'],
  ['student_name', 'TEXT'],
  ['registration_number', 'TEXT'],
  ['invoice_amount', 'REAL'],
  ['organisationUnitId', 'TEXT'],
  ['invoice_item_type', 'TEXT'],
  ['amount_paid', 'REAL'],
  ['invoice_item_name', 'TEXT'],
  ['invoice_balance', 'REAL'],
  ['instalment_name', 'TEXT'],
  ['studentId', 'TEXT'],
  ['eventDate', 'TEXT'],
]);
