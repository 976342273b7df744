/*
 * Runs a whole MainProvider against the sandbox server and a newly opened test database, covering
 * the first synchronisation, later starts, forced refreshes, images and PDF files. Each test gets
 * a rebuilt locator, a token store in memory and a file writer in memory, so rows, requests and
 * written files can be checked directly. Most tests begin with startedFamily, which registers the
 * family, empties the request log and then starts the app, so request counts begin at that start.
 * Where loaders may still be running, a test awaits settled before it reads the state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LEARNING_FILES } from '../../../../sandbox/fixtures/learning_files';
import { CHILDREN, SCHOOL_UNIT } from '../../../../sandbox/fixtures/school';
import type { StoredEvent } from '../../../../sandbox/tracker/tracker_records';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { ImagesDataProvider } from '../../../../src/core_lib/data/datasources/local/images_data_provider';
import { CompetencyAssessmentDataProvider } from '../../../../src/core_lib/data/datasources/local/competency_assessment_data_provider';
import { ExamReportStudentDataProvider } from '../../../../src/core_lib/data/datasources/local/exam_report_student_data_provider';
import { PaymentReceiptDataProvider } from '../../../../src/core_lib/data/datasources/local/payment_receipt_data_provider';
import { PocketMoneyDataProvider } from '../../../../src/core_lib/data/datasources/local/pocket_money_data_provider';
import { PocketMoneyTransactionDataProvider } from '../../../../src/core_lib/data/datasources/local/pocket_money_transaction_data_provider';
import {
  dataElementId,
  programStage,
} from '../../../../src/core_lib/data/mappings/tracked_entity_types';
import { MainProvider } from '../../../../src/core_lib/data/providers/main_provider';
import { locator } from '../../../../src/core_lib/injection/locator';
import { setupLocator } from '../../../../src/core_lib/injection/setup_locator';
import { MemoryFiles, installFileWriter } from '../../../../src/core_lib/platform/files';
import { MemoryTokenStore, installTokenStore } from '../../../../src/core_lib/platform/token_store';
import { PDFFromWhere } from '../../../../src/core_lib/utils/enums';
import { openTestDatabase } from '../../../support/database';
import { useSandbox } from '../../../support/sandbox';
import { register, registeredFamily, settled } from '../../../support/signed_in_family';
import { useSnackbars } from '../../../support/snackbars';
import { Learning } from '../../../../src/core_lib/presentation/models/learning';

/**
 * Built from a map, so the image tests need no learning items loaded first. The tracked entity and
 * the subject id both return in the image id, which is why the PDF test expects them one after the
 * other in the file name.
 */
const questionItem = Learning.fromMap({
  id: 'LrnLocal001',
  trackedEntityInstance: LEARNING_FILES.questionItem,
  subject_ids: 'SbjMaths001',
});

const sandbox = useSandbox();
const snackbars = useSnackbars();
let db: DatabaseProvider;
let written: MemoryFiles;

beforeEach(async () => {
  db = await openTestDatabase();
  // The locator is emptied before it is set up again, so that no registration from the preceding
  // test is carried over.
  locator.reset();
  setupLocator();
  installTokenStore(new MemoryTokenStore());
  written = new MemoryFiles();
  installFileWriter(written);
  // Vitest runs a function returned from beforeEach as the clean-up after the test, so the memory
  // writer does not outlive the test that installed it.
  return () => installFileWriter(null);
});

const [neema, juma] = CHILDREN;
/**
 * The same text serves as the key in profilePictures and as the id of the photo's row in
 * images_table, so the tests can check the state and the store with one value.
 */
const photoKey = `${neema.registrationNumber}_${SCHOOL_UNIT}`;
/**
 * A function and not a stored list, so every call reads the log as it stands at that moment, also
 * after a test has emptied it.
 */
const log = () => sandbox.current.failures.log.map((r) => r.url);
const artifactRequests = () => log().filter((u) => u.startsWith('/public/artifacts'));
const trackerRequests = () => log().filter((u) => u.startsWith('/api/'));
/**
 * financeAndFiles turns these names into program stage ids and looks for the id followed by an
 * ampersand. The ampersand marks the end of the id, so a longer id with the same beginning is not
 * counted.
 */
const FINANCE_STAGES = [
  'Invoice',
  'InvoiceItems',
  'PaymentReceipt',
  'PocketMoney',
  'PocketMoneyTransactions',
];
/** The requests for the child's finance events and for stored files. */
const financeAndFiles = () =>
  log().filter(
    (u) =>
      u.startsWith('/public/artifacts') ||
      FINANCE_STAGES.some((stage) =>
        u.includes(`programStage=${programStage('StudentEnrolment', stage)!.id}&`),
      ),
  );

/** A started app with the stored family, its current child's synchronisation done. */
async function startedFamily(online = true): Promise<MainProvider> {
  const state = await registeredFamily(sandbox.current);
  // Registration makes requests of its own. Emptying the log here, after it and before
  // initiateApp, leaves just the requests of the start for the tests to count.
  sandbox.current.failures.log.length = 0;
  await state.initiateApp(online);
  // Callers read the lists straight after this function returns, so the wait belongs here; without
  // it they could see lists that are still being filled.
  await settled(state);
  return state;
}

describe('a first online synchronisation', () => {
  it("fills the chosen child's finance and images, fetching each file once", async () => {
    const state = new MainProvider();
    await register(sandbox.current, state);
    await settled(state);

    expect(state.currentInvoice).toMatchObject({ invoice_number: '991350026014' });
    expect(state.currentInvoiceItems).toHaveLength(5);
    expect(state.paymentReceipts.map((r) => r.system_receipt_number)).toEqual([
      'RCT-2026-0398',
      'RCT-2026-0412',
      'RCT-2026-0467',
    ]);
    // After an online pass the amount is the text 75000. The offline test further down expects
    // 75000.0 for the same account read from the store, so a comparison as text depends on where
    // the value came from.
    expect(state.pocketMoneyList.map((a) => a.amount)).toEqual(['75000']);
    expect(state.pocketMoneyTransactionsList).toHaveLength(4);
    expect(state.schoolSeals.get(SCHOOL_UNIT)?.description).toBe('schoolSeal');
    expect(state.profilePictures.get(photoKey)?.description).toBe('profilePicture');
    // A missing key would give undefined and fail here. The entry has to exist with the value
    // null, meaning the logo was looked up and none was found.
    expect(state.schoolLogos.get(SCHOOL_UNIT)).toBeNull();

    // Seal, Neema's photo and the instructions, each once; Juma's photo only looked up locally.
    expect(artifactRequests().map((u) => new URL(u, 'http://x').searchParams.get('model'))).toEqual(
      ['SCHOOL_SEAL', 'STUDENT_PROFILE_PICTURE', 'PAYMENT_INSTRUCTION'],
    );
    // Artifact names carry the registration number with underscores in place of slashes, so the
    // number is converted before the search. Searching for the form with slashes could pass even
    // if Juma's photo had been requested.
    expect(artifactRequests().join()).not.toContain(juma.registrationNumber.replaceAll('/', '_'));
    // An exact count of one catches both an image that was never stored and one stored twice under
    // the same id.
    for (const id of [`seal_${SCHOOL_UNIT}`, photoKey, `paymentInstruction${SCHOOL_UNIT}`]) {
      expect(await db.getCountByColumns('images_table', new Map([['id', id]]))).toBe(1);
    }
    for (const table of ['current_invoice', 'payment_history', 'PocketMoneyTransaction']) {
      expect(await db.getCount(table)).toBeGreaterThan(0);
    }
  });

  it('reads every page of the receipts, so the total is the whole of what the server holds', async () => {
    const tracker = sandbox.current.state.tracker;
    const stage = programStage('StudentEnrolment', 'PaymentReceipt')!.id;
    const amount = dataElementId('StudentEnrolment', 'PaymentReceipt', 'amount');
    // Matches on stage and child together, so the receipts of other children and Neema's other
    // events stay untouched when the list is rebuilt.
    const mine = (e: StoredEvent) =>
      e.programStage === stage && e.trackedEntity === neema.trackedEntity;
    const [template] = tracker.events.filter(mine);
    // Neema's own receipts are taken out first, so the expected count and total come from the
    // generated ones alone.
    tracker.events = tracker.events.filter((e) => !mine(e));
    // 600 receipts of 175,000: a first page of 400 alone gives 70,000,000.
    for (let i = 0; i < 600; i++) {
      // A deep copy keeps the template unchanged, so each receipt starts from the same values and
      // differs from the others in its id alone.
      const receipt = structuredClone(template);
      // Padding gives RctPage0000 up to RctPage0599, ids of equal length with no duplicates, so no
      // receipt can replace another when it is stored.
      receipt.event = `RctPage${String(i).padStart(4, '0')}`;
      receipt.dataValues = receipt.dataValues.map((v) =>
        v.dataElement === amount ? { ...v, value: '175000' } : v,
      );
      tracker.events.push(receipt);
    }
    const state = await startedFamily();
    expect(state.currentPaymentReceiptByStudent).toHaveLength(600);
    // 600 receipts of 175,000 make 105,000,000. A loader that stopped after the first page of 400
    // would show 70,000,000.
    expect(state.totalCurrentPaymentReceipt).toBe(105_000_000);
  });

  it('starts the loaders in order, the last message naming the child', async () => {
    const state = await registeredFamily(sandbox.current);
    await state.initiateApp(false);
    // The first pass has to finish before the spy is set, or its late messages would be recorded
    // among those of the second pass.
    await settled(state);
    // spyOn without a replacement still runs the real method, so loadingMessage is set as usual
    // and can be checked at the end.
    const shown = vi.spyOn(state, 'setLoadingMessage');
    const child = state.currentStudent!;
    await state.initiateStudentSchoolData(child, state.selectedParent, false, { notify: true });
    // Just the first argument of each call is compared. The equality is exact, so an added,
    // missing or reordered loader message fails the test.
    expect(shown.mock.calls.map(([text]) => text)).toEqual([
      'Preparing Student Info',
      'Preparing Invoice Items',
      // The photo and the seal are held from the first pass; the logo never is.
      'Checking School Logo',
      'Preparing Exam Report Students',
      'Preparing Messages',
      'Preparing Pocket Money Transactions',
      'Preparing Pocket Money',
      'Preparing Payment Receipts',
      'Preparing Invoice',
      'Preparing School Details',
      'Preparing Terms',
      'Preparing Subjects',
      'Preparing Class Teacher',
      'Preparing Grades',
      'Preparing Opening Dates',
      'Fetching Academic Years',
      'Preparing School Classes Data',
      'Preparing Academic Levels',
    ]);
    const name = 'Neema Mwakyusa';
    expect(state.loadingMessage).toBe(`Preparing Academic Levels For ${name}...`);
  });
});

describe('later starts', () => {
  it('offline, or local only, read everything from the store without a request', async () => {
    const state = await startedFamily(false);
    expect(state.currentInvoice?.invoice_number).toBe('991350026014');
    expect(state.paymentReceipts).toHaveLength(3);
    expect(state.pocketMoneyList.map((a) => a.amount)).toEqual(['75000.0']);
    expect(state.profilePictures.get(photoKey)).not.toBeNull();
    // Limited to finance events and stored files; requests of other kinds are not ruled out by
    // this check.
    expect(financeAndFiles()).toEqual([]);

    // The third argument is true here, unlike in the offline pass above, so it is onlyLocalData
    // that has to hold back the requests.
    await state.initiateStudentSchoolData(state.currentStudent!, state.selectedParent, true, {
      initiateStudentInfo: false,
      onlyLocalData: true,
    });
    await settled(state);
    expect(state.currentInvoiceItems).toHaveLength(5);
    expect(financeAndFiles()).toEqual([]);
  });

  it('a forced refresh gives a new invoice id and leaves one invoice row', async () => {
    const state = await startedFamily();
    const before = state.currentInvoice!.id;
    await state.initiateCurrentInvoice(state.currentStudent!, true, true, false);
    expect(state.currentInvoice!.id).not.toBe(before);
    // Counting by child and then by the old id shows that the old row was replaced. Counting by
    // the new id alone would miss a stale row left beside it.
    const ofChild = new Map([['studentId', state.currentStudent!.trackedEntityInstance]]);
    expect(await db.getCountByColumns('current_invoice', ofChild)).toBe(1);
    expect(await db.getCountByColumns('current_invoice', new Map([['id', before]]))).toBe(0);
  });

  it('a refresh against a failing server leaves the lists as they were', async () => {
    const state = await startedFamily();
    // The failure is added after the start, so the lists are already filled and just the two
    // refreshes meet the status 500.
    sandbox.current.failures.add({ pathPrefix: '/api/tracker/events.json', status: 500 });
    await state.updatePayments(state.currentStudent!, true);
    await state.updatePocketMoneyTransactions(state.currentStudent!, true);
    await settled(state);
    expect(state.paymentReceipts).toHaveLength(3);
    expect(state.pocketMoneyTransactionsList).toHaveLength(4);
    // The log runs from before initiateApp, so two is the total for the start and both refreshes
    // together; a retry would show up as a third request.
    expect(trackerRequests().filter((u) => u.includes('events.json'))).toHaveLength(2);
  });

  // Each row pairs a refresh with the data provider method it is expected to call, so the same
  // test can make exactly that loader fail.
  it.each<[string, (state: MainProvider) => Promise<void>, object, string]>([
    [
      'updateExams',
      (s) => s.updateExams(s.currentStudent!),
      ExamReportStudentDataProvider,
      'initiateExamReportStudent',
    ],
    [
      'updatePayments',
      (s) => s.updatePayments(s.currentStudent!, true),
      PaymentReceiptDataProvider,
      'initiatePaymentReceipt',
    ],
    [
      'updatePocketMoney',
      (s) => s.updatePocketMoney(s.currentStudent!, true),
      PocketMoneyDataProvider,
      'initiatePocketMoney',
    ],
    [
      'updatePocketMoneyTransactions',
      (s) => s.updatePocketMoneyTransactions(s.currentStudent!, true),
      PocketMoneyTransactionDataProvider,
      'initiatePocketMoneyTransaction',
    ],
    [
      'updateCompetencyAssessment',
      (s) => s.updateCompetencyAssessment(s.currentStudent!),
      CompetencyAssessmentDataProvider,
      'initiateCompetencyAssessment',
    ],
  ])(
    '%s lowers checkingUpdates after a failing loader',
    async (_name, refresh, provider, method) => {
      const state = await startedFamily();
      // The app is started before this, so the start uses the real loader. Replacing the method on
      // the prototype also reaches provider instances that already exist.
      const failing = vi
        .spyOn(
          (provider as { prototype: Record<string, () => Promise<unknown>> }).prototype,
          method,
        )
        .mockRejectedValue(new Error('store'));
      // The mocked loader rejects, yet this call has to resolve: an error passed on to the caller
      // would fail the test before the flag is checked.
      await refresh(state);
      await settled(state);
      // Without this check the test would also pass for a refresh that never reached the failing
      // loader.
      expect(failing).toHaveBeenCalled();
      expect(state.checkingUpdates).toBe(false);
      vi.restoreAllMocks();
    },
  );
});

describe('images', () => {
  it('a child without a photo: no message, the entry stays none and is looked up again', async () => {
    const api = sandbox.current.state.publicApi;
    // The photo is removed from the server before the family is registered, so no earlier pass can
    // have stored it.
    api.deleteArtifacts(api.artifact('STUDENT_PROFILE_PICTURE', `${SCHOOL_UNIT}_LSS_2026_014`)!.id);
    const state = await startedFamily();
    expect(state.profilePictures.get(photoKey)).toBeNull();
    const before = artifactRequests().length;
    await state.initiateProfilePicture(state.currentStudent!, true, true, false);
    expect(state.profilePictures.get(photoKey)).toBeNull();
    // Exactly one more request shows that null is not taken as a final answer: a photo added on
    // the server later can still be found.
    expect(artifactRequests().length).toBe(before + 1);
    expect(snackbars).toEqual([]);
  });

  it('a stored seal is kept: no request, no message', async () => {
    const state = await startedFamily();
    const message = state.loadingMessage;
    // The log is emptied a second time because the start was online. The check below then covers
    // requests of every kind, not artifacts alone.
    sandbox.current.failures.log.length = 0;
    await state.initiateSchoolSeal(state.currentStudent!, true, true, true, false);
    expect(state.loadingMessage).toBe(message);
    expect(log()).toEqual([]);
  });

  it("opens a learning item's questions, once fetched", async () => {
    const state = await startedFamily();
    await state.initiateLearningImage(questionItem);
    expect(state.learningQuestions.map((q) => q.description)).toEqual(['learningQuestions']);
    expect(state.loadingLearningQuestions).toBe(false);
  });
});

describe('loadAndCreatePdf', () => {
  it('writes "<unit>-temp.pdf" for the payment instructions and sets pdfPath', async () => {
    const state = await startedFamily();
    await state.loadAndCreatePdf(PDFFromWhere.paymentInstruction, true);
    const path = `temporary/${SCHOOL_UNIT}-temp.pdf`;
    expect(state.pdfPath).toBe(path);
    expect(state.pdfReady).toBe(true);
    expect(state.loadingPdf.get(PDFFromWhere.paymentInstruction)).toBe(false);
    // A PDF begins with the five bytes of %PDF-, so this shows that the stored base64 was decoded
    // before it was written.
    expect(new TextDecoder().decode(written.files.get(path)!.slice(0, 5))).toBe('%PDF-');
  });

  it('writes the learning questions under the image id', async () => {
    const state = await startedFamily();
    await state.initiateLearningImage(questionItem);
    await state.loadAndCreatePdf(PDFFromWhere.learningQuestions, true);
    expect(state.learningPdfPath).toBe(
      `temporary/learningQuestions${LEARNING_FILES.questionItem}SbjMaths001-temp.pdf`,
    );
    // Learning sheets and school documents keep separate paths, so opening one must not change the
    // path of the other.
    expect(state.pdfPath).toBeNull();
  });

  it('with nothing stored writes nothing', async () => {
    const state = await startedFamily(false);
    // The start has already filled the image table from the store, so it is emptied afterwards;
    // passing false below then leaves no source for the file.
    await db.deleteAll('images_table');
    await state.loadAndCreatePdf(PDFFromWhere.paymentInstruction, false);
    expect([state.pdfPath, state.learningPdfPath, state.pdfReady]).toEqual([null, null, false]);
    expect(state.loadingPdf.get(PDFFromWhere.paymentInstruction)).toBe(false);
    expect(written.files.size).toBe(0);
  });

  // The first pattern accepts any text that is not empty, since the wording of a decoding error is
  // left open. The second row decodes without trouble and has to be refused for its content, so
  // its wording is checked.
  it.each([
    ['invalid base64', '@@not base64@@', /./],
    ['content that is not a PDF', btoa('<html>instructions</html>'), /not a PDF/],
  ])('with %s sets pdfError and writes nothing', async (_label, content, error) => {
    const state = await startedFamily(false);
    // Puts the bad content under the id used for the school's payment instructions. The start
    // before it and the PDF call after it both pass false, so the row is what loadAndCreatePdf
    // works from.
    await new ImagesDataProvider().prepareData(
      {
        id: `paymentInstruction${SCHOOL_UNIT}`,
        description: 'paymentInstruction',
        base64: content,
        base64_OG: `data:application/pdf;base64,${content}`,
      },
      'application/pdf',
    );
    await state.loadAndCreatePdf(PDFFromWhere.paymentInstruction, false);
    expect(state.pdfError).toMatch(error);
    expect(state.pdfReady).toBe(false);
    expect(written.files.size).toBe(0);
  });
});
