/*
 * Renders the current class screen over a prepared provider state and checks the class card, the
 * subject cards, the timed reveal and the back arrow. The state is rebuilt before every test with
 * one child in it. A test sets further fields before it renders, because the open screen keeps
 * what it read at first and ignores later changes. Cards are compared by their whole text, so a
 * missing line or a stray label fails a case.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { mainScreenPage } from '../../../../../src/core_lib/maindrawer/main_screen_page';
import { ClassTeacher } from '../../../../../src/core_lib/presentation/models/class_teacher';
import { SchoolSubject } from '../../../../../src/core_lib/presentation/models/school_subject';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { SubjectAllocation } from '../../../../../src/core_lib/presentation/models/subject_allocation';
import { CurrentClassScreen } from '../../../../../src/core_lib/presentation/screens/current_class/current_class_screen';
import {
  change,
  registrationState,
  renderWithState,
  spyOnNavigation,
} from '../registration/registration_state';

/**
 * Both the child's class_id and each subject's applicableClasses use this one id, so the subjects
 * built here apply to the child's class.
 */
const CLASS_ID = 'ClsF1Aaaaaa';
/**
 * Overrides are spread last, so a given field wins even when it is null: child({ section_name:
 * null }) takes away the section and keeps the rest.
 */
const child = (fields: Record<string, unknown> = {}) =>
  Student.fromMap({
    id: 'StdNeema001',
    name: 'Neema Mwakyusa',
    class_name: 'Form One A',
    section_name: 'a',
    academic_year_name: '2026',
    class_id: CLASS_ID,
    organisationUnitId: 'P7itJXbLcye',
    trackedEntityInstance: 'StdNeema001',
    ...fields,
  });
const subject = (name: string, order: number, category: string) =>
  SchoolSubject.fromMap({ name, item_order: order, category, applicableClasses: [CLASS_ID] });
const allocation = (subjectName: string, teacher: string) =>
  SubjectAllocation.fromMap({ subject_name: subjectName, teacher_name: teacher });

let state: MainProvider;
let navigation: ReturnType<typeof spyOnNavigation>;

beforeEach(() => {
  state = registrationState();
  state.currentStudent = child();
  navigation = spyOnNavigation();
});
afterEach(() => {
  cleanup();
  // Undone here and not in the reveal test itself, so the fake clock also goes away when an
  // assertion there throws.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Every direct child of the card counts, even an empty one. An empty string in an expected list
 * therefore means a line that is present without text, not a line left out.
 */
const cardLines = () =>
  [...screen.getByTestId('class-card').children].map((line) => line.textContent);

describe('the class card', () => {
  // A null name gives a teacher record without a name, which is a different input from no record
  // at all; both must give the same four lines.
  const teacher = (name: string | null) =>
    ClassTeacher.fromMap({
      id: 'CtF1New0002',
      studentId: 'StdNeema001',
      orgUnit: 'P7itJXbLcye',
      teacher_name: name,
    });
  // Each row holds a title, the child, the teacher and the expected lines. Section 'a' comes out
  // as '(A)' and 'rehema kimaro' as 'Rehema Kimaro'. A missing teacher removes its line, so five
  // lines become four, while a missing year leaves its line in place but empty.
  it.each<[string, Student | null, ClassTeacher | null, (string | null)[]]>([
    [
      'a child with section, teacher and year',
      child(),
      teacher('rehema kimaro'),
      ['Neema Mwakyusa', 'Form One A (A)', '', 'Teacher: Rehema Kimaro', 'Year: 2026'],
    ],
    [
      'no section',
      child({ section_name: null }),
      teacher('rehema kimaro'),
      ['Neema Mwakyusa', 'Form One A ()', '', 'Teacher: Rehema Kimaro', 'Year: 2026'],
    ],
    ['no teacher', child(), null, ['Neema Mwakyusa', 'Form One A (A)', '', 'Year: 2026']],
    [
      'a teacher without a name',
      child(),
      teacher(null),
      ['Neema Mwakyusa', 'Form One A (A)', '', 'Year: 2026'],
    ],
    [
      'no year',
      child({ academic_year_name: null }),
      null,
      ['Neema Mwakyusa', 'Form One A (A)', '', ''],
    ],
    ['no current child', null, null, ['-', ' ()', '', '']],
  ])('%s', (_, current, classTeacher, lines) => {
    state.currentStudent = current;
    state.classTeacher = classTeacher;
    renderWithState(state, <CurrentClassScreen />);
    expect(cardLines()).toEqual(lines);
  });
});

describe('the subjects', () => {
  // The query form returns an empty list when nothing matches instead of throwing, which the test
  // without subjects relies on.
  const cards = () => screen.queryAllByTestId('subject-card').map((card) => card.textContent);

  it('one card each in item order: two teachers joined, none shows the name only, no box for ""', () => {
    // The subjects are held in the order 3, 1, 2, so the expected order can only come from
    // item_order.
    state.schoolSubjects = [
      subject('kiswahili', 3, ''),
      subject('mathematics', 1, 'Core'),
      subject('english language', 2, 'Core'),
    ];
    state.subjectAllocations = [
      allocation('mathematics', 'Zawadi Mrema'),
      allocation('mathematics', 'Hassan Juma'),
      allocation('kiswahili', 'Rehema Kimaro'),
    ];
    const { container } = renderWithState(state, <CurrentClassScreen />);
    expect(screen.getByText('Subjects')).toBeTruthy();
    // Text contents are joined without a separator, so 'JumaCore' is the end of the teacher line
    // followed by the category. English has no allocation and therefore no 'Teacher(s):' label.
    expect(cards()).toEqual([
      'MathematicsTeacher(s): Zawadi Mrema, Hassan JumaCore',
      'English LanguageCore',
      'KiswahiliTeacher(s): Rehema Kimaro',
    ]);
    // An empty box would add nothing to the text compared above, so the boxes are counted too: two
    // for three subjects.
    expect(container.querySelectorAll('.subject-card__category')).toHaveLength(2);
  });

  it('without subjects has no heading and no card', () => {
    renderWithState(state, <CurrentClassScreen />);
    expect(screen.queryByText('Subjects')).toBeNull();
    expect(cards()).toEqual([]);
  });
});

it('reveals the heading and card at 100 ms, the subjects at 200 ms', () => {
  vi.useFakeTimers();
  state.schoolSubjects = [subject('mathematics', 1, 'Core')];
  const { container } = renderWithState(state, <CurrentClassScreen />);
  const faders = () =>
    [...container.querySelectorAll('[data-revealed]')].map((f) => f.getAttribute('data-revealed'));
  // The steps add up to 99, 100, 199 and 200 ms, one look just before each moment and one exactly
  // on it. act lets React apply the timer's update before the attributes are read.
  const at = [99, 1, 99, 1].map((ms) => {
    act(() => void vi.advanceTimersByTime(ms));
    return faders().join(' ');
  });
  expect(at).toEqual([
    'false false false false',
    'true true false false',
    'true true false false',
    'true true true true',
  ]);
});

it('does not redraw when the state changes while it is open', () => {
  renderWithState(state, <CurrentClassScreen />);
  // The first render had no subjects, so a redraw would show up twice: as a new name and as a new
  // 'Subjects' heading.
  change(state, {
    currentStudent: child({ name: 'Juma Mwakyusa' }),
    schoolSubjects: [subject('biology', 1, 'Science')],
  });
  expect(cardLines()[0]).toBe('Neema Mwakyusa');
  expect(screen.queryByText('Subjects')).toBeNull();
});

it('its back arrow puts a main screen on Home in its place', () => {
  const { container } = renderWithState(state, <CurrentClassScreen />);
  fireEvent.click(container.querySelector('ion-button[aria-label="Back"]')!);
  expect(navigation.replace).toHaveBeenCalledWith(mainScreenPage, { tabIndex: 0 });
});
