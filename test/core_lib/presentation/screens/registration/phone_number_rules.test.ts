/*
 * Checks the functions behind the phone number entry and the countdown text, without rendering a
 * screen. The first table sends each typed text through `fullPhoneNumber` and hands the result to
 * `_validatePhoneNumber`, so joining and validating are tested as one path.
 */
import { describe, expect, it } from 'vitest';
import {
  _trimPhoneNumber,
  _validatePhoneNumber,
  fullPhoneNumber,
} from '../../../../../src/core_lib/presentation/screens/registration/phone_number_rules';
import { getTime } from '../../../../../src/core_lib/presentation/screens/registration/use_countdown';
import type { Country } from '../../../../../src/core_lib/utils/country_picker_lib/country';
import { countryList } from '../../../../../src/core_lib/utils/country_picker_lib/country_list';

const tanzania = countryList.find((c) => c.isoCode === 'TZ')!;
const antigua: Country = countryList.find((c) => c.isoCode === 'AG')!;

describe('the phone number rule', () => {
  // ' 0712345678' loses the blank and one leading zero, then gets +255 in front. Only one zero is
  // dropped: '00712345678' becomes '+2550712345678', a digit too long. Inner blanks stay and make
  // the number invalid.
  it.each([
    ['a zero and nine digits', tanzania, '0712345678', '+255712345678', true],
    ['the nine digits alone', tanzania, '712345678', '+255712345678', true],
    ['a blank before the zero', tanzania, ' 0712345678', '+255712345678', true],
    ['blanks after the number', tanzania, '0712345678  ', '+255712345678', true],
    ['groups of three', tanzania, '712 345 678', '+255712 345 678', false],
    ['a lone zero', tanzania, '0', '+2550', false],
    ['two zeros', tanzania, '00712345678', '+2550712345678', false],
    ['nothing typed', tanzania, null, '+255', false],
    ['a digit too few', tanzania, '071234567', '+25571234567', false],
    ['letters', tanzania, '071234567ab', '+25571234567ab', false],
    ['a hyphenated dialling code', antigua, '4641234567', '+1-2684641234567', false],
  ])('%s', (_case, country, typed, full, valid) => {
    expect(fullPhoneNumber(country, typed)).toBe(full);
    // A null result means valid; otherwise the function returns an error text.
    expect(_validatePhoneNumber(full) === null).toBe(valid);
  });

  it('keeps a text of at most one character as typed, blanks too', () => {
    // The untouched '0' is why a lone zero gives '+2550' in the table above.
    expect([null, '', '0', ' '].map(_trimPhoneNumber)).toEqual([null, '', '0', ' ']);
  });

  it('gives the translated error text for an invalid number', () => {
    expect(_validatePhoneNumber('+255')).toBe('error_number_invalid');
    expect(_validatePhoneNumber('+255712345678')).toBeNull();
  });
});

describe('getTime', () => {
  it.each([
    [300, '05:00'],
    [65, '01:05'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(getTime(seconds)).toBe(text);
  });
});
