import { readFields, requiredText, textOrNone, type FieldsRead } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

const rules = {
  id: requiredText,
  name: textOrNone,
  class_level_id: textOrNone,
  class_level_name: textOrNone,
  class_id: textOrNone,
  class_name: textOrNone,
  academic_year_id: textOrNone,
  academic_year_name: textOrNone,
  start_date: textOrNone,
  end_date: textOrNone,
  semester_id: textOrNone,
  semester_name: textOrNone,
  description: textOrNone,
  subject_ids: textOrNone,
  subject_names: textOrNone,
  /** "PENDING" opens the item for answers. */
  marking_status: textOrNone,
  /** The kind's type text; the empty text for a holiday package. */
  report_type: textOrNone,
  maximum_marks: textOrNone,
  teacher_id: textOrNone,
  teacher_name: textOrNone,
  is_for_section: textOrNone,
  has_deadline: textOrNone,
  teacher_phone_number: textOrNone,
  orgUnit: textOrNone,
  /** The item's tracked entity: the answers' events hang on it. */
  trackedEntityInstance: textOrNone,
  enrollmentId: textOrNone,
  created: textOrNone,
  /** "VIDEO" when `video_url` holds the attachment. */
  file_type: textOrNone,
  video_url: textOrNone,
};

export type LearningFields = FieldsRead<typeof rules>;

/**
 * A learning material, assignment, homework, virtual examination or holiday-package item of a
 * class. Its `id` is local and new at every fetch.
 */
export class Learning extends recordOf<LearningFields>() implements StoredRecord {
  static fromMap(map: RecordMap): Learning {
    return new Learning(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
