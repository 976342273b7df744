/*
 * Runs submitReceipt against a sandbox server and checks what was sent, what the user was told and
 * what state remains. A submission is two requests in order, the record and then its image, and
 * gives true only when both are accepted. Tests read the stored bodies back through received,
 * count attempts in the request log, and inject failures to stop a submission between the two
 * steps. Each test gets a new provider and token, so a receipt still awaiting its image does not
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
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
 * Gives the mixin the notifier and the two fields its host has to bring. The tests hand the child
 * to submitReceipt as an argument and never set currentStudent.
 */
class Base extends ChangeNotifier {
  currentStudent: Student | null = null;
  paymentReceipts: readonly PaymentReceipt[] = [];
}
class ReceiptState extends PaymentReceiptProvider(Base) {}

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

const FORM = {
  academicYearName: '2026',
  amount: '250000.50',
  description: 'School fees',
  referenceNumber: 'R77',
  receiptDate: '2026-03-02',
};

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
const GIF = new TextEncoder().encode('GIF89a....');
const PDF = new TextEncoder().encode('%PDF-1.4 ...');

async function received(): Promise<{ receipts: string[]; artifacts: string[] }> {
  return (await fetch(`${sandbox.current.url}/__sandbox/received`)).json();
}

/**
 * Counts logged requests by path prefix, whether they succeeded or failed; '/public/' covers both
 * the record and the image.
 */
function requests(path: string): number {
  return sandbox.current.failures.log.filter((r) => r.url.startsWith(path)).length;
}

let state: ReceiptState;
beforeEach(async () => {
  state = new ReceiptState();
  await tokenStore.set(sandbox.current.state.publicApi.issueToken());
});

describe('submitReceipt against the public API', () => {
  it('sends the record and its image as the server reads them, then reports success', async () => {
    expect(await state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).toBe(true);

    // Organisation unit, child id and reference number joined by underscores. The same text ties
    // the two requests together: attachment in the record, model_id and model_uuid in the image.
    const attachment = 'OU1_S1_R77';
    const { receipts, artifacts } = await received();
    // The bodies are compared as text, so key order counts, and so does the amount staying a
    // string; as a number, 250000.50 would lose its last zero.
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

  // The media type follows the content: the name may be upper case, missing or wrong, and PNG
  // bytes in slip.jpg still go as image/png.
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
    // A 200 is a success in HTTP, yet here it does not count as a filed record, so the image step
    // must not start.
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
    // Only the first image request fails. The record is on the server by then, and the provider
    // remembers it by child and reference number, so the second save skips that step: one record
    // request, two image requests.
    sandbox.current.failures.add({ pathPrefix: '/public/artifacts', status: 500, times: 1 });
    const file = memoryFile('slip.jpg', JPEG);
    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(false);
    expect(state.receiptAwaitingImage(CHILD, 'R77')).not.toBeNull();

    expect(await state.submitReceipt(file, FORM, CHILD)).toBe(true);
    expect(requests('/public/px/submit-receipt')).toBe(1);
    expect(requests('/public/artifacts')).toBe(2);
    expect(state.receiptAwaitingImage(CHILD, 'R77')).toBeNull();
  });

  const unreadable: PickedFile = {
    name: 'gone.jpg',
    extension: 'jpg',
    readBytes: () => Promise.reject(new Error('no such file')),
  };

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
    // Not awaited yet: the second call starts as soon as the first reaches an await, so a running
    // mark set only after that could come too late to stop it.
    const first = state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD);
    expect(await state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).toBe(false);
    expect(await first).toBe(true);
    expect(requests('/public/px/submit-receipt')).toBe(1);
  });

  it('a throw on the way leaves both flags down', async () => {
    // The provider was built before this registration, so it meets the broken source only because
    // it looks the source up later. The thrown error is passed on to the caller, unlike a failed
    // answer, which gives false.
    locator.registerLazySingleton(RemoteDataSource, () => {
      const remote = new RemoteDataSource();
      remote.submitReceiptToServer = () => Promise.reject(new TypeError('broken'));
      return remote;
    });
    await expect(state.submitReceipt(memoryFile('slip.jpg', JPEG), FORM, CHILD)).rejects.toThrow(
      'broken',
    );
    expect([state.submittingReceipt, state.submittingImage]).toEqual([false, false]);
  });
});
