import { dateTime, writeDateTime } from './iso_date_time';
import { isYes, readFields, requiredText, textOrNone, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: textOrNone,
  class_id: textOrNone,
  class_name: textOrNone,
  class_level_id: textOrNone,
  class_level_name: textOrNone,
  academic_year_id: textOrNone,
  academic_year_name: textOrNone,
  report_title: textOrNone,
  report_type: textOrNone,
  school_notice: textOrNone,
  name: textOrNone,
  // Only the server's "YES" sets it; the 1 written to the row reads 0 again. Nothing reads it.
  is_for_section: (map: RecordMap, key: string) => (isYes(map, key) ? 1 : 0),
  section_id: textOrNone,
  section_name: textOrNone,
  grade_type_id: textOrNone,
  grade_type_name: textOrNone,
  semester_id: textOrNone,
  semester_name: textOrNone,
  character_category_id: textOrNone,
  character_category_name: textOrNone,
  characters_ids: textOrNone,
  characters_names: textOrNone,
  enrollmentId: textOrNone,
  organisationUnitId: requiredText,
  lastUpdated: dateTime,
  created: dateTime,
  // `inactive` has a column but is neither read nor written: it stays NULL.
  storedBy: requiredText,
};

export type CompetencyAssessmentFields = FieldsRead<typeof rules>;

/** A class's competency assessment report: its grades are kept per child and character. */
export class CompetencyAssessment
  extends recordOf<CompetencyAssessmentFields>()
  implements StoredRecord
{
  static fromMap(map: RecordMap): CompetencyAssessment {
    return new CompetencyAssessment(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules, {
      lastUpdated: writeDateTime(this.lastUpdated),
      created: writeDateTime(this.created),
    });
  }
}
