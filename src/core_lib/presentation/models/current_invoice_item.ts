import { numberOrZero, readFields, requiredText, textOrNone, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  student_name: requiredText,
  registration_number: requiredText,
  invoice_amount: numberOrZero,
  organisationUnitId: requiredText,
  /** "FEE" for school fees; other charges name their kind with underscores between words. */
  invoice_item_type: requiredText,
  amount_paid: numberOrZero,
  invoice_item_name: requiredText,
  invoice_balance: numberOrZero,
  instalment_name: textOrNone,
  studentId: requiredText,
  eventDate: textOrNone,
};

export type CurrentInvoiceItemFields = FieldsRead<typeof rules>;

/** One line of the current invoice: a fee or another charge, possibly one instalment of it. */
export class CurrentInvoiceItem
  extends recordOf<CurrentInvoiceItemFields>()
  implements StoredRecord
{
  static fromMap(map: RecordMap): CurrentInvoiceItem {
    return new CurrentInvoiceItem(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
