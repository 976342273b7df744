import { readFields, withDefault, type FieldsRead, type ReadRules } from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/** Each field under its map key, which is also its column; in column order. */
const KEYS = {
  id: 'id',
  orgUnit: 'orgUnit',
  organisationUnitId: 'organisation_unit_id',
  trackedEntityInstance: 'trackedEntityInstance',
  enrollment: 'enrollment',
  created: 'created',
  createdAt: 'createdAt',
  lastUpdated: 'lastUpdated',
  programStage: 'programStage',
  storedBy: 'storedBy',
  notes: 'notes',
  enrollmentId: 'enrollment_id',
  studentId: 'student_id',
  learningId: 'learning_id',
  studentName: 'student_name',
  classId: 'class_id',
  className: 'class_name',
  streamId: 'stream_id',
  streamName: 'stream_name',
  answerType: 'answer_type',
  marks: 'marks',
  remarks: 'remarks',
  markingStatus: 'marking_status',
  markedById: 'marked_by_id',
  markedByName: 'marked_by_name',
  markedByPhoneNumber: 'marked_by_phone_number',
  averageGrade: 'average_grade',
  examDate: 'exam_date',
  academicLevelId: 'academic_level_id',
  academicLevelName: 'academic_level_name',
  academicYearId: 'academic_year_id',
  academicYearName: 'academic_year_name',
  examId: 'exam_id',
  examName: 'exam_name',
  examTypeName: 'exam_type_name',
  totalMarks: 'total_marks',
  description: 'description',
  itemDescription: 'item_description',
} as const;

type Field = keyof typeof KEYS;

/** The fields a new answer leaves without a value; read from a map they hold text. */
type UnsetOnSubmission =
  | 'orgUnit'
  | 'organisationUnitId'
  | 'trackedEntityInstance'
  | 'enrollment'
  | 'created'
  | 'createdAt'
  | 'lastUpdated'
  | 'programStage'
  | 'storedBy'
  | 'notes'
  | 'enrollmentId'
  | 'learningId'
  | 'marks';

export type StudentResponseFields = {
  [F in Field]: F extends UnsetOnSubmission ? string | null : string;
};

const text = withDefault('');
const rules: ReadRules = Object.fromEntries(Object.values(KEYS).map((key) => [key, text]));
const fields = Object.entries(KEYS) as [Field, string][];

/** A child's answer to a learning item; its id is also its tracker event's id. */
export class StudentResponse extends recordOf<StudentResponseFields>() implements StoredRecord {
  static fromMap(map: RecordMap): StudentResponse {
    const read = readFields(map, rules) as FieldsRead<ReadRules>;
    return new StudentResponse(
      Object.fromEntries(fields.map(([field, key]) => [field, read[key]])) as StudentResponseFields,
    );
  }

  toMap() {
    return writeColumns(
      Object.fromEntries(fields.map(([field, key]) => [key, this[field]])),
      rules,
    );
  }

  /** Diagnostics only; the label before learningId has always lacked its blank. */
  override toString(): string {
    const parts = fields.map(([field], i) => {
      const separator = i === 0 ? '' : field === 'learningId' ? ',' : ', ';
      return `${separator}${field}: ${this[field] ?? 'null'}`;
    });
    return `StudentResponse(${parts.join('')})`;
  }
}
