/*
 * Lists the competency assessments of the current child's class, or a picture and a text when
 * there are none. Child, list and loading flag come from the main provider, and the page's refresh
 * goes through `refreshCompetencyAssessments`, which does nothing while an update or a load is
 * running. Tapping an entry starts the load of the child's results in the provider and pushes the
 * detail screen with only the assessment. That screen finds the results in the provider under the
 * assessment's id, so the two screens meet in shared state and not in a returned value.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { ItemFaderNormal } from '../../../common/item_fader';
import { useFaderKeys, useRevealSteps } from '../../../common/use_reveal';
import type { MainProvider } from '../../../data/providers/main_provider';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { appNavigator } from '../../../my_app/navigator_key';
import { useTranslations } from '../../../translation/translations';
import { formatDate } from '../../../utils/date_format';
import { CardContent } from '../../../widgets/card_content';
import { RefreshablePage } from '../../../widgets/refreshable_page';
import type { CompetencyAssessment } from '../../models/competency_assessment';
import { CompetencyEmptyState, CompetencyHeader, classYearLine } from './competency_header';
import { refreshCompetencyAssessments } from './refresh_assessments';
import { StudentCometencyScreen } from './student_cometency_screen';
import './competency_assessment.css';

/** Starts loading the child's results without waiting and opens them. */
export function openAssessment(state: MainProvider, assessment: CompetencyAssessment): void {
  // Without a current child no load starts, yet the detail screen still opens and shows what the
  // provider already holds.
  const child = state.currentStudent;
  if (child) {
    // A missing id goes in as '', the same fallback `StudentCometencyScreen` uses for its lookups;
    // change both together.
    void state.initiateStudentAssessmentByAssessmentId(
      child,
      assessment.id ?? '',
      state.isConnected,
    );
  }
  void appNavigator.push(StudentCometencyScreen, { assessment }, { transition: 'platform' });
}

/**
 * A missing title or category leaves its line empty, while the date in the corner is read from
 * `created.date` without a fallback.
 */
function AssessmentEntry({
  assessment,
  onTap,
}: {
  assessment: CompetencyAssessment;
  onTap: () => void;
}) {
  return (
    <button type="button" className="competency-entry" onClick={onTap}>
      <CardContent cornerLabel={formatDate(assessment.created.date, 'MMM d, yyyy')}>
        <div className="competency-entry__row">
          <div className="competency-entry__texts">
            <div className="competency-entry__title">{assessment.report_title ?? ''}</div>
            <div className="competency-entry__subtitle">
              {capitalizeFirstofEach(assessment.character_category_name ?? '')}
            </div>
          </div>
          <IonIcon className="competency-entry__arrow" icon={chevronForward} aria-hidden="true" />
        </div>
      </CardContent>
    </button>
  );
}

/** The competency assessments of the current child's class. */
export function CompentencyAsssessmentScreen() {
  const state = useMainProvider();
  const t = useTranslations();
  // key4 and key5 have no view: their steps reveal nothing.
  const [key1, key2, key3, key4, key5] = useFaderKeys(5);
  // Each inner array is one step, so the header, the heading and the list appear one after
  // another. The list must name the keys in the order in which the views stand on the page.
  useRevealSteps(100, [[key1], [key2], [key3], [key4], [key5]]);

  // May be null: the header then shows "-" as the name, and `classYearLine` gives only its
  // separator.
  const child = state.currentStudent;
  const assessments = state.competencyAssessments;

  // List keys join id and index because an id may be missing or repeated: two entries with id "7"
  // become "7-0" and "7-1", which React can tell apart.
  return (
    <RefreshablePage
      testId="competency-assessment-screen"
      title={t('Compentency Assessment')}
      onRefresh={() => refreshCompetencyAssessments(state)}
      loading={state.loadingCompetencyAssessments}
      loadingMessage="Loading Compentency Assessments..."
    >
      <div className="competency-body">
        <ItemFaderNormal ref={key1}>
          <CompetencyHeader child={child} line={classYearLine(child)} />
        </ItemFaderNormal>
        <ItemFaderNormal ref={key2}>
          <div className="competency-heading">{t('Assessments')}</div>
        </ItemFaderNormal>
        <ItemFaderNormal ref={key3}>
          {assessments.length > 0 ? (
            <div className="competency-list">
              {assessments.map((assessment, index) => (
                <AssessmentEntry
                  key={`${assessment.id}-${index}`}
                  assessment={assessment}
                  onTap={() => openAssessment(state, assessment)}
                />
              ))}
            </div>
          ) : (
            <div className="competency-empty-gap">
              <CompetencyEmptyState
                text={t('No competency assessment records for')}
                child={child}
                testId="competency-assessments-empty"
              />
            </div>
          )}
        </ItemFaderNormal>
      </div>
    </RefreshablePage>
  );
}
