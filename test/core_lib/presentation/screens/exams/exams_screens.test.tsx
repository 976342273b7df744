/*
 * Tests the exam views over one provider state: the result row with its ring, the exams tab with
 * its refresh, and the result screen with its subject table and share action. Two loads the views
 * ask for are stubbed, so each test fills the provider's maps and lists itself. Exams are found by
 * a row's exam_id, report headers by its trackedEntityInstance. The share tests run until an
 * installed sharer has been called and the action is back, hence their long timeouts.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { installFileSharer } from '../../../../../src/core_lib/platform/share';
import { ExamReportStudentSubjectDataProvider } from '../../../../../src/core_lib/data/datasources/local/exam_report_student_subject_data_provider';
import { Exam } from '../../../../../src/core_lib/presentation/models/exam';
import type { ExamReportStudentSubject } from '../../../../../src/core_lib/presentation/models/exam_report_student_subject';
import { SpecialGrade } from '../../../../../src/core_lib/presentation/models/special_grade';
import {
  ExamsScreen,
  refreshExams,
} from '../../../../../src/core_lib/presentation/screens/exams/exams_screen';
import { RecentExamItem } from '../../../../../src/core_lib/presentation/screens/exams/recent_exam_item';
import { SingleExamScreen } from '../../../../../src/core_lib/presentation/screens/exams/single_exam_screen';
import { SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { useSnackbars } from '../../../../support/snackbars';
import {
  registrationState,
  renderWithState,
  spyOnNavigation,
} from '../registration/registration_state';
import {
  TEN_SUBJECTS,
  child,
  exam,
  header,
  reportRow,
  schoolClass,
  subject,
} from './report_fixtures';

/**
 * The share tests read this list: it must be empty after a successful share and hold one error
 * after a failed one.
 */
const snackbars = useSnackbars();
let state: MainProvider;

beforeEach(() => {
  state = registrationState();
  state.currentStudent = child;
  spyOnNavigation();
  // The views ask for loads; here everything is held already.
  vi.spyOn(state, 'initiateExam').mockResolvedValue();
  vi.spyOn(state, 'initiateExamReport').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  // The sharer is installed outside the state, so a fresh state would not remove it and the next
  // test would still hand files to it.
  installFileSharer(null);
  vi.restoreAllMocks();
});

/**
 * A scale with a single band from 65 to 80.4, tied to the child's own school unit and class level
 * so that it applies to the child. An average of 67.4 falls inside the band, and only the band's
 * colour differs between cases.
 */
const scale = (color: string | null) =>
  SpecialGrade.fromMap({
    id: 'GrdForm1aaa',
    name: 'Form One grading',
    description: '',
    organisationUnitId: child.organisationUnitId,
    academic_level_id: child.class_level_id,
    grading: [
      { id: 'gB', name: 'B', point: 2, mark_from: 65, mark_to: 80.4, remarks: 'Very good', color },
    ],
  });

describe('the ring of a result row', () => {
  const ORANGE = '#FF9800';
  const GREEN = '#4CAF50';
  const GREY = '#BDBDBD';
  // Each row holds a title, the exam, the average, the grade colour, the expected stroke and the
  // expected text. 76 of 80 is 95 percent, so green, and is written '76/80'; out of 100 the text
  // is a rounded percentage. Without an exam, or with 0 as the full mark, no percentage can be
  // formed: the ring is grey and the text a bare '67'. '#123456' becomes 18, 52, 86, while 'amber'
  // ends in the same orange as no colour.
  it.each([
    ['67.4 of 100', exam(), '67.4', null, ORANGE, '67%'],
    ['76 of 80', exam({ marked_exams: '80' }), '76', null, GREEN, '76/80'],
    ['30 of 100', exam(), '30', null, '#F44336', '30%'],
    ['a hexadecimal grade colour', exam(), '67.4', '#123456', 'rgba(18, 52, 86, 1)', '67%'],
    ['a grade colour that is no colour', exam(), '67.4', 'amber', ORANGE, '67%'],
    ['no exam', null, '67.4', null, GREY, '67'],
    ['an exam marked out of 0', exam({ marked_exams: '0' }), '67.4', null, GREY, '67'],
  ])('%s', (_, held, average, color, stroke, text) => {
    const row = reportRow({ average_marks: average });
    // The case without an exam stores null under the row's exam_id; the key is present but holds
    // nothing.
    state.examById = new Map([[row.exam_id, held]]);
    state.specialGrades = [scale(color)];
    const { container } = renderWithState(state, <RecentExamItem state={state} row={row} />);
    expect(container.querySelector('.circular-percentage__arc')?.getAttribute('stroke')).toBe(
      stroke,
    );
    expect(container.querySelector('.circular-percentage__text')?.textContent).toBe(text);
  });

  it('shows shimmer while the report loads, read under the row’s report entity', () => {
    const row = reportRow();
    // The loading flag is keyed by the row's trackedEntityInstance, the same key as the report
    // header. Reading it under another id would show no shimmer.
    state.loadingExamReportById = new Map([[row.trackedEntityInstance, true]]);
    const { container } = renderWithState(state, <RecentExamItem state={state} row={row} />);
    expect(container.querySelectorAll('.g-shimmer')).toHaveLength(3);
  });

  it('titles a row by its report, else its exam, else "-"', () => {
    const row = reportRow();
    state.examById = new Map([[row.exam_id, exam()]]);
    const { container, rerender } = renderWithState(
      state,
      <RecentExamItem state={state} row={row} />,
    );
    expect(container.querySelector('.recent-exam-item__title')?.textContent).toBe('monthly test');
    state.examReportById = new Map([[row.trackedEntityInstance, header]]);
    state.examById = new Map();
    rerender(<RecentExamItem state={state} row={row} />);
    expect(container.querySelector('.recent-exam-item__title')?.textContent).toBe('-');
  });
});

describe('the exams tab', () => {
  // 86,400,000 ms is one day, so these dates lie seven days either side of the moment the tests
  // run and never go stale.
  const future = new Date(Date.now() + 7 * 86_400_000).toISOString();
  const past = new Date(Date.now() - 7 * 86_400_000).toISOString();

  it('has no tab bar when every exam has ended, and marks a cumulative row', () => {
    state.exams = [Exam.fromMap({ id: 'E1', end_date: past })];
    // One row has an empty exam_id and the other keeps the fixture's, so exactly one CUMULATIVE
    // label is expected.
    state.examsReportStudents = [reportRow({ exam_id: '' }), reportRow({ id: 'Row2' })];
    // Nothing loads here to clear this flag, so the test does it; while it is set, the preparing
    // overlay lies over the tab.
    state.loadingExamReportStudents = false;
    renderWithState(state, <ExamsScreen />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByText('Recent Exams')).toBeTruthy();
    expect(screen.getAllByText('CUMULATIVE')).toHaveLength(1);
    expect(screen.getByText('Neema Mwakyusa')).toBeTruthy();
  });

  it('shows the two tabs with their counts while an exam is upcoming', () => {
    // This exam started a week ago and ends in a week, and it still counts as upcoming: the end
    // date decides, not the start date.
    state.exams = [
      Exam.fromMap({
        id: 'E1',
        exam_name: 'terminal examination',
        start_date: past,
        end_date: future,
      }),
    ];
    state.examsReportStudents = [reportRow()];
    renderWithState(state, <ExamsScreen />);
    const tabs = screen.getAllByRole('tab');
    // The count follows the label without a space in the text content, so 'Upcoming Exams1' is the
    // label and a count of 1.
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Upcoming Exams1', 'Recent Exams1']);
    expect(screen.getByText('Terminal Examination')).toBeTruthy();
    // Until the first rows arrive, the overlay covers the tab.
    expect(screen.getByText('Preparing exams please wait...')).toBeTruthy();
  });

  it('shows the empty state without results', () => {
    state.currentStudent = null;
    state.loadingExamReportStudents = false;
    renderWithState(state, <ExamsScreen />);
    expect(screen.getByText('No exam records for')).toBeTruthy();
    // With no current child, the dash takes the place of the name after 'No exam records for'.
    expect(screen.getByText('-')).toBeTruthy();
  });

  it('refreshes only with a child and while no refresh runs', async () => {
    // Each refused call breaks one condition only: the first has a child but an update is running,
    // the second has no update running but no child. The last call meets both conditions and must
    // go through with that child.
    const update = vi.spyOn(state, 'updateExams').mockResolvedValue();
    state.checkingUpdates = true;
    await refreshExams(state);
    state.checkingUpdates = false;
    state.currentStudent = null;
    await refreshExams(state);
    expect(update).not.toHaveBeenCalled();
    state.currentStudent = child;
    await refreshExams(state);
    expect(update).toHaveBeenCalledWith(child);
  });
});

describe('the result screen', () => {
  // Fills everything the result screen reads before rendering it, with the exam and the header
  // each under the key the screen looks them up by.
  function showResult(row = reportRow()) {
    state.examById = new Map([[row.exam_id, exam()]]);
    state.examReportById = new Map([[row.trackedEntityInstance, header]]);
    state.schoolClasses = [schoolClass];
    state.examsReportStudentSubjects = TEN_SUBJECTS;
    return renderWithState(state, <SingleExamScreen row={row} student={child} />);
  }

  it('shows the summary, the results without the unsat subject, and the positions', () => {
    const { container } = showResult();
    expect(container.querySelector('.exam-summary__average')?.textContent).toBe('67');
    expect(container.querySelector('.exam-summary__context')?.textContent).toBe(
      'Form One | Form One A | Semester One',
    );
    const cells = [...container.querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent),
    );
    // Ten subjects are held and nine are shown. Physics is among the nine although it has a status
    // instead of a mark, with X as its marks and a dash for its grade.
    expect(cells).toHaveLength(9);
    // The two position cells come in the order 1, 3 here, while the table in the PDF prints them
    // as 3 1.
    expect(cells[0]).toEqual(['Mathematics', '78', '1', '3', 'Grade: B (Very Good)']);
    expect(cells.find((c) => c[0] === 'Physics')).toEqual(['Physics', 'X', '1', '3', '-']);
    expect(screen.getByText('4 of 38')).toBeTruthy();
  });

  // An empty answer and a rejected read must end in the same message, so one body covers both.
  it.each<[string, () => Promise<ExamReportStudentSubject[]>]>([
    ['none is stored and the server gives none', () => Promise.resolve([])],
    ['their read fails', () => Promise.reject(new Error('offline'))],
  ])('says the subjects could not be loaded and offers no share when %s', async (_, load) => {
    // The spy sits on the prototype, so it also reaches an instance the state holds or creates
    // itself.
    vi.spyOn(
      ExamReportStudentSubjectDataProvider.prototype,
      'initiateExamReportStudentSubject',
    ).mockImplementation(load);
    const row = reportRow();
    state.examById = new Map([[row.exam_id, exam()]]);
    state.examReportById = new Map([[row.trackedEntityInstance, header]]);
    state.schoolClasses = [schoolClass];
    // These subjects stand for what an earlier result left in the shared list. They must not
    // appear as this row's subjects once its own load has failed.
    state.examsReportStudentSubjects = TEN_SUBJECTS;
    // The load starts before the render and is awaited after it, so the screen is first seen while
    // the load runs. The share action must be absent then and also after the failure.
    const loading = state.initiateExamReportStudentSubject(row);
    const { container } = renderWithState(state, <SingleExamScreen row={row} student={child} />);
    expect(screen.queryByTestId('share-report')).toBeNull();
    await act(() => loading);
    expect(
      await screen.findByText('The subjects of this result could not be loaded.'),
    ).toBeTruthy();
    expect(container.querySelector('[data-testid="exam-results-table"]')).toBeNull();
    expect(screen.queryByTestId('share-report')).toBeNull();
  });

  it('shows a cumulative row without dates or position columns, as "Cumulative"', () => {
    // With an empty exam_id there is no exam to look up, so the context line ends in 'Cumulative'
    // where an exam row shows 'Semester One', and there are no dates to show.
    const row = reportRow({ exam_id: '' });
    state.examById = new Map();
    state.examReportById = new Map([[row.trackedEntityInstance, header]]);
    state.schoolClasses = [schoolClass];
    state.examsReportStudentSubjects = [subject('Mathematics', '78')];
    const { container } = renderWithState(state, <SingleExamScreen row={row} student={child} />);
    expect(container.querySelector('.exam-summary__context')?.textContent).toMatch(
      /\| Cumulative$/,
    );
    expect(container.querySelector('.exam-summary__dates')).toBeNull();
    expect([...container.querySelectorAll('th')].map((th) => th.textContent)).toEqual([
      'Subject',
      'Marks',
      'Compentency Level',
    ]);
    // Only the table loses the position columns; the overall positions remain in the summary.
    expect(screen.getByText('2 of 19')).toBeTruthy();
  });

  it('hides the share action and shows "Preparing ..." until the sheet has the file', async () => {
    // The promise's resolver is taken out so that the test decides when the sharer answers. The
    // sharer records the file name before it waits, so a filled list means the file is made while
    // the share is still open.
    let release: () => void = () => {};
    const handedOver = new Promise<void>((resolve) => (release = resolve));
    const names: string[] = [];
    installFileSharer({
      share: async (file) => {
        names.push(file.name);
        await handedOver;
      },
    });
    showResult();
    fireEvent.click(screen.getByTestId('share-report'));
    expect(screen.getByText('Preparing ...')).toBeTruthy();
    // The file has to be built before the sharer is called, which can take longer than the default
    // wait.
    await waitFor(() => expect(names).toEqual(['Form1-ATerminal.pdf']), { timeout: 15_000 });
    // The sheet has the file but has not answered: a second tap must not be possible yet.
    expect(screen.queryByTestId('share-report')).toBeNull();
    // Releasing inside act lets the state updates that follow the sharer's answer be applied
    // before the next check.
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('share-report')).toBeTruthy());
    expect(screen.queryByText('Preparing ...')).toBeNull();
    expect(snackbars).toEqual([]);
  }, 30_000);

  it('leaves the preparing state after a failed share, with an error snack bar', async () => {
    installFileSharer({ share: async () => Promise.reject(new Error('no space')) });
    showResult();
    fireEvent.click(screen.getByTestId('share-report'));
    // The action comes back only once the preparing state has been left, so a failure path that
    // kept that state would time out here.
    await waitFor(() => expect(screen.getByTestId('share-report')).toBeTruthy(), {
      timeout: 15_000,
    });
    expect(snackbars.map((s) => s.type)).toEqual([SnackBarType.error]);
  }, 30_000);
});
