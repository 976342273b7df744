import { isValid, parse } from 'date-fns';

interface DayEntry {
  readonly school_schema: string | null;
  readonly day: string | null;
  readonly start_time: string | null;
}

/** The entries of a child's school, which the timetable and the routine call its schema. */
export function entriesOfSchema<T extends DayEntry>(entries: readonly T[], schema: string): T[] {
  return entries.filter((entry) => entry.school_schema === schema);
}

const secondsOfDay = (text: string | null): number | null => {
  if (!text) return null;
  const time = parse(text.trim(), 'HH:mm:ss', new Date(2000, 0, 1));
  return isValid(time) ? time.getHours() * 3600 + time.getMinutes() * 60 + time.getSeconds() : null;
};

/** The entries of a day (its name in any case), by start time; times that do not read come last. */
export function entriesOfDay<T extends DayEntry>(entries: readonly T[], day: string): T[] {
  const wanted = day.trim().toUpperCase();
  const timed = entries
    .filter((entry) => entry.day?.trim().toUpperCase() === wanted)
    .map((entry) => ({ entry, at: secondsOfDay(entry.start_time) }));
  timed.sort((a, b) => (a.at === b.at ? 0 : a.at === null ? 1 : b.at === null ? -1 : a.at - b.at));
  return timed.map((each) => each.entry);
}
