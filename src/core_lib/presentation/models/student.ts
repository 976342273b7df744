import { AcademicYear } from './academic_year';
import {
  nested,
  readFields,
  requiredText,
  textOrNone,
  withDefault,
  writeNested,
  type FieldsRead,
} from './read_rules';
import { SchoolDetail } from './school_detail';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  name: requiredText,
  date_of_birth: textOrNone,
  joining_date: textOrNone,
  sex: textOrNone,
  nationality: textOrNone,
  region_id: textOrNone,
  region_name: textOrNone,
  registration_number: withDefault(''),
  registration_status: textOrNone,
  district_id: textOrNone,
  district_name: textOrNone,
  religion_id: textOrNone,
  religion_name: textOrNone,
  section_name: textOrNone,
  section_id: textOrNone,
  class_name: textOrNone,
  class_level_id: textOrNone,
  class_level_name: textOrNone,
  class_id: textOrNone,
  academic_year_id: textOrNone,
  academic_year_name: textOrNone,
  user_id: textOrNone,
  nationality_name: textOrNone,
  inactive_reason: textOrNone,
  organisationUnitId: withDefault(''),
  trackedEntityInstance: withDefault(''),
  enrollment_id: textOrNone,
  created: textOrNone,
  schoolDetails: nested(SchoolDetail.fromMap),
  academic_year: nested(AcademicYear.fromMap),
};

export type StudentFields = FieldsRead<typeof rules>;

export const SAMPLE_STUDENT_NAME = 'Sample Student';

/**
 * A child of the signed-in parent. `trackedEntityInstance` files the child's other records;
 * the nested school details and academic year are copies as they were when the child was saved.
 */
export class Student extends recordOf<StudentFields>() implements StoredRecord {
  static fromMap(map: RecordMap): Student {
    return new Student(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules, {
      schoolDetails: writeNested(this.schoolDetails),
      academic_year: writeNested(this.academic_year),
    });
  }

  /** The child as shown for the demonstration school: a fixed name and no nested records. */
  copyWith(): Student {
    return new Student({
      ...this,
      name: SAMPLE_STUDENT_NAME,
      schoolDetails: null,
      academic_year: null,
    });
  }
}
