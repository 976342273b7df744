import { translate } from '../../../translation/translations';
import type { Country } from '../../../utils/country_picker_lib/country';

/** Drops one leading "0" (after any blanks) from the typed number; a single character stays. */
export function _trimPhoneNumber(text: string | null): string | null {
  if (text === null || text.length <= 1) return text;
  if (text.trimStart().startsWith('0')) return text.trim().slice(1);
  return text;
}

/** "+", the dialling code and the typed digits, joined with nothing between them. */
export function fullPhoneNumber(country: Country, phoneText: string | null): string {
  return `+${country.phoneCode}${_trimPhoneNumber(phoneText) ?? ''}`;
}

const INTERNATIONAL_NUMBER = /^\+\d{12}$/;

/** None when the full number is "+" and exactly twelve digits; otherwise the error text. */
export function _validatePhoneNumber(fullNumber: string): string | null {
  return INTERNATIONAL_NUMBER.test(fullNumber) ? null : translate('error_number_invalid');
}
