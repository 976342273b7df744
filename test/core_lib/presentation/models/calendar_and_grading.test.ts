/*
 * Checks how the calendar and grading models read loosely typed maps and survive a trip through
 * their SQLite tables. A record is built with fromMap, stored, read back as a row and built again,
 * and the two records must be strictly equal. Numbers and flags are read leniently, with a
 * fallback, while a wrong kind under a text field raises RecordReadError.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { opening_date_table } from '../../../../src/core_lib/data/datasources/local/tables/opening_date_table';
import { school_term_table } from '../../../../src/core_lib/data/datasources/local/tables/school_term_table';
import { special_grade_table } from '../../../../src/core_lib/data/datasources/local/tables/special_grade_table';
import { GradingGrade } from '../../../../src/core_lib/presentation/models/grading_grade';
import { OpeningDate } from '../../../../src/core_lib/presentation/models/opening_date';
import { RecordReadError } from '../../../../src/core_lib/presentation/models/read_rules';
import { SchoolTerm } from '../../../../src/core_lib/presentation/models/school_term';
import { SpecialGrade } from '../../../../src/core_lib/presentation/models/special_grade';
import { openTestDatabase } from '../../../support/database';
import { storeAndReadBack } from '../../../support/round_trip';

/**
 * Mixes numbers and number texts on purpose, because marks may arrive as either. The flags are the
 * texts YES and NO, and each grade omits different fields.
 */
const scaleMap = {
  id: 'GrdForm1',
  name: 'Form One grading',
  description: 'Ordinary level scale',
  organisationUnitId: 'P7itJXbLcye',
  academic_level_id: 'LvlForm1aaa',
  academic_level_name: 'Form One',
  grade_names: 'A,B',
  is_default: 'YES',
  use_legend: 'NO',
  grading: [
    { id: 'g1', name: 'A', point: 1, mark_from: '75', mark_to: 100, color: '#1B5E20' },
    { id: 'g2', name: 'B', point: '2.5', mark_from: 65, mark_to: '74.5', remarks: 'Very good' },
  ],
};

/**
 * One database serves all the suites here; they store different records and do not count rows.
 */
let gateway: DatabaseProvider;
beforeAll(async () => {
  gateway = await openTestDatabase();
});

describe('SchoolTerm', () => {
  // Missing fields become "" and not null, so the model has no absent state for its texts.
  it('reads an empty map as six empty texts', () => {
    expect(SchoolTerm.fromMap({}).toMap()).toEqual({
      id: '',
      academic_level_name: '',
      name: '',
      opening_date: '',
      closing_date: '',
      academic_year_id: '',
    });
  });

  // The unknown key "ignored" is dropped when the record is built, so it never reaches the table,
  // which has no use for it.
  it('round-trips through its table', async () => {
    const term = SchoolTerm.fromMap({
      id: 'TrmY26T1aaa',
      name: 'term one',
      academic_level_name: 'Ordinary Level',
      opening_date: '2026-01-05',
      closing_date: '2026-06-30',
      academic_year_id: 'Yr2026curAA',
      ignored: 'extra keys are not kept',
    });
    expect(
      SchoolTerm.fromMap(await storeAndReadBack(gateway, school_term_table, term)),
    ).toStrictEqual(term);
  });

  it('fails on a field that is not text', () => {
    expect(() => SchoolTerm.fromMap({ name: 1 })).toThrow(RecordReadError);
  });
});

describe('OpeningDate', () => {
  const dates = { id: 'Od1', closing_date: '2026-06-30', opening_date: '2026-01-05' };

  // SQLite's column affinity turns a text that looks like a number into one: "1" is stored as 1.
  // Reading must undo that, since the model promises text, and 1 has to come back as "1" and not
  // "1.0". The typeof check proves that the conversion really took place in the store.
  it.each([
    ['a name', 'term one', 'string'],
    ['a whole-number name, which SQLite keeps as a number', '1', 'number'],
    ['a decimal name', '2.5', 'number'],
  ])('round-trips %s as text', async (_, name, storedAs) => {
    const date = OpeningDate.fromMap({ ...dates, name, academic_year_id: 'Yr2026curAA' });
    const row = await storeAndReadBack(gateway, opening_date_table, date);
    expect(typeof row.name).toBe(storedAs);
    expect(OpeningDate.fromMap(row)).toStrictEqual(date);
  });

  it('keeps no academic year as none', () => {
    expect(OpeningDate.fromMap({ ...dates, name: 'x' }).academic_year_id).toBeNull();
  });

  // Stricter than SchoolTerm: a missing id, name or date raises here instead of becoming "". A
  // name may be text or a number, but true is neither.
  it.each([
    ['id', { ...dates, id: undefined, name: 'x' }],
    ['name', { ...dates }],
    ['name of another kind', { ...dates, name: true }],
    ['opening_date', { ...dates, opening_date: null, name: 'x' }],
    ['closing_date', { ...dates, closing_date: 20260630, name: 'x' }],
  ])('fails without a text %s', (_, map) => {
    expect(() => OpeningDate.fromMap(map)).toThrow(RecordReadError);
  });
});

describe('GradingGrade', () => {
  // A mark that cannot be read becomes 0 without an error, so 0 may mean either a real zero or an
  // unreadable value.
  it.each([
    ['a number', 4, 4],
    ['text of a number', '75', 75],
    ['text that is no number', 'seventy', 0],
    ['no value', undefined, 0],
    ['null', null, 0],
  ])('reads a mark given as %s', (_, value, mark) => {
    expect(GradingGrade.fromMap({ mark_from: value }).mark_from).toBe(mark);
  });

  it('fails on a text field holding another kind', () => {
    expect(() => GradingGrade.fromMap({ name: 5 })).toThrow(RecordReadError);
  });
});

describe('SpecialGrade', () => {
  // In the row the flags are YES and NO texts and the grades are JSON text. The second grade shows
  // the number reading: point "2.5" and mark_to "74.5" become 2.5 and 74.5 before storing, so the
  // list comes back in the same order with the same numbers.
  it('writes its flags as YES and NO and round-trips its grades in order, as real numbers', async () => {
    const scale = SpecialGrade.fromMap(scaleMap);
    expect(scale).toMatchObject({ is_default: true, use_legend: false });
    const row = await storeAndReadBack(gateway, special_grade_table, scale);
    expect(row).toMatchObject({ is_default: 'YES', use_legend: 'NO' });
    const back = SpecialGrade.fromMap(row);
    expect(back).toStrictEqual(scale);
    expect(back.grading.map((g) => [g.name, g.point, g.mark_from, g.mark_to])).toEqual([
      ['A', 1, 75, 100],
      ['B', 2.5, 65, 74.5],
    ]);
    expect(back.grading[0]).toMatchObject({ remarks: '', has_penalty: '', color: '#1B5E20' });
  });

  // The comparison is exact: any other spelling counts as not set and raises no error.
  it('reads "yes" in lower case as unset', () => {
    expect(SpecialGrade.fromMap({ ...scaleMap, is_default: 'yes' }).is_default).toBe(false);
  });

  // Writes the text "[]" rather than null, which reads back as an empty list.
  it('reads no grading as no grades and writes []', () => {
    const scale = SpecialGrade.fromMap({ ...scaleMap, grading: undefined });
    expect(scale.grading).toEqual([]);
    expect(scale.toMap().grading).toBe('[]');
  });

  // No grading at all is accepted, but grading that is present must parse in full. One bad grade
  // fails the whole scale, so a scale with part of its grades cannot slip through.
  it.each([
    ['grading text that is not JSON', { grading: '[{' }],
    ['grading items that are not maps', { grading: '["A"]' }],
    ['a grade whose text field is a number', { grading: [{ name: 1 }] }],
    ['a missing required text', { description: undefined }],
  ])('fails on %s', (_, change) => {
    expect(() => SpecialGrade.fromMap({ ...scaleMap, ...change })).toThrow(RecordReadError);
  });
});
