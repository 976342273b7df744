import type { Country } from './country';

/** The picker's filter of the table: it takes every row. */
export const acceptAllCountries = (_country: Country): boolean => true;

/**
 * The rows matching a search text, in table order: by the start of the name or ISO code, ignoring
 * case, or by the start of the dialling code as typed.
 */
export function filterCountries(countries: readonly Country[], text: string): Country[] {
  const lower = text.toLowerCase();
  return countries.filter(
    (c) =>
      c.name.toLowerCase().startsWith(lower) ||
      c.phoneCode.startsWith(text) ||
      c.isoCode.toLowerCase().startsWith(lower),
  );
}
