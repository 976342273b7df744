import { differenceInDays } from 'date-fns';
import { parseDate } from '../../../utils/date_format';

/** Whole days from now to the start, truncated toward zero; none when the date does not read. */
export function daysRemaining(
  startDate: string | null | undefined,
  now = new Date(),
): number | null {
  const start = parseDate(startDate);
  return start ? differenceInDays(start, now) : null;
}
