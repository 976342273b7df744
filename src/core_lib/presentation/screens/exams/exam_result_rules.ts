import { getDoubleNumber } from '../../../core/helpers/database_helpers';
import { hexToColor } from '../../../utils/hex_to_color';
import { numberOrZero, roundHalfAway } from '../../../utils/number_text';
import type { Exam } from '../../models/exam';
import type { ExamReportStudentSubject } from '../../models/exam_report_student_subject';
import type { GradingGrade } from '../../models/grading_grade';

export const NO_EXAM_GREY = '#BDBDBD';
const RED = '#F44336';
const ORANGE = '#FF9800';
const GREEN = '#4CAF50';

/**
 * The marks an exam is out of; none without an exam or when it holds 0 or less, which would
 * only divide into nonsense.
 */
export function markedTotal(exam: Exam | null | undefined): number | null {
  const total = exam?.marked_exams;
  return total !== null && total !== undefined && total > 0 ? total : null;
}

/**
 * A result's colour: the grade's own colour when it is hexadecimal; grey without an exam total;
 * otherwise red below half, orange below three quarters, green from there.
 */
export function resultColor(
  grade: GradingGrade | null | undefined,
  exam: Exam | null | undefined,
  fraction: number,
): string {
  const own = grade?.color ? hexToColor(grade.color) : null;
  if (own) return own.toCss();
  if (markedTotal(exam) === null) return NO_EXAM_GREY;
  if (fraction < 0.5) return RED;
  if (fraction < 0.75) return ORANGE;
  return GREEN;
}

/** Subjects whose marks read as the number 0 were not sat; a stored 0 reads back as "0.0". */
export function isShownResult(subject: ExamReportStudentSubject): boolean {
  return getDoubleNumber(subject.marks) !== 0;
}

/** Marking statuses that stand in for marks: sick, absent from the exam, absent. */
const STATUS_MARKS = new Set(['S', 'X', 'A']);

/** A subject marked by a status letter has no marks, grade or remarks of its own to show. */
export function hasStatusMark(subject: ExamReportStudentSubject): boolean {
  return STATUS_MARKS.has(subject.marking_status);
}

/** The marks as the screen and the report show them: the status letter, else whole marks. */
export function marksText(subject: ExamReportStudentSubject): string {
  if (hasStatusMark(subject)) return subject.marking_status;
  return String(roundHalfAway(numberOrZero(subject.marks)));
}
