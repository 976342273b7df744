/*
 * Reads a child's class teacher from a map and writes it back, both through one table of rules.
 * The row's id, the child's id and the organisation unit are required; the teacher's own details
 * may be none.
 */
import { readFields, requiredText, textOrNone, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  teacher_name: textOrNone,
  teacher_id: textOrNone,
  academic_level_name: textOrNone,
  studentId: requiredText,
  orgUnit: requiredText,
};

export type ClassTeacherFields = FieldsRead<typeof rules>;

/** A child's class teacher, filed under the child's `trackedEntityInstance` as `studentId`. */
export class ClassTeacher extends recordOf<ClassTeacherFields>() implements StoredRecord {
  static fromMap(map: RecordMap): ClassTeacher {
    return new ClassTeacher(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
