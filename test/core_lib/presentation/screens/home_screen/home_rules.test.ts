/*
 * Pins four rules behind the home screen without rendering anything: when the child picker is
 * offered, which school name the header shows, how many days remain to an exam, and when a refresh
 * starts a load. Each group runs a table of cases, and the rules about app state get a hand-built
 * object with just a few fields. The one setting that a test overrides is reset afterwards, so the
 * cases do not depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideSettings } from '../../../../../src/core_lib/config/settings';
import type { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { Parent } from '../../../../../src/core_lib/presentation/models/parent';
import { SchoolDetail } from '../../../../../src/core_lib/presentation/models/school_detail';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { daysRemaining } from '../../../../../src/core_lib/presentation/screens/home_screen/days_remaining';
import { isPickerOffered } from '../../../../../src/core_lib/data/providers/picker_offer';
import { refreshCurrentChild } from '../../../../../src/core_lib/presentation/screens/home_screen/refresh_child';
import { schoolLine } from '../../../../../src/core_lib/presentation/screens/home_screen/school_line';

const child = (id: string, unit = 'P7itJXbLcye') =>
  Student.fromMap({ id, name: `child ${id}`, organisationUnitId: unit });
const school = (name: string | null) => SchoolDetail.fromMap({ id: 'S1', name });

// The override outlives the test that makes it; without this reset the demonstration unit would
// carry over into later tests.
afterEach(() => overrideSettings(null));

describe('the child picker is offered', () => {
  // Columns: case name, pairs of school unit and child count, number of children being registered,
  // expected answer. One child each at two schools makes two in total and is still not enough, so
  // counts are not added up across schools.
  it.each([
    ['one child at the school', [['P7itJXbLcye', 1]], 0, false],
    ['two children at the school', [['P7itJXbLcye', 2]], 0, true],
    ['two children at another school', [['Other000001', 2]], 0, false],
    [
      'one child each at two schools',
      [
        ['P7itJXbLcye', 1],
        ['Other000001', 1],
      ],
      0,
      false,
    ],
    ['two children being registered, none grouped yet', [], 2, true],
    ['one child being registered', [], 1, false],
  ] as [string, [string, number][], number, boolean][])(
    'for %s: %s',
    (_case, schools, registering, offered) => {
      // Children grouped under Other000001 still carry the helper's default unit, so the map key
      // alone sets those rows apart.
      const state = {
        schoolStudentsMap: new Map(
          schools.map(([unit, n]) => [unit, Array.from({ length: n }, (_, i) => child(`${i}`))]),
        ),
        registrationStudents: Array.from({ length: registering }, (_, i) => child(`r${i}`)),
      };
      expect(isPickerOffered(state)).toBe(offered);
    },
  );
});

describe("the header's school line", () => {
  // Columns: case name, level school, school details, expected line. A level school whose name is
  // null is passed over like a missing one, and lower-case names come out capitalised.
  it.each([
    [
      "the level's school first",
      school('larkmoor secondary'),
      school('other'),
      'Larkmoor Secondary',
    ],
    [
      'the school details without a level school',
      null,
      school('hill top school'),
      'Hill Top School',
    ],
    [
      'the school details when the level school has no name',
      school(null),
      school('hill top'),
      'Hill Top',
    ],
    ['none without any name', null, school(null), null],
    ['none without any school', null, null, null],
  ] as [string, SchoolDetail | null, SchoolDetail | null, string | null][])(
    '%s',
    (_case, fromLevel, detail, line) => {
      const state = {
        currentStudent: child('c1'),
        schoolDetailsFromAcademicLevel: fromLevel,
        schoolDetail: detail,
      };
      expect(schoolLine(state)).toBe(line);
    },
  );

  it('reads the school of this build for the demonstration unit, whatever the details say', () => {
    // The child's unit equals the overridden one, and that match makes the rule ignore "demo
    // academy".
    overrideSettings({ demoSchoolUnit: 'vVdU8MJvA2K' });
    const state = {
      currentStudent: child('c1', 'vVdU8MJvA2K'),
      schoolDetailsFromAcademicLevel: null,
      schoolDetail: school('demo academy'),
    };
    expect(schoolLine(state)).toBe('Larkmoor Secondary School');
  });
});

describe('days remaining to an exam', () => {
  // Months count from zero, so this is 10 May 2026, 09:00 local time.
  const now = new Date(2026, 4, 10, 9, 0);
  // Differences are cut toward zero, not rounded down: one hour ago gives 0 and 25 hours ago gives
  // -1. The date without time counts from its midnight, 6 days and 15 hours ahead, which gives 6.
  it.each([
    ['tomorrow, same hour', '2026-05-11T09:00:00', 1],
    ['in half a day', '2026-05-10T21:00:00', 0],
    ['started an hour ago', '2026-05-10T08:00:00', 0],
    ['started yesterday', '2026-05-09T08:00:00', -1],
    ['a date without time, next week', '2026-05-17', 6],
    ['an unreadable date', 'next week', null],
  ])('%s: %s', (_case, start, days) => {
    expect(daysRemaining(start, now)).toBe(days);
  });
});

describe('refreshing the current child', () => {
  const parent = Parent.fromMap({ id: 'P1', name: 'Amina', phone_number: '+255712345678' });
  it.each([
    ['with child and parent', { currentStudent: child('c1'), selectedParent: parent }, 1],
    [
      'while updates are checked',
      { currentStudent: child('c1'), selectedParent: parent, checkingUpdates: true },
      0,
    ],
    ['without a current child', { currentStudent: null, selectedParent: parent }, 0],
    ['without a parent', { currentStudent: child('c1'), selectedParent: null }, 0],
  ])('%s starts %i loads', async (_case, fields, calls) => {
    const initiate = vi.fn(async () => undefined);
    // The row's fields are spread last, so a row with checkingUpdates true replaces the false set
    // here.
    const state = {
      checkingUpdates: false,
      isConnected: true,
      initiateStudentSchoolData: initiate,
      ...fields,
    };
    await refreshCurrentChild(state as unknown as MainProvider);
    expect(initiate).toHaveBeenCalledTimes(calls);
    if (calls) {
      expect(initiate).toHaveBeenCalledWith(fields.currentStudent, parent, true, {
        notify: true,
        force: true,
      });
    }
  });
});
