import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { PaymentReceipt } from '../../../../../src/core_lib/presentation/models/payment_receipt';
import { SchoolDetail } from '../../../../../src/core_lib/presentation/models/school_detail';
import { SchoolImage } from '../../../../../src/core_lib/presentation/models/school_image';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { ReceiptDetails } from '../../../../../src/core_lib/presentation/screens/receipt/receipt_details';

afterEach(cleanup);

const receipt = (fields: Record<string, unknown>) =>
  PaymentReceipt.fromMap({
    id: 'r1',
    student_name: 'neema  mwakyusa',
    registration_number: 'R/1',
    organisationUnitId: 'OU1',
    student_id: 'T1',
    ...fields,
  });

const FULL = {
  system_receipt_number: 'R-1001',
  amount: 150000,
  payment_method_name: 'Bank',
  eventDate: '2024-01-08T10:12:00.000',
  description: 'School fees, Term 1',
};

function stateWith(fields: Partial<Record<keyof MainProvider, unknown>> = {}): MainProvider {
  const state = new MainProvider();
  Object.assign(state, {
    currentStudent: Student.fromMap({
      id: 'S1',
      name: 'neema mwakyusa',
      registration_number: 'R/1',
      organisationUnitId: 'OU1',
      class_name: 'Form One A',
      academic_year_name: '2026',
    }),
    schoolDetail: SchoolDetail.fromMap({ id: 'OU1', name: 'Larkmoor Secondary School' }),
    ...fields,
  });
  return state;
}

/** The receipt's lines as a reader sees them, top to bottom. */
function lines(state: MainProvider, shown: PaymentReceipt) {
  const { container } = render(<ReceiptDetails state={state} receipt={shown} />);
  const text = (selector: string) => container.querySelector(selector)?.textContent ?? null;
  return {
    school: text('.receipt-details__school-name'),
    school_lines: [...container.querySelectorAll('.receipt-details__school > div')].map(
      (e) => e.textContent,
    ),
    title: text('.receipt-details__title-row'),
    amount: text('.receipt-details__amount-box'),
    rest: [...container.querySelectorAll('.receipt-details__line')].map((e) => e.textContent),
  };
}

describe('the receipt layout', () => {
  it('shows the school, the class, the date, the number, the amount box and the lines', () => {
    expect(lines(stateWith(), receipt(FULL))).toEqual({
      school: 'LARKMOOR SECONDARY SCHOOL',
      school_lines: ['LARKMOOR SECONDARY SCHOOL', 'Form One A -  2026', 'Mon, Jan 8, 2024'],
      title: 'RECEIPT# R-1001',
      amount: '150,000 (TSHS)Bank',
      rest: ['Received From: Neema  Mwakyusa', 'Payment For: School fees, Term 1'],
    });
    expect(screen.getByText('With thanks, non refundable')).toBeTruthy();
  });

  it.each([
    [
      'no date, number, description or payment method',
      () => stateWith(),
      { amount: 5 },
      {
        lines: ['LARKMOOR SECONDARY SCHOOL', 'Form One A -  2026'],
        title: 'RECEIPT',
        amount: '5 (TSHS)',
        rest: 1,
      },
    ],
    [
      'a date that is not ISO',
      () => stateWith(),
      { ...FULL, eventDate: '08/01/2024' },
      {
        lines: ['LARKMOOR SECONDARY SCHOOL', 'Form One A -  2026'],
        title: 'RECEIPT# R-1001',
        amount: '150,000 (TSHS)Bank',
        rest: 2,
      },
    ],
    [
      'no school name, no year, an amount that is no number',
      () =>
        stateWith({
          schoolDetail: SchoolDetail.fromMap({ id: 'OU1' }),
          currentStudent: Student.fromMap({
            id: 'S1',
            name: 'n',
            registration_number: 'R/1',
            organisationUnitId: 'OU1',
            class_name: 'Form One A',
          }),
        }),
      { amount: 'abc' },
      { lines: ['Form One A'], title: 'RECEIPT', amount: '0 (TSHS)', rest: 1 },
    ],
    [
      'no child and no school',
      () => stateWith({ currentStudent: null, schoolDetail: null }),
      { amount: 1250000.5 },
      { lines: [], title: 'RECEIPT', amount: '1,250,000.5 (TSHS)', rest: 1 },
    ],
  ])('%s: the line is left out', (_name, state, fields, expected) => {
    const shown = lines(state(), receipt(fields));
    expect({
      lines: shown.school_lines,
      title: shown.title,
      amount: shown.amount,
      rest: shown.rest.length,
    }).toEqual(expected);
    expect(document.body.textContent).not.toMatch(/null|NaN|undefined/);
  });

  it('shows the stored logo of the child’s school, else the plain fill', () => {
    const logo = SchoolImage.fromMap({ id: 'L1', base64: 'iVBORw0KGgo=' });
    const state = stateWith();
    state.schoolLogos = new Map([['OU1', logo]]);
    const { unmount } = render(<ReceiptDetails state={state} receipt={receipt(FULL)} />);
    expect(document.querySelector('.avatar-frame img')!.getAttribute('src')).toBe(
      'data:image/png;base64,iVBORw0KGgo=',
    );
    unmount();
    render(<ReceiptDetails state={stateWith()} receipt={receipt(FULL)} />);
    expect(screen.getByTestId('school-avatar-fill')).toBeTruthy();
  });
});
