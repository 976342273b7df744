/*
 * Sums up the current child's class on one card, from the main provider's state alone. The teacher
 * line and the subjects load independently, so each has its own placeholder and either can appear
 * first. The link to the details waits for both loads and for at least one subject.
 */
import { IonIcon } from '@ionic/react';
import { informationCircleOutline, person } from 'ionicons/icons';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { destination } from '../../../maindrawer/main_navigation';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { CardContent } from '../../../widgets/card_content';
import { FlatIconButton } from '../../../widgets/flat_icon_button';
import { GShimmerEffect } from '../../../widgets/g_shimmer_effect';
import { ThreeLinesLoader } from '../../../widgets/three_lines_loader';
import './current_class_widget.css';

/** The current child's class, class teacher and subjects, with the way to the class details. */
export function CurrentClassWidget() {
  const state = useMainProvider();
  const t = useTranslations();
  // There may be no current child, and the title then stays blank. A class "Form 1" with section
  // "a" reads as "Form 1" followed by "(A)"; without a section the brackets are left out too.
  const child = state.currentStudent;
  // Without a teacher name, the teacher line disappears once loading ends, rather than showing an
  // empty label.
  const teacher = state.classTeacher?.teacher_name;
  const details = destination('CurrentClassScreen');
  // Subjects already in state are not enough: during a reload of either part the link goes away
  // again.
  const showLink =
    state.getStudentSubjects.length > 0 &&
    !state.loadingSchoolSubjects &&
    !state.loadingClassTeacher;
  return (
    <CardContent elevated>
      <div className="current-class" data-testid="current-class">
        <div className="current-class__title">
          {child?.class_name ?? ''}
          {'  '}
          {child?.section_name ? `(${child.section_name.toUpperCase()})` : ''}
        </div>
        {state.loadingClassTeacher ? (
          <GShimmerEffect width="100vw" />
        ) : (
          teacher && (
            <div className="current-class__teacher">
              <IonIcon icon={person} aria-hidden="true" />
              <span>
                {t('Teacher')}: {capitalizeFirstofEach(teacher)}
              </span>
            </div>
          )
        )}
        {state.loadingSchoolSubjects ? (
          <ThreeLinesLoader />
        ) : (
          <div className="current-class__subjects">{state.getStudentSubjectsText}</div>
        )}
        {showLink && (
          <div className="home-body__links">
            <FlatIconButton
              icon={informationCircleOutline}
              label={t('Class details')}
              onTap={details ? () => void appNavigator.push(details) : undefined}
            />
          </div>
        )}
      </div>
    </CardContent>
  );
}
