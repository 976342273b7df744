import {
  isOne,
  number,
  readFields,
  textOrNone,
  type FieldsRead,
  type ReadRule,
} from './read_rules';
import {
  labelledText,
  recordOf,
  writeColumns,
  type RecordMap,
  type StoredRecord,
} from './stored_record';

/**
 * A subject text as the store writes it: a JSON string literal, or the text null for none. Only
 * that form is decoded; any other text is kept as it is.
 */
const storedSubjectText: ReadRule<string | null> = (map, key) => {
  const text = textOrNone(map, key);
  if (text === null || text === 'null') return null;
  return decodedLiteral(text) ?? text;
};

function decodedLiteral(text: string): string | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

const rules = {
  id: textOrNone,
  enrollmentId: textOrNone,
  organisationUnitId: textOrNone,
  lastUpdated: textOrNone,
  created: textOrNone,
  inactive: isOne,
  storedBy: textOrNone,
  class_level_id: textOrNone,
  class_level_name: textOrNone,
  class_id: textOrNone,
  class_name: textOrNone,
  exam_id: textOrNone,
  exam_name: textOrNone,
  studennt_id: textOrNone,
  start_date: textOrNone,
  end_date: textOrNone,
  academic_year_id: textOrNone,
  academic_year_name: textOrNone,
  semester_name: textOrNone,
  semester_id: textOrNone,
  show_division_in_report: textOrNone,
  grading_id: textOrNone,
  grading_name: textOrNone,
  description: textOrNone,
  subject_ids: textOrNone,
  subject_names: textOrNone,
  marking_status: textOrNone,
  average_option: textOrNone,
  marked_exams: number,
  maximum_marks: number,
};

/** A stored row: the subject texts come back as they were before the store encoded them. */
const rowRules = { ...rules, subject_ids: storedSubjectText, subject_names: storedSubjectText };

/**
 * Holds one label for each key of `rules`, in the same order. Position is what ties them together,
 * since spellings differ: `studennt_id` is labelled studentId. The separators are part of the
 * labels and vary, so each is written out in full.
 */
const LABELS = [
  'Exam(id: ',
  ', enrollmentId: ',
  ', organisationUnitId: ',
  ', lastUpdated: ',
  ', created: ',
  ', inactive: ',
  ', storedBy: ',
  'classLevelId: ',
  ', classLevelName: ',
  ', classId: ',
  ', className: ',
  ', examId: ',
  ', examName: ',
  ', studentId: ',
  ' startDate: ',
  ', endDate: ',
  ', academicYearId: ',
  ', academicYearName: ',
  ', semesterName: ',
  ',  semesterId :',
  '  showDivisionInReport: ',
  ', gradingId: ',
  ', gradingName: ',
  ', description: ',
  ', subjectIds: ',
  ', subjectNames: ',
  ', markingStatus: ',
  ', averageOption: ',
  ', markedExams: ',
  ', maximumMarks: ',
];

export type ExamFields = FieldsRead<typeof rules>;

/** An exam of one class or of several (`classId` then holds every class's id). */
export class Exam extends recordOf<ExamFields>() implements StoredRecord {
  /** From a server map, whose texts are kept as they came. */
  static fromMap(map: RecordMap): Exam {
    return new Exam(readFields(map, rules));
  }

  /** From a row of `exam_table`. */
  static fromRow(row: RecordMap): Exam {
    return new Exam(readFields(row, rowRules));
  }

  toMap() {
    return writeColumns(this, rules, {
      inactive: this.inactive ? 1 : 0,
      subject_ids: JSON.stringify(this.subject_ids),
      subject_names: JSON.stringify(this.subject_names),
    });
  }

  override toString(): string {
    return labelledText(this, rules, LABELS);
  }
}
