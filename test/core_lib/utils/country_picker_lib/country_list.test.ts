/*
 * Pins the content and order of the country table, the flag drawings that belong to it and the
 * search over it. The order matters to users because the search keeps the rows as the table lists
 * them, so the expected results below are ordered too. Burundi stands in the table twice, which
 * shows in the counts and in one search result.
 */
import { describe, expect, it } from 'vitest';
import { countryList } from '../../../../src/core_lib/utils/country_picker_lib/country_list';
import { CountryPickerUtils } from '../../../../src/core_lib/utils/country_picker_lib/country_picker_utils';
import { filterCountries } from '../../../../src/core_lib/utils/country_picker_lib/country_search';
import { flagImageUrl } from '../../../../src/core_lib/utils/country_picker_lib/flag_assets';

/**
 * Keeps order and duplicates, so an expected list checks both.
 */
const codes = (text: string) => filterCountries(countryList, text).map((c) => c.isoCode);

describe('countryList', () => {
  it('opens with the East African head, then the rest by ISO code', () => {
    expect(countryList).toHaveLength(256);
    expect(countryList.slice(0, 12).map((c) => c.isoCode)).toEqual([
      'TZ',
      'KE',
      'UG',
      'RW',
      'ZA',
      'ET',
      'SS',
      'BI',
      'ZM',
      'ZW',
      'NG',
      'BW',
    ]);
    expect(countryList[0]).toEqual({ name: 'Tanzania', isoCode: 'TZ', phoneCode: '255' });
    // Kosovo's XK is taken out because it stands between WF and WS, not in its alphabetical place,
    // and would break the comparison with the sorted copy.
    const rest = countryList
      .slice(12)
      .map((c) => c.isoCode)
      .filter((c) => c !== 'XK');
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(rest).toEqual([...rest].sort());
    const all = countryList.map((c) => c.isoCode);
    expect(all.indexOf('XK')).toBe(all.indexOf('WF') + 1);
    expect(all.indexOf('WS')).toBe(all.indexOf('XK') + 1);
  });

  it('lists Burundi twice and every other code once', () => {
    const all = countryList.map((c) => c.isoCode);
    expect(all.filter((c) => c === 'BI')).toHaveLength(2);
    // 256 rows less the one repeated code make 255.
    expect(new Set(all).size).toBe(255);
    // The first BI belongs to the head; the second stands in its alphabetical place, between BH
    // and BJ.
    expect(all[all.indexOf('BH') + 1]).toBe('BI');
    expect(all[all.lastIndexOf('BI') + 1]).toBe('BJ');
  });

  it('has 26 hyphenated dialling codes and five names outside ASCII', () => {
    expect(countryList.filter((c) => c.phoneCode.includes('-'))).toHaveLength(26);
    expect(countryList.every((c) => /^\d+(-\d+)?$/.test(c.phoneCode))).toBe(true);
    expect(countryList.filter((c) => /[^\x20-\x7e]/.test(c.name)).map((c) => c.name)).toEqual([
      'Åland Islands',
      'Saint Barthélemy',
      "Côte d'Ivoire",
      'Curaçao',
      'Réunion',
    ]);
  });

  it('has a wide and a square flag drawing for every row', () => {
    // Collects the rows that lack a drawing, so that a failure names the countries instead of
    // saying only that one is missing.
    const missing = countryList.filter((c) => {
      const path = CountryPickerUtils.getFlagImageAssetPath(c.isoCode);
      return !flagImageUrl(path, 'wide') || !flagImageUrl(path, 'square');
    });
    expect(missing).toEqual([]);
  });

  it('gives flag asset paths in lower case with ".png"', () => {
    expect(CountryPickerUtils.getFlagImageAssetPath('GB-ENG')).toBe('assets/flags/gb-eng.png');
    expect(CountryPickerUtils.getFlagImageAssetPath('TZ')).toBe('assets/flags/tz.png');
    expect(flagImageUrl('assets/flags/zz.png')).toBeUndefined();
  });
});

describe('filterCountries', () => {
  it.each([
    ['ke', ['KE']],
    ['ken', ['KE']],
    ['KEN', ['KE']],
    ['25', ['TZ', 'KE', 'UG', 'RW', 'ET', 'BI', 'BI', 'DJ', 'MZ', 'SO']],
    ['+255', []],
    ['ta', ['TZ', 'TJ', 'TW']],
    ['44', ['GB', 'GB-ENG', 'GB-NIR', 'GB-SCT', 'GB-WLS', 'GG', 'IM', 'JE']],
    ['gb', ['GB', 'GB-ENG', 'GB-NIR', 'GB-SCT', 'GB-WLS']],
    ['congo', ['CD', 'CG']],
    ['zzz', []],
  ])('"%s" keeps %j', (text, expected) => {
    // Case is ignored, and a match counts from the start: "ta" keeps Tanzania, Tajikistan and
    // Taiwan, but not Italy. "25" gives Burundi twice, once for each of its rows, and a leading
    // "+" matches nothing.
    expect(codes(text)).toEqual(expected);
  });

  it('keeps the 23 North American rows for "1-" and every row for an empty text', () => {
    const rows = filterCountries(countryList, '1-');
    // The other three of the 26 hyphenated codes do not match "1-".
    expect(rows).toHaveLength(23);
    expect(rows.every((c) => /^1-\d{3}$/.test(c.phoneCode))).toBe(true);
    expect(filterCountries(countryList, '')).toEqual(countryList);
  });
});
