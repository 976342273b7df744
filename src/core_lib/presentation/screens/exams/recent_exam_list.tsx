/*
 * Lists the current child's exam results as cards that open the result screen, or a picture with
 * the child's name when there are none. Rendering a row also asks the provider for its exam and
 * report header, which the card then reads from the state.
 */
import type { MainProvider } from '../../../data/providers/main_provider';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import type { ExamReportStudent } from '../../models/exam_report_student';
import { RecentExamItem } from './recent_exam_item';
import { SingleExamScreen } from './single_exam_screen';
import './exams.css';

/** Loads the row's subject results and opens its result screen; the home screen opens it so too. */
export function openExamResult(state: MainProvider, row: ExamReportStudent): void {
  // Not awaited, so the result screen opens at once and the subjects follow through the shared
  // state.
  void state.initiateExamReportStudentSubject(row);
  const student = state.currentStudent;
  // The row and the child are fixed at the moment of the tap; without a current child no screen
  // opens.
  if (student) void appNavigator.push(SingleExamScreen, { row, student });
}

/** The current child's exam results, or the empty state. */
export function RecentExamList({ state }: { state: MainProvider }) {
  const t = useTranslations();
  const rows = state.selectedExamReportStudents;
  const child = state.currentStudent;
  return (
    <LoadingOverlay loading={state.loadingExams} message="Preparing Exams, Please wait...">
      {rows.length > 0 ? (
        <div className="recent-exam-list">
          {rows.map((row, index) => {
            // Runs while rendering, for each row on every render, so repeated calls with the same
            // id have to be harmless. Cumulative rows pass their empty exam_id too.
            state.prepareExamById(row.exam_id);
            state.prepareExamReport(row.trackedEntityInstance);
            // The index in the key keeps rows apart when ids repeat. An empty exam_id earns the
            // card its CUMULATIVE label.
            return (
              <button
                type="button"
                key={`${row.id}-${index}`}
                className="recent-exam-list__entry"
                onClick={() => openExamResult(state, row)}
              >
                <CardContent compact cornerLabel={row.exam_id === '' ? 'CUMULATIVE' : undefined}>
                  <RecentExamItem state={state} row={row} />
                </CardContent>
              </button>
            );
          })}
        </div>
      ) : (
        <div className="exams-empty" data-testid="exams-empty">
          <img className="exams-empty__picture" src="assets/images/exam.png" alt="" />
          <div className="exams-empty__text">{t('No exam records for')}</div>
          <div className="exams-empty__name">{child ? capitalizeFirstofEach(child.name) : ''}</div>
        </div>
      )}
    </LoadingOverlay>
  );
}
