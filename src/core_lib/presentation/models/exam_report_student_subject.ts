/*
 * Reads a child's result in one subject of an exam report from a map, writes it back as columns
 * and gives it a labelled text form. As each field has a default, no field is none after reading,
 * and the defaults are what `toMap` writes for absent values.
 */
import { anyValueWithDefault, readFields, withDefault, type FieldsRead } from './read_rules';
import {
  fieldLabels,
  labelledText,
  recordOf,
  writeColumns,
  type RecordMap,
  type StoredRecord,
} from './stored_record';

const text = withDefault('');
/**
 * A missing position reads as a dash, which keeps it apart from a real place; code that needs a
 * number must handle the dash first.
 */
const position = anyValueWithDefault('-');

/**
 * Only the marks and the two positions accept values that are not text. Absent marks become "0",
 * so they look the same as a mark of zero.
 */
const rules = {
  id: text,
  subject_id: text,
  subject_name: text,
  student_id: text,
  class_id: text,
  academic_level_id: text,
  academic_year_id: text,
  marks: anyValueWithDefault('0', { real: true }),
  remarks: text,
  position_in_class: position,
  position_in_stream: position,
  grade: text,
  exam_id: text,
  report_id: text,
  marking_status: text,
  number_of_students_in_class: text,
  number_of_students_in_stream: text,
  organisationUnitId: text,
  trackedEntityInstance: text,
  enrollment: text,
  createdAt: text,
  lastUpdated: text,
  programStage: text,
  storedBy: text,
};

/**
 * Must keep the order of `rules`, as labels and keys are joined by position: the eighth label,
 * marks, stands for the eighth key.
 */
const LABELS = fieldLabels('ExamReportStudentSubject', [
  'id',
  'subjectId',
  'subjectName',
  'studentId',
  'classId',
  'academicLevelId',
  'academicYearId',
  'marks',
  'remarks',
  'positionInClass',
  'positionInStream',
  'grade',
  'examId',
  'reportId',
  'markingStatus',
  'numberOfStudentsInClass',
  'numberOfStudentsInStream',
  'organisationUnitId',
  'trackedEntityInstance',
  'enrollment',
  'createdAt',
  'lastUpdated',
  'programStage',
  'storedBy',
]);

export type ExamReportStudentSubjectFields = FieldsRead<typeof rules>;

/** A child's marks, grade and positions in one subject of an exam report. */
export class ExamReportStudentSubject
  extends recordOf<ExamReportStudentSubjectFields>()
  implements StoredRecord
{
  static fromMap(map: RecordMap): ExamReportStudentSubject {
    return new ExamReportStudentSubject(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }

  override toString(): string {
    return labelledText(this, rules, LABELS);
  }
}
