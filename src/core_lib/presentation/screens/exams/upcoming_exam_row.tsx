/*
 * Draws one exam as a card that is a button from edge to edge, and pushes the details page with
 * that same exam when tapped. It keeps no state of its own: what it shows comes from the exam it
 * is given.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { appNavigator } from '../../../my_app/navigator_key';
import { formatDate } from '../../../utils/date_format';
import { CardContent } from '../../../widgets/card_content';
import type { Exam } from '../../models/exam';
import { ExamDetailsPage } from './exam_details_page';
import './exams.css';

/** An exam that has not ended: its dates, name and subjects; opens its details. */
export function UpcomingExamRow({ exam }: { exam: Exam }) {
  // The push is started and not awaited, since a click handler has no use for its result. The exam
  // object itself is passed on, so the details page needs no lookup by id.
  const open = () => void appNavigator.push(ExamDetailsPage, { exam }, { transition: 'platform' });
  return (
    <button type="button" className="upcoming-exam" onClick={open} data-testid="upcoming-exam">
      <CardContent compact>
        <div className="upcoming-exam__row">
          <div className="upcoming-exam__text">
            <div className="upcoming-exam__dates">
              {`${formatDate(exam.start_date, 'MMM dd yyyy')} - ${formatDate(exam.end_date, 'MMM dd yyyy')}`}
            </div>
            <div className="upcoming-exam__name">
              {exam.exam_name ? capitalizeFirstofEach(exam.exam_name) : '-'}
            </div>
            <div className="upcoming-exam__subjects">
              {exam.subject_names ? capitalizeFirstofEach(exam.subject_names) : '-'}
            </div>
          </div>
          <IonIcon icon={chevronForward} className="exam-chevron" aria-hidden="true" />
        </div>
      </CardContent>
    </button>
  );
}
