import type { Student } from '../../models/student';

interface RefreshState {
  readonly checkingUpdates: boolean;
  readonly currentStudent: Student | null;
  readonly loadingCompetencyAssessments: boolean;
  updateCompetencyAssessment(child: Student): Promise<void>;
}

/** Fetches the class's assessments again, unless a refresh or a load runs or there is no child. */
export async function refreshCompetencyAssessments(state: RefreshState): Promise<void> {
  const child = state.currentStudent;
  if (state.checkingUpdates || !child || state.loadingCompetencyAssessments) return;
  await state.updateCompetencyAssessment(child);
}
