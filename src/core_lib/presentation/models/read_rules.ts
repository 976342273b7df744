/**
 * The read and write rules every record uses. A record's `fromMap` takes a server map and a
 * database row alike, so each rule accepts both forms; a value of the wrong kind throws a
 * `RecordReadError` and no record is built.
 *
 * Reading (each takes the map and the key):
 * - `requiredText`: text, or throw.
 * - `textOrNone`: text, or null when missing or null.
 * - `textOrDefault`: text, or the fallback when missing or null.
 * - `textOfAnyValue`: the value's text form (a real number keeps a decimal: 12.0), or the fallback.
 * - `textOrStoredNumber`: as `textOrNone`, but a number (what an INTEGER column keeps of a
 *   numeric text) gives its text.
 * - `isYes`: true only for the exact text "YES".
 * - `isOne`: true only for the number 1.
 * - `number`: a real number by `getDoubleNumber`, or null.
 * - `numberOrZero`: as `number`, with 0 for null.
 * - `nestedRecord`: null when missing; JSON text or a map, converted by the given `fromMap`.
 * - `jsonList`, `jsonListOrEmpty`, `jsonListOrNone`: a list, or JSON text of one.
 * Helpers: `decodeJson`, `isStringKeyedMap`, `textForm`, `RecordReadError`.
 *
 * Rule tables: a `ReadRule` reads one key; `readFields` reads a table of them (key order is
 * column order); `withDefault`, `anyValueWithDefault` and `nested` make rules with arguments.
 * `readRenamedFields` reads fields whose names differ from their keys.
 *
 * Writing: `writeNested` (JSON text of a nested record's `toMap`, or null), `writeJson`,
 * `writeYesNo`.
 */
import { getDoubleNumber } from '../../core/helpers/database_helpers';
import type { RecordMap, StoredRecord } from './stored_record';

export class RecordReadError extends Error {
  constructor(
    readonly key: string,
    expected: string,
  ) {
    super(`"${key}": expected ${expected}`);
    this.name = 'RecordReadError';
  }
}

/** Reads one key of a map; throws `RecordReadError` when the value is of the wrong kind. */
export type ReadRule<T> = (map: RecordMap, key: string) => T;

export type ReadRules = Readonly<Record<string, ReadRule<unknown>>>;

export type FieldsRead<R extends ReadRules> = { [K in keyof R]: ReturnType<R[K]> };

/** Applies every rule to its own key, in the table's order. */
export function readFields<R extends ReadRules>(map: RecordMap, rules: R): FieldsRead<R> {
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(rules)) fields[key] = rule(map, key);
  return fields as FieldsRead<R>;
}

/** The field each key fills, in column order, for records whose field names are not their keys. */
export type FieldKeys<F extends string> = Readonly<Record<F, string>>;

export function readRenamedFields<F extends string, T>(
  map: RecordMap,
  keys: FieldKeys<F>,
  rules: Readonly<Record<F, ReadRule<T>>>,
): Record<F, T> {
  const fields = {} as Record<F, T>;
  for (const field of Object.keys(keys) as F[]) fields[field] = rules[field](map, keys[field]);
  return fields;
}

export function withDefault(fallback: string): ReadRule<string> {
  return (map, key) => textOrDefault(map, key, fallback);
}

export function anyValueWithDefault(
  fallback: string,
  options: { real?: boolean } = {},
): ReadRule<string> {
  return (map, key) => textOfAnyValue(map, key, fallback, options);
}

export function nested<T>(fromMap: (nested: RecordMap) => T): ReadRule<T | null> {
  return (map, key) => nestedRecord(map, key, fromMap);
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

export function requiredText(map: RecordMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw new RecordReadError(key, 'text');
  return value;
}

export function textOrNone(map: RecordMap, key: string): string | null {
  const value = map[key];
  if (isMissing(value)) return null;
  if (typeof value !== 'string') throw new RecordReadError(key, 'text or none');
  return value;
}

export function textOrStoredNumber(map: RecordMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return textOrNone(map, key);
}

export function textOrDefault(map: RecordMap, key: string, fallback: string): string {
  return textOrNone(map, key) ?? fallback;
}

/**
 * A number cannot tell 12 from 12.0 here; `real` says the value is a real number (from the
 * column's declared type or the server's field), so a whole value still prints as 12.0.
 */
export function textOfAnyValue(
  map: RecordMap,
  key: string,
  fallback: string,
  options: { real?: boolean } = {},
): string {
  const value = map[key];
  if (isMissing(value)) return fallback;
  if (typeof value === 'number' && options.real && Number.isInteger(value)) {
    return value.toFixed(1);
  }
  return textForm(value);
}

export function isYes(map: RecordMap, key: string): boolean {
  return map[key] === 'YES';
}

export function isOne(map: RecordMap, key: string): boolean {
  return map[key] === 1;
}

export function number(map: RecordMap, key: string): number | null {
  return getDoubleNumber(map[key]);
}

export function numberOrZero(map: RecordMap, key: string): number {
  return number(map, key) ?? 0;
}

export function nestedRecord<T>(
  map: RecordMap,
  key: string,
  fromMap: (nested: RecordMap) => T,
): T | null {
  const value = map[key];
  if (isMissing(value)) return null;
  const decoded = typeof value === 'string' ? decodeJson(value, key) : value;
  if (!isStringKeyedMap(decoded)) throw new RecordReadError(key, 'a record or its JSON text');
  return fromMap(decoded);
}

/** A list, or JSON text of one; anything else, a missing key included, throws. */
export function jsonList(map: RecordMap, key: string): unknown[] {
  const value = map[key];
  const decoded = typeof value === 'string' ? decodeJson(value, key) : value;
  if (!Array.isArray(decoded)) throw new RecordReadError(key, 'a list or its JSON text');
  return decoded;
}

export function jsonListOrEmpty(map: RecordMap, key: string): unknown[] {
  return isMissing(map[key]) ? [] : jsonList(map, key);
}

/** The value's text form decoded as JSON: a list, or null for none (and for the text null). */
export function jsonListOrNone(map: RecordMap, key: string): unknown[] | null {
  const value = map[key];
  if (Array.isArray(value)) return value;
  const decoded = decodeJson(isMissing(value) ? 'null' : textForm(value), key);
  if (decoded === null) return null;
  if (!Array.isArray(decoded)) throw new RecordReadError(key, 'a list, its JSON text or none');
  return decoded;
}

export function decodeJson(text: string, key: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RecordReadError(key, 'JSON text');
  }
}

export function isStringKeyedMap(value: unknown): value is RecordMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text stays; a whole number prints its digits; BLOB bytes are read as UTF-8; lists and maps as JSON. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array) return new TextDecoder().decode(value);
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

export function writeNested(record: StoredRecord | null): string | null {
  return record === null ? null : JSON.stringify(record.toMap());
}

export function writeJson(value: unknown): string {
  return JSON.stringify(value);
}

export function writeYesNo(flag: boolean): 'YES' | 'NO' {
  return flag ? 'YES' : 'NO';
}
