/*
 * Checks the colour worked out for a grade band from its own colour, its lower mark and the top
 * mark recorded for its scale, one table row per case.
 */
import { describe, expect, it } from 'vitest';
import { GradingGrade } from '../../../../../src/core_lib/presentation/models/grading_grade';
import { gradeBarColor } from '../../../../../src/core_lib/presentation/screens/school/grade_bar_color';

const band = (from: number, color: string | null = null) =>
  GradingGrade.fromMap({ id: 'b', name: 'B', mark_from: from, mark_to: 100, color });

describe("the colour of a band's bar", () => {
  it.each([
    ['a valid colour of its own wins', band(0, '#123456'), 100, 'rgba(18, 52, 86, 1)'],
    ['no top mark recorded', band(50), undefined, '#BDBDBD'],
    ['a colour that is no colour, no top mark', band(50, 'amber'), undefined, '#BDBDBD'],
    ['from 0 of a top 100', band(0), 100, '#F44336'],
    ['from 100 of a top 100', band(100), 100, '#4CAF50'],
    // Yellow and green half and half, then that and red half and half.
    ['from 50 of a top 100', band(50), 100, '#CD883E'],
    ['a top mark of 0', band(0), 0, '#BDBDBD'],
    ['beyond the top, each channel kept in range', band(300), 100, '#001FFF'],
  ])('%s', (_, grade, top, expected) => {
    // An undefined top leaves the map without the scale, a different case from a recorded top of
    // 0, though both expect grey when the band has no valid colour.
    const topMarks = new Map(top === undefined ? [] : [['scale', top]]);
    expect(gradeBarColor(grade, 'scale', topMarks)).toBe(expected);
  });
});
