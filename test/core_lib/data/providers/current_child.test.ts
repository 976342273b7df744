/*
 * Checks which child is picked from a list for a given moment: the first whose academic year
 * contains it, else the first of the list, else null. The moment is passed in, so the results do
 * not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { chooseCurrentChild } from '../../../../src/core_lib/data/providers/current_child';
import { Student } from '../../../../src/core_lib/presentation/models/student';

/**
 * Months count from zero, so 5 is June: 15 June 2026, 10:00 local time.
 */
const now = new Date(2026, 5, 15, 10, 0);

function child(id: string, start: string | null, end: string | null): Student {
  return Student.fromMap({
    id,
    trackedEntityInstance: id,
    name: id,
    organisationUnitId: 'P7itJXbLcye',
    academic_year: { id: `year-${id}`, start_date: start, end_date: end },
  });
}

describe('the current child', () => {
  // A sibling's unreadable dates never hide the child whose year runs now.
  it.each([
    [
      'the child of this year after bad dates',
      [child('a', 'soon', 'later'), child('b', '2026-01-05', '2026-12-17')],
      'b',
    ],
    [
      'the child of this year after a missing end',
      [child('a', '2026-01-05', null), child('b', '2026-01-05', '2026-12-17')],
      'b',
    ],
    [
      'the first whose year runs now',
      [
        child('a', '2025-01-06', '2025-12-12'),
        child('b', '2026-01-05', '2026-12-17'),
        child('c', '2026-01-01', '2026-12-31'),
      ],
      'b',
    ],
    [
      'the first when no year runs now',
      [child('a', '2025-01-06', '2025-12-12'), child('b', 'bad', 'dates')],
      'a',
    ],
    [
      'the first when a year only starts now',
      [child('a', 'x', 'y'), child('b', '2026-06-15T10:00:00', '2026-12-17')],
      'a',
    ],
  ])('is %s', (_case, children, expected) => {
    // In the last case b starts at exactly this moment, which does not yet count as running, so
    // the choice falls back to a.
    expect(chooseCurrentChild(children, now)?.id).toBe(expected);
  });

  it('is none without children', () => {
    expect(chooseCurrentChild([], now)).toBeNull();
  });
});
