/*
 * Turns a map into an academic level and back into a map of columns. One table of rules drives the
 * field types, the reading and the writing, so a new column starts there.
 */
import {
  anyValueWithDefault,
  nested,
  readFields,
  withDefault,
  writeNested,
  type FieldsRead,
} from './read_rules';
import { SchoolDetail } from './school_detail';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: withDefault(''),
  name: withDefault(''),
  description: withDefault(''),
  curriculum_id: withDefault(''),
  curriculum_name: withDefault(''),
  sort_order: anyValueWithDefault('0'),
  schoolDetails: nested(SchoolDetail.fromMap),
  school_id: withDefault(''),
};

export type AcademicLevelFields = FieldsRead<typeof rules>;

/** A level of study of a school (such as O-Level), with a copy of the school's details. */
export class AcademicLevel extends recordOf<AcademicLevelFields>() implements StoredRecord {
  static fromMap(map: RecordMap): AcademicLevel {
    return new AcademicLevel(readFields(map, rules));
  }

  toMap() {
    // The school is an object of its own, so it goes through `writeNested` to match the `nested`
    // rule that reads it.
    return writeColumns(this, rules, { schoolDetails: writeNested(this.schoolDetails) });
  }
}
