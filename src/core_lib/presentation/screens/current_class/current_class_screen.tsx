/*
 * Shows the current child's class card and, below it, a card for each subject. The screen takes
 * the main provider once through `useMainProviderOnce` and hands that same object to `ClassCard`,
 * so both parts draw from one source. The subject cards come from `prepareSubjects`, and the back
 * button leads to the home tab of the main drawer.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProviderOnce } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { MainTab, _navigateToMainDrawer } from '../../../maindrawer/main_navigation';
import { kTitleStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { PageHeader } from '../../../widgets/page_header';
import { prepareSubjects } from './subject_card';
import './current_class.css';

/**
 * Class and section share one line: "Form 1" and "blue" print as "Form 1 (BLUE)". The brackets
 * stay when the section is missing.
 */
function ClassCard({ state }: { state: MainProvider }) {
  const t = useTranslations();
  const child = state.currentStudent;
  // A missing or empty teacher name drops the whole line, label included.
  const teacher = state.classTeacher?.teacher_name;
  // Unlike the teacher's line, the year's line stays in the layout when there is no year; only its
  // text is empty.
  const year = child?.academic_year_name;
  return (
    <div className="class-card" data-testid="class-card">
      <div style={kTitleStyle}>{child ? child.name : '-'}</div>
      <div className="class-card__line">
        {`${child?.class_name ?? ''} (${(child?.section_name ?? '').toUpperCase()})`}
      </div>
      <div className="class-card__gap" />
      {teacher && (
        <div className="class-card__line">{`${t('Teacher')}: ${capitalizeFirstofEach(teacher)}`}</div>
      )}
      <div className="class-card__line" data-testid="class-card-year">
        {year ? `${t('Year')}: ${year}` : ''}
      </div>
    </div>
  );
}

/** The current child's class and its subjects, read once: later changes do not redraw it. */
export function CurrentClassScreen() {
  const state = useMainProviderOnce();
  const t = useTranslations();
  const [key1, key2, key3, key4] = useFaderKeys(4);
  // Two steps of two keys: the class heading appears together with its card, then the subjects
  // heading together with its cards.
  useRevealSteps(100, [
    [key1, key2],
    [key3, key4],
  ]);
  // A property read, not a call. When it is empty the heading is left out and `prepareSubjects`
  // returns an empty array, so nothing stands below the class card.
  const subjects = state.getStudentSubjects;

  return (
    <IonPage data-testid="current-class-screen">
      <PageHeader
        title={t('Current class')}
        onBack={() => void _navigateToMainDrawer(MainTab.home)}
      />
      <IonContent>
        <div className="current-class">
          <ItemFaderNormal ref={key1}>
            <div className="current-class__heading">{t('Class information')}</div>
          </ItemFaderNormal>
          <ItemFaderNormal ref={key2}>
            <ClassCard state={state} />
          </ItemFaderNormal>
          <ItemFaderNormal ref={key3}>
            {subjects.length > 0 && <div className="current-class__heading">{t('Subjects')}</div>}
          </ItemFaderNormal>
          <ItemFaderNormal ref={key4}>
            <div className="current-class__subjects">{prepareSubjects(subjects)}</div>
          </ItemFaderNormal>
        </div>
      </IonContent>
    </IonPage>
  );
}
