/*
 * Renders the home page and its parts in jsdom against a real MainProvider and checks what a
 * parent sees: the child picker, the fees card and fee button, the control number, the exams card,
 * the loading overlay and the refresh icon. Each test sets fields on the shared provider, renders
 * through a context wrapper, then reads the document. Fields are set before rendering, because a
 * plain assignment does not redraw; the one change made after rendering has to notify the
 * listeners. Provider methods that would start real work are replaced with spies where a test
 * reaches them.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { MainProviderContext } from '../../../../../src/core_lib/data/providers/main_provider_context';
import { locator } from '../../../../../src/core_lib/injection/locator';
import { setupLocator } from '../../../../../src/core_lib/injection/setup_locator';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import type { CompetencyAssessment } from '../../../../../src/core_lib/presentation/models/competency_assessment';
import { HomeBody } from '../../../../../src/core_lib/presentation/screens/home_screen/home_body';
import { CurrentInvoice } from '../../../../../src/core_lib/presentation/models/current_invoice';
import { SchoolDetail } from '../../../../../src/core_lib/presentation/models/school_detail';
import {
  FeeRow,
  FeesCard,
} from '../../../../../src/core_lib/presentation/screens/home_screen/fees_section';
import { PDFFromWhere } from '../../../../../src/core_lib/utils/enums';
import { Translations } from '../../../../../src/core_lib/translation/translations';
import { Exam } from '../../../../../src/core_lib/presentation/models/exam';
import { ExamReportStudent } from '../../../../../src/core_lib/presentation/models/exam_report_student';
import { RecentExams } from '../../../../../src/core_lib/presentation/screens/home_screen/recent_exams';
import { HomeScreen } from '../../../../../src/core_lib/presentation/screens/home_screen/home_screen';
import { _buildStickyHeaderBottomSheet } from '../../../../../src/core_lib/presentation/screens/home_screen/student_selector_sheet';

const UNIT = 'P7itJXbLcye';
const school = { id: UNIT, name: 'larkmoor secondary school' };

/**
 * Builds one enrolment, that is, one child in one class and year. All of them share the same unit
 * and school, which is why the picker shows a single school heading.
 */
function enrolment(id: string, name: string, regNo: string, className: string, year: string) {
  return Student.fromMap({
    id,
    name,
    registration_number: regNo,
    organisationUnitId: UNIT,
    class_name: className,
    academic_year_name: year,
    schoolDetails: school,
  });
}
const neema = enrolment('StdNeema001', 'neema mwakyusa', 'LSS/2026/014', 'form one a', '2026');
const juma = enrolment('StdJuma0002', 'juma mwakyusa', 'LSS/2024/087', 'form three b', '2026');
/**
 * Same name and registration number as the record above but another id, class and year: the picker
 * must treat the two as one child with two enrolments.
 */
const jumaBefore = enrolment('StdJuma2025', 'juma mwakyusa', 'LSS/2024/087', 'form two b', '2025');

let state: MainProvider;

/**
 * Reads the provider at the moment of the call, so a test must finish setting its fields before it
 * calls this.
 */
function show(view: ReactElement) {
  return render(<MainProviderContext.Provider value={state}>{view}</MainProviderContext.Provider>);
}

beforeEach(() => {
  // The locator is set up anew before the provider is created, so that a provider never starts
  // with registrations left by an earlier test.
  locator.reset();
  setupLocator();
  state = new MainProvider();
  state.isConnected = true;
  state.currentStudent = neema;
  state.allStudents = [neema, juma, jumaBefore];
  // While this flag is up the exams card shows nothing but its title and a loader, so it is
  // lowered here and raised only by the test about loading.
  state.loadingExamReportStudents = false;
});

// Unmounts while the spies are still in place, then undoes the faked clock and the spies, which
// would otherwise reach the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the child picker', () => {
  it('lists a child with two enrolments under one title, with two rows and one divider', () => {
    // Stubbed, so the click is recorded without really switching the child.
    const choose = vi.spyOn(state, 'setCurrentStudent').mockImplementation(() => undefined);
    const onClose = vi.fn();
    show(_buildStickyHeaderBottomSheet({ onClose }));
    const picker = screen.getByTestId('student-picker');
    expect(within(picker).getByText('Select Student')).toBeTruthy();
    expect(picker.querySelectorAll('.student-picker__school')).toHaveLength(1);
    expect(picker.querySelector('.student-picker__school')?.textContent).toBe(
      'LARKMOOR SECONDARY SCHOOL',
    );
    const titles = [...picker.querySelectorAll('.student-title')].map((t) => t.textContent);
    // Three enrolments give two titles, in the order in which the children first appear in
    // allStudents.
    expect(titles).toEqual(['Neema Mwakyusa', 'Juma Mwakyusa']);
    const selectors = picker.querySelectorAll('.student-selector');
    const jumaRows = selectors[1].querySelectorAll('.student-selector__row');
    expect([...jumaRows].map((r) => r.textContent)).toEqual([
      'Form Three B - 2026',
      'Form Two B - 2025',
    ]);
    // Dividers stand between rows, not after them: two rows have one, a single row has none.
    expect(selectors[1].querySelectorAll('[role="separator"]')).toHaveLength(1);
    expect(selectors[0].querySelectorAll('[role="separator"]')).toHaveLength(0);

    fireEvent.click(jumaRows[1]);
    // The clicked row hands over its own enrolment, here the 2025 one, and not the child's latest.
    expect(choose).toHaveBeenCalledExactlyOnceWith(jumaBefore, true, { notify: true });
    expect(onClose).toHaveBeenCalledOnce();
  });
});

const invoice = (fields: Record<string, number | null>, invoiceNumber: string | null = null) =>
  CurrentInvoice.fromMap({
    id: 'I1',
    organisationUnitId: UNIT,
    studentId: neema.id,
    invoice_number: invoiceNumber,
    ...fields,
  });

describe('the fees card', () => {
  // Columns: case name, invoice fields, expected total, where null means the empty state. An
  // amount of 500 does not count as a record while balance and paid are both 0, and -100 with 100
  // cancels out to nothing. In the last row 200 + 300 and 400 + 100 both come to 500.
  it.each([
    ['no invoice', null, null],
    [
      'balance 0 and paid 0, with an amount',
      { invoice_balance: 0, amount_paid: 0, invoice_amount: 500 },
      null,
    ],
    [
      'balance -100 and paid 100',
      { invoice_balance: -100, amount_paid: 100, invoice_amount: 0 },
      null,
    ],
    [
      'balance 200 and paid 300',
      {
        invoice_balance: 200,
        amount_paid: 300,
        invoice_amount: 400,
        previous_outstanding_amount: 100,
      },
      '500',
    ],
  ] as [string, Record<string, number | null> | null, string | null][])(
    '%s',
    (_case, fields, total) => {
      state.currentInvoice = fields ? invoice(fields) : null;
      show(<FeesCard />);
      if (total === null) {
        expect(screen.getByTestId('fees-empty').textContent).toContain(
          'No payment records for Neema Mwakyusa',
        );
        // The empty text and the summary exclude each other, so the absence is checked as well.
        expect(screen.queryByTestId('fees-summary')).toBeNull();
      } else {
        const summary = screen.getByTestId('fees-summary');
        expect(summary.textContent).toContain(total);
        expect(within(summary).getByText('View All Payments')).toBeTruthy();
      }
    },
  );

  it('shows three shimmering lines while the invoice loads', () => {
    state.loadingCurrentInvoice = true;
    show(<FeesCard />);
    expect(screen.getByTestId('three-lines-loader')).toBeTruthy();
  });
});

describe('the fee button', () => {
  // Columns: case name, code, button label, whether the control-number card shows. A null code
  // means the school has no control numbers, so the parent is offered to submit a slip instead.
  it.each([
    ['a control number code', 'LSS', 'Pay Fee', true],
    ['an empty control number code', '', 'Pay Fee', true],
    ['no control number code', null, 'Submit Slip', false],
  ])('with %s', (_case, code, label, card) => {
    state.schoolDetail = SchoolDetail.fromMap({ id: UNIT, name: 'x', control_number_code: code });
    // Both the PDF stub and the sheet callback write into this array, which makes their order
    // visible.
    const order: string[] = [];
    vi.spyOn(state, 'loadAndCreatePdf').mockImplementation(async () => {
      order.push('pdf');
    });
    state.currentInvoice = invoice({ invoice_balance: 100, amount_paid: 0 }, '991350026014');
    show(<HomeBody />);
    expect(screen.queryAllByTestId('control-number')).toHaveLength(card ? 1 : 0);
    const button = screen.getByRole('button', { name: label });
    if (code === null) {
      const onSubmitSlip = vi.fn(() => order.push('sheet'));
      // The page is removed first, otherwise two buttons with the same label would make the lookup
      // by role fail. FeeRow is then rendered alone because it takes the slip callback as a prop.
      cleanup();
      show(<FeeRow onSubmitSlip={onSubmitSlip} />);
      fireEvent.click(screen.getByRole('button', { name: label }));
      // Checked right after the click with nothing awaited: the PDF is started first, and the
      // sheet opens in the same click without waiting for its promise.
      expect(order).toEqual(['pdf', 'sheet']);
      expect(state.loadAndCreatePdf).toHaveBeenCalledWith(PDFFromWhere.paymentInstruction, true);
    } else {
      expect(button).toBeTruthy();
    }
  });
});

describe('the control-number card', () => {
  // The loaded language is shared by all tests, so English is put back. Returning the promise
  // makes the runner wait for it.
  afterEach(() => Translations.load('en'));

  it('is titled "Control Number" in Swahili too', async () => {
    await Translations.load('sw');
    state.schoolDetail = SchoolDetail.fromMap({ id: UNIT, name: 'x', control_number_code: 'LSS' });
    state.currentInvoice = invoice({ invoice_balance: 100, amount_paid: 0 }, '991350026014');
    show(<HomeBody />);
    const card = screen.getByTestId('control-number').parentElement!;
    // An exact match: textContent joins the title and the number without a space, and any Swahili
    // title would fail here.
    expect(card.textContent).toBe('Control Number991350026014');
  });
});

describe('the exams card', () => {
  const row = (examId: string) =>
    ExamReportStudent.fromMap({
      id: 'R1',
      exam_id: examId,
      registration_number: neema.registration_number,
    });

  it('shows only its title and the loader while the results load', () => {
    state.loadingExamReportStudents = true;
    show(<RecentExams />);
    const card = screen.getByTestId('recent-exams');
    expect(card.textContent).toBe('Recent Exam');
    expect(within(card).getByTestId('three-lines-loader')).toBeTruthy();
    expect(within(card).queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['a cumulative first row', '', 'CUMULATIVE'],
    ["an exam's first row", 'ExamT1aaaaa', null],
  ])('labels %s', (_case, examId, label) => {
    // Both preparing methods are stubbed so that this test covers the label alone and not the work
    // they start.
    vi.spyOn(state, 'prepareExamById').mockImplementation(() => undefined);
    vi.spyOn(state, 'prepareExamReport').mockImplementation(() => undefined);
    state.examsReportStudents = [row(examId)];
    const { container } = show(<RecentExams />);
    // A missing label element becomes null, so one comparison serves both rows.
    expect(container.querySelector('.card-content__label')?.textContent ?? null).toBe(label);
    expect(screen.getByTestId('recent-exam-item')).toBeTruthy();
  });

  it('says so when there are no results and no upcoming exams', () => {
    show(<RecentExams />);
    const card = screen.getByTestId('recent-exams');
    expect(card.textContent).toContain('There are no exams result posted');
    expect(card.textContent).toContain('There are no upcoming examinations');
  });

  it.each([
    ['started yesterday', '2026-05-09T08:00:00', '-1 days remaining'],
    ['started an hour ago', '2026-05-10T08:00:00', '0 days remaining'],
  ])('counts the days of an exam that %s', (_case, start, text) => {
    // Only Date is faked; timers keep running for React and the testing library.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 4, 10, 9, 0));
    // Both starts lie before the faked 10 May, 09:00, but the end on 17 May is still ahead, and
    // the exam stays listed. A start 25 hours ago reads -1, one hour ago reads 0.
    state.exams = [
      Exam.fromMap({
        id: 'E1',
        exam_name: 'terminal exam',
        start_date: start,
        end_date: '2026-05-17T16:00:00',
      }),
    ];
    state.loadingExams = false;
    show(<RecentExams />);
    const upcoming = screen.getByTestId('upcoming-exam');
    expect(upcoming.textContent).toContain('Terminal Exam');
    expect(upcoming.textContent).toContain(text);
  });
});

describe('the home page', () => {
  it('shows the loading overlay with the default message and the progress', () => {
    state.loadingStudentDetails = true;
    // A null message brings up the default text, and a progress of 0 is still printed as 0% rather
    // than left out.
    state.loadingMessage = null;
    state.progress = 0;
    show(<HomeScreen />);
    expect(screen.getByRole('status').textContent).toBe('Loading Student Details... 0%');
  });

  it('shows the competency heading only when there are assessments', () => {
    state.competencyAssessments = [];
    const { unmount } = show(<HomeBody />);
    expect(screen.queryByText('Competence Assessments')).toBeNull();
    // The first page must go before the second is rendered, or the queries would search both.
    unmount();
    // The card counts the assessments; their fields do not matter here.
    state.competencyAssessments = [{}, {}] as CompetencyAssessment[];
    show(<HomeBody />);
    expect(screen.getByText('Competence Assessments')).toBeTruthy();
    expect(screen.getByText('2 Available Assessments')).toBeTruthy();
  });

  it("the header's refresh icon is gone while updates are checked", () => {
    state.checkingUpdates = true;
    show(<HomeScreen />);
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
    // Assigning the field does not redraw by itself; notifyListeners does, and act applies the
    // update before the next check.
    act(() => {
      state.checkingUpdates = false;
      state.notifyListeners();
    });
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
  });
});
