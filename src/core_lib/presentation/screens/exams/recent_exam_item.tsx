/*
 * Draws one exam result: a ring for the average on the left, and the title, remarks and class
 * level beside it. The exam is looked up by exam_id and the report header by
 * trackedEntityInstance, both only read from the state's maps here. RecentExamList asks for them
 * before it renders an item, and placeholders show while either is loading.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import type { MainProvider } from '../../../data/providers/main_provider';
import { numberOrZero } from '../../../utils/number_text';
import { CircularPercentageIndicator } from '../../../widgets/circular_percentage_indicator';
import { GShimmerEffect } from '../../../widgets/g_shimmer_effect';
import type { ExamReportStudent } from '../../models/exam_report_student';
import { markedTotal, resultColor } from './exam_result_rules';
import './exams.css';

/** What the ring of a result row shows: its fill, colour and total. */
export function resultRing(state: MainProvider, row: ExamReportStudent) {
  const average = numberOrZero(row.average_marks);
  const exam = state.examById.get(row.exam_id) ?? null;
  const total = markedTotal(exam);
  // An average of 45 out of 60 gives 0.75, which is green unless the grade brings its own colour.
  // Without a total the plain average is passed on; resultColor then answers grey before it
  // compares any fraction.
  const fraction = total === null ? average : average / total;
  const grade = state.getGradeByScheduleId(row.average_grade);
  return { fraction, total, color: resultColor(grade, exam, fraction) };
}

/** One exam result: its ring, its title, remarks and class level, and a chevron. */
export function RecentExamItem({ state, row }: { state: MainProvider; row: ExamReportStudent }) {
  const exam = state.examById.get(row.exam_id) ?? null;
  const header = state.examReportById.get(row.trackedEntityInstance) ?? null;
  // Compared with true because an id without an entry yields undefined, which counts as not
  // loading. Either load keeps the placeholders, since the title can come from the report header
  // or from the exam.
  const loading =
    state.loadingExamById.get(row.exam_id) === true ||
    state.loadingExamReportById.get(row.trackedEntityInstance) === true;
  const ring = resultRing(state, row);
  // The grade's remarks come first; the head teacher's stand in when there is no grade or its
  // remarks are empty.
  const grade = state.getGradeByScheduleId(row.average_grade);
  return (
    <div className="recent-exam-item" data-testid="recent-exam-item">
      <CircularPercentageIndicator
        value={ring.fraction}
        size={90}
        color={ring.color}
        total={ring.total ?? undefined}
        useColor
      />
      <div className="recent-exam-item__text">
        {loading ? (
          <div className="recent-exam-item__shimmer">
            <GShimmerEffect width="100%" />
            <GShimmerEffect width="50%" />
            <GShimmerEffect width="25%" />
          </div>
        ) : (
          <>
            <div className="recent-exam-item__title">
              {header?.report_title || exam?.exam_name || '-'}
            </div>
            <div className="recent-exam-item__remarks">
              {`${grade?.remarks || row.head_teacher_remarks} (${row.average_grade})`}
            </div>
            <div className="recent-exam-item__level">{header?.class_level_name || '-'}</div>
          </>
        )}
      </div>
      <IonIcon icon={chevronForward} className="exam-chevron" aria-hidden="true" />
    </div>
  );
}
