import type { Learning } from '../../../presentation/models/learning';
import { StudentResponse } from '../../../presentation/models/student_response';
import type { Student } from '../../../presentation/models/student';

function required(value: string | null, what: string): string {
  if (value === null) throw new Error(`The child has no ${what}`);
  return value;
}

/**
 * A child's new attachment answer to an item, unmarked, under the given id. The fields the
 * server fills stay without a value. Raises when the child lacks its class values.
 */
export function newAnswer(id: string, learning: Learning, child: Student): StudentResponse {
  const levelName = required(child.class_level_name, 'class level name');
  return new StudentResponse({
    id,
    orgUnit: null,
    organisationUnitId: null,
    trackedEntityInstance: null,
    enrollment: null,
    created: null,
    createdAt: null,
    lastUpdated: null,
    programStage: null,
    storedBy: null,
    notes: null,
    enrollmentId: null,
    studentId: child.trackedEntityInstance,
    learningId: null,
    studentName: child.name,
    classId: required(child.class_id, 'class'),
    // The server has always received the level's name here.
    className: levelName,
    streamId: child.section_id ?? '',
    streamName: child.section_name ?? '',
    answerType: 'ATTACHMENT',
    marks: null,
    remarks: '',
    markingStatus: 'UNMARKED',
    markedById: '',
    markedByName: '',
    markedByPhoneNumber: '',
    averageGrade: '',
    examDate: learning.created ?? '',
    academicLevelId: required(child.class_level_id, 'class level'),
    academicLevelName: levelName,
    academicYearId: learning.academic_year_id ?? '',
    academicYearName: learning.academic_year_name ?? '',
    examId: learning.trackedEntityInstance ?? '',
    examName: learning.name ?? '',
    examTypeName: learning.report_type ?? '',
    totalMarks: learning.maximum_marks ?? '',
    description: learning.description ?? '',
    itemDescription: '',
  });
}
