/*
 * Shows one exam result of a student: a coloured summary, the subject table and the remarks, with
 * a button that turns it into a PDF to share. The row and student arrive as props, while the exam,
 * report, grade and subjects are looked up in the shared provider at each render, so the page
 * fills in as they load. Subjects that are missing block sharing and are requested again on
 * reconnection. While a PDF is being prepared, a progress bar replaces the content and the button
 * is gone.
 */
import { IonButton, IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { shareSocial } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ItemFader, ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import { settings } from '../../../config/settings';
import { getDoubleNumber } from '../../../core/helpers/database_helpers';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { useTranslations } from '../../../translation/translations';
import { formatDate } from '../../../utils/date_format';
import { numberOrZero, roundHalfAway } from '../../../utils/number_text';
import { GShimmerEffect } from '../../../widgets/g_shimmer_effect';
import { InfoContent } from '../../../widgets/info_content';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PageHeader } from '../../../widgets/page_header';
import type { ExamReportStudent } from '../../models/exam_report_student';
import type { Student } from '../../models/student';
import { createAndSharePdf } from './create_and_share_pdf';
import { ExamResultsTable } from './exam_results_table';
import { markedTotal, resultColor } from './exam_result_rules';
import { RemarksCard } from './remarks_card';
import './exams.css';

export interface SingleExamScreenProps {
  row: ExamReportStudent;
  student: Student;
}

/**
 * The division needs three things: an exam that prints it, a division on the row, and a student
 * whose class level is in the configured list. A row without an exam therefore never gets the
 * line, and null makes the summary leave it out.
 */
function divisionLine(state: MainProvider, { row, student }: SingleExamScreenProps): string | null {
  const exam = state.examById.get(row.exam_id) ?? null;
  if (exam?.show_division_in_report !== 'YES' || row.division === '') return null;
  if (!settings().divisionClassLevelIds.includes(student.class_level_id ?? '')) return null;
  // Only the point may be missing once the line is shown: division "II" with point 17 gives
  // "Division II-17", and without a readable point "Division II--".
  const point = getDoubleNumber(row.grade_point);
  return `Division ${row.division}-${point === null ? '-' : roundHalfAway(point)}`;
}

function SummaryCard({ state, row, student }: SingleExamScreenProps & { state: MainProvider }) {
  const exam = state.examById.get(row.exam_id) ?? null;
  // Supplies the title when the exam is absent or has an empty name; without a report title
  // either, a dash is shown.
  const report = state.examReportById.get(row.trackedEntityInstance) ?? null;
  // Only an explicit true counts as loading. An exam that was never requested has no entry, so the
  // card shows its fallbacks instead of shimmering on.
  const examLoading = state.loadingExamById.get(row.exam_id) === true;
  // May find nothing; the bar's colour then depends on the fraction, and the remarks on the row
  // alone.
  const grade = state.getGradeByScheduleId(row.average_grade);
  const average = numberOrZero(row.average_marks);
  // An average of 36 in an exam out of 50 gives 0.72, which is orange unless the grade brings its
  // own colour. The 100 merely keeps the division valid: without a usable total the bar is grey or
  // in the grade's colour, whatever the fraction.
  const fraction = average / (markedTotal(exam) ?? 100);
  const division = divisionLine(state, { row, student });
  // The row's head teacher remarks decide whether a line appears, but the grade's remarks win as
  // its text. Empty grade remarks fall back to the row's, which is why this uses `||` and not
  // `??`.
  const remarks =
    row.head_teacher_remarks === '' ? null : grade?.remarks || row.head_teacher_remarks;
  // The last part tells two cases apart: no exam found reads "Cumulative", while an exam without a
  // semester name reads "-".
  const context = [
    student.class_level_name ? capitalizeFirstofEach(student.class_level_name) : '-',
    student.class_name ? capitalizeFirstofEach(student.class_name) : '-',
    exam ? (exam.semester_name ?? '-') : 'Cumulative',
  ].join(' | ');
  return (
    <InfoContent plain>
      <div className="exam-summary" data-testid="exam-summary">
        <div
          className="exam-summary__bar"
          data-testid="exam-summary-bar"
          style={{ background: resultColor(grade, exam, fraction) }}
        />
        <div className="exam-summary__middle">
          <div className="exam-summary__name">{capitalizeFirstofEach(student.name)}</div>
          {examLoading ? (
            <GShimmerEffect width="100%" />
          ) : (
            <div className="exam-summary__title">
              {exam?.exam_name || report?.report_title || '-'}
            </div>
          )}
          <div className="exam-gap--10" />
          {examLoading ? (
            <GShimmerEffect width="100%" />
          ) : (
            exam?.start_date &&
            exam.end_date && (
              <div className="exam-summary__dates">
                {`${formatDate(exam.start_date, 'MMM dd yyyy')} - ${formatDate(exam.end_date, 'MMM dd yyyy')}`}
              </div>
            )
          )}
          <div className="exam-summary__average">{roundHalfAway(average)}</div>
          <div className="exam-summary__lines">
            {division && <div className="exam-summary__division">{division}</div>}
            {remarks !== null && <div className="exam-summary__remarks">{remarks}</div>}
          </div>
          <div className="exam-summary__context">{context}</div>
        </div>
        <div className="exam-summary__grade">{row.average_grade}</div>
      </div>
    </InfoContent>
  );
}

/** Subjects that could not be loaded are asked for again when the connection comes back. */
function useSubjectsOnReconnect(state: MainProvider, row: ExamReportStudent, missing: boolean) {
  const online = state.isConnected;
  // A ref, because remembering the last connection state must not cause another render. Starting
  // from the current value means that opening the page online does not count as a reconnection.
  const wasOnline = useRef(online);
  useEffect(() => {
    // Only the change from offline to online asks again. A load that fails while online leaves
    // `missing` true but `restored` false, so it cannot repeat itself in a loop.
    const restored = online && !wasOnline.current;
    // Stored on every run, before the request, so that one reconnection starts at most one load
    // even though the effect also reruns when the other dependencies change.
    wasOnline.current = online;
    if (restored && missing) void state.initiateExamReportStudentSubject(row);
  }, [online, missing, state, row]);
}

/** One exam result of the current child, with its report to share as a PDF. */
export function SingleExamScreen({ row, student }: SingleExamScreenProps) {
  const state = useMainProvider();
  const t = useTranslations();
  const [generating, setGenerating] = useState(false);
  const [key1, key2, key3, key4] = useFaderKeys(4);
  // Keys in the same inner list share a step, so the "Performance" heading and the table below it
  // appear together, after the summary.
  useRevealSteps(100, [
    [key1, key2],
    [key3, key4],
  ]);

  const exam = state.examById.get(row.exam_id) ?? null;
  // May be absent, in which case neither position is passed to the remarks card. Unlike the
  // table's columns, these positions do not depend on the row having an exam id.
  const schoolClass = state.selectedSchoolClass;
  const loadingSubjects = state.loadingExamReportStudentSubjects;
  // None stored and none fetched: a report without its subjects is not offered.
  const subjectsMissing = !loadingSubjects && state.examsReportStudentSubjects.length === 0;
  // Missing is judged on the unfiltered list. If all subjects have marks of 0, the table is empty,
  // yet nothing is requested again and the report can still be shared.
  useSubjectsOnReconnect(state, row, subjectsMissing);
  // The PDF code receives `setGenerating` and so drives the progress display here. While the flag
  // is true the Share button is not rendered, which keeps a second tap from starting another
  // report.
  const share = () =>
    void createAndSharePdf(state, exam, numberOrZero(row.total_marks), {
      row,
      student,
      setGenerating,
    });

  return (
    <IonPage data-testid="single-exam-screen">
      <PageHeader
        title="Result"
        actions={
          !generating &&
          !loadingSubjects &&
          !subjectsMissing && (
            <IonButton aria-label={t('Share')} onClick={share} data-testid="share-report">
              <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
            </IonButton>
          )
        }
      />
      <IonContent>
        <LoadingOverlay loading={loadingSubjects} message="Preparing subjects, please wait...">
          {generating && (
            <div className="exam-generating" role="status">
              <IonProgressBar type="indeterminate" className="exam-generating__bar" />
              <div className="exam-gap--20" />
              <div>Preparing ...</div>
            </div>
          )}
          {/* Hidden, not removed, while preparing: its faders keep their finished reveal. */}
          <div className="single-exam" hidden={generating}>
            <ItemFaderNormal ref={key1}>
              <SummaryCard state={state} row={row} student={student} />
            </ItemFaderNormal>
            <div className="exam-gap--20" />
            <ItemFaderNormal ref={key3}>
              <div className="single-exam__heading">{t('Performance')}</div>
            </ItemFaderNormal>
            <ItemFaderNormal ref={key4}>
              {subjectsMissing ? (
                <div className="single-exam__missing" role="status">
                  {t('The subjects of this result could not be loaded.')}
                </div>
              ) : (
                <ExamResultsTable state={state} row={row} />
              )}
            </ItemFaderNormal>
            <hr className="exams-divider" />
            <ItemFader>
              <RemarksCard
                positionInStream={
                  schoolClass?.show_section_position_in_report === 'YES'
                    ? `${row.position_in_stream} of ${row.number_of_student_in_stream}`
                    : undefined
                }
                positionInClass={
                  schoolClass?.show_class_position_in_report === 'YES'
                    ? `${row.position_in_class} of ${row.number_of_student_in_class}`
                    : undefined
                }
                headTeacherRemarks={row.head_teacher_remarks}
                classTeacherRemarks={row.class_teachers_remarks}
              />
            </ItemFader>
          </div>
        </LoadingOverlay>
      </IonContent>
    </IonPage>
  );
}
