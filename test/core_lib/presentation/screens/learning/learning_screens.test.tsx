/*
 * Tests the learning screens along the path a user takes: the dashboard's tiles, the list for one
 * report type, the step that loads and pushes the details, and the details screen with its
 * answers. The rules for video addresses and photo names are tested as plain functions. Each test
 * starts with a new MainProvider that holds a child, and with a stubbed navigator, so navigation
 * is seen only as a recorded call. Loads are replaced by spies where a test triggers them, and
 * loading states are set as fields on the provider.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Browser } from '@capacitor/browser';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { appNavigator } from '../../../../../src/core_lib/my_app/navigator_key';
import { jpegName, mimeTypeByEnding } from '../../../../../src/core_lib/platform/pickers';
import { ANSWER_MIME_TYPES } from '../../../../../src/core_lib/data/providers/student_response_provider';
import { Learning } from '../../../../../src/core_lib/presentation/models/learning';
import { StudentResponse } from '../../../../../src/core_lib/presentation/models/student_response';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { LearningDashboard } from '../../../../../src/core_lib/presentation/screens/learning/learning_dashboard';
import { LearningDetailsScreen } from '../../../../../src/core_lib/presentation/screens/learning/learning_details_screen';
import {
  LearningListScreen,
  openLearningDetails,
} from '../../../../../src/core_lib/presentation/screens/learning/learning_list_screen';
import { openWebLink, webAddress } from '../../../../../src/core_lib/utils/web_link';
import { PDFFromWhere, ReportType } from '../../../../../src/core_lib/utils/enums';
import { renderWithState } from '../registration/registration_state';

// Vitest hoists this call above the imports, so the code that opens links receives the stub and no
// browser plugin is needed.
vi.mock('@capacitor/browser', () => ({ Browser: { open: vi.fn().mockResolvedValue(undefined) } }));

const child = Student.fromMap({
  id: 'S1',
  name: 'neema juma',
  registration_number: 'R/1',
  organisationUnitId: 'OU1',
  class_name: 'Form One A',
  academic_year_name: '2026',
  schoolDetails: { id: 'OU1' },
});

/**
 * Describes a pending PDF item unless fields say otherwise. Passing null for a field stands for a
 * value the server left empty.
 */
const item = (fields: Record<string, unknown> = {}) =>
  Learning.fromMap({
    id: 'L1',
    name: 'Fractions',
    subject_names: 'Mathematics',
    class_level_name: 'Form One',
    class_name: 'Form One A',
    start_date: '2026-12-01',
    end_date: '2026-12-20',
    maximum_marks: '50',
    description: 'Exercise 4',
    marking_status: 'PENDING',
    file_type: 'PDF',
    ...fields,
  });

const answer = (id: string) =>
  StudentResponse.fromMap({ id, marking_status: 'UNMARKED', answer_type: 'ATTACHMENT' });

let state: MainProvider;
beforeEach(() => {
  state = new MainProvider();
  state.currentStudent = child;
  // With push and replace stubbed, no target screen is rendered, and the tests can check which
  // screen was asked for and with which props.
  vi.spyOn(appNavigator, 'push').mockResolvedValue();
  vi.spyOn(appNavigator, 'replace').mockResolvedValue();
});
// Unmounting comes before the real clock returns, so timers that a screen clears on leaving belong
// to the clock they were started on. Without the switch back, the fake clock would carry over into
// later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Setting a field alone tells no one. The notification makes mounted screens render again, and act
 * finishes that render before the next check.
 */
const change = (fields: Partial<MainProvider>) =>
  act(() => {
    Object.assign(state, fields);
    state.notifyListeners();
  });

describe('the dashboard', () => {
  it('reveals the five tiles in screen order, 100 ms apart', () => {
    // The fake clock has to be in place before the render, or the reveal would be scheduled on the
    // real one.
    vi.useFakeTimers();
    const { container } = renderWithState(state, <LearningDashboard />);
    // All five labels are in the DOM from the start. The reveal only switches the `data-revealed`
    // attribute, which is why order and timing can be checked separately.
    const labels = [...container.querySelectorAll('.learning-tile__label')].map(
      (e) => e.textContent,
    );
    expect(labels).toEqual([
      'Learning Materials',
      'Assignments',
      'Homework',
      'Virtual Examination',
      'Holiday Package',
    ]);
    const shown = () => container.querySelectorAll('[data-revealed="true"]').length;
    expect(shown()).toBe(0);
    // No tile is revealed at 0 ms, the first at 100 ms and the fifth at 500 ms. Checking after
    // each step catches tiles that appear together as well as tiles that come late.
    for (let k = 1; k <= 5; k += 1) {
      act(() => void vi.advanceTimersByTime(100));
      expect(shown()).toBe(k);
    }
    expect(screen.getByText('Neema Juma')).toBeTruthy();
    expect(screen.getByText('Form One A - 2026')).toBeTruthy();
  });

  it('leaving before the reveal ends throws nothing', () => {
    vi.useFakeTimers();
    const { unmount } = renderWithState(state, <LearningDashboard />);
    // At 150 ms one tile is out and four are still due. The clock then runs well past their times
    // on an unmounted dashboard.
    act(() => void vi.advanceTimersByTime(150));
    unmount();
    expect(() => vi.advanceTimersByTime(1000)).not.toThrow();
  });

  it('shows nothing under the bar without a child; a tile loads and pushes at once', () => {
    // This promise never settles, so the push below can only be recorded if the tile does not wait
    // for the load.
    const load = vi.spyOn(state, 'loadLearning').mockReturnValue(new Promise(() => undefined));
    renderWithState(state, <LearningDashboard />);
    fireEvent.click(screen.getByText('Assignments'));
    expect(load).toHaveBeenCalledWith(child, ReportType.assignment);
    expect(appNavigator.push).toHaveBeenCalledWith(LearningListScreen, {
      title: 'Assignments',
      reportType: ReportType.assignment,
    });
    // The first dashboard is removed before the child is taken away, so only the second render is
    // tested without one.
    cleanup();
    change({ currentStudent: null });
    const { container } = renderWithState(state, <LearningDashboard />);
    expect(container.querySelector('.learning-tile')).toBeNull();
  });
});

describe('the list', () => {
  const show = () =>
    renderWithState(
      state,
      <LearningListScreen title="Assignments" reportType={ReportType.assignment} />,
    );

  // Loading text wins over items that are already there, and a running update check adds the
  // spinner to the empty text. The last column covers two things, because the spinner and the
  // refresh button replace each other.
  it.each([
    ['loading', { loadingLearnings: true, learnings: [item()] }, 'Loading, Please wait...', true],
    ['empty', { learnings: [] }, 'No Data', false],
    ['checking updates', { checkingUpdates: true, learnings: [] }, 'No Data', true],
  ])('%s', (_, fields, text, spinner) => {
    Object.assign(state, fields);
    show();
    expect(screen.getByText(text)).toBeTruthy();
    expect(!!screen.queryByTestId('learning-busy')).toBe(spinner);
    expect(!!screen.queryByLabelText('Refresh')).toBe(!spinner);
  });

  it('shows a card per item, absent values empty, and refreshes from the server', () => {
    const load = vi.spyOn(state, 'loadLearning').mockResolvedValue();
    Object.assign(state, { learnings: [item(), item({ id: 'L2', name: null, end_date: null })] });
    const { container } = show();
    expect(screen.getAllByTestId('learning-card')).toHaveLength(2);
    expect(screen.getAllByText('Assignments Title')).toHaveLength(2);
    // Searches the whole screen, since a missing name or date put into a template string would
    // show up as the word "null" or "undefined".
    expect(container.textContent).not.toMatch(/null|undefined/);
    fireEvent.click(screen.getByLabelText('Refresh'));
    // The dashboard tile makes the same call without the third argument. `fromServer` is what sets
    // a refresh apart from simply opening the list.
    expect(load).toHaveBeenCalledWith(child, ReportType.assignment, { fromServer: true });
  });

  it('"Details" loads the answers, then the sheet, and writes the PDF once the sheet settles', async () => {
    const calls: string[] = [];
    // Assigned inside the promise executor, which runs as soon as the sheet mock is called. It
    // must therefore not be used before `openLearningDetails` has run.
    let settle!: () => void;
    vi.spyOn(state, 'loadStudentResponses').mockImplementation(
      async () => void calls.push('answers'),
    );
    vi.spyOn(state, 'initiateLearningImage').mockImplementation(() => {
      calls.push('sheet');
      return new Promise<void>((resolve) => (settle = resolve));
    });
    const pdf = vi
      .spyOn(state, 'loadAndCreatePdf')
      .mockImplementation(async () => void calls.push('pdf'));
    const learning = item();
    openLearningDetails(state, learning, {
      title: 'Assignments',
      reportType: ReportType.assignment,
    });
    // Nothing has been awaited yet, so both loads and the push happen in the synchronous part of
    // the call: the sheet does not wait for the answers to finish. The missing 'pdf' entry shows
    // that the PDF does wait for the sheet.
    expect(calls).toEqual(['answers', 'sheet']);
    expect(appNavigator.push).toHaveBeenCalledWith(
      LearningDetailsScreen,
      { item: learning, title: 'Assignments', reportType: ReportType.assignment },
      { transition: 'platform' },
    );
    // Settling the sheet load and flushing the promises is what lets the PDF step run.
    await act(async () => settle());
    expect(pdf).toHaveBeenCalledWith(PDFFromWhere.learningQuestions, state.isConnected);
  });
});

describe('the details', () => {
  const show = (learning: Learning, reportType = ReportType.assignment) =>
    renderWithState(
      state,
      <LearningDetailsScreen item={learning} title="Assignments" reportType={reportType} />,
    );
  // Reads the whole body, so text rendered outside the screen's own container counts too.
  const texts = () => document.body.textContent ?? '';

  // Each row names texts that must appear and texts that must not. Learning material has no
  // deadline, marks or answers. Answers can be attached to a pending item but not to a marked one.
  // A video is offered only with an address. Loading wins over a finished result: the sheet row
  // has `pdfReady` and a path, yet still shows the waiting text and no attachment button.
  it.each([
    {
      name: 'learning material with a sheet',
      type: ReportType.learningMaterial,
      learning: item({ teacher_name: 'Mr Ally' }),
      fields: { pdfReady: true, learningPdfPath: 'temporary/L1-temp.pdf' },
      rows: ['Subject', 'Class Level', 'Class', 'Assignments Date', 'Description', 'Teacher Name'],
      absent: [
        'Submission Deadline',
        'Maximum Marks',
        'Marking Status',
        'Responses',
        'Attach Answers',
      ],
      buttons: ['View Attachment'],
    },
    {
      name: 'pending assignment, no sheet',
      type: ReportType.assignment,
      learning: item(),
      fields: {},
      rows: [
        'Submission Deadline',
        'Maximum Marks',
        'Marking Status',
        'Responses',
        'No Answers Found',
      ],
      absent: ['Teacher Name', 'View Attachment', 'No Attachments Found'],
      buttons: ['Attach Answers'],
    },
    {
      name: 'marked assignment',
      type: ReportType.assignment,
      learning: item({ marking_status: 'MARKED' }),
      fields: {},
      rows: ['Marking Status'],
      absent: ['Attach Answers'],
      buttons: [],
    },
    {
      name: 'video with an address',
      type: ReportType.homework,
      learning: item({ file_type: 'VIDEO', video_url: 'https://videos.example/v1' }),
      fields: {},
      rows: [],
      absent: ['No Attachments Found'],
      buttons: ['View Video'],
    },
    {
      name: 'video without an address',
      type: ReportType.homework,
      learning: item({ file_type: 'VIDEO', video_url: null }),
      fields: {},
      rows: ['No Attachments Found'],
      absent: ['View Video'],
      buttons: [],
    },
    {
      name: 'sheet loading',
      type: ReportType.assignment,
      learning: item(),
      fields: { loadingLearningQuestions: true, pdfReady: true, learningPdfPath: 'p.pdf' },
      rows: ['Fetching Attachment, Please wait'],
      absent: ['View Attachment', 'Attach Answers'],
      buttons: [],
    },
    {
      name: 'answers loading',
      type: ReportType.assignment,
      learning: item(),
      fields: { loadingStudentResponses: true },
      rows: ['Checking Answers, Please wait'],
      absent: ['No Answers Found'],
      buttons: [],
    },
  ])('$name', ({ type, learning, fields, rows, absent, buttons }) => {
    // The fields go in before the first render, so no notification is needed here.
    Object.assign(state, fields);
    show(learning, type);
    for (const text of [...rows, ...buttons]) expect(texts()).toContain(text);
    for (const text of absent) expect(texts()).not.toContain(text);
    expect(texts()).not.toMatch(/null|undefined/);
  });

  it('lists answers with their count; delete only on a pending item', () => {
    Object.assign(state, { studentResponses: [answer('a1'), answer('a2')] });
    show(item());
    expect(texts()).toContain('Responses ( 2 )');
    expect(screen.getAllByText('UNMARKED')).toHaveLength(2);
    expect(screen.getAllByLabelText('Delete')).toHaveLength(2);
    // Both renders share one document, so the Delete buttons of the first would otherwise still be
    // found by the last check.
    cleanup();
    show(item({ marking_status: 'MARKED' }));
    expect(screen.queryByLabelText('Delete')).toBeNull();
  });

  it('an answer left without its file reads "Not saved" in place of its marking state', () => {
    Object.assign(state, { studentResponses: [answer('a1'), answer('a2')] });
    // Only 'a2' is marked as unsaved, so 'a1' proves that the other rows keep their own marking
    // state. The unsaved row must stay deletable.
    state.unsavedAnswerIds.add('a2');
    show(item());
    const rows = screen.getAllByTestId('learning-answer');
    expect(rows.map((r) => r.querySelector('.learning-answer__status')!.textContent)).toEqual([
      'UNMARKED',
      'Not saved',
    ]);
    expect(within(rows[1]!).getByLabelText('Delete')).toBeTruthy();
  });

  // Only the Delete button may remove the answer. Cancelling and tapping outside are separate rows
  // because they close the dialog with different roles.
  it.each([
    ['Cancel', 0],
    ['a tap outside', 0],
    ['Delete', 1],
  ])('the dialog closed by %s deletes %i times', async (how, times) => {
    const remove = vi.spyOn(state, 'deleteStudentResponse').mockResolvedValue();
    Object.assign(state, { studentResponses: [answer('a1')] });
    show(item());
    fireEvent.click(screen.getByLabelText('Delete'));
    // The dialog is added to the page some time after the click. Throwing while it is absent makes
    // `waitFor` try again until it is there.
    const alert = await vi.waitFor(() => {
      const found = document.querySelector('ion-alert');
      if (!found) throw new Error('no dialog yet');
      return found as HTMLIonAlertElement;
    });
    expect(alert.header).toBe('Are you sure?');
    expect(alert.message).toBe('This action will permanently delete your answer');
    // The test plays the dialog's part itself. A tap outside is a dismissal with the backdrop
    // role, while a button first runs its handler and then dismisses with its own role. The page
    // may act on either signal, but the count below allows only one deletion.
    await act(async () => {
      if (how === 'a tap outside') {
        await alert.dismiss(undefined, 'backdrop');
        return;
      }
      const button = (alert.buttons as { text: string; handler: () => void; role: string }[]).find(
        (b) => b.text === how,
      )!;
      button.handler();
      await alert.dismiss(undefined, button.role);
    });
    // Gives code waiting on the dismissal a turn to run. Without it, a deletion that starts late
    // could be missed in the rows that expect none.
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledTimes(times);
    // The middle argument may be anything except null or undefined. The child and the answer are
    // compared by value.
    if (times)
      expect(remove).toHaveBeenCalledWith(child, expect.anything(), state.studentResponses[0]);
  });

  it('the overlay tells of opening before deleting', () => {
    show(item());
    change({ deletingStudentResponse: true });
    expect(screen.getByText('Deleting Response, Please wait.')).toBeTruthy();
    // `change` merges fields, so both flags are set at this point and the test shows which message
    // wins.
    change({ viewingAttachment: true });
    expect(screen.getByText('Loading Attachment, Please wait.')).toBeTruthy();
    expect(screen.queryByText('Deleting Response, Please wait.')).toBeNull();
  });

  it('the eye opens the answer', () => {
    const view = vi.spyOn(state, 'viewAttachment').mockResolvedValue();
    Object.assign(state, { studentResponses: [answer('a1')] });
    show(item());
    fireEvent.click(screen.getByLabelText('View'));
    expect(view).toHaveBeenCalledWith(child, state.studentResponses[0]);
  });
});

describe('the video address', () => {
  // Only http and https addresses are opened. Text with another scheme, and text that is no
  // address, gives null from `webAddress` and false from `openWebLink`, and the browser is not
  // called.
  it.each([
    ['https://videos.example/v1', true],
    ['http://videos.example/v1', true],
    ['javascript:alert(1)', false],
    ['intent://scan#Intent;end', false],
    ['file:///etc/passwd', false],
    ['content://media/1', false],
    ['not an address', false],
    ['', false],
  ])('%s', async (text, opens) => {
    // All rows share the one module mock, so earlier calls are dropped before this row's calls are
    // counted.
    vi.mocked(Browser.open).mockClear();
    expect(webAddress(text) !== null).toBe(opens);
    expect(await openWebLink(text)).toBe(opens);
    expect(vi.mocked(Browser.open).mock.calls.length).toBe(opens ? 1 : 0);
  });
});

describe("a camera photo's name", () => {
  // A name that already ends in .jpg or .jpeg is kept as it is, in either letter case, and any
  // other gets .jpg added.
  it.each([
    ['', 'photo.jpg'],
    ['IMG_1.jpeg', 'IMG_1.jpeg'],
    ['IMG_2.JPG', 'IMG_2.JPG'],
    ['1734000000', '1734000000.jpg'],
  ])('%j is sent as image/jpeg', (name, named) => {
    expect(jpegName(name)).toBe(named);
    // The type is looked up from the ending alone, so a bare '1734000000' has nothing to look up
    // until `jpegName` has run. 'IMG_2.JPG' shows that the lookup ignores case.
    expect(mimeTypeByEnding(jpegName(name), ANSWER_MIME_TYPES)).toBe('image/jpeg');
  });
});
