import { format } from 'date-fns';
import { translate } from '../../../translation/translations';

/** Digits, optionally with a decimal point and more digits: no sign, comma, exponent or blank. */
const DECIMAL = /^\d+(\.\d+)?$/;
const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

export type Validator = (text: string) => string | null;

export const validateAmount: Validator = (text) => {
  if (text === '') return translate('This field cannot be empty');
  return DECIMAL.test(text) ? null : translate('Please enter a valid number');
};

export const validateReferenceNumber: Validator = (text) => {
  if (text === '') return translate('Reference Number is required');
  return LETTERS_AND_DIGITS.test(text)
    ? null
    : translate('Reference Number should only contain letters and numbers');
};

export const validateDescription: Validator = (text) => {
  if (text === '') return translate('Description is required');
  return text.length < 3 ? translate('Description should be at least 3 characters long') : null;
};

/** The day picked, in the phone's local time: never through UTC, which may be the day before. */
export function receiptDateText(day: Date): string {
  return format(day, 'yyyy-MM-dd');
}

export interface ReceiptFormValues {
  readonly amount: string;
  readonly receiptDate: string;
  readonly referenceNumber: string;
  readonly academicYear: string;
  readonly description: string;
}

/** True when one of the values that the validators do not cover (date, class) is still empty. */
export function hasEmptyValue(values: ReceiptFormValues): boolean {
  return [
    values.amount,
    values.receiptDate,
    values.referenceNumber,
    values.academicYear,
    values.description,
  ].some((value) => value === '');
}
