/*
 * Reads a child's summary in an exam report from a map, writes it back as columns and gives it a
 * labelled text form. Every rule has a default in place of none, so an absent value turns into an
 * empty text or "0" as it is read, and `toMap` then writes that default. After one round trip, a
 * value that was missing can't be told from one that was sent as the default.
 */
import {
  anyValueWithDefault,
  readFields,
  textOrStoredNumber,
  withDefault,
  type FieldsRead,
  type ReadRule,
} from './read_rules';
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
 * Class and stream positions and head counts use this rule, which takes values that are not text
 * as well; an absent one becomes an empty text.
 */
const anyText = anyValueWithDefault('');
/**
 * Used for the average marks, total marks and grade point, which fall back to "0" where the other
 * loosely typed fields fall back to an empty text.
 */
const realText = anyValueWithDefault('0', { real: true });
/** Text, default ""; the column is INTEGER, so a numeric id comes back as a number and reads as its text. */
const idText: ReadRule<string> = (map, key) => textOrStoredNumber(map, key) ?? '';

const rules = {
  id: text,
  student_id: text,
  student_name: text,
  gender: text,
  registration_number: text,
  class_teachers_remarks: text,
  head_teacher_remarks: text,
  position_in_class: anyText,
  position_in_stream: anyText,
  average_grade: withDefault('0'),
  average_marks: realText,
  total_marks: realText,
  class_id: idText,
  stream_id: idText,
  academic_year_id: idText,
  academic_level_id: idText,
  exam_id: idText,
  report_id: text,
  number_of_student_in_class: anyText,
  number_of_student_in_stream: anyText,
  grade_point: realText,
  division: text,
  school_notice: text,
  gpa: text,
  organisationUnitId: text,
  trackedEntityInstance: text,
  enrollment: text,
  createdAt: text,
  lastUpdated: text,
  programStage: text,
  storedBy: text,
};

/**
 * Labels pair with the keys of `rules` by position, 31 of each. Names can't be matched instead,
 * because some differ in more than case: `number_of_student_in_class` is labelled
 * numberOfStudentsInClass.
 */
const LABELS = fieldLabels('ExamReportStudent', [
  'id',
  'studentId',
  'studentName',
  'gender',
  'registrationNumber',
  'classTeachersRemarks',
  'headTeacherRemarks',
  'positionInClass',
  'positionInStream',
  'averageGrade',
  'averageMarks',
  'totalMarks',
  'classId',
  'streamId',
  'academicYearId',
  'academicLevelId',
  'examId',
  'reportId',
  'numberOfStudentsInClass',
  'numberOfStudentsInStream',
  'gradePoint',
  'division',
  'schoolNotice',
  'gpa',
  'organisationUnitId',
  'trackedEntityInstance',
  'enrollment',
  'createdAt',
  'lastUpdated',
  'programStage',
  'storedBy',
]);

export type ExamReportStudentFields = FieldsRead<typeof rules>;

/**
 * A child's summary in one exam report. `trackedEntityInstance` is the report's entity and
 * `studentId` the child's.
 */
export class ExamReportStudent extends recordOf<ExamReportStudentFields>() implements StoredRecord {
  static fromMap(map: RecordMap): ExamReportStudent {
    return new ExamReportStudent(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }

  override toString(): string {
    return labelledText(this, rules, LABELS);
  }
}
