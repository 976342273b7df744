/*
 * Runs loading and sharing together on the sandbox data: a MainProvider loads the child's results,
 * then the subjects of a row, and createAndSharePdf passes a PDF to a memory sharer, from which
 * the pages are read back. The provider holds the subjects of one row at a time, so a row's own
 * subjects must have been loaded before it is shared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TERMINAL_REPORT } from '../../../../../sandbox/fixtures/terminal_report';
import { CHILDREN } from '../../../../../sandbox/fixtures/school';
import { MainProvider } from '../../../../../src/core_lib/data/providers/main_provider';
import { installFileSharer, MemorySharer } from '../../../../../src/core_lib/platform/share';
import type { ExamReportStudent } from '../../../../../src/core_lib/presentation/models/exam_report_student';
import { createAndSharePdf } from '../../../../../src/core_lib/presentation/screens/exams/create_and_share_pdf';
import { readPdf } from '../../../../support/pdf_reader';
import { childOf, useProviderSandbox } from '../../../data/datasources/local/provider_sandbox';

useProviderSandbox();
const neema = childOf(CHILDREN[0]);
afterEach(() => installFileSharer(null));

async function neemaResults(): Promise<{ state: MainProvider; rows: ExamReportStudent[] }> {
  const state = new MainProvider();
  state.currentStudent = neema;
  await state.initiateExamReportStudent(neema, false, false);
  // The list is copied, so these rows stay as they are if the provider's list changes during later
  // loads.
  return { state, rows: [...state.examsReportStudents] };
}

async function shared(state: MainProvider, row: ExamReportStudent) {
  const sharer = new MemorySharer();
  installFileSharer(sharer);
  const flags: boolean[] = [];
  // A row without a held exam, such as a cumulative one, passes null and not undefined.
  const exam = state.examById.get(row.exam_id) ?? null;
  await createAndSharePdf(state, exam, Number(row.total_marks), {
    row,
    student: neema,
    setGenerating: (value) => flags.push(value),
  });
  // Exactly two calls are allowed, true then false, so the preparing state is entered once and has
  // been left by the time the promise settles.
  expect(flags).toEqual([true, false]);
  expect(sharer.shared).toHaveLength(1);
  return { file: sharer.shared[0]!, pages: await readPdf(sharer.shared[0]!.bytes) };
}

describe('sharing a result', () => {
  it('shares the second of two rows opened in quick succession with its own marks', async () => {
    const { state, rows } = await neemaResults();
    // Cumulative rows are left out, so both picks belong to an exam.
    const [first, second] = rows.filter((row) => row.exam_id !== '');
    // Neither load is awaited, so the second starts before the first has finished. Whichever ends
    // last, the list must hold the subjects of the second row.
    void state.initiateExamReportStudentSubject(first!);
    void state.initiateExamReportStudentSubject(second!);
    await vi.waitFor(() => expect(state.loadingExamReportStudentSubjects).toBe(false));
    const subjects = state.examsReportStudentSubjects;
    // every() is true for an empty list, so without this check the next one would pass with no
    // subjects at all.
    expect(subjects.length).toBeGreaterThan(0);
    expect(subjects.every((s) => s.trackedEntityInstance === second!.trackedEntityInstance)).toBe(
      true,
    );

    const { pages } = await shared(state, second!);
    // The report prints whole marks, so the stored values are rounded before they are compared.
    for (const s of subjects)
      expect(pages[0]!.text).toContain(`${s.subject_name} ${Math.round(Number(s.marks))}`);
  });

  it('shares the fixture’s terminal report under its name, cumulative, with a fallback seal', async () => {
    const { state, rows } = await neemaResults();
    const row = rows.find((r) => r.trackedEntityInstance === TERMINAL_REPORT.trackedEntity)!;
    // The header is loaded as well as the subjects because the file name and the share text are
    // made from it; without a header both would be the defaults.
    await state.initiateExamReport(row.trackedEntityInstance);
    await state.initiateExamReportStudentSubject(row);
    const { file, pages } = await shared(state, row);
    expect(file.name).toBe('Form1-ATerminal.pdf');
    expect(file.text).toBe('Exam report for Form 1/A Terminal.');
    expect(file.kind.mimeType).toBe('application/pdf');
    const text = pages.map((page) => page.text).join(' ');
    expect(text).toContain('Subject Marks Grade Remarks');
    expect(text).not.toContain('P/C P/S');
    // Physics was not sat: its status, never a mark.
    expect(text).toContain('Physics X - -');
    expect(text).not.toContain('Physics 0');
    expect(text).toMatch(/Total Marks \d+\.\d+/);
    expect(text).not.toContain('GRADING');
  });
});
