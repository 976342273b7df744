/*
 * Renders the payments tab from a `MainProvider` whose fields are set by hand, and compares the
 * text on the page with those values. `beforeEach` supplies a complete picture: a child, a school
 * with a control number code, an invoice with one item and one receipt. Each test then overrides
 * just the fields it is about before calling `show`, since the screen is rendered from whatever
 * the state holds at that moment.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { installClipboard, MemoryClipboard } from '../../../../../src/core_lib/platform/clipboard';
import { CurrentInvoice } from '../../../../../src/core_lib/presentation/models/current_invoice';
import { CurrentInvoiceItem } from '../../../../../src/core_lib/presentation/models/current_invoice_item';
import { PaymentReceipt } from '../../../../../src/core_lib/presentation/models/payment_receipt';
import { SchoolDetail } from '../../../../../src/core_lib/presentation/models/school_detail';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { PaymentScreen } from '../../../../../src/core_lib/presentation/screens/payment_screen/payment_screen';
import { SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { useSnackbars } from '../../../../support/snackbars';
import { renderWithState } from '../registration/registration_state';

const snackbars = useSnackbars();
afterEach(cleanup);

const CHILD = Student.fromMap({
  id: 'S1',
  name: 'neema mwakyusa',
  registration_number: 'R/1',
  organisationUnitId: 'OU1',
  class_name: 'Form One A',
  academic_year_name: '2026',
});

/**
 * `fields` comes last, so a test can replace even the registration number and make a receipt that
 * belongs to another child.
 */
const receipt = (id: string, fields: Record<string, unknown>) =>
  PaymentReceipt.fromMap({
    id,
    student_name: 'Neema',
    registration_number: 'R/1',
    organisationUnitId: 'OU1',
    student_id: 'T1',
    ...fields,
  });

const FULL_RECEIPT = receipt('r1', {
  amount: 200000,
  system_receipt_number: 'RCT-2026-0398',
  description: 'School fees, Term 1',
  payment_method_name: 'Bank Deposit',
  eventDate: '2024-01-08T10:12:00.000',
  bank_name: 'NMB Bank',
});

/**
 * The figures agree with each other: 1,250,000 less 350,000 paid leaves a balance of 900,000.
 * Change them together, because the expected balance and percentage come from here.
 */
const INVOICE = CurrentInvoice.fromMap({
  id: 'I1',
  organisationUnitId: 'OU1',
  studentId: 'T1',
  invoice_number: '991350026014',
  invoice_amount: 1250000,
  amount_paid: 350000,
  invoice_balance: 900000,
});

const ITEM = CurrentInvoiceItem.fromMap({
  id: 'It1',
  student_name: 'Neema',
  registration_number: 'R/1',
  organisationUnitId: 'OU1',
  invoice_item_type: 'FEE',
  invoice_item_name: 'School Fees',
  studentId: 'T1',
});

let state: MainProvider;
// A new state for each test, so an override made in one test does not reach the next.
beforeEach(() => {
  state = new MainProvider();
  Object.assign(state, {
    currentStudent: CHILD,
    schoolDetail: SchoolDetail.fromMap({ id: 'OU1', control_number_code: 'OuaCtrlNo12' }),
    currentInvoice: INVOICE,
    currentInvoiceItems: [ITEM],
    paymentReceipts: [FULL_RECEIPT],
  });
});

const show = () => renderWithState(state, <PaymentScreen />);
const texts = (selector: string) =>
  [...document.querySelectorAll(selector)].map((e) => e.textContent);

describe('the invoice and payments tab', () => {
  it('shows the header, control number, invoice card, payments total and receipts', () => {
    show();
    // The name is stored in lower case and shown capitalised. The `div` selector narrows the
    // search, because `getByText` throws when more than one element matches.
    expect(screen.getByText('Neema Mwakyusa', { selector: 'div' })).toBeTruthy();
    expect(screen.getByText('Form One A - 2026')).toBeTruthy();
    expect(screen.getByTestId('control-number').textContent).toBe('991350026014');
    expect(texts('.summary-figures__balance')).toEqual(['900,000']);
    // The share paid: 350,000 / 1,250,000 = 0.28.
    expect(texts('.circular-percentage__text')).toEqual(['28%']);
    expect(screen.getByText('View Current Invoice Items')).toBeTruthy();
    expect(screen.getByTestId('payments-total').textContent).toBe('Payments 200,000');
    expect(texts('.receipt-row__amount')).toEqual(['200,000 (TSHS)']);
    expect(texts('.receipt-row__number')).toEqual(['RCT-2026-0398']);
    // The faint lines come in a fixed order: payment method, date, bank. The time in `eventDate`
    // is not shown.
    expect(texts('.receipt-row__faint')).toEqual(['Bank Deposit', 'Mon, Jan 8, 2024', 'NMB Bank']);
  });

  // The control number needs both a code on the school and a number on the invoice. A school
  // without a code hides it but an empty code does not, so replacing the null test with a
  // truthiness test would break the second case.
  it.each([
    [
      'the school has no control number code',
      { schoolDetail: SchoolDetail.fromMap({ id: 'OU1' }) },
      false,
    ],
    [
      'an empty code still counts',
      { schoolDetail: SchoolDetail.fromMap({ id: 'OU1', control_number_code: '' }) },
      true,
    ],
    ['no school details', { schoolDetail: null }, false],
    ['no invoice', { currentInvoice: null }, false],
    [
      'an invoice without a number',
      {
        currentInvoice: CurrentInvoice.fromMap({
          id: 'I',
          organisationUnitId: 'OU1',
          studentId: 'T1',
        }),
      },
      false,
    ],
  ])('control number: %s', (_name, fields, shown) => {
    Object.assign(state, fields);
    show();
    expect(screen.queryByTestId('control-number') !== null).toBe(shown);
  });

  it('a tap on the control number copies it and says so', async () => {
    const clipboard = new MemoryClipboard();
    installClipboard(clipboard);
    show();
    await act(async () => fireEvent.click(screen.getByTestId('control-number')));
    // Removed before the checks, so a failing one does not leave this clipboard installed for the
    // tests that follow.
    installClipboard(null);
    expect(clipboard.written).toEqual(['991350026014']);
    // The trailing space belongs to the message and is compared exactly.
    expect(snackbars).toEqual([
      { type: SnackBarType.success, message: 'Control Number copied to clipboard ' },
    ]);
  });

  // With no invoice there is no amount to divide by, and the card must still show '0%' rather than
  // NaN.
  it('without an invoice or items the card shows zeros and no items button', () => {
    Object.assign(state, { currentInvoice: null, currentInvoiceItems: [] });
    show();
    expect(texts('.summary-figures__balance')).toEqual(['0']);
    expect(texts('.circular-percentage__text')).toEqual(['0%']);
    expect(screen.queryByText('View Current Invoice Items')).toBeNull();
  });

  // In floating point 0.1 + 0.2 - 0.3 is about 5.6e-17 and not 0, so a bare comparison of the sum
  // with 0 would show a payments line. The rows do not depend on the total and all three remain.
  it('receipts adding up to 0 show no payments line, but their rows', () => {
    state.paymentReceipts = [
      receipt('a', { amount: 0.1 }),
      receipt('b', { amount: 0.2 }),
      receipt('c', { amount: -0.3 }),
    ];
    show();
    expect(screen.queryByTestId('payments-total')).toBeNull();
    expect(screen.getAllByTestId('receipt-row')).toHaveLength(3);
  });

  // The amount keeps its half, '1,250,000.5', and 5 gets no decimals. The date '08/01/2024' is not
  // in the form the screen reads, so its line is left out instead of showing an invalid date.
  it('a receipt without its optional values shows its amount alone; an unreadable date no line', () => {
    state.paymentReceipts = [
      receipt('a', { amount: 1250000.5 }),
      receipt('b', { amount: 5, eventDate: '08/01/2024' }),
    ];
    show();
    expect(texts('.receipt-row__amount')).toEqual(['1,250,000.5 (TSHS)', '5 (TSHS)']);
    expect(document.querySelectorAll('.receipt-row__number, .receipt-row__faint')).toHaveLength(0);
  });

  // The receipt has the usual student id but the registration number 'R/2', while the child has
  // 'R/1'. It is left out, so receipts are matched to the child by registration number.
  it('a child without receipts sees the empty state with the name', () => {
    state.paymentReceipts = [receipt('x', { registration_number: 'R/2', amount: 10 })];
    show();
    const empty = screen.getByTestId('no-payments');
    // 'forNeema' has no space because `textContent` joins neighbouring pieces of text without
    // adding one.
    expect(empty.textContent).toBe('No payment records forNeema Mwakyusa');
    expect(empty.querySelector('img')!.getAttribute('src')).toBe('assets/images/riveva.png');
  });

  // The invoice and the receipt are still on the state, so it is the missing child alone that
  // empties the list.
  it('without a current child the list is empty', () => {
    state.currentStudent = null;
    show();
    expect(document.querySelector('.payment-screen__list')!.childElementCount).toBe(0);
  });

  // The cases fix the precedence: the invoice's message comes before the items' message, and that
  // one before the receipts'. Items loading alone show no overlay; their message appears only
  // while the receipts load as well.
  it.each([
    [
      { loadingCurrentInvoice: true, loadingCurrentInvoiceItems: true },
      'Loading Current Invoice...',
    ],
    [
      { loadingPaymentReceipts: true, loadingCurrentInvoiceItems: true },
      'Loading Current Invoice Items...',
    ],
    [{ loadingPaymentReceipts: true }, 'Loading Payment Receipts...'],
    [{ loadingCurrentInvoiceItems: true }, null],
  ])('loading %j shows %j', (flags, message) => {
    Object.assign(state, flags);
    show();
    // `?? null` turns the undefined of a missing overlay into null, so `toBe` can compare it with
    // the expected value.
    expect(document.querySelector('.loading-overlay__message')?.textContent ?? null).toBe(message);
  });
});
