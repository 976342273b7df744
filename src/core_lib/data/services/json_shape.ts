import { isStringKeyedMap } from '../../presentation/models/read_rules';

/** A decoded JSON object as the services pass it on. */
export type JsonMap = Record<string, unknown>;

/** The value as a JSON object; anything else is a malformed answer and raises. */
export function asMap(value: unknown): JsonMap {
  if (!isStringKeyedMap(value)) throw new TypeError('Expected a JSON object');
  return value as JsonMap;
}

/** The value as a JSON list; anything else, an absent value included, raises. */
export function asList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new TypeError('Expected a JSON list');
  return value;
}

/** The value as a text; anything else, an absent value included, raises. */
export function asText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('Expected a JSON text');
  return value;
}

/** An absent member counts as an empty list; any other non-list raises. */
export function listOrEmpty(value: unknown): unknown[] {
  return value === undefined || value === null ? [] : asList(value);
}

/** Sets a key that comes from a server, so that "__proto__" stays an ordinary key. */
export function setOwn(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, enumerable: true, writable: true, configurable: true });
}
