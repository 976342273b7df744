/*
 * Turns a child's enrolment records into tappable rows and hands the tapped record to the caller;
 * it keeps no selection of its own.
 */
import { IonIcon } from '@ionic/react';
import { bookOutline, chevronForward } from 'ionicons/icons';
import { Fragment } from 'react';
import { capitalizeFirstofEach } from '../../data/string_extension';
import type { Student } from '../../presentation/models/student';
import './student_picker.css';

interface StudentSelectorProps {
  /** One record per enrolment of the same child. */
  students: readonly Student[];
  onSelect: (student: Student) => void;
}

/** One row per enrolment of a child: class and academic year. */
export function StudentSelector({ students, onSelect }: StudentSelectorProps) {
  // The id keys each row, so it must differ between enrolments of one child. Dividers precede
  // every row but the first: three records give two, an empty list none. Without an academic year
  // the dash goes too.
  return (
    <div className="student-selector">
      {students.map((student, index) => (
        <Fragment key={student.id}>
          {index > 0 && <div className="student-selector__divider" role="separator" />}
          <button type="button" className="student-selector__row" onClick={() => onSelect(student)}>
            <IonIcon icon={bookOutline} aria-hidden="true" />
            <span className="student-selector__class">
              {capitalizeFirstofEach(student.class_name ?? '')}
              {student.academic_year_name ? ` - ${student.academic_year_name}` : ''}
            </span>
            <IonIcon icon={chevronForward} aria-hidden="true" />
          </button>
        </Fragment>
      ))}
    </div>
  );
}
