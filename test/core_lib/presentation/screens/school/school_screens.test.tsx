/*
 * Renders the school tab and the screens behind its tiles against a real state object and checks
 * their text, their navigation and the moments at which their parts appear. Tests fill the state
 * with models built from raw maps, render, and then either move the fake clock or change the
 * state. Parts that fade in sit inside an element with a data-revealed attribute, which the timing
 * tests read. Navigation is only recorded, so a screen stays mounted after a click that would
 * leave it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { mainScreenPage } from '../../../../../src/core_lib/maindrawer/main_screen_page';
import type { ClassTimeTable } from '../../../../../src/core_lib/presentation/models/class_time_table';
import type { DailyRoutine } from '../../../../../src/core_lib/presentation/models/daily_routine';
import { OpeningDate } from '../../../../../src/core_lib/presentation/models/opening_date';
import { SchoolDetail } from '../../../../../src/core_lib/presentation/models/school_detail';
import { SchoolTerm } from '../../../../../src/core_lib/presentation/models/school_term';
import { SpecialGrade } from '../../../../../src/core_lib/presentation/models/special_grade';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { ClassTimetableScreen } from '../../../../../src/core_lib/presentation/screens/school/class_timetable_screen';
import { DailyRoutineScreen } from '../../../../../src/core_lib/presentation/screens/school/daily_routine_screen';
import { OpeningDatesScreen } from '../../../../../src/core_lib/presentation/screens/school/opening_dates_screen';
import { SchoolGradesScreen } from '../../../../../src/core_lib/presentation/screens/school/school_grades_screen';
import { SemesterScreen } from '../../../../../src/core_lib/presentation/screens/school/semester_screen';
import { SchoolScreen } from '../../../../../src/core_lib/presentation/screens/school_screen/school_screen';
import { change, renderWithState, useRegistrationScreen } from '../registration/registration_state';

const YEAR = 'Yr2026curAA';
/**
 * The changes are spread last, so they override the defaults; a null replaces a field instead of
 * leaving the default in place.
 */
const child = (changes: Record<string, unknown> = {}) =>
  Student.fromMap({
    id: 'StdNeema001',
    name: 'neema mwakyusa',
    class_name: 'Form One A',
    class_level_id: 'LvlForm1aaa',
    academic_year_id: YEAR,
    academic_year_name: '2026',
    organisationUnitId: 'P7itJXbLcye',
    ...changes,
  });

/**
 * Looks at the element itself and then its ancestors. The result is the text 'true' or 'false',
 * never a boolean, and undefined when the element is null or has no such ancestor.
 */
const revealed = (element: Element | null) =>
  element?.closest('[data-revealed]')?.getAttribute('data-revealed');

describe('the school tab', () => {
  const screenTest = useRegistrationScreen({ fakeTimers: true });

  it('without a child shows no header, and every tile opens its screen', () => {
    renderWithState(screenTest.state, <SchoolScreen />);
    expect(screen.queryByTestId('school-title')).toBeNull();
    const tiles = screen
      .getAllByRole('button')
      .filter((b) => b.classList.contains('school-activity'));
    expect(tiles.map((tile) => tile.querySelector('.school-activity__title')?.textContent)).toEqual(
      ['Class Timetable', 'Opening Dates', 'Grading System', 'Daily Routine', 'School Terms'],
    );
    // The recorded push changes no page, so the tiles stay mounted and can be clicked in turn; the
    // recorded calls then follow the order of the tiles.
    tiles.forEach((tile) => fireEvent.click(tile));
    expect(screenTest.navigation.push.mock.calls.map(([page]) => page)).toEqual([
      ClassTimetableScreen,
      OpeningDatesScreen,
      SchoolGradesScreen,
      DailyRoutineScreen,
      SemesterScreen,
    ]);
  });

  it('shows the school line once the details arrive; a child without class has no class line', () => {
    const { state } = screenTest;
    // With a null class the title must hold the name alone, with no leftover separator or year,
    // which the exact text match below checks.
    state.currentStudent = child({ class_name: null });
    renderWithState(state, <SchoolScreen />);
    // The same node is read again after both state changes, so the header has to update in place
    // rather than be mounted anew.
    const title = screen.getByTestId('school-title');
    expect(title.querySelector('.school-title__school')).toBeNull();
    expect(title.textContent).toBe('Neema Mwakyusa');
    change(state, {
      schoolDetail: SchoolDetail.fromMap({ id: 'P7itJXbLcye', name: 'larkmoor secondary school' }),
    });
    expect(title.querySelector('.school-title__school')?.textContent).toBe(
      'Larkmoor Secondary School',
    );
    change(state, { currentStudent: child() });
    expect(title.textContent).toContain('Form One A - 2026');
  });

  it('reveals the header at 100 ms, then the title and the tiles at 200 ms', () => {
    screenTest.state.currentStudent = child();
    renderWithState(screenTest.state, <SchoolScreen />);
    const header = screen.getByTestId('school-title');
    const information = screen.getByText('Information');
    const tile = screen.getByText('School Terms');
    // Stopping 1 ms short of the first step proves that nothing appears early; the next 1 ms
    // reaches 100 ms exactly, and the further 100 ms reaches 200.
    act(() => vi.advanceTimersByTime(99));
    expect([header, information, tile].map(revealed)).toEqual(['false', 'false', 'false']);
    act(() => vi.advanceTimersByTime(1));
    expect([header, information, tile].map(revealed)).toEqual(['true', 'false', 'false']);
    act(() => vi.advanceTimersByTime(100));
    expect([header, information, tile].map(revealed)).toEqual(['true', 'true', 'true']);
  });
});

/**
 * Each row holds the test title, the screen, its message for an empty list, and whether that
 * message also shows when there is no current child. With a child, every screen here shows its
 * message.
 */
const SCREENS: [string, ComponentType, string, boolean][] = [
  ['class timetable', ClassTimetableScreen, 'No class timetable posted', true],
  ['daily routine', DailyRoutineScreen, 'Daily routine not defined', true],
  ['opening dates', OpeningDatesScreen, 'No opening dates information available', false],
  ['grading', SchoolGradesScreen, 'No grading information available', false],
  ['school terms', SemesterScreen, 'No School Terms posted', true],
];

describe('the placeholders', () => {
  const screenTest = useRegistrationScreen({ fakeTimers: true });

  it.each(SCREENS)(
    '%s, with a child: name, class, message and the way back',
    (_, Screen, message) => {
      screenTest.state.currentStudent = child();
      renderWithState(screenTest.state, <Screen />);
      const placeholder = screen.getByTestId('empty-school-items');
      expect(placeholder.querySelector('.empty-school-items__name')?.textContent).toBe(
        'Neema Mwakyusa',
      );
      expect(placeholder.querySelector('.empty-school-items__class')?.textContent).toBe(
        'Form One A',
      );
      expect(within(placeholder).getByText(message)).toBeTruthy();
      // Both ways back are tried on one mounted screen, which works because replace is recorded
      // only. Each must lead to the main screen with the same tab index, hence two equal calls.
      fireEvent.click(within(placeholder).getByText('Back to school Info'));
      fireEvent.click(screen.getByLabelText('Back'));
      expect(screenTest.navigation.replace.mock.calls).toEqual([
        [mainScreenPage, { tabIndex: 3 }],
        [mainScreenPage, { tabIndex: 3 }],
      ]);
    },
  );

  it.each(SCREENS)('%s, without a child', (_, Screen, message, placeholder) => {
    renderWithState(screenTest.state, <Screen />);
    // Compares presence with the flag from the table, so a false flag demands that the message is
    // absent instead of skipping the check.
    expect(screen.queryByText(message) !== null).toBe(placeholder);
    expect(document.querySelector('.empty-school-items__name')).toBeNull();
    if (placeholder) expect(screen.getByText('Back to school Info')).toBeTruthy();
  });

  it('leaving mid-reveal leaves no reveal step to run on the unmounted screen', () => {
    // The tab joins the list as a shorter pair, which is enough because the loop reads just the
    // second item. Every screen is closed before the next one opens, so the timer counts belong to
    // one screen at a time.
    for (const [, Screen] of [...SCREENS, ['tab', SchoolScreen] as const]) {
      screenTest.state.currentStudent = child();
      const view = renderWithState(screenTest.state, <Screen />);
      // At 50 ms the first reveal, due at 100 ms, is still waiting. The count above zero proves
      // that there is something to cancel, without which the zero after unmounting would say
      // nothing.
      act(() => vi.advanceTimersByTime(50));
      expect(vi.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      expect(vi.getTimerCount()).toBe(0);
    }
  });
});

describe('the week view with entries', () => {
  // Runs on the real clock, as these tests read focus and text but no reveal times.
  const screenTest = useRegistrationScreen();
  // One shape serves both the timetable and the routine; the cast through unknown skips the type
  // check for the fields left out. The id doubles as subject and name, so it is the text to look
  // for in a page.
  const entry = (id: string, day: string, start: string) =>
    ({
      id,
      day,
      start_time: start,
      end_time: null,
      school_schema: 'P7itJXbLcye',
      subject: id,
      name: id,
      activity: null,
      room: null,
    }) as unknown as ClassTimeTable & DailyRoutine;

  it("shows only the focused page's day and entries; a swipe moves the focus", () => {
    const { state } = screenTest;
    state.currentStudent = child();
    // The day is written in two cases on purpose: 'MONDAY' and 'monday' must land on the same
    // page.
    state.dailyRoutine = [
      entry('Assembly', 'MONDAY', '07:30:00'),
      entry('Prep', 'monday', '16:00:00'),
      entry('Games', 'TUESDAY', '15:00:00'),
    ];
    renderWithState(state, <DailyRoutineScreen />);
    expect(screen.getByText('Daily Routine')).toBeTruthy();
    expect(screen.getByText('Neema Mwakyusa (Form One A)')).toBeTruthy();
    const pages = screen.getAllByTestId('week-day');
    expect(pages.map((page) => page.dataset.focused)).toEqual(['true', ...Array(6).fill('false')]);
    expect(pages[0]!.textContent).toBe('MONDAY07:30:00Assembly16:00:00Prep');
    // All seven pages stay in the DOM, but the unfocused ones are empty, so the entry for Tuesday
    // must not show yet.
    expect(pages.slice(1).every((page) => page.textContent === '')).toBe(true);

    const pager = screen.getByTestId('week-pager');
    // The test DOM does no layout, so the width has to be supplied by hand before the scroll event
    // is fired.
    Object.defineProperty(pager, 'clientWidth', { value: 400 });
    // Gives 1540. With pages 360 apart that is about 4.28 pages, so the nearest one is index 4,
    // Friday when Monday is 0. The extra 100 shows that the position need not be an exact
    // multiple.
    pager.scrollLeft = 4 * 360 + 100;
    fireEvent.scroll(pager);
    const friday = screen.getAllByTestId('week-day')[4]!;
    expect(friday.dataset.focused).toBe('true');
    expect(friday.textContent).toBe('FRIDAYNo Activities on Friday');
    // The focus has moved, so Monday must drop the entries it showed before.
    expect(screen.getAllByTestId('week-day')[0]!.textContent).toBe('');
  });

  it('the timetable says "No Timetable for" on a day without lessons', () => {
    const { state } = screenTest;
    state.currentStudent = child();
    // The lesson on Tuesday makes the list non-empty, so the week view appears instead of the
    // placeholder, while the focused Monday still has nothing to show.
    state.classTimetable = [entry('Maths', 'TUESDAY', '08:00:00')];
    renderWithState(state, <ClassTimetableScreen />);
    expect(screen.getAllByTestId('week-day')[0]!.textContent).toBe('MONDAYNo Timetable for Monday');
  });
});

/**
 * Unlike a period below, a term carries the name of its academic level, which ends the text of its
 * row.
 */
const term = (id: string, name: string, opening: string, closing: string) =>
  SchoolTerm.fromMap({
    id,
    name,
    opening_date: opening,
    closing_date: closing,
    academic_year_id: YEAR,
    academic_level_name: 'Ordinary Level',
  });
const period = (id: string, name: string, opening: string, closing: string) =>
  OpeningDate.fromMap({
    id,
    name,
    opening_date: opening,
    closing_date: closing,
    academic_year_id: YEAR,
  });

describe('the calendar screens', () => {
  const screenTest = useRegistrationScreen({ fakeTimers: true });

  it('opening dates: the current period, all periods by closing date, unreadable dates as "-"', () => {
    // This instant is 21:30 on June 30 in UTC but already July 1 at +03:00. Term two opens that
    // day, so it is current only if the day is taken from local time.
    vi.setSystemTime(new Date('2026-07-01T00:30:00+03:00'));
    const { state } = screenTest;
    state.currentStudent = child();
    state.schoolDetail = SchoolDetail.fromMap({ id: 'P7itJXbLcye', name: 'larkmoor secondary' });
    // Given out of order: the rows are expected as term one, term two and then the period whose
    // closing date does not read, which goes last.
    state.openingDates = [
      period('t2', 'term two', '2026-07-01', '2026-12-31'),
      period('t1', 'term one', '2026-01-05', '2026-06-30'),
      period('bad', 'make up', '2026-01-05', 'soon'),
    ];
    renderWithState(state, <OpeningDatesScreen />);
    expect(screen.getByText('Larkmoor Secondary')).toBeTruthy();
    expect(screen.getByTestId('current-period').textContent).toBe(
      'Term TwoJul 01 2026 to Dec 31 2026',
    );
    expect(screen.getAllByTestId('period-row').map((row) => row.textContent)).toEqual([
      'Term OneJan 05 2026 to Jun 30 2026',
      'Term TwoJul 01 2026 to Dec 31 2026',
      'Make UpJan 05 2026 to -',
    ]);
    // At +03:00 this is 01:00 on June 30, term one's closing day, and no period is expected to be
    // current. In UTC it would still be June 29, inside term one.
    act(() => vi.setSystemTime(new Date('2026-06-30T01:00:00+03:00')));
    // No field changes; the call is there for its notification, which makes the screen render
    // again and read the moved clock.
    change(state, {});
    expect(screen.getByTestId('current-period').textContent).toBe(
      'Current Opening date not been defined yet',
    );
  });

  it('opening dates reveal 100 ms apart: name, card, "Current Dates", "All Dates"', () => {
    const { state } = screenTest;
    state.currentStudent = child();
    state.openingDates = [period('t1', 'term one', '2026-01-05', '2026-06-30')];
    renderWithState(state, <OpeningDatesScreen />);
    const parts = [
      document.querySelector('.school-name-line'),
      screen.getByTestId('current-period'),
      screen.getByText('Current Dates'),
      screen.getByText('All Dates'),
    ];
    const seen = [100, 200, 300, 400].map((moment, index) => {
      // Both branches advance by 100 ms, so the counts are taken at 100, 200, 300 and 400 ms in
      // total.
      act(() => vi.advanceTimersByTime(index === 0 ? moment : 100));
      return parts.map(revealed).filter((shown) => shown === 'true').length;
    });
    expect(seen).toEqual([1, 2, 3, 4]);
  });

  it('terms: the current term, years as the sorted terms reach them, rows without dates, "-" for a date that does not read', () => {
    vi.setSystemTime(new Date('2026-07-01T00:30:00+03:00'));
    const { state } = screenTest;
    state.currentStudent = child();
    state.schoolDetail = SchoolDetail.fromMap({ id: 'P7itJXbLcye', name: 'larkmoor secondary' });
    // The two bad closing dates differ: 'later' does not read and shows as "-" after the opening
    // date, while the empty one drops the whole date range, even though its opening date is fine.
    state.schoolTerms = [
      term('t3', 'term three', '2027-01-01', 'later'),
      term('t2', 'term two', '2026-07-01', '2026-12-31'),
      term('t1', 'term one', '2026-01-05', ''),
    ];
    renderWithState(state, <SemesterScreen />);
    // Here the school name is expected as stored, in lower case, whereas the opening dates screen
    // capitalises it.
    expect(screen.getByText('larkmoor secondary')).toBeTruthy();
    expect(screen.getByTestId('current-period').textContent).toBe(
      'Term TwoJul 01 2026 to Dec 31 2026Ordinary Level',
    );
    // A year heading comes once, before its terms: 2027 first, then 2026 with term two ahead of
    // term one.
    expect(screen.getAllByTestId('term-year').map((year) => year.textContent)).toEqual([
      '2027Term ThreeJan 01 2027 to -Ordinary Level',
      '2026Term TwoJul 01 2026 to Dec 31 2026Ordinary LevelTerm OneOrdinary Level',
    ]);
  });

  it('terms reveal the name and card at 100 ms, "All Terms" at 200, the rest at 300', () => {
    const { state } = screenTest;
    state.currentStudent = child();
    state.schoolTerms = [term('t1', 'term one', '2026-01-05', '2026-06-30')];
    renderWithState(state, <SemesterScreen />);
    const parts = {
      name: document.querySelector('.school-name-line'),
      card: screen.getByTestId('current-period'),
      all: screen.getByText('All Terms'),
      current: screen.getByText('Current Term'),
      list: screen.getByTestId('term-year'),
    };
    // Lists the names in the order in which parts declares them, so the expected arrays must keep
    // that order, whatever appears first within a step.
    const shown = () =>
      Object.entries(parts)
        .filter(([, element]) => revealed(element) === 'true')
        .map(([name]) => name);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toEqual(['name', 'card']);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toEqual(['name', 'card', 'all']);
    act(() => vi.advanceTimersByTime(100));
    expect(shown()).toEqual(['name', 'card', 'all', 'current', 'list']);
  });
});

describe('the grading screen', () => {
  const screenTest = useRegistrationScreen({ fakeTimers: true });

  it('a block per scale of the level; short names at the left, long ones above', () => {
    const { state } = screenTest;
    state.currentStudent = child();
    // The scale's academic_level_id equals the child's class_level_id, which ties it to the level
    // being shown. The first band has no colour and the second has its own, to cover both kinds of
    // bar.
    state.specialGrades = [
      SpecialGrade.fromMap({
        id: 'GrdDiv',
        name: 'Form One divisions',
        description: '',
        organisationUnitId: 'P7itJXbLcye',
        academic_level_id: 'LvlForm1aaa',
        grading: [
          {
            id: 'f',
            name: 'Fail',
            point: 5,
            mark_from: 0,
            mark_to: 29.5,
            remarks: 'Not yet',
            academic_level_name: 'Form One',
          },
          {
            id: 'd',
            name: 'Distinction',
            point: 1,
            mark_from: 75,
            mark_to: 100,
            remarks: 'Outstanding',
            color: '#1B5E20',
          },
        ],
      }),
    ];
    renderWithState(state, <SchoolGradesScreen />);
    const [fail, distinction] = screen.getAllByTestId('band-row');
    expect(fail!.querySelector('.band-row__name--left')?.textContent).toBe('FAIL');
    // Whole marks get one decimal, so 0 reads as 0.0 beside 29.5, and the name is put in capitals.
    expect(fail!.textContent).toBe('FAILNot yetFrom 0.0 to 29.5Form One');
    expect(distinction!.querySelector('.band-row__name--above')?.textContent).toBe('DISTINCTION');
    expect(distinction!.querySelector('.band-row__name--left')).toBeNull();
    // The test records no top mark, so a band without a colour falls back to grey; with a top of
    // 100, a band from 0 would be red.
    expect((fail!.querySelector('.band-row__bar') as HTMLElement).dataset.color).toBe('#BDBDBD');
    // The hex pairs 1B, 5E and 20 are 27, 94 and 32 in decimal.
    expect((distinction!.querySelector('.band-row__bar') as HTMLElement).dataset.color).toBe(
      'rgba(27, 94, 32, 1)',
    );
    expect(revealed(document.querySelector('.school-name-line'))).toBe('false');
    act(() => vi.advanceTimersByTime(100));
    expect(revealed(document.querySelector('.school-name-line'))).toBe('true');
  });
});
