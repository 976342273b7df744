import {
  RecordReadError,
  readFields,
  requiredText,
  textOrNone,
  textOrStoredNumber,
  type FieldsRead,
  type ReadRule,
} from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/**
 * Required text. The column is declared INTEGER, so SQLite keeps a name such as "1" as the
 * number 1: a number reads back as its text, rather than failing and losing the dates.
 */
const nameText: ReadRule<string> = (map, key) => {
  const text = textOrStoredNumber(map, key);
  if (text === null) throw new RecordReadError(key, 'text');
  return text;
};

const rules = {
  id: requiredText,
  name: nameText,
  closing_date: requiredText,
  opening_date: requiredText,
  academic_year_id: textOrNone,
};

export type OpeningDateFields = FieldsRead<typeof rules>;

/** A period between a school opening and its closing; the dates are date texts. */
export class OpeningDate extends recordOf<OpeningDateFields>() implements StoredRecord {
  static fromMap(map: RecordMap): OpeningDate {
    return new OpeningDate(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules);
  }
}
