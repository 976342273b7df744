// A report of the fixture's shape: the level's school, twelve subjects, a stored logo, seal and
// photo, and the shipped footer logo, built by the app's own code exactly as the Result screen does.
import seal from '../../sandbox/fixtures/pictures/seal.png?inline';
import photo from '../../sandbox/fixtures/pictures/photo_1.jpg?inline';
import logo from '../../public/assets/images/tesselLogo.png?inline';
import { renderPdf } from '../../src/core_lib/platform/pdf_writer';
import { Exam } from '../../src/core_lib/presentation/models/exam';
import { ExamReport } from '../../src/core_lib/presentation/models/exam_report';
import { ExamReportStudent } from '../../src/core_lib/presentation/models/exam_report_student';
import { ExamReportStudentSubject } from '../../src/core_lib/presentation/models/exam_report_student_subject';
import { GradingGrade } from '../../src/core_lib/presentation/models/grading_grade';
import { SchoolClass } from '../../src/core_lib/presentation/models/school_class';
import { SchoolDetail } from '../../src/core_lib/presentation/models/school_detail';
import { SchoolImage } from '../../src/core_lib/presentation/models/school_image';
import { Student } from '../../src/core_lib/presentation/models/student';
import { examReportDocument } from '../../src/core_lib/presentation/screens/exams/exam_report_document';
import { loadReportImages } from '../../src/core_lib/presentation/screens/exams/exam_report_images';

/**
 * Keeps only the part of the data URL after the comma, so "data:image/png;base64,AAAA" is stored
 * as "AAAA", the bare base64 text that the record's field holds.
 */
const stored = (id, dataUrl) => SchoolImage.fromMap({ id, base64: dataUrl.split(',')[1] });
/**
 * The list sets the size of the workload: each name becomes one subject row below, and its index
 * gives that row's id, marks and positions. The bench's printed heading says 12 subjects, so a
 * change in length has to be made there too.
 */
const SUBJECTS = [
  'Mathematics',
  'English',
  'Kiswahili',
  'Biology',
  'Chemistry',
  'Physics',
  'Geography',
  'History',
  'Civics',
  'Book Keeping',
  'Commerce',
  'Literature',
];

/**
 * Built once when the module loads and reused by each report, so the timings leave out the fromMap
 * calls. The ids have to agree across records: the school's id appears in the child's unit and in
 * the three picture ids, and the exam's id in the student's row. Subject marks rise by 3 from "55"
 * to "88". The grade bands are read by position from parallel arrays, so the third name, C, gets
 * point 3 and marks from 45 to 64.9; a new grade needs an entry in both arrays.
 */
const inputs = {
  row: ExamReportStudent.fromMap({
    exam_id: 'ExmMonth1F1',
    trackedEntityInstance: 'RptMonth1F1',
    average_marks: '67.42',
    average_grade: 'B',
    position_in_class: '4',
    number_of_student_in_class: '38',
    position_in_stream: '2',
    number_of_student_in_stream: '19',
    division: 'II',
    grade_point: '17',
    class_teachers_remarks: 'Neema works steadily.',
    head_teacher_remarks: 'Very good',
  }),
  child: Student.fromMap({
    id: 'StdNeema001',
    name: 'neema mwakyusa',
    registration_number: 'LSS/2026/014',
    class_name: 'Form One A',
    section_name: 'A',
    organisationUnitId: 'P7itJXbLcye',
  }),
  exam: Exam.fromMap({
    id: 'ExmMonth1F1',
    marked_exams: '100',
    grading_id: 'GrdForm1aaa',
    show_division_in_report: 'YES',
  }),
  totalMarks: 809,
  header: ExamReport.fromMap({ id: 'RptMonth1F1', name: 'Monthly Test Report' }),
  school: SchoolDetail.fromMap({
    id: 'P7itJXbLcye',
    name: 'Larkmoor Secondary School',
    address: 'P.O. Box 120, Arusha',
    phoneNumber: '+255272500100',
    email: 'office@larkmoor.example',
  }),
  fallbackSchool: null,
  subjects: SUBJECTS.map((name, i) =>
    ExamReportStudentSubject.fromMap({
      id: `S${i}`,
      subject_name: name,
      marks: String(55 + i * 3),
      grade: 'B',
      remarks: 'Very good',
      position_in_class: String(i + 2),
      position_in_stream: String(i + 1),
    }),
  ),
  schoolClass: SchoolClass.fromMap({
    id: 'ClsF1Aaaaaa',
    show_class_position_in_report: 'YES',
    show_section_position_in_report: 'YES',
  }),
  grades: ['A', 'B', 'C', 'D', 'F'].map((name, i) =>
    GradingGrade.fromMap({
      id: name,
      name,
      point: i + 1,
      mark_from: [80.5, 65, 45, 30, 0][i],
      mark_to: [100, 80.4, 64.9, 44, 29][i],
    }),
  ),
};

/** One report, pictures to bytes, in milliseconds. */
globalThis.buildReport = async () => {
  // The clock starts before the pictures are prepared, so their conversion counts towards the
  // limit along with the PDF work.
  const started = performance.now();
  // Awaited first, because the document is composed from the loaded pictures. The photo's id joins
  // the child's registration number and the school's id with an underscore.
  const images = await loadReportImages({
    logo: stored('P7itJXbLcye', logo),
    seal: stored('seal_P7itJXbLcye', seal),
    photo: stored('LSS/2026/014_P7itJXbLcye', photo),
  });
  const bytes = await renderPdf(examReportDocument(inputs, images));
  // An almost empty result would look like a very fast report. Throwing rejects the bench's
  // evaluate call, so the run fails instead of recording that time.
  if (bytes.length < 1000) throw new Error('No report');
  // Only the elapsed time goes back to the bench; the PDF bytes stay in the page, so handing them
  // over adds nothing to the measurement.
  return performance.now() - started;
};
