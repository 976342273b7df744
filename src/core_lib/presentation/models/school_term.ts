/*
 * Reads and writes a school term whose fields are all texts with a fallback, so none of them is
 * ever null.
 */
import { readFields, withDefault, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/**
 * The dates are not parsed: a text that is no date is kept and written back unchanged.
 */
const rules = {
  id: withDefault(''),
  academic_level_name: withDefault(''),
  name: withDefault(''),
  opening_date: withDefault(''),
  closing_date: withDefault(''),
  academic_year_id: withDefault(''),
};

export type SchoolTermFields = FieldsRead<typeof rules>;

/** A term of an academic year; the two dates are date texts. */
export class SchoolTerm extends recordOf<SchoolTermFields>() implements StoredRecord {
  static fromMap(map: RecordMap): SchoolTerm {
    return new SchoolTerm(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
