/*
 * Reads a school class whose academic level may arrive as a map or as JSON text, and writes it
 * back with the level as JSON text in a single column.
 */
import { nested, readFields, textOrNone, writeNested, type FieldsRead } from './read_rules';
import { AcademicLevel } from './academic_level';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: textOrNone,
  name: textOrNone,
  code: textOrNone,
  academic_level_id: textOrNone,
  academic_level: nested(AcademicLevel.fromMap),
  academic_level_name: textOrNone,
  previous_class_name: textOrNone,
  next_class_id: textOrNone,
  previous_class_id: textOrNone,
  next_class_name: textOrNone,
  // The flags stay texts, as the server sends them.
  is_national_exam_class: textOrNone,
  default_report_view_type: textOrNone,
  show_average_in_report: textOrNone,
  show_class_position_in_report: textOrNone,
  show_section_position_in_report: textOrNone,
  school_id: textOrNone,
};

export type SchoolClassFields = FieldsRead<typeof rules>;

/** A class of a school, with its academic level. */
export class SchoolClass extends recordOf<SchoolClassFields>() implements StoredRecord {
  static fromMap(map: RecordMap): SchoolClass {
    return new SchoolClass(readFields(map, rules));
  }

  toMap() {
    // The level is held as an object, which `writeColumns` refuses with a `TypeError`, so its text
    // is supplied here. A null level is written as null and reads back as null.
    return writeColumns(this, rules, { academic_level: writeNested(this.academic_level) });
  }
}
