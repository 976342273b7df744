/*
 * Keeps the columns of a subject allocation in one rules table that drives the field type, the
 * reading and the writing. A map passes through readFields into the constructor, and toMap passes
 * the instance to writeColumns with the same table, so a column added there reaches both
 * directions at once.
 */
import { readFields, withDefault, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const text = withDefault('');

const rules = {
  academic_year_id: text,
  academic_year_name: text,
  academic_level_id: text,
  academic_level_name: text,
  class_id: text,
  class_name: text,
  stream_id: text,
  stream_name: text,
  subject_id: text,
  subject_name: text,
  teacher_id: text,
  teacher_name: text,
  id: text,
  eventDate: text,
  event: text,
  program: text,
  programStage: text,
  orgUnit: text,
  trackedEntityInstance: text,
  createdAt: text,
};

export type SubjectAllocationFields = FieldsRead<typeof rules>;

/** A subject and its teacher allocated to a class of a school. */
export class SubjectAllocation extends recordOf<SubjectAllocationFields>() implements StoredRecord {
  static fromMap(map: RecordMap): SubjectAllocation {
    return new SubjectAllocation(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
