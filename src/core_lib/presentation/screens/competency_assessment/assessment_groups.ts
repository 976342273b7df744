import { groupBy } from '../../../utils/collections';
import type { StudentAssessment } from '../../models/student_assessment';

export interface AssessmentGroup {
  readonly category: string;
  readonly results: readonly StudentAssessment[];
}

/** The heading of results that name no category; they still form one group. */
export const NO_CATEGORY = '-';

/** One group per category, in the order each is first seen, each keeping its results' order. */
export function groupByCategory(results: readonly StudentAssessment[]): AssessmentGroup[] {
  const groups = groupBy(results, (result) => result.character_category_name || NO_CATEGORY);
  return [...groups].map(([category, members]) => ({ category, results: members }));
}
