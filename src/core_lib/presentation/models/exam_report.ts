/*
 * Reads the header of an exam report from a map, writes it back as columns and gives it a labelled
 * text form. The rules table is shared by all three, and `inactive` is the one field whose written
 * form is set by hand.
 */
import { isOne, readFields, textOrNone, type FieldsRead } from './read_rules';
import {
  fieldLabels,
  labelledText,
  recordOf,
  writeColumns,
  type RecordMap,
  type StoredRecord,
} from './stored_record';

const rules = {
  id: textOrNone,
  enrollmentId: textOrNone,
  organisationUnitId: textOrNone,
  lastUpdated: textOrNone,
  created: textOrNone,
  inactive: isOne,
  storedBy: textOrNone,
  name: textOrNone,
  class_id: textOrNone,
  class_name: textOrNone,
  academic_year_id: textOrNone,
  academic_year_name: textOrNone,
  class_level_id: textOrNone,
  class_level_name: textOrNone,
  school_notice: textOrNone,
  exam_id: textOrNone,
  exam_schedule_id: textOrNone,
  report_title: textOrNone,
  grading_id: textOrNone,
  grading_name: textOrNone,
};

/**
 * The names follow the order of the keys in `rules`, one for one: the ninth, classId, belongs to
 * `class_id`. A key added, moved or removed there needs the same change here, or the text form
 * puts later values under the wrong names.
 */
const LABELS = fieldLabels('ExamReport', [
  'id',
  'enrollmentId',
  'organisationUnitId',
  'lastUpdated',
  'created',
  'inactive',
  'storedBy',
  'name',
  'classId',
  'className',
  'academicYearId',
  'academicYearName',
  'classLevelId',
  'classLevelName',
  'schoolNotice',
  'examId',
  'examScheduleId',
  'reportTitle',
  'gradingId',
  'gradingName',
]);

export type ExamReportFields = FieldsRead<typeof rules>;

/** The header of one published exam report of a class. */
export class ExamReport extends recordOf<ExamReportFields>() implements StoredRecord {
  static fromMap(map: RecordMap): ExamReport {
    return new ExamReport(readFields(map, rules));
  }

  /** `inactive` is written as the text "1" or "0", which reads back as not inactive. */
  toMap() {
    return writeColumns(this, rules, { inactive: this.inactive ? '1' : '0' });
  }

  override toString(): string {
    return labelledText(this, rules, LABELS);
  }
}
