/*
 * Shows one exam as titled sections of label and value rows. The exam is first turned into plain
 * nested data, and the component only maps over that data, so a new row needs a new pair and no
 * new markup.
 */
import { IonContent, IonPage } from '@ionic/react';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { PageHeader } from '../../../widgets/page_header';
import { decimalText } from '../../../utils/number_text';
import type { Exam } from '../../models/exam';
import './exams.css';

/**
 * Null means absent and prints as N/A; an empty string is not replaced and leaves the label with
 * nothing after it.
 */
type Rows = readonly (readonly [string, string | null])[];

/**
 * Null passes through so that the page's own fallback prints N/A, while a 0 is still formatted as
 * a number.
 */
const orNone = (value: number | null) => (value === null ? null : decimalText(value));

/**
 * The order here is the order on the page. Titles and labels double as React keys, so a title must
 * be unique in the list and a label unique within its section.
 */
function sections(exam: Exam): readonly (readonly [string, Rows])[] {
  return [
    [
      'General Information',
      [
        ['Exam Name', exam.exam_name],
        ['Class', exam.class_name],
        ['Academic Year', exam.academic_year_name],
        ['Semester', exam.semester_name],
        ['Start Date', exam.start_date],
        ['End Date', exam.end_date],
      ],
    ],
    [
      'Grading Details',
      [
        ['Grading Name', exam.grading_name],
        ['Maximum Marks', orNone(exam.maximum_marks)],
        ['Marked Exams', orNone(exam.marked_exams)],
      ],
    ],
    [
      'Subjects',
      [
        ['Subject Names', exam.subject_names],
        ['Description', exam.description],
      ],
    ],
    [
      'Other Details',
      [
        ['Marking Status', exam.marking_status],
        ['Average Option', exam.average_option],
      ],
    ],
  ];
}

/** Everything the school published about one exam. */
export function ExamDetailsPage({ exam }: { exam: Exam }) {
  const t = useTranslations();
  return (
    <IonPage data-testid="exam-details-page">
      <PageHeader title={t('Exam Details')} />
      <IonContent>
        <div className="exam-details">
          {sections(exam).map(([title, rows]) => (
            <section key={title} className="exam-details__section">
              <div style={kHeaderStyle} className="exam-details__title">
                {title}
              </div>
              {rows.map(([label, value]) => (
                <div key={label} className="exam-details__row">{`${label}: ${value ?? 'N/A'}`}</div>
              ))}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
