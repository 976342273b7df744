/*
 * Turns a server map or database row into a read-only message record and back, with one rule table
 * setting the fields, their types and the column order.
 */
import { readFields, withDefault, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const text = withDefault('');

/**
 * Each key shares `text`, so a missing or null value takes its fallback, while a number throws
 * `RecordReadError` and no message is built.
 */
const rules = {
  id: text,
  academic_level_id: text,
  academic_level_name: text,
  academic_year_id: text,
  academic_year_name: text,
  class_id: text,
  class_name: text,
  message: text,
  message_type: text,
  phone_number: text,
  parent_name: text,
  instalment_ids: text,
  instalment_names: text,
  status: text,
  receipt_number: text,
  organisationUnitId: text,
  trackedEntityInstance: text,
  enrollment: text,
  createdAt: text,
  lastUpdated: text,
  programStage: text,
  storedBy: text,
};

export type MessageFields = FieldsRead<typeof rules>;

/** A message the school sent to the parent's phone number. */
export class Message extends recordOf<MessageFields>() implements StoredRecord {
  static fromMap(map: RecordMap): Message {
    return new Message(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
