/*
 * Reads and writes pocket-money movements through a single key table, from which the field type,
 * the read rules, the column order and the printed fields all follow. A key added to `keys`
 * therefore gets a text rule, a column and a place in `toString` without further edits.
 */
import { readRenamedFields, withDefault, type ReadRule } from './read_rules';
import { recordOf, writeRenamedColumns, type RecordMap, type StoredRecord } from './stored_record';

/** Each field's key, in column order. */
const keys = {
  id: 'id',
  streamId: 'stream_id',
  studentName: 'student_name',
  date: 'date',
  academicYearId: 'academic_year_id',
  amount: 'amount',
  studentId: 'student_id',
  previousAmount: 'previous_amount',
  registrationNumber: 'registration_number',
  description: 'description',
  streamName: 'stream_name',
  className: 'class_name',
  academicLevelId: 'academic_level_id',
  currentAmount: 'current_amount',
  academicYearName: 'academic_year_name',
  academicLevelName: 'academic_level_name',
  classId: 'class_id',
  eventDate: 'eventDate',
  event: 'event',
  program: 'program',
  programStage: 'programStage',
  orgUnit: 'orgUnit',
  trackedEntityInstance: 'trackedEntityInstance',
  createdAt: 'createdAt',
} as const;

type Field = keyof typeof keys;
export type PocketMoneyTransactionFields = Record<Field, string>;

/**
 * Membership only selects the fallback: a missing `previous_amount` reads as "0", while a value
 * that is present must be text and is kept unchanged, so "500" stays "500". The element type turns
 * a misspelt field name into a compile error.
 */
const AMOUNTS: ReadonlySet<Field> = new Set(['amount', 'previousAmount', 'currentAmount']);

// Every value must be text: an amount sent as a number fails the record.
const rules = Object.fromEntries(
  (Object.keys(keys) as Field[]).map((field) => [
    field,
    withDefault(AMOUNTS.has(field) ? '0' : ''),
  ]),
) as Record<Field, ReadRule<string>>;

/**
 * Taken from the keys, so the printed order is the column order.
 */
const PRINTED = (Object.keys(keys) as Field[]).filter((field) => field !== 'createdAt');

/** One movement on a child's pocket-money account. */
export class PocketMoneyTransaction
  extends recordOf<PocketMoneyTransactionFields>()
  implements StoredRecord
{
  static fromMap(map: RecordMap): PocketMoneyTransaction {
    return new PocketMoneyTransaction(readRenamedFields(map, keys, rules));
  }

  toMap() {
    return writeRenamedColumns(this, keys);
  }

  override toString(): string {
    return `PocketMoney Transaction{${PRINTED.map((field) => `${field}: ${this[field]}`).join(', ')}}`;
  }
}
