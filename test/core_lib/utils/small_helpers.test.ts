/*
 * Covers small helpers that the rest of the app relies on: enum positions and names, capitalising,
 * reading hex colours, and grouping or thinning out lists. Most cases fix the edges, such as empty
 * texts, repeated keys and odd colour notations, where a simpler implementation would give another
 * result.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeFirstofEach, inCaps } from '../../../src/core_lib/data/string_extension';
import { groupBy, uniqueByKey } from '../../../src/core_lib/utils/collections';
import {
  AllowedExtensions,
  BaseURLType,
  DataStoreKeys,
  PDFFromWhere,
  ReportType,
  SelectorType,
  SnackBarType,
  toSnakeCase,
} from '../../../src/core_lib/utils/enums';
import { hexToColor } from '../../../src/core_lib/utils/hex_to_color';

describe('enums', () => {
  it.each([
    [ReportType, ['assignment', 'homework', 'learningMaterial', 'virtualExam', 'holidayPackage']],
    [PDFFromWhere, ['paymentInstruction', 'learningQuestions']],
    [SnackBarType, ['warning', 'error', 'success']],
    [SelectorType, ['receipt', 'learning']],
    [AllowedExtensions, ['pdf', 'jpg', 'jpeg']],
    [BaseURLType, ['core', 'publicApi', 'datastore']],
  ])('declare their members at their positions', (type, members) => {
    // A numeric enum maps each name to its number at run time, so a member inserted or moved
    // shifts those behind it and fails here.
    members.forEach((member, position) =>
      expect((type as Record<string, unknown>)[member]).toBe(position),
    );
  });

  it('declare the data-store keys in their order', () => {
    // String enums have no reverse entries, so `Object.values` gives just the values, in
    // declaration order.
    expect(Object.values(DataStoreKeys)).toEqual([
      'generalSettings',
      'openingClosingDates',
      'schoolAcademicLevels',
      'schoolAcademicYears',
      'schoolAcademicClasses',
      'schoolSubjects',
      'specialGrade',
    ]);
  });

  it.each([
    [DataStoreKeys.generalSettings, 'general_settings'],
    [DataStoreKeys.openingClosingDates, 'opening_closing_dates'],
    [DataStoreKeys.schoolAcademicClasses, 'school_academic_classes'],
    [DataStoreKeys.specialGrade, 'special_grade'],
  ])('toSnakeCase of %s is %s', (key, snake) => {
    expect(toSnakeCase(key)).toBe(snake);
  });
});

describe('text helpers', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['jOHN', 'John'],
    ['élodie', 'Élodie'],
  ])('inCaps of %j is %j', (text, expected) => {
    expect(inCaps(text)).toBe(expected);
  });

  it.each([
    ['mary ann', 'Mary Ann'],
    ['JOHN  DOE', 'John  Doe'],
    [' amina ', ' Amina '],
    ['', ''],
  ])('capitalizeFirstofEach of %j is %j', (text, expected) => {
    // Letters after the first of each word become lower case, and spaces are kept as they are,
    // doubled, leading or trailing.
    expect(capitalizeFirstofEach(text)).toBe(expected);
  });
});

describe('hexToColor', () => {
  it.each([
    ['#4CAF50', 0xff4caf50, 'rgba(76, 175, 80, 1)'],
    ['4CAF50', 0xff4caf50, 'rgba(76, 175, 80, 1)'],
    ['80FF0000', 0x80ff0000, 'rgba(255, 0, 0, 0.502)'],
    ['#FFF', 0x00000fff, 'rgba(0, 15, 255, 0)'],
    ['##4caf50', 0xff4caf50, 'rgba(76, 175, 80, 1)'],
  ])('reads %s as ARGB %i', (text, value, css) => {
    // Six digits get the alpha ff, while eight carry their own: 0x80 is 128, and 128 / 255 gives
    // 0.502. "#FFF" is not widened as in CSS but read as the number 0xfff, which leaves alpha 0,
    // red 0, green 15 and blue 255.
    const color = hexToColor(text);
    expect(color?.value).toBe(value);
    expect(color?.toCss()).toBe(css);
  });

  it.each(['green', '', '#', '#12 456', '0x4CAF50'])('gives none for %j', (text) => {
    // Callers must handle null: words, blanks inside the digits and a "0x" prefix are refused, and
    // so is a text with no digits left after the "#".
    expect(hexToColor(text)).toBeNull();
  });
});

describe('collections', () => {
  const items = [
    { key: 'A', n: 1 },
    { key: '', n: 2 },
    { key: 'B', n: 3 },
    { key: 'A', n: 4 },
  ];

  it('uniqueByKey keeps the first item of each non-empty key, in first-seen order', () => {
    // Item 2 goes because its key is empty, item 4 because "A" was already seen.
    expect(uniqueByKey(items, (i) => i.key).map((i) => i.n)).toEqual([1, 3]);
  });

  it('groupBy keeps keys in first-seen order, integer-like ones included', () => {
    const groups = groupBy(['10', '2', '10', 'b', '2'], (s) => s);
    // A plain object would list integer-like keys first and in ascending order, putting "2" before
    // "10"; a Map keeps the order of insertion.
    expect([...groups.keys()]).toEqual(['10', '2', 'b']);
    expect(groups.get('10')).toEqual(['10', '10']);
    // Unlike `uniqueByKey`, grouping keeps the empty key as a group of its own.
    const byKey = groupBy(items, (i) => i.key);
    expect([...byKey.entries()].map(([k, v]) => [k, v.map((i) => i.n)])).toEqual([
      ['A', [1, 4]],
      ['', [2]],
      ['B', [3]],
    ]);
  });
});
