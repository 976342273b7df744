/*
 * Shows one assessment's results for the current child, in one panel per character category. The
 * assessment arrives as a prop, but its results and loading flag are looked up in the main
 * provider under the assessment's id, where `openAssessment` has started the load before pushing
 * this screen. The screen can therefore be drawn before the results exist: it shows the empty
 * state under the loading overlay, and the panels once the provider holds results.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMainProvider } from '../../../data/providers/main_provider_context';
import { capitalizeFirstofEach } from '../../../data/string_extension';
import { kHeaderStyle } from '../../../theme/text_styles';
import { useTranslations } from '../../../translation/translations';
import { formatDate } from '../../../utils/date_format';
import { InfoContent } from '../../../widgets/info_content';
import { LoadingOverlay } from '../../../widgets/loading_overlay';
import { PageHeader } from '../../../widgets/page_header';
import type { CompetencyAssessment } from '../../models/competency_assessment';
import type { StudentAssessment } from '../../models/student_assessment';
import { groupByCategory, type AssessmentGroup } from './assessment_groups';
import { CompetencyEmptyState, CompetencyHeader } from './competency_header';
import './competency_assessment.css';

/**
 * Draws one result as the character's name over a line of grade and remarks.
 */
function ResultLines({ result }: { result: StudentAssessment }) {
  // Missing parts become '', but the separator stays: grade "b" without remarks prints as "B - ".
  const grade = capitalizeFirstofEach(result.character_grade_name ?? '');
  const remarks = capitalizeFirstofEach(result.remarks ?? '');
  return (
    <div className="competency-result">
      <div className="competency-result__character">{result.character_name ?? ''}</div>
      <div className="competency-result__grade">{`${grade} - ${remarks}`}</div>
    </div>
  );
}

/**
 * Results keep the order they have in the group. The index is part of the key so that repeated ids
 * within a category stay distinct.
 */
function CategoryPanel({ group }: { group: AssessmentGroup }) {
  return (
    <InfoContent>
      <div className="competency-panel" data-testid="competency-panel">
        <div className="competency-panel__category">{group.category}</div>
        <hr className="competency-divider" />
        {group.results.map((result, index) => (
          <ResultLines key={`${result.id}-${index}`} result={result} />
        ))}
      </div>
    </InfoContent>
  );
}

/** The current child's results in one assessment, by character category. */
export function StudentCometencyScreen({ assessment }: { assessment: CompetencyAssessment }) {
  const state = useMainProvider();
  const t = useTranslations();
  // The '' fallback matches the one `openAssessment` passes to the load, so both sides use the
  // same key.
  const id = assessment.id ?? '';
  const child = state.currentStudent;
  // An id not yet in the map counts as no results. The loading flag is likewise compared with
  // `true`, so an absent entry means not loading.
  const results = state.studentAssessmentsByAssessmentId.get(id) ?? [];

  // The category alone can be the panel's key, since `groupByCategory` makes one group per
  // category and puts all results without one under "-".
  return (
    <IonPage data-testid="student-competency-screen">
      <PageHeader title={t('Student Assessments')} />
      <IonContent>
        <LoadingOverlay
          loading={state.loadingStudentAssessmentsById.get(id) === true}
          message="Loading Student Assessments, Please wait."
        >
          <div className="competency-body">
            <CompetencyHeader child={child} line={child?.class_name ?? ''} />
            <div className="competency-assessment-line">
              <div style={kHeaderStyle}>{assessment.report_title ?? ''}</div>
              <div className="competency-assessment-line__date">
                {formatDate(assessment.created.date, 'MMM d, yyyy')}
              </div>
            </div>
            <div className="competency-results">
              {results.length > 0 ? (
                groupByCategory(results).map((group) => (
                  <CategoryPanel key={group.category} group={group} />
                ))
              ) : (
                <CompetencyEmptyState
                  text={t('No student assessment records for')}
                  child={child}
                  testId="student-assessments-empty"
                />
              )}
            </div>
          </div>
        </LoadingOverlay>
      </IonContent>
    </IonPage>
  );
}
