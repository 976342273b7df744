/*
 * Renders the preview of a picked file in its two uses, a payment receipt with a form and a
 * learning answer without one, and checks saving, closing and locking. A fresh MainProvider is
 * made for each test with its submit and save methods replaced by mocks, whose resolved true or
 * false decides whether the page closes or stays. Navigation is stubbed too, so after a successful
 * save the page remains in the document and its closing state can be examined. Helpers fill the
 * form through the DOM by field name, the way a parent would.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { appNavigator } from '../../../../../src/core_lib/my_app/navigator_key';
import { installFileViewer } from '../../../../../src/core_lib/platform/file_opener';
import { MemoryFiles, installFileWriter } from '../../../../../src/core_lib/platform/files';
import { memoryFile } from '../../../../../src/core_lib/platform/pickers';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { ImagePreviewScreen } from '../../../../../src/core_lib/presentation/screens/image_preview_screen/image_preview_screen';
import { SelectorType, SnackBarType } from '../../../../../src/core_lib/utils/enums';
import { useSnackbars } from '../../../../support/snackbars';
import { change, renderWithState } from '../registration/registration_state';

const snackbars = useSnackbars();

// The calendar watches its own visibility; jsdom has no observer for that.
globalThis.IntersectionObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof IntersectionObserver;

/**
 * Leaving out the year gives an enrolment without an academic year, used for the class that cannot
 * be submitted.
 */
const child = (academicYear?: string) =>
  Student.fromMap({
    id: `S-${academicYear ?? 'none'}`,
    name: 'Neema',
    registration_number: 'R/1',
    organisationUnitId: 'OU1',
    class_name: 'Form One A',
    academic_year_name: academicYear,
    schoolDetails: { id: 'OU1' },
  });

const PHOTO = memoryFile('', new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), null);

let state: MainProvider;
let submit: ReturnType<typeof vi.fn>;
let pop: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  state = new MainProvider();
  const current = child('2026');
  // The order matters: class option 0 is the 2026 enrolment and option 1 the one without a year.
  Object.assign(state, { currentStudent: current, allStudents: [current, child()] });
  // Saving fails by default; a test that needs success sets the mock to true.
  submit = vi.fn().mockResolvedValue(false);
  state.submitReceipt = submit as unknown as MainProvider['submitReceipt'];
  // The stub keeps the page mounted after a success, which lets tests look at it while it would be
  // fading out.
  pop = vi.spyOn(appNavigator, 'pop').mockResolvedValue(true);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const show = (file = PHOTO, selectorType = SelectorType.receipt) =>
  renderWithState(state, <ImagePreviewScreen file={file} selectorType={selectorType} />);

/**
 * The exclamation mark only quiets the type checker: the result is null when the field is not
 * rendered, and some tests rely on that.
 */
const input = (name: string) =>
  document.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)!;

function type(name: string, value: string) {
  fireEvent.change(input(name), { target: { value } });
}

/** The picker's answer, as the calendar sends it when Done is pressed. */
function pickDate(value: string) {
  const calendar = document.querySelector('ion-datetime')!;
  // ionChange is a custom event of the calendar, so it is built by hand, and act applies the
  // resulting state before the helper returns.
  act(() => {
    calendar.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
  });
}

async function save() {
  // The async act also waits for the mocked promise, so callers see the page after the save has
  // been answered.
  await act(async () => fireEvent.click(screen.getByTestId('preview-save')));
}

/**
 * Fills every field. The class goes in as its position in the list: 0 leads to the year 2026, 1 to
 * a class with no year.
 */
function fillAll({ classIndex = '0' } = {}) {
  type('amount', '12.5');
  type('referenceNumber', 'R77');
  type('description', 'Fees');
  type('class', classIndex);
  fireEvent.click(input('receiptDate'));
  pickDate('2024-01-08');
}

const errors = () =>
  [...document.querySelectorAll('.receipt-form__error')].map((e) => e.textContent);

describe('the receipt preview', () => {
  // With both flags up the receipt's text wins over the image's.
  it.each([
    [{ submittingReceipt: true }, 'Submiting Receipt, Please wait...'],
    [{ submittingImage: true }, 'Submiting Image, Please wait...'],
    [{ submittingReceipt: true, submittingImage: true }, 'Submiting Receipt, Please wait...'],
  ])('while %j Save is gone and the body says %j', (flags, text) => {
    show();
    // Confirms that Save was there at first, so its absence after the change is due to the flags.
    expect(screen.queryByTestId('preview-save')).not.toBeNull();
    change(state, flags);
    expect(screen.queryByTestId('preview-save')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe(text);
    expect(input('amount')).toBeNull();
  });

  it('Save on an empty form shows each field’s message and sends nothing', async () => {
    show();
    await save();
    // Three messages for five fields: date and class have none of their own and are covered by the
    // warning in the next test.
    expect(errors()).toEqual([
      'This field cannot be empty',
      'Reference Number is required',
      'Description is required',
    ]);
    expect(submit).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no date chosen',
      () => {
        type('amount', '12.5');
        type('referenceNumber', 'R77');
        type('description', 'Fees');
        type('class', '0');
      },
    ],
    ['a class without an academic year', () => fillAll({ classIndex: '1' })],
  ])('%s: "All fields must be filled" and nothing sent', async (_name, fill) => {
    show();
    fill();
    await save();
    // The text fields pass their own checks, so the warning comes from the later check on date and
    // year.
    expect(errors()).toEqual([]);
    expect(snackbars).toEqual([
      { type: SnackBarType.warning, message: 'All fields must be filled', action: 'Ok' },
    ]);
    expect(submit).not.toHaveBeenCalled();
  });

  it('offers the child’s classes with their years', () => {
    show();
    const options = [...input('class').querySelectorAll('option')].map((o) => o.textContent);
    // The list opens with a blank choice, and a class without a year shows its name alone, with no
    // trailing dash.
    expect(options).toEqual(['', 'Form One A - 2026', 'Form One A']);
  });

  it('a success closes the preview', async () => {
    submit.mockResolvedValue(true);
    show();
    fillAll();
    await save();
    // The year is taken from the chosen class, not typed in, and the amount is passed on as the
    // text 12.5, not as a number.
    expect(submit).toHaveBeenCalledWith(
      PHOTO,
      {
        academicYearName: '2026',
        amount: '12.5',
        description: 'Fees',
        referenceNumber: 'R77',
        receiptDate: '2024-01-08',
      },
      state.currentStudent,
    );
    expect(pop).toHaveBeenCalledOnce();
    // While the page fades out, Save is gone and the form takes no input.
    expect(screen.queryByTestId('preview-save')).toBeNull();
    expect(document.querySelector('.image-preview__body')!.hasAttribute('inert')).toBe(true);
  });

  it('a failure keeps the preview with its values', async () => {
    show();
    fillAll();
    await save();
    expect(pop).not.toHaveBeenCalled();
    expect(input('amount').value).toBe('12.5');
    expect(input('receiptDate').value).toBe('2024-01-08');
    expect((input('amount') as HTMLInputElement).readOnly).toBe(false);
  });

  it('a receipt filed without its image stays as sent: its fields turn read-only', async () => {
    // The submit still resolves to false, as in the test before; what differs is that this method
    // now returns an object, and that locks the fields.
    state.receiptAwaitingImage = () => ({}) as never;
    show();
    fillAll();
    await save();
    expect((input('amount') as HTMLInputElement).readOnly).toBe(true);
    // A select element has no read-only state, so it is disabled instead.
    expect((input('class') as HTMLSelectElement).disabled).toBe(true);
  });
});

const PDF_ANSWER = memoryFile('answer.pdf', new Uint8Array([0x25, 0x50, 0x44, 0x46]));

describe('the answer preview', () => {
  let saveAnswer: ReturnType<typeof vi.fn>;
  // Runs after the outer beforeEach, so the provider already exists. Unlike the receipt mock, this
  // one succeeds by default.
  beforeEach(() => {
    saveAnswer = vi.fn().mockResolvedValue(true);
    state.saveStudentResponse = saveAnswer as unknown as MainProvider['saveStudentResponse'];
  });

  it.each([
    ['a PDF', PDF_ANSWER],
    ['a photo', PHOTO],
  ])('while %s saves, Save stays and the body lies under "Please wait..."', async (_name, file) => {
    // The braces-free void drops the render result, so act receives a promise of nothing.
    await act(async () => void show(file, SelectorType.learning));
    change(state, { savingStudentResponse: true });
    expect(screen.queryByTestId('preview-save')).not.toBeNull();
    expect(screen.getByRole('status').textContent).toBe('Please wait...');
    expect(screen.queryByText('Submiting Image, Please wait...')).toBeNull();
    // The opposite of the receipt flow, where the form disappears: here the body stays in place
    // beneath the status.
    expect(document.querySelector('.image-preview__body')).not.toBeNull();
  });

  it('stays inert from the first tap until it is gone: one answer from one file', async () => {
    await act(async () => void show(PDF_ANSWER, SelectorType.learning));
    await save();
    expect(pop).toHaveBeenCalledOnce();
    // The page still fades out: the flag is down again, and the parent taps once more.
    await save();
    expect(saveAnswer).toHaveBeenCalledOnce();
    // The mock never raises savingStudentResponse, so the status and the inert body come from the
    // page remembering its own successful save.
    expect(screen.getByRole('status').textContent).toBe('Please wait...');
    expect(document.querySelector('.image-preview__body')!.hasAttribute('inert')).toBe(true);
  });

  it('a failed save leaves the form usable for another try', async () => {
    saveAnswer.mockResolvedValue(false);
    await act(async () => void show(PDF_ANSWER, SelectorType.learning));
    await save();
    // With the status gone Save works again, and the second tap reaches the mock a second time.
    expect(screen.queryByRole('status')).toBeNull();
    await save();
    expect(saveAnswer).toHaveBeenCalledTimes(2);
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('the picked file', () => {
  it.each([
    ['none', null, SelectorType.receipt, 'none'],
    ['a photo', PHOTO, SelectorType.receipt, 'picture'],
    [
      'a PDF answer',
      memoryFile('answer.pdf', new Uint8Array([0x25, 0x50])),
      SelectorType.learning,
      'button',
    ],
  ])('%s shows as %s', async (_name, file, selectorType, shown) => {
    await act(async () => void show(file as never, selectorType));
    // Takes the first view found and falls back to "nothing", so a failing row names what was on
    // the page.
    const seen = screen.queryByText('No Image Selected')
      ? 'none'
      : screen.queryByTestId('picked-picture')
        ? 'picture'
        : screen.queryByRole('button', { name: 'answer.pdf' })
          ? 'button'
          : 'nothing';
    expect(seen).toBe(shown);
    // In these rows the form comes with the picture alone: neither the empty preview nor the PDF
    // button has an amount field.
    expect(input('amount') !== null).toBe(shown === 'picture');
  });

  it("a PDF answer's button opens its bytes in the viewer, from the shared temporary file", async () => {
    // Writer and viewer are replaced by in-memory ones, so the test can compare the stored bytes
    // with those handed to the viewer.
    const written = new MemoryFiles();
    const opened: [string, Uint8Array][] = [];
    installFileWriter(written);
    installFileViewer({ open: async (path, bytes) => void opened.push([path, bytes]) });
    const pdf = memoryFile('answer.pdf', new TextEncoder().encode('%PDF-1.4\n%%EOF\n'));
    try {
      await act(async () => void show(pdf, SelectorType.learning));
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'answer.pdf' })));
      // Opening goes on asynchronously after the click, so the test polls until the viewer has
      // been called.
      await vi.waitFor(() => expect(opened).toHaveLength(1));
      const bytes = await pdf.readBytes();
      // The file is opened under a fixed temporary name, not as answer.pdf.
      expect(opened).toEqual([['temporary/tempfile.pdf', bytes]]);
      expect(written.files.get('temporary/tempfile.pdf')).toEqual(bytes);
    } finally {
      // Both replacements are installed globally, so they are removed even when an expectation
      // fails.
      installFileWriter(null);
      installFileViewer(null);
    }
  });
});
