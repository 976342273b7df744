import { format, isValid, parseISO } from 'date-fns';
import { enUS } from 'date-fns/locale';

/** An ISO-8601 text read in the phone's local time (a text without zone is local); null when it does not read. */
export function parseDate(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** A date shown with a fixed en-US pattern; none for a text that does not read. */
export function formatDateOrNone(
  value: string | Date | null | undefined,
  pattern: string,
): string | null {
  const date = value instanceof Date ? (isValid(value) ? value : null) : parseDate(value);
  if (!date) return null;
  try {
    return format(date, pattern, { locale: enUS });
  } catch {
    return null;
  }
}

/** A date shown with a fixed en-US pattern ("MMM dd yyyy", ...); "-" for a text that does not read. */
export function formatDate(value: string | Date | null | undefined, pattern: string): string {
  return formatDateOrNone(value, pattern) ?? '-';
}

/** Whether the moment lies strictly between the two date texts; never when either does not read. */
export function isWithinPeriod(
  now: Date,
  from: string | null | undefined,
  to: string | null | undefined,
): boolean {
  const start = parseDate(from);
  const end = parseDate(to);
  return start !== null && end !== null && now > start && now < end;
}
