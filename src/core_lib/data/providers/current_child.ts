import type { Student } from '../../presentation/models/student';
import { isWithinPeriod } from '../../utils/date_format';

/**
 * The child whose academic year runs now (strictly between its start and end), else the first
 * child; none when there are no children.
 */
export function chooseCurrentChild(
  children: readonly Student[],
  now: Date = new Date(),
): Student | null {
  const inYear = children.find((child) =>
    isWithinPeriod(now, child.academic_year?.start_date, child.academic_year?.end_date),
  );
  return inYear ?? children[0] ?? null;
}
