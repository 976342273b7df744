/*
 * Builds the fixed inputs of an exam report for tests: plain maps go through the models' own
 * `fromMap`, so a test works with real model instances. `reportRow`, `exam` and `subject` each
 * make a fresh object from defaults plus the caller's changes, and `inputs` gathers them with the
 * shared constants into one `ExamReportInputs`. The ids tie the pieces together: the row points at
 * the exam by `exam_id` and at the header by `trackedEntityInstance`, and carries the child's
 * registration number. A test that changes one of these has to change its partner too.
 */
import { Exam } from '../../../../../src/core_lib/presentation/models/exam';
import { ExamReport } from '../../../../../src/core_lib/presentation/models/exam_report';
import { ExamReportStudent } from '../../../../../src/core_lib/presentation/models/exam_report_student';
import { ExamReportStudentSubject } from '../../../../../src/core_lib/presentation/models/exam_report_student_subject';
import { GradingGrade } from '../../../../../src/core_lib/presentation/models/grading_grade';
import { SchoolClass } from '../../../../../src/core_lib/presentation/models/school_class';
import { SchoolDetail } from '../../../../../src/core_lib/presentation/models/school_detail';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import type { ExamReportInputs } from '../../../../../src/core_lib/presentation/screens/exams/exam_report_document';

export const child = Student.fromMap({
  id: 'StdNeema001',
  name: 'neema mwakyusa',
  registration_number: 'LSS/2026/014',
  class_name: 'Form One A',
  section_name: 'A',
  class_id: 'ClsF1Aaaaaa',
  class_level_id: 'LvlForm1aaa',
  class_level_name: 'form one',
  organisationUnitId: 'P7itJXbLcye',
  trackedEntityInstance: 'StdNeema001',
});

/**
 * `changes` is spread last, so a key given by the caller wins over the default. That includes a
 * key given as null or undefined, which is how a test blanks a value. Marks and positions are
 * strings here, while `inputs` passes the total as a number.
 */
export function reportRow(changes: Record<string, unknown> = {}): ExamReportStudent {
  return ExamReportStudent.fromMap({
    id: 'RowNeema001',
    registration_number: 'LSS/2026/014',
    exam_id: 'ExmMonth1F1',
    report_id: 'RepF1Aterm1',
    trackedEntityInstance: 'RptForm1A01',
    average_marks: '67.4',
    average_grade: 'B',
    total_marks: '523',
    position_in_class: '4',
    number_of_student_in_class: '38',
    position_in_stream: '2',
    number_of_student_in_stream: '19',
    division: 'II',
    grade_point: '17.4',
    class_teachers_remarks: 'Works hard in class.',
    head_teacher_remarks: 'Good progress.',
    ...changes,
  });
}

export function exam(changes: Record<string, unknown> = {}): Exam {
  return Exam.fromMap({
    id: 'ExmMonth1F1',
    exam_name: 'monthly test',
    start_date: '2026-11-06T09:00:00.000',
    end_date: '2026-11-08T09:00:00.000',
    marked_exams: '100',
    maximum_marks: '100',
    grading_id: 'GrdForm1aaa',
    show_division_in_report: 'YES',
    semester_name: 'Semester One',
    ...changes,
  });
}

/**
 * The id is built from the name, so two subjects with the same name share an id unless `changes`
 * sets another.
 */
export function subject(name: string, marks: string, changes: Record<string, unknown> = {}) {
  return ExamReportStudentSubject.fromMap({
    id: `Sub${name}`,
    subject_name: name,
    marks,
    grade: 'B',
    remarks: 'Very Good',
    position_in_class: '3',
    position_in_stream: '1',
    ...changes,
  });
}

/**
 * Two neighbouring cases matter here: Chemistry has a real mark of 0, while Physics has no mark,
 * no grade and the marking status 'X'. Keep both, so that a zero and a missing mark stay distinct
 * in the data.
 */
export const TEN_SUBJECTS = [
  subject('Mathematics', '78'),
  subject('English', '64.5'),
  subject('Kiswahili', '81'),
  subject('Biology', '59'),
  subject('Chemistry', '0'),
  subject('Physics', '', { marking_status: 'X', grade: '' }),
  subject('Geography', '70'),
  subject('History', '66'),
  subject('Civics', '72'),
  subject('Book Keeping', '55'),
];

/**
 * Listed with B (point 2) before A (point 1), so the order here is not the order by point.
 */
export const GRADES = [
  GradingGrade.fromMap({
    id: 'GrdB',
    name: 'B',
    point: 2,
    mark_from: 65,
    mark_to: 80.4,
    remarks: 'Very Good',
  }),
  GradingGrade.fromMap({
    id: 'GrdA',
    name: 'A',
    point: 1,
    mark_from: 80.5,
    mark_to: 100,
    remarks: 'Excellent',
  }),
];

export const header = ExamReport.fromMap({ id: 'RptForm1A01', name: 'Form 1/A Terminal' });

export const school = SchoolDetail.fromMap({
  id: 'P7itJXbLcye',
  name: 'Larkmoor Secondary School',
  address: 'P.O. Box 120, Arusha',
  phoneNumber: '+255272500100',
  email: 'office@larkmoor.example',
  url: null,
});

export const schoolClass = SchoolClass.fromMap({
  id: 'ClsF1Aaaaaa',
  show_class_position_in_report: 'YES',
  show_section_position_in_report: 'YES',
});

/**
 * The merge is shallow: passing `row` replaces the whole row, so use `reportRow({...})` to change
 * one field. `totalMarks` is stated apart from the row's `total_marks` and does not follow it. The
 * grades are sorted in a new array, giving A then B and leaving `GRADES` as it is. The row and
 * exam are new on each call, but the other models are shared, so a test must not mutate them.
 */
export function inputs(changes: Partial<ExamReportInputs> = {}): ExamReportInputs {
  return {
    row: reportRow(),
    child,
    exam: exam(),
    totalMarks: 523,
    header,
    school,
    fallbackSchool: null,
    subjects: TEN_SUBJECTS,
    schoolClass,
    grades: [GRADES[0]!, GRADES[1]!].sort((a, b) => a.point - b.point),
    ...changes,
  };
}
