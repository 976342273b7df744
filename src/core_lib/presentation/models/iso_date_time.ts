import { format, isValid, parseISO } from 'date-fns';
import { RecordReadError, textOrNone, type ReadRule } from './read_rules';

// A zone is "Z" or an offset after the time, never the day's "-05" of a bare date.
const ZONE = /[T ]\d{2}(:?\d{2}){0,2}([.,]\d+)?\s*(Z|[+-]\d{2}(:?\d{2})?)$/i;

/**
 * A date and time read from ISO-8601 text that remembers whether the text had a zone: one with a
 * zone is written back in UTC with "Z", one without stays the phone's local time, without a zone.
 */
export class IsoDateTime {
  private constructor(
    readonly date: Date,
    readonly utc: boolean,
  ) {}

  /** Null when the text is not an ISO-8601 date. */
  static parse(text: string): IsoDateTime | null {
    const date = parseISO(text);
    return isValid(date) ? new IsoDateTime(date, ZONE.test(text.trim())) : null;
  }

  toIsoString(): string {
    return this.utc ? this.date.toISOString() : format(this.date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
  }
}

export const dateTimeOrNone: ReadRule<IsoDateTime | null> = (map, key) => {
  const text = textOrNone(map, key);
  if (text === null) return null;
  const parsed = IsoDateTime.parse(text);
  if (!parsed) throw new RecordReadError(key, 'an ISO-8601 date and time');
  return parsed;
};

export const dateTime: ReadRule<IsoDateTime> = (map, key) => {
  const parsed = dateTimeOrNone(map, key);
  if (!parsed) throw new RecordReadError(key, 'an ISO-8601 date and time');
  return parsed;
};

export const writeDateTime = (value: IsoDateTime | null): string | null =>
  value?.toIsoString() ?? null;
