/*
 * Carries one assessment grade between its stored map and a record, leaving texts as they are and
 * passing the two timestamps through a separate pair of date converters, one for each direction.
 */
import { dateTimeOrNone, writeDateTime } from './iso_date_time';
import { readFields, textOrNone, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/**
 * Apart from the timestamps, a value must be text, null or missing; a numeric `student_id` such as
 * 42 throws and no record is built.
 */
const rules = {
  id: textOrNone,
  student_id: textOrNone,
  student_name: textOrNone,
  academic_level_id: textOrNone,
  academic_level_name: textOrNone,
  academic_year_id: textOrNone,
  academic_year_name: textOrNone,
  character_category_id: textOrNone,
  character_category_name: textOrNone,
  character_abbreviation: textOrNone,
  character_category_abbreviation: textOrNone,
  character_id: textOrNone,
  character_name: textOrNone,
  character_grade_id: textOrNone,
  character_grade_name: textOrNone,
  character_grade_description: textOrNone,
  remarks: textOrNone,
  report_id: textOrNone,
  class_id: textOrNone,
  class_name: textOrNone,
  stream_name: textOrNone,
  stream_id: textOrNone,
  organisationUnitId: textOrNone,
  trackedEntityInstance: textOrNone,
  enrollment: textOrNone,
  createdAt: dateTimeOrNone,
  lastUpdated: dateTimeOrNone,
  programStage: textOrNone,
  storedBy: textOrNone,
};

export type StudentAssessmentFields = FieldsRead<typeof rules>;

/**
 * A child's grade in one character of an assessment; `trackedEntityInstance` is the assessment
 * and `student_id` the child.
 */
export class StudentAssessment extends recordOf<StudentAssessmentFields>() implements StoredRecord {
  static fromMap(map: RecordMap): StudentAssessment {
    return new StudentAssessment(readFields(map, rules));
  }

  toMap() {
    // An entry given here takes the place of the held value. Another field held as anything but
    // text, a number or null would need its own entry, or `writeColumns` throws a `TypeError` for
    // that column.
    return writeColumns(this, rules, {
      createdAt: writeDateTime(this.createdAt),
      lastUpdated: writeDateTime(this.lastUpdated),
    });
  }
}
