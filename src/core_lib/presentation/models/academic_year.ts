import {
  RecordReadError,
  readFields,
  textOrNone,
  withDefault,
  type FieldsRead,
  type ReadRule,
} from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/** Comma-joined text (from a row or the server) or a list of texts; "" is no ids at all. */
const levelIds: ReadRule<readonly string[]> = (map, key) => {
  const value = map[key];
  if (value === null || value === undefined) return [];
  if (typeof value === 'string') return value === '' ? [] : value.split(',');
  if (Array.isArray(value) && value.every((id) => typeof id === 'string')) return [...value];
  throw new RecordReadError(key, 'a list of texts or comma-joined text');
};

const rules = {
  id: textOrNone,
  code: textOrNone,
  start_date: textOrNone,
  end_date: textOrNone,
  academic_level_id: textOrNone,
  academic_level_ids: levelIds,
  academic_level_name: textOrNone,
  academic_level_names: textOrNone,
  school_id: withDefault(''),
};

export type AcademicYearFields = FieldsRead<typeof rules>;

/** A school's academic year; the dates are date texts as the server sent them. */
export class AcademicYear extends recordOf<AcademicYearFields>() implements StoredRecord {
  static fromMap(map: RecordMap): AcademicYear {
    return new AcademicYear(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules, { academic_level_ids: this.academic_level_ids.join(',') });
  }
}
