/*
 * Renders the two competency assessment screens on a provider state and reads the resulting page:
 * result panels, header lines, loading overlays, empty states, navigation and timed reveals. Each
 * test starts from a state with a current child and spied navigation, adjusts fields before
 * rendering, and where needed calls `change` to update a mounted screen. Results and loading flags
 * are looked up by assessment id, so the fixtures have to share ids to belong together. The pull
 * to refresh is tested without a screen, as a function given a small stand-alone target.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { CompetencyAssessment } from '../../../../../src/core_lib/presentation/models/competency_assessment';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { StudentAssessment } from '../../../../../src/core_lib/presentation/models/student_assessment';
import { CompentencyAsssessmentScreen } from '../../../../../src/core_lib/presentation/screens/competency_assessment/compentency_asssessment_screen';
import { refreshCompetencyAssessments } from '../../../../../src/core_lib/presentation/screens/competency_assessment/refresh_assessments';
import { StudentCometencyScreen } from '../../../../../src/core_lib/presentation/screens/competency_assessment/student_cometency_screen';
import {
  change,
  registrationState,
  renderWithState,
  spyOnNavigation,
} from '../registration/registration_state';

/**
 * The name is stored in lower case while the screens are expected to show "Neema Mwakyusa", so the
 * fixture also exercises the capitalisation.
 */
const child = Student.fromMap({
  id: 'StdNeema001',
  name: 'neema mwakyusa',
  class_name: 'Form One A',
  academic_year_name: '2026',
  class_id: 'ClsF1Aaaaaa',
  organisationUnitId: 'P7itJXbLcye',
  trackedEntityInstance: 'StdNeema001',
});

/**
 * Overrides are spread last, so a test can replace a default or blank it with null. The id stays
 * the same unless it is overridden.
 */
const assessment = (fields: Record<string, unknown> = {}) =>
  CompetencyAssessment.fromMap({
    id: 'CmpTerm1F1A',
    report_title: 'Term One Character Assessment',
    character_category_name: 'social skills, learning habits',
    created: '2026-04-02T10:00:00.000',
    lastUpdated: '2026-04-02T10:00:00.000',
    organisationUnitId: 'P7itJXbLcye',
    storedBy: 'academic.office',
    ...fields,
  });

/**
 * Grade and remark are fixed, so each line made from this helper ends in "Very Good - Keeps It Up"
 * and the tests can tell results apart by category and character alone.
 */
const grade = (id: string, category: string | null, character: string | null) =>
  StudentAssessment.fromMap({
    id,
    character_category_name: category,
    character_name: character,
    character_grade_name: 'very good',
    remarks: 'keeps it up',
  });

let state: MainProvider;
let navigation: ReturnType<typeof spyOnNavigation>;

beforeEach(() => {
  state = registrationState();
  state.currentStudent = child;
  navigation = spyOnNavigation();
});
// Runs even when a test fails midway, so fake timers and spies from one test do not carry over
// into the next. Unmounting comes first, while the spies are still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Turns each panel into a list of its children's texts. A rule has no text, so it is written as
 * "---" to make its place visible. With no panels the result is an empty list, not an error, and
 * each call reads the page as it is at that moment.
 */
const panels = () =>
  screen
    .queryAllByTestId('competency-panel')
    .map((panel) =>
      [...panel.children].map((line) => (line.tagName === 'HR' ? '---' : line.textContent)),
    );

describe('StudentCometencyScreen', () => {
  const held = assessment();

  // The categories arrive as B, A, B and must appear as B, A, which rules out sorting. The third
  // result joins the first panel behind "Respect".
  it('groups the results by category in first-seen order, each keeping its order', () => {
    state.studentAssessmentsByAssessmentId = new Map([
      [
        held.id!,
        [grade('g1', 'B', 'Respect'), grade('g2', 'A', 'Punctuality'), grade('g3', 'B', 'Care')],
      ],
    ]);
    renderWithState(state, <StudentCometencyScreen assessment={held} />);
    expect(panels()).toEqual([
      ['B', '---', 'RespectVery Good - Keeps It Up', 'CareVery Good - Keeps It Up'],
      ['A', '---', 'PunctualityVery Good - Keeps It Up'],
    ]);
    expect(screen.getByText('Neema Mwakyusa')).toBeTruthy();
    expect(screen.getByText('Form One A')).toBeTruthy();
    expect(screen.getByText('Term One Character Assessment')).toBeTruthy();
    expect(screen.getByText('Apr 2, 2026')).toBeTruthy();
  });

  // The bare result and the one with a null category share a single "-" panel, placed between B
  // and A. The bare line shows only the separator " - ", since its name, grade and remark are all
  // empty.
  it('puts results without a category under "-" where the first occurs; absent texts are empty', () => {
    const bare = StudentAssessment.fromMap({ id: 'g0' });
    state.studentAssessmentsByAssessmentId = new Map([
      [
        held.id!,
        [grade('g1', 'B', 'Respect'), bare, grade('g2', null, 'Care'), grade('g3', 'A', 'X')],
      ],
    ]);
    state.currentStudent = Student.fromMap({ ...child.toMap(), class_name: null });
    // This is a new assessment object, but it has the same id as `held`, so the results stored
    // above are still found.
    const { container } = renderWithState(
      state,
      <StudentCometencyScreen assessment={assessment({ report_title: null })} />,
    );
    expect(panels().map((p) => p[0])).toEqual(['B', '-', 'A']);
    expect(panels()[1]).toEqual(['-', '---', ' - ', 'CareVery Good - Keeps It Up']);
    expect(container.textContent).not.toMatch(/null|undefined/);
  });

  // Loading flag and results are separate entries under the same id. While the flag is true and
  // the results are null, overlay and empty state are both on the page; the update then flips both
  // entries together.
  it('opened while its results load shows the overlay over the empty state, then the panels', () => {
    state.loadingStudentAssessmentsById = new Map([[held.id!, true]]);
    state.studentAssessmentsByAssessmentId = new Map([[held.id!, null]]);
    renderWithState(state, <StudentCometencyScreen assessment={held} />);
    expect(screen.getByRole('status').textContent).toBe(
      'Loading Student Assessments, Please wait.',
    );
    const empty = screen.getByTestId('student-assessments-empty');
    expect(empty.textContent).toBe('No student assessment records forNeema Mwakyusa');

    change(state, {
      loadingStudentAssessmentsById: new Map([[held.id!, false]]),
      studentAssessmentsByAssessmentId: new Map([[held.id!, [grade('g1', 'B', 'Respect')]]]),
    });
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByTestId('student-assessments-empty')).toBeNull();
    expect(panels()).toHaveLength(1);
  });

  // The loading map has an entry for another id only. A missing entry has to count as not loading,
  // so activity elsewhere does not cover this screen.
  it('shows no overlay for an assessment of no entry, nor while another one loads', () => {
    state.loadingStudentAssessmentsById = new Map([['CmpOther000', true]]);
    renderWithState(state, <StudentCometencyScreen assessment={held} />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByTestId('student-assessments-empty')).toBeTruthy();
  });
});

describe('CompentencyAsssessmentScreen', () => {
  it('lists the assessments with their dates; a tap loads the results and opens them', () => {
    const first = assessment();
    const second = assessment({
      id: 'CmpTerm2F1A',
      report_title: 'Term Two Character Assessment',
      character_category_name: null,
      created: '2026-06-15T09:30:00.000',
    });
    state.competencyAssessments = [first, second];
    state.isConnected = false;
    // Replaces the loader with one that resolves at once, so the tap is judged by the arguments
    // passed and no results are fetched.
    const load = vi.spyOn(state, 'initiateStudentAssessmentByAssessmentId').mockResolvedValue();
    const { container } = renderWithState(state, <CompentencyAsssessmentScreen />);

    const header = container.querySelector('.competency-header')!;
    expect([...header.children].map((line) => line.textContent)).toEqual([
      'Neema Mwakyusa',
      'Form One A -  2026',
      '',
    ]);
    // The name pattern keeps only buttons whose text includes a report title, leaving out any
    // other button on the screen. The second assessment has no category, so its title runs
    // straight into its date.
    const entries = screen.getAllByRole('button', { name: /Character Assessment/ });
    expect(entries.map((e) => e.textContent)).toEqual([
      'Term One Character AssessmentSocial Skills, Learning HabitsApr 2, 2026',
      'Term Two Character AssessmentJun 15, 2026',
    ]);
    // The tap has to pass on the current child, the id of the tapped entry and the connection
    // flag, which was set to false above. The opened screen receives the assessment itself, not
    // just its id.
    fireEvent.click(entries[1]);
    expect(load).toHaveBeenCalledWith(child, 'CmpTerm2F1A', false);
    expect(navigation.push).toHaveBeenCalledWith(
      StudentCometencyScreen,
      { assessment: second },
      { transition: 'platform' },
    );
  });

  it('shows the empty state with the child, and "-" and a bare line without a child', () => {
    state.loadingCompetencyAssessments = true;
    renderWithState(state, <CompentencyAsssessmentScreen />);
    expect(screen.getByRole('status').textContent).toBe('Loading Compentency Assessments...');
    expect(screen.getByTestId('competency-assessments-empty').textContent).toBe(
      'No competency assessment records forNeema Mwakyusa',
    );
    // The first screen must be unmounted here, because `getByTestId` throws when two elements
    // match. Without a child the class line keeps its separators around empty texts, giving " -
    // ".
    cleanup();
    state.currentStudent = null;
    state.loadingCompetencyAssessments = false;
    const { container } = renderWithState(state, <CompentencyAsssessmentScreen />);
    const header = container.querySelector('.competency-header')!;
    expect([...header.children].map((line) => line.textContent)).toEqual(['-', ' -  ', '']);
    expect(screen.getByTestId('competency-assessments-empty').textContent).toBe(
      'No competency assessment records for',
    );
  });

  it('reveals the header at 100 ms, the heading at 200 ms and the list at 300 ms', () => {
    // Fake timers have to be installed before rendering, or the screen would schedule its reveals
    // on the real clock and the advances below would have no effect on them.
    vi.useFakeTimers();
    const { container } = renderWithState(state, <CompentencyAsssessmentScreen />);
    const revealed = () =>
      ['.competency-header', '.competency-heading', '.competency-empty'].map((part) =>
        container.querySelector(part)!.closest('[data-revealed]')!.getAttribute('data-revealed'),
      );
    // The steps add up to 99, 199, 299... only after the first: the running totals are 99, 100,
    // 200, 300 and 500 ms. The first two sit on either side of the 100 ms limit, and the last
    // shows that nothing is hidden again. `act` lets React apply the updates before the attributes
    // are read.
    const at = [99, 1, 100, 100, 200].map((ms) => {
      act(() => void vi.advanceTimersByTime(ms));
      return revealed().join(' ');
    });
    expect(at).toEqual([
      'false false false',
      'true false false',
      'true true false',
      'true true true',
      'true true true',
    ]);
  });
});

describe('the pull to refresh', () => {
  // The defaults describe a state in which a refresh is allowed, so each case below changes a
  // single field and shows that this field alone blocks it.
  const fake = (fields: Partial<Parameters<typeof refreshCompetencyAssessments>[0]>) => ({
    checkingUpdates: false,
    currentStudent: child,
    loadingCompetencyAssessments: false,
    updateCompetencyAssessment: vi.fn().mockResolvedValue(undefined),
    ...fields,
  });

  it.each([
    ['refreshes when nothing runs and a child is current', {}, true],
    ['skips while a refresh runs', { checkingUpdates: true }, false],
    ['skips without a current child', { currentStudent: null }, false],
    ['skips while the assessments load', { loadingCompetencyAssessments: true }, false],
  ])('%s', async (_, fields, refreshes) => {
    const target = fake(fields);
    await refreshCompetencyAssessments(target);
    // A skipped refresh still resolves normally; the only sign of it is that the update was not
    // called.
    expect(target.updateCompetencyAssessment).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    if (refreshes) expect(target.updateCompetencyAssessment).toHaveBeenCalledWith(child);
  });
});
