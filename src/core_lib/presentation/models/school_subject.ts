import { makeid } from '../../core/helpers/database_helpers';
import {
  RecordReadError,
  decodeJson,
  isStringKeyedMap,
  readFields,
  withDefault,
  writeJson,
  type FieldsRead,
  type ReadRule,
} from './read_rules';
import { recordOf, writeColumns, type RecordMap, type StoredRecord } from './stored_record';

/** A list of texts: none gives an empty list, text is decoded as JSON first. */
export function convertToEmptyArray(value: unknown, key = 'value'): string[] {
  if (value === null || value === undefined) return [];
  const decoded = typeof value === 'string' ? decodeJson(value, key) : value;
  if (!Array.isArray(decoded) || !decoded.every((item) => typeof item === 'string')) {
    throw new RecordReadError(key, 'a list of texts');
  }
  return [...decoded];
}

/** A string-keyed map: none or a list gives an empty map, text is decoded as JSON first. */
export function convertToEmptyMap(value: unknown, key = 'value'): RecordMap {
  if (value === null || value === undefined || Array.isArray(value)) return {};
  const decoded = typeof value === 'string' ? decodeJson(value, key) : value;
  if (!isStringKeyedMap(decoded)) throw new RecordReadError(key, 'a string-keyed map');
  return decoded;
}

const textList: ReadRule<readonly string[]> = (map, key) => convertToEmptyArray(map[key], key);

const itemOrder: ReadRule<number> = (map, key) => {
  const value = map[key];
  if (value === null || value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RecordReadError(key, 'a whole number');
  }
  return value;
};

const rules = {
  // Never read: every conversion, a row's included, gets a new local id.
  id: () => makeid(),
  code: withDefault(''),
  name: withDefault(''),
  item_order: itemOrder,
  category: withDefault(''),
  description: withDefault(''),
  abbreviation: withDefault(''),
  applicableLevels: textList,
  classAssignments: (map: RecordMap, key: string) => convertToEmptyMap(map[key], key),
  applicableClasses: textList,
  orgUnit: withDefault(''),
};

export type SchoolSubjectFields = FieldsRead<typeof rules>;

/** A subject a school teaches; `applicableClasses` holds the ids of the classes that take it. */
export class SchoolSubject extends recordOf<SchoolSubjectFields>() implements StoredRecord {
  /** Filled by the subjects state feature from the subject allocations; never stored. */
  teacherNames: string[] | null = null;

  static fromMap(map: RecordMap): SchoolSubject {
    return new SchoolSubject(readFields(map, rules));
  }

  toMap() {
    return writeColumns(this, rules, {
      applicableLevels: writeJson(this.applicableLevels),
      classAssignments: writeJson(this.classAssignments),
      applicableClasses: writeJson(this.applicableClasses),
    });
  }
}
