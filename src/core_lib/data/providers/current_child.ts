import { isValid, parseISO } from 'date-fns';
import type { Student } from '../../presentation/models/student';

/**
 * The child whose academic year runs now (strictly between its start and end), else the first
 * child; none when there are no children.
 */
export function chooseCurrentChild(
  children: readonly Student[],
  now: Date = new Date(),
): Student | null {
  const inYear = children.find((child) => {
    const start = child.academic_year?.start_date;
    const end = child.academic_year?.end_date;
    if (!start || !end) return false;
    const from = parseISO(start);
    const to = parseISO(end);
    return isValid(from) && isValid(to) && now > from && now < to;
  });
  return inYear ?? children[0] ?? null;
}
