import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { MemoryFiles, installFileWriter } from '../../../../../src/core_lib/platform/files';
import { CurrentInvoice } from '../../../../../src/core_lib/presentation/models/current_invoice';
import { SchoolImage } from '../../../../../src/core_lib/presentation/models/school_image';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import {
  documentAreaState,
  MAX_NEW_PREPARATIONS,
} from '../../../../../src/core_lib/presentation/screens/fee_payment/document_area';
import { FeePaymentScreen } from '../../../../../src/core_lib/presentation/screens/fee_payment/fee_payment_screen';
import { PDFFromWhere } from '../../../../../src/core_lib/utils/enums';
import { change, registrationState, renderWithState } from '../registration/registration_state';

// pdf.js draws on canvases jsdom does not have: the viewer here only reports what a test tells it.
const viewer = vi.hoisted(() => ({
  opened: [] as string[],
  fail: null as null | ((text: string) => void),
}));
vi.mock('../../../../../src/core_lib/presentation/screens/fee_payment/pdf_pages_view', () => ({
  PdfPagesView: ({ path, onError }: { path: string; onError: (text: string) => void }) => {
    // A path is added on each render of the view, not just when it is mounted, so the count in the
    // rejection test would also notice an extra redraw.
    viewer.opened.push(path);
    viewer.fail = onError;
    return <div data-testid="pdf-view">{path}</div>;
  },
}));

const UNIT = 'P7itJXbLcye';
const child = Student.fromMap({
  id: 'StdNeema001',
  name: 'neema mwakyusa',
  organisationUnitId: UNIT,
  trackedEntityInstance: 'StdNeema001',
});
/**
 * A short text that begins with the PDF signature. That is enough here, because the replaced
 * viewer never parses the content.
 */
const PDF = btoa('%PDF-1.4\n1 0 obj << >> endobj\n%%EOF\n');

let state: MainProvider;
let written: MemoryFiles;

beforeEach(() => {
  state = registrationState();
  state.currentStudent = child;
  written = new MemoryFiles();
  // Files go to memory, which also lets a test check that nothing was written.
  installFileWriter(written);
  // The viewer record is shared by the whole file, unlike the state, so it has to be emptied by
  // hand.
  viewer.opened = [];
  viewer.fail = null;
});
afterEach(() => {
  cleanup();
  installFileWriter(null);
  vi.restoreAllMocks();
});

/** The stored instructions the state's image look-up finds: this base64 text, or none. */
function storedInstructions(base64: string | null) {
  return vi.spyOn(state, 'geSchoolImage').mockResolvedValue(
    base64 === null
      ? null
      : SchoolImage.fromMap({
          id: `paymentInstruction${UNIT}`,
          description: 'paymentInstruction',
          base64,
          base64_OG: `data:application/pdf;base64,${base64}`,
          mime_type: 'application/pdf',
        }),
  );
}

/** As the home screen's fee button does: the preparation starts, then the screen opens. */
async function openAfterFeeButton() {
  // The promise is kept and awaited only after the render, so the screen opens while the
  // preparation is under way. act then applies the updates that its end brings.
  const preparing = state.loadAndCreatePdf(PDFFromWhere.paymentInstruction, true);
  renderWithState(state, <FeePaymentScreen />);
  await act(() => preparing);
}

const area = () =>
  screen.getByTestId('fee-payment-screen').querySelector('.fee-payment__document')!;

describe('the document area', () => {
  // An undefined argument leaves the map empty, meaning no preparation was ever started; false
  // means one has ended. The two must give different results for the same ready file.
  const held = (loading: boolean | undefined, fields: Partial<MainProvider> = {}) => ({
    loadingPdf: new Map(loading === undefined ? [] : [[PDFFromWhere.paymentInstruction, loading]]),
    pdfReady: false,
    pdfPath: null,
    pdfError: '',
    ...fields,
  });

  // A running preparation hides a file that is still marked ready from before. A document needs
  // three things together: an ended preparation, the ready flag and a path. The last case shows
  // that the flag is read under the payment instruction's own key, so a learning sheet in
  // preparation changes nothing.
  it.each([
    [
      'a written file',
      held(false, { pdfReady: true, pdfPath: 'p.pdf' }),
      { kind: 'document', path: 'p.pdf' },
    ],
    [
      'a preparation running',
      held(true, { pdfReady: true, pdfPath: 'p.pdf' }),
      { kind: 'preparing' },
    ],
    ['a file but no ready flag', held(false, { pdfPath: 'p.pdf' }), { kind: 'not set' }],
    ['a ready flag but no path', held(false, { pdfReady: true }), { kind: 'not set' }],
    [
      'no preparation yet',
      held(undefined, { pdfReady: true, pdfPath: 'p.pdf' }),
      { kind: 'not set' },
    ],
    [
      'a failed preparation',
      held(false, { pdfError: 'Invalid character' }),
      { kind: 'error', text: 'Invalid character' },
    ],
    [
      'the learning sheet preparing',
      { ...held(undefined), loadingPdf: new Map([[PDFFromWhere.learningQuestions, true]]) },
      { kind: 'not set' },
    ],
  ])('with %s', (_case, fields, expected) => {
    // The cast lets an object with just these few fields pass for the full state.
    expect(documentAreaState(fields as never)).toEqual(expected);
  });
});

describe('FeePaymentScreen', () => {
  it('shows "Preparing, Please wait" while the instructions are looked up, then the document', async () => {
    // The resolver is taken out of the promise, so the look-up stays open and the preparing text
    // can be checked before the image is supplied.
    let found: (image: SchoolImage | null) => void = () => undefined;
    vi.spyOn(state, 'geSchoolImage').mockReturnValue(new Promise((resolve) => (found = resolve)));
    const preparing = state.loadAndCreatePdf(PDFFromWhere.paymentInstruction, true);
    renderWithState(state, <FeePaymentScreen />);
    expect(screen.getByTestId('document-preparing').textContent).toBe('Preparing, Please wait');
    found(SchoolImage.fromMap({ id: `paymentInstruction${UNIT}`, base64: PDF }));
    await act(() => preparing);
    expect(screen.getByTestId('pdf-view').textContent).toBe(`temporary/${UNIT}-temp.pdf`);
  });

  // The pattern /./ accepts any text that is not empty, so the second case asks for some message
  // without fixing its wording. The plain strings need only be contained in the area's text.
  it.each([
    ['no stored instructions', null, 'Payment Instructions Not Set'],
    ['instructions that are not base64', '@@not base64@@', /./],
    [
      'instructions that are not a PDF',
      btoa('<html>pay at the office</html>'),
      'The file is not a PDF',
    ],
  ])('with %s shows why there is no document', async (_case, base64, text) => {
    storedInstructions(base64);
    await openAfterFeeButton();
    expect(area().textContent).toMatch(text);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    // The content is checked before it is written, so rejected instructions leave no file behind.
    expect(written.files.size).toBe(0);
  });

  it('reveals a document that is ready only after its moment at once', async () => {
    vi.useFakeTimers();
    try {
      state.loadingPdf = new Map([[PDFFromWhere.paymentInstruction, true]]);
      renderWithState(state, <FeePaymentScreen />);
      // 400 ms go by while the preparation still runs, so the moment for the reveal is over before
      // the document arrives. No time is advanced afterwards, so a reveal that waited for a new
      // timer would leave the flag false.
      act(() => vi.advanceTimersByTime(400));
      change(state, {
        loadingPdf: new Map([[PDFFromWhere.paymentInstruction, false]]),
        pdfReady: true,
        pdfPath: 'temporary/late.pdf',
      });
      const fader = screen.getByTestId('pdf-view').parentElement!;
      expect(fader.dataset.revealed).toBe('true');
    } finally {
      // The shared afterEach does not restore the clock, so this has to happen here, even after a
      // failed check.
      vi.useRealTimers();
    }
  });

  it('without an invoice number shows no control number, but the entry and the document', async () => {
    storedInstructions(PDF);
    // An invoice is held but has no number, which is a different case from having no invoice; the
    // rest of the screen must still appear.
    state.currentInvoice = CurrentInvoice.fromMap({
      id: 'I1',
      organisationUnitId: UNIT,
      studentId: 'S',
    });
    await openAfterFeeButton();
    expect(screen.queryByTestId('control-number')).toBeNull();
    expect(screen.getByText('Submit Payment Receipt')).toBeTruthy();
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
  });

  it('opens the receipt source sheet for jpg and jpeg from "Submit Payment Receipt"', async () => {
    // No document is stored, which shows that the receipt entry works without one.
    storedInstructions(null);
    state.currentInvoice = CurrentInvoice.fromMap({
      id: 'I1',
      organisationUnitId: UNIT,
      studentId: 'S',
      invoice_number: '991350026014',
    });
    await openAfterFeeButton();
    expect(screen.getByTestId('control-number').textContent).toBe('991350026014');
    fireEvent.click(screen.getByText('Submit Payment Receipt'));
    // The sheet's element comes first, its content a moment later.
    await waitFor(() =>
      expect(document.querySelector('ion-modal.fee-payment__sheet')?.textContent).toContain(
        'Source Of Receipt',
      ),
    );
  });
});

describe('a document the viewer rejects', () => {
  it('is prepared again once per error, then the third error stays on the screen', async () => {
    storedInstructions(PDF);
    await openAfterFeeButton();
    // The spy has no replacement behaviour, so the preparation still runs and is merely recorded.
    // It is set after the first opening, which is therefore not counted.
    const prepare = vi.spyOn(state, 'loadAndCreatePdf');
    for (let error = 1; error <= MAX_NEW_PREPARATIONS; error++) {
      await act(async () => viewer.fail!(`Invalid PDF structure ${error}`));
      expect(prepare).toHaveBeenCalledTimes(error);
      expect(prepare).toHaveBeenLastCalledWith(PDFFromWhere.paymentInstruction, true);
      // Waits for the very promise this call returned, so the new document is on the screen before
      // the loop raises the next error.
      await act(() => prepare.mock.results[error - 1].value);
      expect(screen.getByTestId('pdf-view')).toBeTruthy();
    }
    // The first opening plus one for each new preparation; with two of those allowed, the viewer
    // is given a path three times.
    expect(viewer.opened).toHaveLength(1 + MAX_NEW_PREPARATIONS);

    // The allowance is used up, so the number of preparations stays the same and the viewer gives
    // way to the error text.
    await act(async () => viewer.fail!('Invalid PDF structure 3'));
    expect(prepare).toHaveBeenCalledTimes(MAX_NEW_PREPARATIONS);
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    expect(screen.getByTestId('document-error').textContent).toBe('Invalid PDF structure 3');
  });

  it('shows "Preparing, Please wait" as soon as a new preparation starts', async () => {
    storedInstructions(PDF);
    await openAfterFeeButton();
    let found: (image: SchoolImage | null) => void = () => undefined;
    // From here on the look-up stays pending, which holds the second preparation in its running
    // state for the check below.
    vi.spyOn(state, 'geSchoolImage').mockReturnValue(new Promise((resolve) => (found = resolve)));
    act(() => viewer.fail!('Invalid PDF structure'));
    expect(screen.getByTestId('document-preparing')).toBeTruthy();
    // Answers the open look-up so that the preparation can finish within the test, with its
    // updates applied inside act.
    await act(async () => found(null));
  });
});
