/*
 * Converts between maps with the stored key names and records with camel-case fields. `keys`
 * serves both directions: it gives each field its key and fixes the column order, while `rules`
 * decides how a value is read. Writing converts nothing, so each column is handed exactly the text
 * its field holds.
 */
import { anyValueWithDefault, readRenamedFields, withDefault, type ReadRule } from './read_rules';
import { recordOf, writeRenamedColumns, type RecordMap, type StoredRecord } from './stored_record';

/** Each field's key, in column order. */
const keys = {
  id: 'id',
  academicLevelId: 'academic_level_id',
  academicLevelName: 'academic_level_name',
  academicYearId: 'academic_year_id',
  academicYearName: 'academic_year_name',
  classId: 'class_id',
  className: 'class_name',
  streamId: 'stream_id',
  streamName: 'stream_name',
  amount: 'amount',
  invoiceBalance: 'invoice_balance',
  amountTaken: 'amount_taken',
  amountReceived: 'amount_received',
  registrationNumber: 'registration_number',
  studentId: 'student_id',
  studentName: 'student_name',
  trackedEntityInstance: 'trackedEntityInstance',
  createdAt: 'createdAt',
} as const;

type Field = keyof typeof keys;
export type PocketMoneyFields = Record<Field, string>;

const text = withDefault('');
// The amounts are held as text but stored in REAL columns, so a stored 500 reads back as 500.0.
const amount = anyValueWithDefault('0', { real: true });

/**
 * The `Field` type makes a key without a rule a compile error. Under `amount`, the number 500
 * reads as "500.0" and 12.5 as "12.5", but the text "500" stays "500" and a missing value gives
 * "0", so equal sums can differ as text.
 */
const rules: Record<Field, ReadRule<string>> = {
  id: text,
  academicLevelId: text,
  academicLevelName: text,
  academicYearId: text,
  academicYearName: text,
  classId: text,
  className: text,
  streamId: text,
  streamName: text,
  amount,
  invoiceBalance: amount,
  amountTaken: amount,
  amountReceived: amount,
  registrationNumber: text,
  studentId: text,
  studentName: text,
  trackedEntityInstance: text,
  createdAt: text,
};

/**
 * Follows the order of `keys`; a key added there is printed too unless it is excluded here.
 */
const PRINTED = (Object.keys(keys) as Field[]).filter(
  (field) => field !== 'trackedEntityInstance' && field !== 'createdAt',
);

/** A child's pocket-money account: what was received, what was taken, the balance. */
export class PocketMoney extends recordOf<PocketMoneyFields>() implements StoredRecord {
  static fromMap(map: RecordMap): PocketMoney {
    return new PocketMoney(readRenamedFields(map, keys, rules));
  }

  toMap() {
    return writeRenamedColumns(this, keys);
  }

  override toString(): string {
    return `PocketMoney(${PRINTED.map((field) => `${field}: ${this[field]}`).join(', ')})`;
  }
}
