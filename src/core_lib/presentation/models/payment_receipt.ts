import {
  numberOrZero,
  readFields,
  requiredText,
  textOrNone,
  withDefault,
  type FieldsRead,
} from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  student_name: requiredText,
  registration_number: requiredText,
  amount: numberOrZero,
  eventDate: textOrNone,
  organisationUnitId: requiredText,
  /** The school's receipt number, shown after "# " on the receipt. */
  system_receipt_number: textOrNone,
  payment_method_name: textOrNone,
  bank_name: textOrNone,
  /** The child's `trackedEntityInstance`. */
  student_id: requiredText,
  description: textOrNone,
  trackedEntityInstance: withDefault(''),
  createdAt: withDefault(''),
};

export type PaymentReceiptFields = FieldsRead<typeof rules>;

/** A payment the school has recorded for a child. */
export class PaymentReceipt extends recordOf<PaymentReceiptFields>() implements StoredRecord {
  static fromMap(map: RecordMap): PaymentReceipt {
    return new PaymentReceipt(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
