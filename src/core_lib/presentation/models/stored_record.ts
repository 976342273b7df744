/**
 * What every record shares. A record class has a static `fromMap(map: RecordMap)` that reads a
 * server map or a database row (by the rules in read_rules.ts) and an instance `toMap()` that
 * gives its table's columns in order, ready for the gateway to insert unchanged.
 *
 * Exports: `RecordMap`, `ColumnValue`, `StoredRecord`, and for records built
 * from a rule table, `recordOf` (a base class holding the fields), `writeColumns` and
 * `writeRenamedColumns`.
 */
import type { FieldKeys, ReadRules } from './read_rules';

export type RecordMap = Readonly<Record<string, unknown>>;

/** A value as a column holds it. */
export type ColumnValue = string | number | null;

export interface StoredRecord {
  toMap(): Record<string, ColumnValue>;
}

/** A base class whose instances carry the given fields, read-only: `class X extends recordOf<F>()`. */
export function recordOf<F extends object>(): new (fields: F) => Readonly<F> {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
    }
  } as new (fields: F) => Readonly<F>;
}

/**
 * The record's fields under the keys of its rule table, in that order. `written` gives the
 * written form of fields not stored as held (nested records, lists); any other field must
 * already be text, a number or none.
 */
export function writeColumns<R extends ReadRules>(
  record: object,
  rules: R,
  written: Partial<Record<keyof R & string, ColumnValue>> = {},
): Record<string, ColumnValue> {
  const map: Record<string, ColumnValue> = {};
  const fields = record as Record<string, unknown>;
  const replaced = written as Record<string, ColumnValue>;
  for (const column of Object.keys(rules)) {
    const value = column in replaced ? replaced[column] : fields[column];
    if (!isColumnValue(value)) throw new TypeError(`"${column}" has no written form`);
    map[column] = value;
  }
  return map;
}

/** The diagnostic text: each label followed by its column's value, in the rule table's order. */
export function labelledText(
  record: object,
  rules: ReadRules,
  labels: readonly string[],
  end = ')',
): string {
  const fields = record as Record<string, unknown>;
  const parts = Object.keys(rules).map((field, i) => `${labels[i]}${printed(fields[field])}`);
  return parts.join('') + end;
}

/** "Name(first: " then ", field: " before every other field name, as most records print. */
export function fieldLabels(name: string, fieldNames: readonly string[]): string[] {
  const [first, ...rest] = fieldNames;
  return [`${name}(${first}: `, ...rest.map((field) => `, ${field}: `)];
}

function printed(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' && Number.isInteger(value)) return value.toFixed(1);
  return String(value);
}

function isColumnValue(value: unknown): value is ColumnValue {
  return value === null || typeof value === 'string' || typeof value === 'number';
}

/** The fields under their keys, in the key table's order, for records whose names differ. */
export function writeRenamedColumns<F extends string>(
  record: object,
  keys: FieldKeys<F>,
): Record<string, ColumnValue> {
  const map: Record<string, ColumnValue> = {};
  const fields = record as Record<string, unknown>;
  for (const field of Object.keys(keys) as F[]) {
    const value = fields[field];
    if (!isColumnValue(value)) throw new TypeError(`"${field}" has no written form`);
    map[keys[field]] = value;
  }
  return map;
}
