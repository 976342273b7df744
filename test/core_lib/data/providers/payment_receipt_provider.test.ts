/*
 * Drives `submitReceipt` against a sandbox public API and checks its result, the snack bars, the
 * requests sent and the two busy flags. A submission posts the record first and its image second,
 * and success is reported once both are accepted. If the image fails, or the outcome of the record
 * post is unknown, the state remembers it so that the next save does not file the record twice. In
 * the unknown case that save first looks the receipt up in the tracker events. Failure rules
 * create these outcomes, some of them spoiling the answer after the server has already filed the
 * record.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LOGIN_PAGE_BODY, type FailureRule } from '../../../../sandbox/failures';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import { overrideRequestTimeout } from '../../../../src/core_lib/data/request_timeout';
import { RemoteDataSource } from '../../../../src/core_lib/data/datasources/remote_datasource/remote_data_source';
import { ChangeNotifier } from '../../../../src/core_lib/data/providers/change_notifier';
import { PaymentReceiptProvider } from '../../../../src/core_lib/data/providers/payment_receipt_provider';
import { locator } from '../../../../src/core_lib/injection/locator';
import { base64FromBytes } from '../../../../src/core_lib/platform/files';
import { memoryFile, type PickedFile } from '../../../../src/core_lib/platform/pickers';
import { tokenStore } from '../../../../src/core_lib/platform/token_store';
import type { PaymentReceipt } from '../../../../src/core_lib/presentation/models/payment_receipt';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import { SnackBarType } from '../../../../src/core_lib/utils/enums';
import { useSandbox } from '../../../support/sandbox';
import { useSnackbars } from '../../../support/snackbars';

const sandbox = useSandbox();
const snackbars = useSnackbars();

/**
 * Supplies the fields the mixin expects beneath it, without the rest of the app state.
 * `currentStudent` stays null throughout, because the child is handed to `submitReceipt` as an
 * argument.
 */
class Base extends ChangeNotifier {
  currentStudent: Student | null = null;
  paymentReceipts: readonly PaymentReceipt[] = [];
}
class ReceiptState extends PaymentReceiptProvider(Base) {}

/**
 * `id` and `trackedEntityInstance` differ on purpose: the attachment name is built from the first
 * and `student_id` from the second, so a mix-up would show.
 */
const CHILD = Student.fromMap({
  id: 'S1',
  name: 'Neema Mwakyusa',
  organisationUnitId: 'OU1',
  registration_number: 'LSS/2026/014',
  trackedEntityInstance: 'StdNeema001',
  class_level_id: 'LvlForm1',
  class_level_name: 'Form One',
  class_name: 'Form One A',
  class_id: 'ClsF1A',
  academic_year_id: 'Yr2026',
  section_id: 'StrA',
  // No stream name: sent as null.
});

/**
 * The amount is text and has to stay so: turned into a number, '250000.50' would lose its last
 * zero.
 */
const FORM = {
  academicYearName: '2026',
  amount: '250000.50',
  description: 'School fees',
  referenceNumber: 'R77',
  receiptDate: '2026-03-02',
};

/**
 * The opening bytes are what mark each format; what follows is filler. The cases below pair them
 * with misleading or missing names.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
const GIF = new TextEncoder().encode('GIF89a....');
const PDF = new TextEncoder().encode('%PDF-1.4 ...');

/**
 * Fetches the bodies as the server received them, still as text, so a comparison also covers key
 * order and explicit nulls.
 */
async function received(): Promise<{ receipts: string[]; artifacts: string[] }> {
  return (await fetch(`${sandbox.current.url}/__sandbox/received`)).json();
}

/**
 * Counts attempts by the start of their URL, including those a failure rule answered. The prefix
 * '/public/' therefore covers record and image posts together.
 */
function requests(path: string): number {
  return sandbox.current.failures.log.filter((r) => r.url.startsWith(path)).length;
}

let state: ReceiptState;
beforeEach(async () => {
  state = new ReceiptState();
  // The token must come from the running sandbox and be stored before a test submits anything.
  await tokenStore.set(sandbox.current.state.publicApi.issueToken());
});
// The time-out is set outside the state object, so a 150 ms override would otherwise carry over
// into later tests.
afterEach(() => overrideRequestTimeout(null));

const RECEIPT_POST = '/public/px/submit-receipt';
const RECEIPT_READ = '/api/tracker/events.json';
const MAY_HAVE_BEEN_FILED = {
  type: SnackBarType.error,
  message:
    'No answer came: the receipt may have been filed. Save again to check for it before it is sent again.',
};
/**
 * For a post that did not get through to the server. The text above is for one that may have,
 * where blindly sending again could file the receipt twice.
 */
const CONNECTION_TEXT = {
  type: SnackBarType.error,
  message: "We're having trouble connecting. Please check your internet connection and try again.",
};
const SUBMITTED = {
  type: SnackBarType.success,
  message: 'Submitted successful, wait verification',
};
/**
 * What the server really filed, as opposed to `requests`, which counts attempts: two posts can
 * still mean one receipt.
 */
const filedReceipts = () => sandbox.current.state.publicApi.receipts.length;

describe('submitReceipt against the public API', () => {
  it('sends the record and its image as the server reads them, then reports success', async () => {
    expect(await state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).toBe(true);

    // Made of the school's id, the child's `id` and the reference number, joined by underscores:
    // OU1, S1 and R77.
    const attachment = 'OU1_S1_R77';
    const { receipts, artifacts } = await received();
    // Compared as exact text. `stream_name` has to appear as null; an undefined value would be
    // left out by `JSON.stringify`.
    expect(receipts).toEqual([
      JSON.stringify({
        academic_level_id: 'LvlForm1',
        academic_level_name: 'Form One',
        academic_year_name: '2026',
        class_name: 'Form One A',
        academic_year: 'Yr2026',
        amount: '250000.50',
        attachment,
        class_id: 'ClsF1A',
        description: 'School fees',
        receipt_number: 'R77',
        registration_number: 'LSS/2026/014',
        stream_id: 'StrA',
        stream_name: null,
        student_id: 'StdNeema001',
        student_name: 'Neema Mwakyusa',
        school_id: 'OU1',
        receipt_date: '2026-03-02',
      }),
    ]);
    // The image carries the record's attachment name in both id fields, which is what ties the two
    // posts together.
    expect(artifacts).toEqual([
      JSON.stringify({
        model: 'RECEIPT',
        model_id: attachment,
        model_uuid: attachment,
        fileBase64: `data:image/jpeg;base64,${base64FromBytes(JPEG)}`,
      }),
    ]);
    expect(snackbars).toEqual([
      { type: SnackBarType.success, message: 'Submitted successful, wait verification' },
    ]);
    expect([state.submittingReceipt, state.submittingImage]).toEqual([false, false]);
  });

  // The type sent follows the content, not the name: PNG bytes called slip.jpg go as image/png,
  // and JPEG bytes with no name at all are still recognised.
  it.each([
    ['JPEG bytes named X.JPG', memoryFile('X.JPG', JPEG), 'image/jpeg'],
    ['JPEG bytes without a name', memoryFile('', JPEG, null), 'image/jpeg'],
    ['PNG bytes named .jpg', memoryFile('slip.jpg', PNG), 'image/png'],
  ])('%s go as %s', async (_name, file, type) => {
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(true);
    const [artifact] = (await received()).artifacts;
    expect(JSON.parse(artifact!).fileBase64).toMatch(new RegExp(`^data:${type};base64,`));
  });

  it('a record answered with 200 is not counted: no image, false, no success', async () => {
    // The request succeeds in HTTP terms, but a plain 200 does not confirm that the record was
    // filed, so its image must be held back.
    sandbox.current.failures.add({
      pathPrefix: '/public/px/submit-receipt',
      status: 200,
      body: '{"message":"ok"}',
    });
    expect(await state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).toBe(false);
    expect(requests('/public/artifacts')).toBe(0);
    expect(snackbars.filter((s) => s.type === SnackBarType.success)).toEqual([]);
  });

  it('a filed record whose image fails is not filed again: the next save sends only the image', async () => {
    // Fails the first image post alone; by then the record has been filed.
    sandbox.current.failures.add({ pathPrefix: '/public/artifacts', status: 500, times: 1 });
    const file = memoryFile('slip.jpg', JPEG);
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(false);
    // The note is kept per child and reference number. It is what lets the next save skip the
    // record, and it is gone once the image is in.
    expect(state.receiptAwaitingImage(CHILD, 'R77')).not.toBeNull();

    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(true);
    // Totals over both saves: one record post, and two image posts, the first answered with 500
    // and the second accepted.
    expect(requests('/public/px/submit-receipt')).toBe(1);
    expect(requests('/public/artifacts')).toBe(2);
    expect(state.receiptAwaitingImage(CHILD, 'R77')).toBeNull();
  });

  const unreadable: PickedFile = {
    name: 'gone.jpg',
    extension: 'jpg',
    // Stands for a picked file that can no longer be read, so the failure comes from reading and
    // not from the content.
    readBytes: () => Promise.reject(new Error('no such file')),
  };

  // Each case ends before anything is sent. The GIF is an image under a .jpg name and is still
  // refused, because its content is what gets checked.
  it.each([
    ['GIF content', memoryFile('slip.jpg', GIF), CHILD],
    ['PDF content', memoryFile('slip.pdf', PDF), CHILD],
    ['no current child', memoryFile('slip.jpg', JPEG), null],
    ['an unreadable file', unreadable, CHILD],
  ])('%s: the error snack bar, false, no request', async (_name, file, child) => {
    expect(await state.submitReceipt(file, FORM, child)).toBe(false);
    expect(requests('/public/')).toBe(0);
    expect(snackbars).toEqual([
      { type: SnackBarType.error, message: 'There is an issue on our side please try again later' },
    ]);
    expect([state.submittingReceipt, state.submittingImage]).toEqual([false, false]);
  });

  it('a second save while one runs gives false at once and sends nothing', async () => {
    // Not awaited, so the second save meets a submission in progress. The busy flag must be up
    // before the first call gives up control.
    const first = state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD);
    expect(await state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).toBe(false);
    expect(await first).toBe(true);
    expect(requests('/public/px/submit-receipt')).toBe(1);
  });

  it('a throw on the way leaves both flags down', async () => {
    // Registers a data source whose record post throws, in place of the usual one. It must be in
    // place before the save that looks it up.
    locator.registerLazySingleton(RemoteDataSource, () => {
      const remote = new RemoteDataSource();
      remote.submitReceiptToServer = () => Promise.reject(new TypeError('broken'));
      return remote;
    });
    // An unexpected error reaches the caller, unlike a failed request, which gives false and a
    // snack bar. The flags must come down either way, or later saves would be turned away as
    // already running.
    await expect(state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).rejects.toThrow(
      'broken',
    );
    expect([state.submittingReceipt, state.submittingImage]).toEqual([false, false]);
  });
});

describe('a receipt post whose outcome is unknown', () => {
  // With `afterRoute` the server files the record first and the answer is spoilt afterwards: cut
  // off in mid-JSON, held for 600 ms, or lost with the connection. `times: 1` leaves the next save
  // undisturbed.
  const filedWithoutAnswer: [string, FailureRule][] = [
    [
      'an unreadable 201',
      { pathPrefix: RECEIPT_POST, afterRoute: true, status: 201, body: '{"message":', times: 1 },
    ],
    [
      'a time-out',
      { pathPrefix: RECEIPT_POST, afterRoute: true, delayMs: 600, status: 201, times: 1 },
    ],
    [
      'a dropped connection',
      { pathPrefix: RECEIPT_POST, afterRoute: true, dropConnection: true, times: 1 },
    ],
  ];

  it.each(filedWithoutAnswer)(
    'filed but answered by %s: says it may be filed, and the next save finds it and sends only the image',
    async (_name, rule) => {
      // Well below the 600 ms delay, so the time-out case gives up long before its answer is
      // released.
      overrideRequestTimeout(150);
      sandbox.current.failures.add(rule);
      const file = memoryFile('slip.jpg', JPEG);
      expect(await state.submitReceipt(file, FORM, CHILD)).toBe(false);
      expect(snackbars.at(-1)).toEqual(MAY_HAVE_BEEN_FILED);
      // The image waits as long as it is not known whether its record exists.
      expect(requests('/public/artifacts')).toBe(0);

      expect(await state.submitReceipt(file, FORM, CHILD)).toBe(true);
      // Still one post after two saves: the second found the filed record and went straight on to
      // the image.
      expect(requests(RECEIPT_POST)).toBe(1);
      expect(filedReceipts()).toBe(1);
      expect(requests('/public/artifacts')).toBe(1);
      expect(snackbars.at(-1)).toEqual(SUBMITTED);
      expect(state.receiptAwaitingImage(CHILD, 'R77')).toBeNull();
    },
  );

  it('not filed after all: the look-up finds nothing and the next save posts it', async () => {
    overrideRequestTimeout(150);
    // The answer is held back past the time-out; the server gives up before it files.
    sandbox.current.failures.add({
      pathPrefix: RECEIPT_POST,
      delayMs: 600,
      passThrough: true,
      times: 1,
    });
    const file = memoryFile('slip.jpg', JPEG);
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(false);
    expect(snackbars.at(-1)).toEqual(MAY_HAVE_BEEN_FILED);

    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(true);
    // The first save made no look-up; the second made one, found nothing and posted. That gives
    // two posts but one filed receipt, as the first never got that far.
    expect(requests(RECEIPT_READ)).toBe(1);
    expect(requests(RECEIPT_POST)).toBe(2);
    expect(filedReceipts()).toBe(1);
  });

  it('a look-up that fails posts nothing, says so, and the one after it decides', async () => {
    sandbox.current.failures.add({
      pathPrefix: RECEIPT_POST,
      afterRoute: true,
      dropConnection: true,
      times: 1,
    });
    const file = memoryFile('slip.jpg', JPEG);
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(false);

    // A failed look-up shows neither that the receipt exists nor that it is absent, so posting now
    // could file it twice.
    sandbox.current.failures.add({ pathPrefix: RECEIPT_READ, status: 500, times: 1 });
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(false);
    expect(snackbars.at(-1)).toEqual({
      type: SnackBarType.error,
      message: 'Could not check whether the receipt was filed. Please try again.',
    });
    expect(requests(RECEIPT_POST)).toBe(1);

    // The doubt has to survive the failed look-up: this save asks again, finds the record and
    // completes without another post.
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(true);
    expect(requests(RECEIPT_POST)).toBe(1);
    expect(filedReceipts()).toBe(1);
  });

  it('a refused post (4xx) stays a plain failure: the next save posts again without a look-up', async () => {
    // A 422 is a clear answer that nothing was filed, so there is no doubt to remember.
    sandbox.current.failures.add({
      pathPrefix: RECEIPT_POST,
      status: 422,
      body: '{"message":"The amount field is required."}',
      times: 1,
    });
    const file = memoryFile('slip.jpg', JPEG);
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(false);
    expect(snackbars).not.toContainEqual(MAY_HAVE_BEEN_FILED);

    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(true);
    // No look-up took place, and both saves posted: the refused one and the accepted one.
    expect(requests(RECEIPT_READ)).toBe(0);
    expect(requests(RECEIPT_POST)).toBe(2);
  });
});

describe('a receipt that cannot reach the server', () => {
  // The last column is the number of record posts expected: none offline, where the probe stops
  // the save beforehand, and one where a sign-in page answers. The set-up is a function so that it
  // runs inside the test, when the sandbox is up.
  it.each([
    ['offline', () => setReachabilityProbe(async () => false), 0],
    [
      'a sign-in page in place of the answer',
      () =>
        sandbox.current.failures.add({
          pathPrefix: RECEIPT_POST,
          status: 200,
          contentType: 'text/html',
          body: LOGIN_PAGE_BODY,
        }),
      1,
    ],
  ])('%s: the connection text, false, no image', async (_name, arrange, posts) => {
    arrange();
    expect(await state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).toBe(false);
    // The HTML page arrives with status 200, yet it counts as a connection problem and not as a
    // receipt that may have been filed.
    expect(snackbars).toEqual([CONNECTION_TEXT]);
    expect(requests(RECEIPT_POST)).toBe(posts);
    expect(requests('/public/artifacts')).toBe(0);
    expect([state.submittingReceipt, state.submittingImage]).toEqual([false, false]);
  });
});
