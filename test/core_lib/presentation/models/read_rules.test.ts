/*
 * Tests the small rules that turn one key of a loose map into a typed value, and the two helpers
 * that combine them for nested records and whole rule tables. Most cases pass through `read`,
 * which builds a map with a single key and turns a refusal into a marker value, so results and
 * failures can sit side by side in one table.
 */
import { describe, expect, it } from 'vitest';
import {
  RecordReadError,
  isOne,
  isYes,
  jsonList,
  jsonListOrEmpty,
  jsonListOrNone,
  nestedRecord,
  number,
  readFields,
  requiredText,
  textOfAnyValue,
  textOrDefault,
  textOrNone,
  withDefault,
} from '../../../../src/core_lib/presentation/models/read_rules';
import type { RecordMap } from '../../../../src/core_lib/presentation/models/stored_record';

/**
 * A unique symbol cannot be mistaken for anything a rule returns, such as null or false.
 */
const FAILS = Symbol('fails');

/** Reads `value` under the key "k" with `rule`; a RecordReadError becomes FAILS. */
function read(rule: (map: RecordMap, key: string) => unknown, value?: unknown): unknown {
  // An undefined value leaves the key out altogether, whereas null is stored under it, so the
  // tables can test a missing key and a present null separately.
  const map = value === undefined ? {} : { k: value };
  try {
    return rule(map, 'k');
  } catch (error) {
    // Only the expected refusal is translated; any other error is rethrown and fails the test as a
    // genuine fault.
    if (error instanceof RecordReadError) return FAILS;
    throw error;
  }
}

describe('read rules', () => {
  // The rules differ in strictness. `isYes` and `isOne` never fail in these cases but answer false
  // for near misses such as 'yes' or '1'. `number` trims ' 12.50 ' to 12.5 and gives null for
  // '12abc'. The list rules accept a list, JSON text or, in the last group, UTF-8 bytes.
  it.each([
    ['required text', requiredText, 'abc', 'abc'],
    ['required text', requiredText, '', ''],
    ['required text', requiredText, undefined, FAILS],
    ['required text', requiredText, null, FAILS],
    ['required text', requiredText, 5, FAILS],
    ['text or none', textOrNone, 'abc', 'abc'],
    ['text or none', textOrNone, undefined, null],
    ['text or none', textOrNone, null, null],
    ['text or none', textOrNone, 5, FAILS],
    ['text or none', textOrNone, ['a'], FAILS],
    ['text, default "X"', withDefault('X'), 'abc', 'abc'],
    ['text, default "X"', withDefault('X'), undefined, 'X'],
    ['text, default "X"', withDefault('X'), null, 'X'],
    ['text, default "X"', withDefault('X'), true, FAILS],
    ['"YES" test', isYes, 'YES', true],
    ['"YES" test', isYes, 'yes', false],
    ['"YES" test', isYes, true, false],
    ['"YES" test', isYes, undefined, false],
    ['integer 1 test', isOne, 1, true],
    ['integer 1 test', isOne, 1.0, true],
    ['integer 1 test', isOne, '1', false],
    ['integer 1 test', isOne, true, false],
    ['integer 1 test', isOne, undefined, false],
    ['number', number, 2.5, 2.5],
    ['number', number, 3, 3],
    ['number', number, ' 12.50 ', 12.5],
    ['number', number, '12abc', null],
    ['number', number, null, null],
    ['JSON list', jsonList, '[1,"a"]', [1, 'a']],
    ['JSON list', jsonList, ['a'], ['a']],
    ['JSON list', jsonList, '{"a":1}', FAILS],
    ['JSON list', jsonList, 'not json', FAILS],
    ['JSON list', jsonList, undefined, FAILS],
    ['JSON list or empty', jsonListOrEmpty, undefined, []],
    ['JSON list or empty', jsonListOrEmpty, '[]', []],
    ['JSON list or none', jsonListOrNone, undefined, null],
    ['JSON list or none', jsonListOrNone, 'null', null],
    ['JSON list or none', jsonListOrNone, new TextEncoder().encode('[{"a":1}]'), [{ a: 1 }]],
    ['JSON list or none', jsonListOrNone, '"text"', FAILS],
  ])('%s of %j gives %j', (_, rule, value, expected) => {
    expect(read(rule, value)).toEqual(expected);
  });

  // The `real` option affects whole numbers only: 12 gives '12.0', while 12.5 stays '12.5'.
  it.each([
    [undefined, {}, 'X'],
    [null, {}, 'X'],
    ['text', {}, 'text'],
    [12, {}, '12'],
    [12.5, {}, '12.5'],
    [12, { real: true }, '12.0'],
    [12.5, { real: true }, '12.5'],
    [true, {}, 'true'],
  ])('text of any value of %j (%j) gives %j', (value, options, expected) => {
    expect(read((map, key) => textOfAnyValue(map, key, 'X', options), value)).toBe(expected);
  });

  it('keeps the default text of a present value apart from a missing one', () => {
    // The default replaces a missing key, not a present empty text.
    expect(textOrDefault({ k: '' }, 'k', 'X')).toBe('');
  });

  describe('nested record', () => {
    // This reader refuses a non-text id, which shows that an error raised inside the nested reader
    // comes out as a RecordReadError too.
    const fromMap = (map: RecordMap) => ({ id: requiredText(map, 'id') });

    it.each([
      ['a map', { id: 'a' }, { id: 'a' }],
      ['JSON text of a map', '{"id":"a"}', { id: 'a' }],
      ['none', null, null],
      ['a missing key', undefined, null],
      ['JSON text of a list', '[{"id":"a"}]', FAILS],
      ['text that is no JSON', '{id', FAILS],
      ['a number', 5, FAILS],
      ['a map the nested rules refuse', { id: 5 }, FAILS],
    ])('of %s', (_, value, expected) => {
      expect(read((map, key) => nestedRecord(map, key, fromMap), value)).toEqual(expected);
    });
  });

  it('reads a rule table in its own order and names the key that failed', () => {
    const rules = { b: requiredText, a: textOrNone };
    // The input lists `a` first but the result starts with `b`, so key order comes from the rules
    // and not from the map.
    expect(Object.keys(readFields({ a: 'x', b: 'y' }, rules))).toEqual(['b', 'a']);
    // `a` may be absent, so the number under `b` is the only reason to fail, and the message must
    // quote that key.
    expect(() => readFields({ b: 1 }, rules)).toThrow(/"b"/);
  });
});
