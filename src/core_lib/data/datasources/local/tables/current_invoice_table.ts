/*
 * Describes invoice totals per student, one row per id; amounts are floating-point REAL, so a sum
 * such as 0.1 + 0.2 is not exact.
 */
import { defineTable } from './table_definition';

export const current_invoice_table = defineTable('current_invoice', [
  ['id', 'TEXT PRIMARY KEY'],
  ['organisationUnitId', 'TEXT'],
  ['studentId', 'TEXT'],
  ['status', 'TEXT'],
  ['advance_payment_amount', 'REAL'],
  ['invoice_number', 'TEXT'],
  ['invoice_balance', 'REAL'],
  ['amount_paid', 'REAL'],
  ['invoice_amount', 'REAL'],
  ['eventDate', 'TEXT'],
  ['previous_outstanding_amount', 'REAL'],
]);
