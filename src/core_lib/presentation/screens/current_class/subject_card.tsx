/*
 * Turns a list of school subjects into cards with the subject's name, its teachers and its
 * category, leaving out the parts that have no value.
 */
import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { useTranslations } from '../../../translation/translations';
import type { SchoolSubject } from '../../models/school_subject';
import './current_class.css';

function SubjectCard({ subject }: { subject: SchoolSubject }) {
  const t = useTranslations();
  // No list and an empty list are treated alike: the teacher line with its icon is dropped. Two
  // names print joined, as "Teacher(s): A, B".
  const teachers = subject.teacherNames ?? [];
  return (
    <div className="class-card class-card--subject" data-testid="subject-card">
      <div className="subject-card">
        <div className="subject-card__bar" />
        <div className="subject-card__texts">
          <div className="subject-card__name">{capitalizeFirstofEach(subject.name)}</div>
          {teachers.length > 0 && (
            <div className="subject-card__teachers">
              <IonIcon icon={person} aria-hidden="true" />
              <span>{`${t('Teacher(s)')}: ${teachers.join(', ')}`}</span>
            </div>
          )}
        </div>
        {subject.category !== '' && (
          <div className="subject-card__category">{subject.category}</div>
        )}
      </div>
    </div>
  );
}

/** One card per subject, in the order given. */
export function prepareSubjects(subjects: readonly SchoolSubject[]) {
  // The index keeps React keys distinct when a subject id occurs twice: "5-0" and "5-1".
  return subjects.map((subject, index) => (
    <SubjectCard key={`${subject.id}-${index}`} subject={subject} />
  ));
}
