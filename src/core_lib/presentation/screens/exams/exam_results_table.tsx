/*
 * Renders the subject results of one exam row as a table. The subjects come from `state` while
 * `row` only helps decide on the position columns, so the provider must already hold the subjects
 * of that same row. The shared result rules filter the subjects and word their marks.
 */
import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import type { ExamReportStudent } from '../../models/exam_report_student';
import type { ExamReportStudentSubject } from '../../models/exam_report_student_subject';
import { hasStatusMark, isShownResult, marksText } from './exam_result_rules';
import './exams.css';

function competencyText(subject: ExamReportStudentSubject): string {
  // A status letter such as "S" already fills the marks cell, so this one gets a dash; grade "B"
  // with remarks "Good" reads "Grade: B (Good)".
  if (hasStatusMark(subject)) return '-';
  return `Grade: ${subject.grade} (${subject.remarks})`;
}

/** The row's subject results; the position columns only for an exam of a class that shows them. */
export function ExamResultsTable({ state, row }: { state: MainProvider; row: ExamReportStudent }) {
  const schoolClass = state.selectedSchoolClass;
  // A row with an empty exam id belongs to no single exam, so both position columns stay off
  // whatever the class allows.
  const ofExam = row.exam_id !== '';
  // Header and body cells test these same two flags, which keeps the columns aligned. No selected
  // class, or a setting other than exactly 'YES', hides the column.
  const stream = ofExam && schoolClass?.show_section_position_in_report === 'YES';
  const inClass = ofExam && schoolClass?.show_class_position_in_report === 'YES';
  // The filter looks at the marks alone, before any status: a subject marked "S" with marks of 0
  // is left out too. A null reading is not 0, so it stays.
  const subjects = state.examsReportStudentSubjects.filter(isShownResult);
  return (
    <div className="exam-results-table" data-testid="exam-results-table">
      <table>
        <thead>
          <tr>
            <th>Subject</th>
            <th>Marks</th>
            {stream && <th>P/S</th>}
            {inClass && <th>P/C</th>}
            <th>Compentency Level</th>
          </tr>
        </thead>
        <tbody>
          {subjects.map((subject, index) => (
            <tr key={`${subject.id}-${index}`}>
              <td className="exam-results-table__subject">
                <div className="exam-clamp-4">{capitalizeFirstofEach(subject.subject_name)}</div>
              </td>
              <td>{marksText(subject)}</td>
              {stream && <td>{subject.position_in_stream}</td>}
              {inClass && <td>{subject.position_in_class}</td>}
              <td className="exam-results-table__competency">
                <div className="exam-clamp-4">{competencyText(subject)}</div>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
