/*
 * Lets the user switch the current child from a draggable modal sheet. The lists come from the
 * main provider: they are walked school by school, and within a school by registration number, so
 * records that share a number sit together under one title. Choosing a record hands it to the
 * provider and then calls onClose. The sheet holds no open state of its own and relies on its
 * parent to turn open to false.
 */
import { IonContent, IonIcon, IonModal } from '@ionic/react';
import { close } from 'ionicons/icons';
import { Fragment } from 'react';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { useTranslations } from '../../../translation/translations';
import type { Student } from '../../models/student';
import { SchoolAvatar } from '../../../widgets/school_avatar';
import { StudentSelector } from '../../../widgets/home/student_selector';
import { StudentTitle } from '../../../widgets/home/student_title';
import '../../../widgets/home/student_picker.css';

/** The picker's content: a bar with its title, then the children school by school. */
export function _buildStickyHeaderBottomSheet({ onClose }: { onClose: () => void }) {
  return <StickyHeaderBottomSheet onClose={onClose} />;
}

function StickyHeaderBottomSheet({ onClose }: { onClose: () => void }) {
  const state = useMainProvider();
  const t = useTranslations();
  const choose = (student: Student) => {
    // The provider gets the new child before the parent is asked to close the sheet, so closing
    // never comes ahead of the choice.
    state.setCurrentStudent(student, state.isConnected, { notify: true });
    onClose();
  };
  return (
    <div className="student-picker" data-testid="student-picker">
      <div className="student-picker__bar">
        <span className="student-picker__title">Select Student</span>
        <button
          type="button"
          className="student-picker__close"
          aria-label={t('Close')}
          onClick={onClose}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <IonContent className="student-picker__content">
        <div className="student-picker__list">
          {[...state.schoolStudentsMap].map(([schoolId, children]) => (
            <Fragment key={schoolId}>
              <div className="student-picker__school">
                <SchoolAvatar
                  radius={35}
                  base64={state.schoolLogos.get(schoolId)?.base64 ?? null}
                />
                <div className="student-picker__school-name">
                  {(children[0]?.schoolDetails?.name ?? '').toUpperCase()}
                </div>
              </div>
              {[...state.getGroupedStudents(children)].map(([registrationNumber, records]) => {
                // The lookup takes the school as well as the number, since a number alone need not
                // be unique across schools. When it yields nothing the title is left out, but the
                // group's records can still be chosen.
                const child = state.getStudentByRegNoAndSchool(registrationNumber, schoolId);
                return (
                  <Fragment key={registrationNumber}>
                    {child && <StudentTitle student={child} />}
                    <StudentSelector students={records} onSelect={choose} />
                  </Fragment>
                );
              })}
            </Fragment>
          ))}
        </div>
      </IonContent>
    </div>
  );
}

/** The child picker: a sheet at half the screen, dragged between 30 % and 90 %. */
export function StudentSelectorSheet({ open, onClose }: { open: boolean; onClose: () => void }) {
  // The 0 breakpoint lets a downward drag dismiss the sheet altogether. onDidDismiss then tells
  // the parent; without it open would stay true after a swipe, and setting it to true again would
  // change nothing.
  return (
    <IonModal
      isOpen={open}
      onDidDismiss={onClose}
      breakpoints={[0, 0.3, 0.5, 0.9]}
      initialBreakpoint={0.5}
      className="student-selector-sheet"
    >
      {_buildStickyHeaderBottomSheet({ onClose })}
    </IonModal>
  );
}
