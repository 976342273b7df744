/*
 * Reads an exam from the server's map or from a stored row, and writes it back as a row. A single
 * table of rules gives the field types and steers reading, writing and the text form. The subject
 * columns are the special case: they are stored as JSON literals and must be decoded on the way
 * in, so `toMap` and their read rule have to change together.
 */
import {
  RecordReadError,
  decodeJson,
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
 * Text or none, written as a JSON string literal. The server sends plain text; a stored row holds
 * the literal (or the text null), which is decoded, so a stored exam reads as it was fetched.
 */
const jsonEncodedText: ReadRule<string | null> = (map, key) => {
  const text = textOrNone(map, key);
  // `toMap` turns a null into the four-letter text null, so that text reads as none, even when it
  // comes from the server.
  if (text === null || text === 'null') return null;
  // The opening quote tells the two sources apart: Maths,English is taken as it is, while
  // "Maths,English" in quotes is decoded to the same text.
  if (!text.startsWith('"')) return text;
  const decoded = decodeJson(text, key);
  if (typeof decoded !== 'string') throw new RecordReadError(key, 'text or its JSON literal');
  return decoded;
};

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
  subject_ids: jsonEncodedText,
  subject_names: jsonEncodedText,
  marking_status: textOrNone,
  average_option: textOrNone,
  marked_exams: number,
  maximum_marks: number,
};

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
  static fromMap(map: RecordMap): Exam {
    return new Exam(readFields(map, rules));
  }

  toMap() {
    // These three fields are not stored as they are held: the flag becomes the number 1 or 0, and
    // the subject texts become JSON literals.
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
