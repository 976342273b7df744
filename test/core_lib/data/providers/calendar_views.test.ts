/*
 * Checks the calendar getters that provider mixins add to a class holding plain lists. The getters
 * narrow a list to the current child's academic year or school, sort it, and pick the current
 * entry by the clock. Tests fill the lists through one helper and move the clock with fake timers,
 * which are put back after each test. The same getters are then run on the sandbox's own calendar
 * and, last, without a child.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DATA_STORE } from '../../../../sandbox/fixtures/reference_data';
import { YEARS } from '../../../../sandbox/fixtures/school';
import { ChangeNotifier } from '../../../../src/core_lib/data/providers/change_notifier';
import { ClassTimetableProvider } from '../../../../src/core_lib/data/providers/class_timetable_provider';
import { DailyRoutineProvider } from '../../../../src/core_lib/data/providers/daily_routine_provider';
import { OpeningDatesProvider } from '../../../../src/core_lib/data/providers/opening_dates_provider';
import { SchoolTermProvider } from '../../../../src/core_lib/data/providers/school_term_provider';
import type { ClassTimeTable } from '../../../../src/core_lib/presentation/models/class_time_table';
import type { DailyRoutine } from '../../../../src/core_lib/presentation/models/daily_routine';
import { OpeningDate } from '../../../../src/core_lib/presentation/models/opening_date';
import { SchoolTerm } from '../../../../src/core_lib/presentation/models/school_term';
import { Student } from '../../../../src/core_lib/presentation/models/student';

/**
 * Plain fields take the place of loaders, so a test puts its lists straight in. The mixins find
 * them by these names on the class they extend.
 */
class Loaded extends ChangeNotifier {
  currentStudent: Student | null = null;
  openingDates: readonly OpeningDate[] = [];
  schoolTerms: readonly SchoolTerm[] = [];
  classTimetable: readonly ClassTimeTable[] = [];
  dailyRoutine: readonly DailyRoutine[] = [];
}

/**
 * Each mixin takes a class and returns an extended one, so the result has the getters of all four
 * over the one set of fields.
 */
class Views extends SchoolTermProvider(
  DailyRoutineProvider(OpeningDatesProvider(ClassTimetableProvider(Loaded))),
) {}

const YEAR = 'Yr2026curAA';
/**
 * Two values steer the views: academic_year_id selects terms and opening dates, and
 * organisationUnitId is matched with the school_schema of timetable and routine entries.
 */
const child = Student.fromMap({
  id: 'StdNeema001',
  name: 'neema',
  organisationUnitId: 'P7itJXbLcye',
  academic_year_id: YEAR,
});

const term = (id: string, opening: string, closing: string, year = YEAR) =>
  SchoolTerm.fromMap({
    id,
    name: id,
    opening_date: opening,
    closing_date: closing,
    academic_year_id: year,
  });
const period = (id: string, opening: string, closing: string, year: string | null = YEAR) =>
  OpeningDate.fromMap({
    id,
    name: id,
    opening_date: opening,
    closing_date: closing,
    academic_year_id: year,
  });

function views(fields: Partial<Loaded> = {}): Views {
  // The given fields are spread last, so a test can replace the default child, even with null.
  return Object.assign(new Views(), { currentStudent: child, ...fields });
}

/**
 * The text carries its own offset, so the instant is the same on a machine in any time zone.
 */
const at = (text: string) => vi.setSystemTime(new Date(text));
const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

afterEach(() => vi.useRealTimers());

describe('terms', () => {
  const sept = term('sept', '2026-09-01', '2026-12-11');
  const jan = term('jan', '2026-01-05', '2026-04-02');
  const may = term('may', '2026-05-04', '2026-08-07');
  const undated = term('undated', '', '2026-03-01');
  const elsewhere = term('elsewhere', '2026-02-01', '2026-02-20', 'Yr2025preBB');

  // Columns: terms as given, ids after sorting, years of the groups, and the current term on 15
  // June 2026. An unread opening keeps its index while the others are sorted around it: sept,
  // undated, jan, may becomes jan, undated, may, sept. In the last row the input would give 2027
  // first, so the years 2026, 2027 show that grouping walks the sorted list.
  it.each([
    ['given September, January, May', [sept, jan, may], ['jan', 'may', 'sept'], [2026], 'may'],
    [
      'an empty opening date keeps its place, is not current and has no year',
      [sept, undated, jan, may],
      ['jan', 'undated', 'may', 'sept'],
      [2026],
      'may',
    ],
    ['another year hidden', [elsewhere, sept], ['sept'], [2026], null],
    [
      'a closing date that does not read: in place, under its opening year, never current',
      [term('bad', '2025-12-01', 'soon'), may],
      ['bad', 'may'],
      [2025, 2026],
      'may',
    ],
    [
      'overlapping terms by opening, years in first-seen order',
      [term('b', '2027-01-10', '2027-03-01'), term('a', '2026-12-01', '2027-02-01'), jan],
      ['jan', 'a', 'b'],
      [2026, 2027],
      null,
    ],
  ])('%s', (_, terms, sorted, years, current) => {
    vi.useFakeTimers();
    at('2026-06-15T10:00:00+03:00');
    const state = views({ schoolTerms: terms });
    expect(ids(state.getSortedSchoolTerm)).toEqual(sorted);
    expect([...state.groupedByYearSchoolTerm.keys()]).toEqual(years);
    expect(state.getCurrentSchoolTerm?.id ?? null).toBe(current);
  });

  it('groups the sorted terms under their year, leaving out an unread opening', () => {
    const state = views({ schoolTerms: [sept, undated, jan, may] });
    // Four terms go in and three come out: undated has no opening year to be grouped under, though
    // it stays in the sorted list.
    expect(ids(state.groupedByYearSchoolTerm.get(2026)!)).toEqual(['jan', 'may', 'sept']);
  });

  it('is no longer current on its closing day after midnight', () => {
    vi.useFakeTimers();
    const state = views({ schoolTerms: [jan] });
    // The two instants lie two minutes apart around midnight at +03:00, so the term ends as its
    // closing date begins, not at the end of that day. The state is built once, so the getter has
    // to read the clock at each call.
    at('2026-04-01T23:59:00+03:00');
    expect(state.getCurrentSchoolTerm?.id).toBe('jan');
    at('2026-04-02T00:01:00+03:00');
    expect(state.getCurrentSchoolTerm).toBeNull();
  });
});

describe('opening dates', () => {
  // Columns: periods as given, ids as listed, ids as sorted. The plain list keeps the given order
  // and only drops other years. Sorting goes by closing date alone: "second" opens later than
  // "first" but stays ahead of it, as both close on 2 April. An unreadable closing date goes to
  // the end, whereas a term with an unread opening keeps its place.
  it.each([
    [
      'by closing date, another year hidden',
      [
        period('b', '2026-05-04', '2026-08-07'),
        period('x', '2025-01-06', '2025-03-01', 'other'),
        period('a', '2026-01-05', '2026-04-02'),
      ],
      ['b', 'a'],
      ['a', 'b'],
    ],
    [
      'equal closing dates keep their order',
      [period('second', '2026-02-01', '2026-04-02'), period('first', '2026-01-05', '2026-04-02')],
      ['second', 'first'],
      ['second', 'first'],
    ],
    [
      'an unreadable closing date last, in list order',
      [
        period('bad1', '2026-01-05', ''),
        period('ok', '2026-01-05', '2026-04-02'),
        period('bad2', 'x', 'y'),
      ],
      ['bad1', 'ok', 'bad2'],
      ['ok', 'bad1', 'bad2'],
    ],
  ])('%s', (_, dates, listed, sorted) => {
    const state = views({ openingDates: dates });
    expect(ids(state.getOpeningDates)).toEqual(listed);
    expect(ids(state.getSortedOpeningDates)).toEqual(sorted);
  });

  it('is current strictly inside its period; a date that does not read never is', () => {
    vi.useFakeTimers();
    at('2026-03-01T12:00:00+03:00');
    const state = views({
      openingDates: [period('bad', '', '2026-04-02'), period('term', '2026-01-05', '2026-04-02')],
    });
    expect(state.currentOpeningDate?.id).toBe('term');
    at('2026-04-02T00:30:00+03:00');
    expect(state.currentOpeningDate).toBeNull();
  });
});

describe('the sandbox calendar', () => {
  // The entry is found by its namespace, and its third element holds the records. Both models are
  // read from these same records, which is why term and period can be compared below.
  const document = DATA_STORE.find(([namespace]) => namespace === 'general_settings')![2] as Record<
    string,
    unknown
  >[];
  // Shared by both tests. It can be built before the clock is set, as the current entry is worked
  // out when it is asked for.
  const state = views({
    schoolTerms: document.map(SchoolTerm.fromMap),
    openingDates: document.map(OpeningDate.fromMap),
  });

  it.each([
    ['2026-07-01T00:30:00+03:00', 'TrmY26T2aaa'],
    ['2026-06-30T01:00:00+03:00', null],
  ])('at %s the current term and period are %s', (instant, current) => {
    vi.useFakeTimers();
    at(instant);
    expect(state.getCurrentSchoolTerm?.id ?? null).toBe(current);
    // The term is checked by id and the period by name; when no term is expected, the && passes
    // null on, so no period is expected either.
    expect(state.currentOpeningDate?.name ?? null).toBe(current && 'term two');
  });

  it('lists only the current year, grouped by opening year', () => {
    expect(
      state.getSchoolTermByStudent.every((each) => each.academic_year_id === YEARS.current.id),
    ).toBe(true);
    // One academic year yields two groups, because its terms open in two calendar years.
    expect([...state.groupedByYearSchoolTerm.keys()]).toEqual([2026, 2027]);
  });
});

describe('the timetable and the routine', () => {
  // One object serves as both a timetable and a routine entry; the cast covers the fields that are
  // left out.
  const entry = (id: string, day: string, start: string, schema = 'P7itJXbLcye') =>
    ({ id, day, start_time: start, school_schema: schema }) as ClassTimeTable & DailyRoutine;
  // The days differ in letter case on purpose, and the entry of the other school has the earliest
  // Friday time, so it would come first if the school were not checked.
  const entries = [
    entry('late', 'friday', '13:00:00'),
    entry('unread', 'Friday', 'noon'),
    entry('early', 'FRIDAY', '08:30:00'),
    entry('monday', 'MONDAY', '08:00:00'),
    entry('other school', 'FRIDAY', '07:00:00', 'SchOther001'),
  ];

  it("gives the school's entries of a day by start time, unread times last", () => {
    const state = views({ classTimetable: entries, dailyRoutine: entries });
    // Five entries less the one of the other school; the day is not looked at here.
    expect(state.getTimetableForCurrentSchema).toHaveLength(4);
    expect(ids(state.getTimetableByDay('FRIDAY'))).toEqual(['early', 'late', 'unread']);
    expect(ids(state.getDailyRoutineByDay('Friday'))).toEqual(['early', 'late', 'unread']);
    expect(state.getDailyRoutineByDay('SUNDAY')).toEqual([]);
  });
});

describe('without a current child', () => {
  it('every view is empty and nothing is current', () => {
    const state = views({
      currentStudent: null,
      schoolTerms: [term('jan', '2000-01-01', '2100-01-01')],
      openingDates: [period('jan', '2000-01-01', '2100-01-01')],
      classTimetable: [{ id: 'x', day: 'MONDAY', school_schema: 'P7itJXbLcye' } as ClassTimeTable],
    });
    expect(state.getOpeningDates).toEqual([]);
    expect(state.getSortedOpeningDates).toEqual([]);
    expect(state.currentOpeningDate).toBeNull();
    expect(state.getSchoolTermByStudent).toEqual([]);
    expect(state.getSortedSchoolTerm).toEqual([]);
    expect(state.getCurrentSchoolTerm).toBeNull();
    expect(state.groupedByYearSchoolTerm.size).toBe(0);
    expect(state.getTimetableForCurrentSchema).toEqual([]);
    expect(state.getTimetableByDay('MONDAY')).toEqual([]);
    expect(state.getDailyRoutineForCurrentSchema).toEqual([]);
  });
});
