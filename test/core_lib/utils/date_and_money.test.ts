/*
 * Checks how dates and money amounts are read and shown, above all that unreadable input gives "-"
 * or 0 instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { formatDate, parseDate } from '../../../src/core_lib/utils/date_format';
import { formatMoney, subtractMoney, sumMoney, toMoney } from '../../../src/core_lib/utils/money';

describe('formatDate', () => {
  it.each([
    ['2024-01-08', 'EEE, MMM d, yyy', 'Mon, Jan 8, 2024'],
    ['2024-01-08', 'MMM dd yyyy', 'Jan 08 2024'],
    // A time in UTC shows in Dar es Salaam's day (UTC+3).
    ['2024-01-08T22:30:00.000Z', 'yyyy-MM-dd', '2024-01-09'],
    ['2024-03-05T10:00:00.000', 'dd-MMM-yyyy', '05-Mar-2024'],
    ['not a date', 'MMM dd yyyy', '-'],
    ['', 'MMM dd yyyy', '-'],
    [null, 'MMM dd yyyy', '-'],
    ['2024-13-45', 'MMM dd yyyy', '-'],
  ])('%s with %s shows %s', (text, pattern, shown) => {
    // Month 13 gives the dash; it does not roll over into the next year.
    expect(formatDate(text, pattern)).toBe(shown);
  });

  it('reads a text without zone as local midnight', () => {
    // JavaScript itself reads a date-only text as midnight UTC, which is 3 o'clock in a UTC+3
    // zone.
    expect(parseDate('2024-01-08')?.getHours()).toBe(0);
    expect(formatDate(new Date(Number.NaN), 'yyyy')).toBe('-');
  });
});

describe('money', () => {
  it.each([
    [1250000, '1,250,000'],
    ['12.5', '12.5'],
    ['1234.56789', '1,234.568'],
    ['0.10', '0.1'],
    ['-300', '-300'],
    ['abc', '0'],
    [null, '0'],
  ])('%s shows %s', (value, shown) => {
    expect(formatMoney(value)).toBe(shown);
  });

  it('sums and subtracts exactly', () => {
    // With plain floats 0.1 + 0.2 - 0.3 leaves a tiny rest, not 0.
    expect(subtractMoney(sumMoney(['0.1', 0.2]), '0.3').eq(0)).toBe(true);
    // Unreadable and absent entries count as 0, leaving 100 + 2.5.
    expect(sumMoney(['100', 'x', '', undefined, '2.5']).toString()).toBe('102.5');
    expect(toMoney(Number.POSITIVE_INFINITY).toString()).toBe('0');
  });
});
