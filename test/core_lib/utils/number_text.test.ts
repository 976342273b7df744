/*
 * Checks how numbers become decimal texts, how halves are rounded and how unreadable texts count
 * as 0.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, numberOrZero, roundHalfAway } from '../../../src/core_lib/utils/number_text';

describe('number texts', () => {
  it.each([
    [100, '100.0'],
    [523, '523.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
  ])('%d as a decimal text is %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it.each([
    [80.5, 81],
    [17.4, 17],
    [2.5, 3],
    [-2.5, -3],
    [-0.2, 0],
    [67.49, 67],
  ])('%d rounds halves away from zero to %d', (value, rounded) => {
    // `Math.round` would give -2 for -2.5. `toBe` also tells -0 from 0, so -0.2 must end as plain
    // 0.
    expect(roundHalfAway(value)).toBe(rounded);
  });

  it.each([
    ['67.4', 67.4],
    ['n/a', 0],
    ['', 0],
    [null, 0],
    [76, 76],
  ])('%s reads as %d', (text, value) => {
    expect(numberOrZero(text)).toBe(value);
  });
});
