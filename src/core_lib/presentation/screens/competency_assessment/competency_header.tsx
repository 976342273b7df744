import { capitalizeFirstofEach } from '../../../data/string_extension';
import type { Student } from '../../models/student';
import './competency_assessment.css';

/** The class and the year, as the headers of the child's records show them. */
export function classYearLine(child: Student | null): string {
  return `${child?.class_name ?? ''} -  ${child?.academic_year_name ?? ''}`;
}

/** The child's name ("-" without a child) over a line of the class, then a divider. */
export function CompetencyHeader({ child, line }: { child: Student | null; line: string }) {
  return (
    <div className="competency-header">
      <div className="competency-header__name">
        {child ? capitalizeFirstofEach(child.name) : '-'}
      </div>
      <div className="competency-header__line">{line}</div>
      <hr className="competency-divider" />
    </div>
  );
}

/** The round picture, the text and the child's name, shown where there are no records. */
export function CompetencyEmptyState({
  text,
  child,
  testId,
}: {
  text: string;
  child: Student | null;
  testId: string;
}) {
  return (
    <div className="competency-empty" data-testid={testId}>
      <img className="competency-empty__picture" src="assets/images/riveva.png" alt="" />
      <div className="competency-empty__text">{text}</div>
      <div className="competency-empty__name">{child ? capitalizeFirstofEach(child.name) : ''}</div>
    </div>
  );
}
