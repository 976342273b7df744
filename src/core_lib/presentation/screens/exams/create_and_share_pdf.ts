import type { MainProvider } from '../../../data/providers/main_provider';
import { SnackbarService } from '../../../data/services/snackbar_service';
import { renderPdf } from '../../../platform/pdf_writer';
import { shareSheet } from '../../../platform/share';
import { translate } from '../../../translation/translations';
import { SnackBarType } from '../../../utils/enums';
import type { Exam } from '../../models/exam';
import type { ExamReportStudent } from '../../models/exam_report_student';
import type { Student } from '../../models/student';
import {
  examReportDocument,
  examReportFileName,
  examReportShareText,
  type ExamReportInputs,
} from './exam_report_document';
import { loadReportImages } from './exam_report_images';

/** What the Result screen hands over: its row, its child and its `generating` flag. */
export interface ReportScreen {
  readonly row: ExamReportStudent;
  readonly student: Student;
  setGenerating(value: boolean): void;
}

/** The report's inputs, fixed from the state when the share action starts. */
export function reportInputs(
  state: MainProvider,
  exam: Exam | null,
  totalMarks: number,
  { row, student }: Pick<ReportScreen, 'row' | 'student'>,
): ExamReportInputs {
  return {
    row,
    child: student,
    exam,
    totalMarks,
    header: state.examReportById.get(row.trackedEntityInstance) ?? null,
    school: state.schoolDetailsFromAcademicLevel,
    fallbackSchool: state.schoolDetail,
    subjects: [...state.examsReportStudentSubjects],
    schoolClass: state.selectedSchoolClass,
    grades: exam?.grading_id ? state.getSortedGrading(exam.grading_id) : [],
  };
}

/**
 * Builds the exam report and hands it to the share sheet. The screen stays in its preparing
 * state until the sheet (or the download) has the file, so a second tap cannot start another.
 */
export async function createAndSharePdf(
  state: MainProvider,
  exam: Exam | null,
  totalMarks: number,
  screen: ReportScreen,
): Promise<void> {
  screen.setGenerating(true);
  try {
    const inputs = reportInputs(state, exam, totalMarks, screen);
    const child = state.currentStudent ?? screen.student;
    const unit = child.organisationUnitId;
    const images = await loadReportImages({
      logo: state.schoolLogos.get(unit),
      seal: state.schoolSeals.get(unit),
      photo: state.profilePictures.get(`${child.registration_number}_${unit}`),
    });
    const bytes = await renderPdf(examReportDocument(inputs, images));
    await shareSheet.shareFile({
      name: examReportFileName(inputs.header),
      bytes,
      text: examReportShareText(inputs.header),
    });
  } catch {
    SnackbarService.showSnackbar(
      SnackBarType.error,
      translate('The exam report could not be prepared.'),
    );
  } finally {
    screen.setGenerating(false);
  }
}
