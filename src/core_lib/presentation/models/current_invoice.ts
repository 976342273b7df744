import { number, readFields, requiredText, textOrNone, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  organisationUnitId: requiredText,
  /** The child's `trackedEntityInstance`. */
  studentId: requiredText,
  status: textOrNone,
  advance_payment_amount: number,
  /** Shown to the parent as the control number. */
  invoice_number: textOrNone,
  invoice_balance: number,
  amount_paid: number,
  invoice_amount: number,
  eventDate: textOrNone,
  previous_outstanding_amount: number,
};

export type CurrentInvoiceFields = FieldsRead<typeof rules>;

/** A child's current fee invoice; a missing amount stays none, and the screens count it 0. */
export class CurrentInvoice extends recordOf<CurrentInvoiceFields>() implements StoredRecord {
  static fromMap(map: RecordMap): CurrentInvoice {
    return new CurrentInvoice(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
