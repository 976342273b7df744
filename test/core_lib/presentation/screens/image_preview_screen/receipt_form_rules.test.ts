/*
 * Checks the receipt form's rules as plain functions, without rendering a screen. Each validator
 * takes the typed text and returns the message to show, or null when the text is accepted;
 * `hasEmptyValue` then judges the values as a whole.
 */
import { describe, expect, it } from 'vitest';
import {
  hasEmptyValue,
  receiptDateText,
  validateAmount,
  validateDescription,
  validateReferenceNumber,
} from '../../../../../src/core_lib/presentation/screens/image_preview_screen/receipt_form_rules';

const NOT_A_NUMBER = 'Please enter a valid number';

describe('receipt form validators', () => {
  // Digits are required, with an optional decimal part that needs digits on both sides of the dot.
  // Several refused texts would pass a plain `Number` check: '1e3' gives 1000, '0x10' gives 16 and
  // ' ' gives 0.
  it.each([
    ['', 'This field cannot be empty'],
    ['12.5', null],
    ['250000', null],
    ['0', null],
    ['abc', NOT_A_NUMBER],
    [' ', NOT_A_NUMBER],
    ['-5', NOT_A_NUMBER],
    ['+5', NOT_A_NUMBER],
    ['1,000', NOT_A_NUMBER],
    ['1e3', NOT_A_NUMBER],
    ['0x10', NOT_A_NUMBER],
    ['Infinity', NOT_A_NUMBER],
    ['12.', NOT_A_NUMBER],
    ['.5', NOT_A_NUMBER],
  ])('amount %j gives %j', (text, message) => {
    expect(validateAmount(text)).toBe(message);
  });

  it.each([
    ['', 'Reference Number is required'],
    ['R77', null],
    ['R-77', 'Reference Number should only contain letters and numbers'],
    ['R 77', 'Reference Number should only contain letters and numbers'],
  ])('reference number %j gives %j', (text, message) => {
    expect(validateReferenceNumber(text)).toBe(message);
  });

  // Two and three characters sit on either side of the minimum length, so an off-by-one change
  // fails here.
  it.each([
    ['', 'Description is required'],
    ['ab', 'Description should be at least 3 characters long'],
    ['abc', null],
  ])('description %j gives %j', (text, message) => {
    expect(validateDescription(text)).toBe(message);
  });
});

describe('receipt date and completeness', () => {
  it('formats the picked day in local time, also just after midnight in Dar es Salaam', () => {
    // 00:30 local is still the day before in UTC.
    expect(receiptDateText(new Date(2024, 0, 8, 0, 30))).toBe('2024-01-08');
  });

  const full = {
    amount: '12.5',
    receiptDate: '2024-01-08',
    referenceNumber: 'R77',
    academicYear: '2024',
    description: 'Fees',
  };

  // Each case overrides part of `full`. The empty change shows that `full` itself is complete, so
  // the other two fail because of the one field they blank.
  it.each([
    [{}, false],
    [{ receiptDate: '' }, true],
    [{ academicYear: '' }, true],
  ])('values %j are incomplete: %s', (change, incomplete) => {
    expect(hasEmptyValue({ ...full, ...change })).toBe(incomplete);
  });
});
