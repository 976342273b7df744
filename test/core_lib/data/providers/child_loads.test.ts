/*
 * Drives the main provider against the sandbox server with chosen answers held back, to check that
 * a late load neither overwrites nor blocks what should be shown now. One group switches between
 * two children while the first loads of one are running; the other signs the family out during a
 * request. Delays are added before the step that sends the request, and the pauses are sized
 * against them, so a change to one number needs a look at the others.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { EXAMS } from '../../../../sandbox/fixtures/exams';
import { CHILDREN } from '../../../../sandbox/fixtures/school';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import {
  programStage,
  trackedEntityTypes,
} from '../../../../src/core_lib/data/mappings/tracked_entity_types';
import type { MainProvider } from '../../../../src/core_lib/data/providers/main_provider';
import { refreshPayments } from '../../../../src/core_lib/presentation/screens/payment_screen/refresh_payments';
import { Student } from '../../../../src/core_lib/presentation/models/student';
import { openTestDatabase } from '../../../support/database';
import { useSandbox } from '../../../support/sandbox';
import { register, registeredFamily, settled } from '../../../support/signed_in_family';

const sandbox = useSandbox();
let db: DatabaseProvider;

beforeEach(async () => {
  db = await openTestDatabase();
});

/**
 * Relies on the order of the fixture: the child shown at the start has to come first.
 */
const [neema, juma] = CHILDREN;
/**
 * An exam counts as his when any of its classes is his, so the shared exam is included. Sorted, as
 * the test compares it with sorted ids.
 */
const jumaExamIds = EXAMS.filter((e) => e.classes.some((c) => c.id === juma.class.id))
  .map((e) => e.trackedEntity)
  .sort();
const sharedExam = EXAMS.find((e) => e.classes.length > 1)!;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Started on Neema, online; Juma, never shown yet, loads from the server when first chosen. */
async function startedOnNeema(): Promise<{ state: MainProvider; first: Student; other: Student }> {
  const state = await registeredFamily(sandbox.current);
  await state.initiateApp(true);
  await settled(state);
  const first = state.currentStudent!;
  const other = state.allStudents.find((s) => s.id === juma.trackedEntity)!;
  // Stops here if the start chose the other child, as his loads would then no longer be first
  // ones.
  expect(first.id).toBe(neema.trackedEntity);
  return { state, first, other };
}

/** The next request of the path, with these query parameters, answers late. */
function slow(pathPrefix: string, query: Record<string, string>, delayMs: number) {
  // With passThrough the real answer still arrives, only later; times: 1 uses the rule up, so a
  // repeat of the same request is answered at once.
  sandbox.current.failures.add({ pathPrefix, query, delayMs, passThrough: true, times: 1 });
}
const invoiceStage = programStage('StudentEnrolment', 'Invoice')!.id;
const examSearch = { trackedEntityType: trackedEntityTypes.Exam.id };

describe('switching back during a first online load', () => {
  it("shows the child's own exams and invoice once his slow server loads end", async () => {
    const { state, first, other } = await startedOnNeema();
    // With the shared exam gone Juma's class has nothing stored, so his exams are searched for.
    await db.deleteItem('exam_table', sharedExam.trackedEntity);
    slow('/api/tracker/trackedEntities.json', examSearch, 800);
    slow(
      '/api/tracker/events.json',
      { programStage: invoiceStage, trackedEntity: juma.trackedEntity },
      800,
    );
    state.setCurrentStudent(other, true);
    // Switching back means something only while both loads are running, so the test waits for both
    // flags first.
    await vi.waitFor(() => expect(state.loadingExams && state.loadingCurrentInvoice).toBe(true));
    await pause(100);
    state.setCurrentStudent(first, true);
    await vi.waitFor(() => expect(state.exams.length).toBeGreaterThan(0));
    // He is chosen again while his first requests, held for 800 ms, can still be running. The 1000
    // ms pause then outlasts them, so their late answers have arrived before the checks.
    state.setCurrentStudent(other, true);
    await pause(1000);
    await settled(state);

    expect(state.currentStudent?.id).toBe(juma.trackedEntity);
    expect(state.exams.map((e) => e.id).sort()).toEqual(jumaExamIds);
    expect(state.upcomingExams.every((e) => e.class_id?.includes(juma.class.id))).toBe(true);
    const stored = await db.getAllItemsByColumn('current_invoice', 'studentId', juma.trackedEntity);
    // Both visits can load the invoice, but it may be stored only once.
    expect(stored).toHaveLength(1);
    expect(state.currentInvoice?.invoice_number).toBe(stored[0].invoice_number);
    expect(state.loadingExams || state.loadingCurrentInvoice).toBe(false);
  });

  it("lets the child's online pass run when he is chosen again during its record refresh", async () => {
    const { state, first, other } = await startedOnNeema();
    // Without a class his record is refreshed from the server before his loaders start.
    const unrefreshed = Student.fromMap({ ...other.toMap(), class_name: null });
    slow(`/api/tracker/trackedEntities/${other.id}`, {}, 400);
    state.setCurrentStudent(unrefreshed, true);
    // He is chosen at about 0 and 100 ms, with Neema in between at 50, while his record answers at
    // about 400. The second choice thus falls within the refresh begun by the first, and the 600
    // ms pause ends after it.
    await pause(50);
    state.setCurrentStudent(first, true);
    await pause(50);
    state.setCurrentStudent(unrefreshed, true);
    await pause(600);
    await settled(state);

    expect(state.currentStudent?.id).toBe(juma.trackedEntity);
    expect(state.currentInvoice?.studentId).toBe(juma.trackedEntity);
    // Checked first, because every() is also true for an empty list.
    expect(state.paymentReceipts.length).toBeGreaterThan(0);
    expect(state.paymentReceipts.every((r) => r.student_id === juma.trackedEntity)).toBe(true);
  });
});

describe('after a sign-out', () => {
  it('a family signing in again gets its exams while an old exam search still hangs', async () => {
    const state = await registeredFamily(sandbox.current);
    // Nothing stored: the start searches the server for the class's exams, and that hangs.
    await db.deleteAll('exam_table');
    slow(
      '/api/tracker/trackedEntities.json',
      { trackedEntityType: trackedEntityTypes.Exam.id },
      3000,
    );
    await state.initiateApp(true);
    // Signing out earlier could come before the search is sent, and nothing would be left hanging.
    await vi.waitFor(() => expect(state.loadingExams).toBe(true));
    await state.logout();

    await register(sandbox.current, state);
    // The wait is shorter than the 3000 ms delay, so a new sign-in that waited for the old search
    // would run out of time. The delay rule is already used up, so the new search is answered at
    // once.
    await vi.waitFor(() => expect(state.exams).toHaveLength(3), { timeout: 2000 });
    expect(state.exams.every((e) => e.class_id?.includes(neema.class.id))).toBe(true);
    expect(state.loadingExams).toBe(false);
  });

  it("a payments refresh stores nothing of the family once it signs out during the invoice's read", async () => {
    const state = await registeredFamily(sandbox.current);
    await state.initiateApp(true);
    await settled(state);
    // The refresh is handed only the state, so the connection has to be set there beforehand.
    state.isConnected = true;
    slow('/api/tracker/events.json', { programStage: invoiceStage }, 400);
    const refresh = refreshPayments(state);
    // After 100 ms the invoice read, held for 400, is still open when the family signs out.
    await pause(100);
    await state.logout();
    await refresh;
    // Leaves time for work that the refresh did not wait for, so a late write would show in the
    // counts.
    await pause(600);
    console.log(
      sandbox.current.failures.log
        .slice(-8)
        .map((r) => decodeURIComponent(r.url).slice(0, 140))
        .join('\n'),
      await db.getCount('current_invoice_items'),
      await db.getCount('payment_history'),
    );

    // Both sides are checked: rows written to the database after the sign-out, and lists put back
    // on the state.
    expect(await db.getCount('current_invoice')).toBe(0);
    expect(await db.getCount('current_invoice_items')).toBe(0);
    expect(await db.getCount('payment_history')).toBe(0);
    expect(state.currentInvoiceItems).toEqual([]);
    expect(state.paymentReceipts).toEqual([]);
  });
});
