/*
 * Takes two fixture children through the exam and assessment providers: exams of the class, report
 * rows of the child, subject marks of a row, and grades of an assessment. Each result supplies the
 * ids for the next step, so the first test follows the chain from exams to grades. The later
 * groups cover which reads go to the server, what stays stored when it fails, and how rows shared
 * by classes or siblings are kept apart. Requests are counted on the sandbox, and forgetRequests
 * is called after the setup so that only the later reads count.
 */
import { TERMINAL_REPORT } from '../../../../../sandbox/fixtures/terminal_report';
import { describe, expect, it } from 'vitest';
import { COMPETENCY_ASSESSMENTS } from '../../../../../sandbox/fixtures/competency_assessments';
import { EXAMS, EXAM_REPORTS } from '../../../../../sandbox/fixtures/exams';
import { CHILDREN, CLASSES } from '../../../../../sandbox/fixtures/school';
import { CombinedExamSubjectDataProvider } from '../../../../../src/core_lib/data/datasources/local/combined_exam_subject_data_provider';
import { CompetencyAssessmentDataProvider } from '../../../../../src/core_lib/data/datasources/local/competency_assessment_data_provider';
import { ExamReportDataProvider } from '../../../../../src/core_lib/data/datasources/local/exam_report_data_provider';
import { ExamReportStudentDataProvider } from '../../../../../src/core_lib/data/datasources/local/exam_report_student_data_provider';
import { ExamReportStudentSubjectDataProvider } from '../../../../../src/core_lib/data/datasources/local/exam_report_student_subject_data_provider';
import { ExamsDataProvider } from '../../../../../src/core_lib/data/datasources/local/exams_data_provider';
import { StudentAssessmentDataProvider } from '../../../../../src/core_lib/data/datasources/local/student_assessment_data_provider';
import { attributeId } from '../../../../../src/core_lib/data/mappings/tracked_entity_types';
import { Student } from '../../../../../src/core_lib/presentation/models/student';
import { childOf, useProviderSandbox } from './provider_sandbox';

const sandbox = useProviderSandbox();
const neema = childOf(CHILDREN[0]);
const juma = childOf(CHILDREN[1]);
/**
 * Must exist for the sharing tests below: an exam listed under more than one class.
 */
const COMBINED = EXAMS.find((e) => e.classes.length > 1)!;

/**
 * Copies before sorting, since sort reorders an array in place, and makes comparisons independent
 * of the order in which rows arrive.
 */
const sorted = (values: readonly (string | null)[]) => [...values].sort();

describe('the fixture school through the providers', () => {
  it.each([
    [neema, CLASSES.formOneA],
    [juma, CLASSES.formThreeB],
  ])('gives $name exams, results, subject marks, assessments and grades', async (child, cls) => {
    const exams = await new ExamsDataProvider().initiateAllExams(true, false, child);
    expect(exams).toHaveLength(3);
    expect(exams.filter((e) => e.marking_status === 'MARKED')).toHaveLength(2);
    // Looks for the class inside class_id instead of testing equality, because an exam set for
    // several classes carries all of them there.
    expect(exams.every((e) => e.class_id?.includes(cls.id))).toBe(true);
    // Juma's monthly test is marked out of 80, every other exam out of 100.
    expect(exams.map((e) => e.marked_exams).sort()).toEqual(
      child === juma ? [100, 100, 80] : [100, 100, 100],
    );
    expect(exams.every((e) => e.grading_id?.startsWith('Grd'))).toBe(true);
    // Dates written as year-month-day compare correctly as text, for example '2026-03-10' >
    // '2026-03-09'. At least one fixture exam therefore has to end after the current UTC day.
    expect(exams.some((e) => e.end_date! > new Date().toISOString().slice(0, 10))).toBe(true);

    const rows = await new ExamReportStudentDataProvider().initiateExamReportStudent(
      child,
      false,
      false,
    );
    // Neema also has a cumulative terminal report, of no single exam.
    expect(rows).toHaveLength(child === neema ? 3 : 2);
    const examRows = rows.filter((r) => r.exam_id !== '');
    expect(examRows).toHaveLength(2);
    expect(
      rows.every(
        (r) => r.registration_number === CHILDREN[child === neema ? 0 : 1].registrationNumber,
      ),
    ).toBe(true);
    // Links the two providers: the exams named by the report rows are exactly those marked as
    // MARKED, so the third exam has no row.
    expect(sorted(examRows.map((r) => r.exam_id))).toEqual(
      sorted(exams.filter((e) => e.marking_status === 'MARKED').map((e) => e.id)),
    );
    // A division is expected only for Form Three B. The comparison of two booleans checks both
    // directions: filled for Juma's rows, blank for Neema's.
    expect(rows.every((r) => (r.division !== '') === (cls === CLASSES.formThreeB))).toBe(true);

    const report = await new ExamReportDataProvider().initiateExamReport(
      examRows[0].trackedEntityInstance,
      false,
    );
    // The report is looked up by the row's tracked entity and the exam by the row's exam_id; both
    // have to lead to the same exam.
    expect(report?.exam_id).toBe(examRows[0].exam_id);
    const exam = await new ExamsDataProvider().initiateSingleExam(examRows[0].exam_id, false);
    expect(exam?.id).toBe(examRows[0].exam_id);

    const subjects =
      await new ExamReportStudentSubjectDataProvider().initiateExamReportStudentSubject(
        examRows[0],
      );
    expect(subjects.length).toBeGreaterThanOrEqual(3);
    expect(subjects.every((s) => s.grade !== '' && s.student_id === child.id)).toBe(true);

    const assessments = await new CompetencyAssessmentDataProvider().initiateCompetencyAssessment(
      child,
      false,
    );
    // Form One A has two assessments, the second not graded yet; Form Three B has none.
    expect(assessments.map((a) => a.class_id)).toEqual(
      cls === CLASSES.formOneA ? [cls.id, cls.id] : [],
    );
    // Promise.all keeps the order of the assessments, so the lengths below line up with them
    // whichever answer comes first.
    const grades = await Promise.all(
      assessments.map((a) =>
        new StudentAssessmentDataProvider().initiateStudentAssessment(child, a.id!, true),
      ),
    );
    // The graded assessment gives 4 rows and the ungraded one an empty list, not an error. Juma
    // has no assessments, so his outer list is empty too.
    expect(grades.map((g) => g.length)).toEqual(cls === CLASSES.formOneA ? [4, 0] : []);
    const graded = grades.flat();
    expect(graded.map((g) => g.character_category_name)).toEqual(
      cls === CLASSES.formOneA
        ? ['Social Skills', 'Learning Habits', 'Social Skills', 'Learning Habits']
        : [],
    );
    // For Juma the list is empty and this holds without testing anything; it has weight only for
    // Neema's four grades.
    expect(graded.every((g) => g.character_grade_name && g.remarks)).toBe(true);
  });

  it('has one subject marked "0"', async () => {
    const rows = await new ExamReportStudentDataProvider().initiateExamReportStudent(
      juma,
      false,
      false,
    );
    const marks = (
      await Promise.all(
        rows.map((r) =>
          new ExamReportStudentSubjectDataProvider().initiateExamReportStudentSubject(r),
        ),
      )
    ).flat();
    // A mark of zero has to arrive as the text '0' and not be dropped or blanked as if no mark had
    // been given.
    expect(marks.filter((m) => m.marks === '0')).toHaveLength(1);
  });
});

describe('ExamsDataProvider', () => {
  it('stores the exam of both classes once, whichever child fetched last', async () => {
    const provider = new ExamsDataProvider();
    // Two rounds fetch the shared exam four times, alternating between the classes. One row must
    // remain, still found through either class.
    for (let run = 0; run < 2; run++) {
      await provider.getCurrentExamFromServer(neema);
      await provider.getCurrentExamFromServer(juma);
    }
    expect(await provider.getCountByColumns({ id: COMBINED.trackedEntity })).toBe(1);
    // LIKE matches the class id within a longer class_id, so the shared exam counts among the
    // three of Form One A.
    expect(
      await provider.getExams({ class_id: CLASSES.formOneA.id }, { class_id: 'LIKE' }),
    ).toHaveLength(3);
  });

  // Neema's load already stores an exam that also belongs to Juma's class. One matching row must
  // not be taken as proof that his class was loaded: one request goes out and all 3 exams come
  // back, and Neema's 3 remain.
  it("asks for a class's own exams though an exam it shares with another class is stored", async () => {
    const provider = new ExamsDataProvider();
    await provider.initiateAllExams(true, false, neema);
    sandbox.forgetRequests();
    const exams = await provider.initiateAllExams(true, false, juma);
    expect(sandbox.requests('/api/')).toHaveLength(1);
    expect(exams).toHaveLength(3);
    expect(await provider.initiateAllExams(true, false, neema)).toHaveLength(3);
  });

  it('reads a stored class without a request, offline or local only', async () => {
    const provider = new ExamsDataProvider();
    // With nothing stored, both the offline and the local-only read end in an empty list without
    // trying the server.
    expect(await provider.initiateAllExams(false, false, neema)).toEqual([]);
    expect(await provider.initiateAllExams(true, true, neema)).toEqual([]);
    expect(sandbox.requests('/api/')).toEqual([]);
    await provider.initiateAllExams(true, false, neema);
    // Drops the request of the first load from the record, so the empty list below speaks for the
    // second read alone.
    sandbox.forgetRequests();
    expect(await provider.initiateAllExams(true, false, neema)).toHaveLength(3);
    expect(sandbox.requests('/api/')).toEqual([]);
  });

  it('keeps the stored exams when the server fails', async () => {
    const provider = new ExamsDataProvider();
    await provider.initiateAllExams(true, false, neema);
    sandbox.fail('/api/tracker/');
    expect(await provider.getCurrentExamFromServer(neema)).toHaveLength(3);
  });

  // Each text is a trap for code that parses whatever looks like JSON. '"Maths" and English'
  // starts with a quote but fails to parse, '"Maths, English"' would lose its quotes, and 'null'
  // would turn into no value at all.
  it.each([
    ['a quote that opens no JSON text', '"Maths" and English'],
    ['a JSON string literal', '"Maths, English"'],
    ['the text null', 'null'],
  ])('keeps a subject text holding %s as it came, fetched and stored', async (_, text) => {
    const provider = new ExamsDataProvider();
    await provider.initiateAllExams(true, false, neema);
    // The entity is changed after the first load, so the next fetch also has to replace the text
    // already stored for this exam.
    const entity = sandbox.state.tracker.entities.find(
      (e) => e.trackedEntity === COMBINED.trackedEntity,
    )!;
    const subjects = attributeId('Exam', 'subject_names');
    entity.attributes = entity.attributes.map((a) =>
      a.attribute === subjects ? { ...a, value: text } : a,
    );
    // The text is checked on three paths: as returned by the fetch, as read from the store, and as
    // returned by a forced single read.
    const fetched = await provider.getCurrentExamFromServer(neema);
    expect(fetched.find((e) => e.id === COMBINED.trackedEntity)?.subject_names).toBe(text);
    expect((await provider.getExam(COMBINED.trackedEntity))?.subject_names).toBe(text);
    expect((await provider.initiateSingleExam(COMBINED.trackedEntity, true))?.subject_names).toBe(
      text,
    );
  });

  // Both cases give no record, and only the missing flag differs: 404 says that the exam does not
  // exist, 500 leaves that open.
  it.each([
    ['missing', 'ExmNoSuch01', 404, { record: null, missing: true }],
    ['failed', EXAMS[0].trackedEntity, 500, { record: null, missing: false }],
  ])('tells a %s exam from a failed read', async (_, id, status, read) => {
    sandbox.fail(`/api/tracker/trackedEntities/${id}`, status);
    expect(await new ExamsDataProvider().readSingleExam(id, false)).toEqual(read);
  });

  // The first call stores the exam; the forced one then fails at the server and has to fall back
  // to that row instead of giving null.
  it('keeps a stored single exam when a forced read fails', async () => {
    const provider = new ExamsDataProvider();
    const id = EXAMS[0].trackedEntity;
    expect((await provider.initiateSingleExam(id, false))?.exam_id).toBe(id);
    sandbox.fail('/api/tracker/');
    expect((await provider.initiateSingleExam(id, true))?.id).toBe(id);
  });
});

describe('forced refreshes against a failing server', () => {
  it.each<[string, () => void]>([
    ['a failing server', () => sandbox.fail('/api/tracker/')],
    [
      'records that cannot be read',
      () => {
        // These records arrive as a normal list but hold no attributes or data values, so the
        // failure lies in reading them and not in the request.
        sandbox.answer('/api/tracker/trackedEntities.json', {
          instances: [{ trackedEntity: 'CmpNoEnr001', attributes: [] }],
        });
        sandbox.answer('/api/tracker/events.json', {
          instances: [{ event: 'ErsNoStage1', dataValues: [] }],
        });
      },
    ],
  ])('keep the report rows and the class assessments against %s', async (_label, spoil) => {
    const rows = new ExamReportStudentDataProvider();
    const assessments = new CompetencyAssessmentDataProvider();
    await rows.initiateExamReportStudent(neema, false, false);
    await assessments.initiateCompetencyAssessment(neema, false);
    // Has to come after both first loads, since the point is what the store still holds once the
    // server turns bad.
    spoil();
    expect(await rows.initiateExamReportStudent(neema, true, false)).toHaveLength(3);
    expect(await assessments.initiateCompetencyAssessment(neema, true)).toHaveLength(2);
  });

  // An answer with an empty list is a valid statement that the class has no assessments, unlike a
  // failed read. The two stored rows are removed and the count goes from 2 to 0.
  it('an assessment answer without entities empties the class', async () => {
    const assessments = new CompetencyAssessmentDataProvider();
    await assessments.initiateCompetencyAssessment(neema, false);
    sandbox.answer('/api/tracker/trackedEntities.json', { instances: [] });
    expect(await assessments.initiateCompetencyAssessment(neema, true)).toEqual([]);
    expect(await assessments.getCountByColumns({ class_id: neema.class_id })).toBe(0);
  });

  // The last argument, local only, outweighs the forced one before it: nothing is requested
  // although a refresh is asked for.
  it('report rows are read from the store when local only, stored or not', async () => {
    expect(
      await new ExamReportStudentDataProvider().initiateExamReportStudent(neema, true, true),
    ).toEqual([]);
    expect(sandbox.requests('/api/')).toEqual([]);
  });
});

describe('StudentAssessmentDataProvider', () => {
  const assessment = COMPETENCY_ASSESSMENTS.find(
    (a) => a.graded && a.schoolClass === CLASSES.formOneA,
  )!;

  it('gives siblings in one class each their own grades', async () => {
    // A sibling in Neema's class, graded in the same assessment.
    const sibling = Student.fromMap({
      ...neema.toMap(),
      id: 'StdAsha0003',
      trackedEntityInstance: 'StdAsha0003',
    });
    const tracker = sandbox.state.tracker;
    // Grades of all pupils hang on the assessment's tracked entity. The pupil is named only in a
    // data value, which is why the copies below swap that value.
    const neemaGrades = tracker.events.filter((e) => e.trackedEntity === assessment.trackedEntity);
    // Replacing the first three characters gives each copy an event id of its own, so the
    // sibling's grades do not overwrite Neema's when rows are stored by event.
    tracker.events.push(
      ...neemaGrades.map((e) => ({
        ...structuredClone(e),
        event: `Sib${e.event.slice(3)}`,
        dataValues: e.dataValues.map((v) =>
          v.value === neema.id ? { ...v, value: sibling.id } : v,
        ),
      })),
    );
    const provider = new StudentAssessmentDataProvider();
    const first = await provider.initiateStudentAssessment(neema, assessment.trackedEntity, true);
    const second = await provider.initiateStudentAssessment(
      sibling,
      assessment.trackedEntity,
      true,
    );
    expect(first).toHaveLength(4);
    expect(second.map((g) => g.student_id)).toEqual(Array(4).fill(sibling.id));
    // Counts the rows of both children: 4 for Neema and 4 for the sibling. The second fetch has
    // added rows without removing the first child's.
    expect(await provider.getCountByStudent(assessment.trackedEntity)).toBe(8);
  });

  it('keeps one row per event when fetched twice, and reads the store offline', async () => {
    const provider = new StudentAssessmentDataProvider();
    await provider.getStudentAssessmentFromServer(neema, assessment.trackedEntity);
    await provider.getStudentAssessmentFromServer(neema, assessment.trackedEntity);
    // Fetching the same four events twice leaves 4 rows and not 8, because a row is identified by
    // its event.
    expect(await provider.getCountByStudent(assessment.trackedEntity)).toBe(4);
    sandbox.forgetRequests();
    expect(
      await provider.initiateStudentAssessment(neema, assessment.trackedEntity, false),
    ).toHaveLength(4);
    expect(sandbox.requests('/api/')).toEqual([]);
  });
});

it('empties the combined exam subjects', async () => {
  // Nothing was stored before, so the delete reports 0 and does not fail on an empty table.
  expect(await new CombinedExamSubjectDataProvider().deleteAllCombinedExamSubjects()).toBe(0);
});

it('the fixture has a report for each marked exam', () => {
  // toEqual also compares order, so the reports have to follow the order of the marked exams in
  // EXAMS.
  expect(EXAM_REPORTS.map((r) => r.exam)).toEqual(EXAMS.filter((e) => e.marked));
});

describe('Neema’s cumulative terminal report', () => {
  it('has a row of no exam, ten subjects with one missed, and a report header', async () => {
    const rows = await new ExamReportStudentDataProvider().initiateExamReportStudent(
      neema,
      false,
      false,
    );
    const cumulative = rows.find((r) => r.exam_id === '');
    expect(cumulative?.trackedEntityInstance).toBe(TERMINAL_REPORT.trackedEntity);
    const report = await new ExamReportDataProvider().initiateExamReport(
      TERMINAL_REPORT.trackedEntity,
      false,
    );
    expect(report?.name).toBe('Form 1/A Terminal');
    const subjects =
      await new ExamReportStudentSubjectDataProvider().initiateExamReportStudentSubject(
        cumulative!,
      );
    expect(subjects).toHaveLength(10);
    // The missed subject still counts among the ten and is told apart by the marking status 'X'.
    expect(subjects.filter((s) => s.marking_status === 'X').map((s) => s.subject_name)).toEqual([
      'Physics',
    ]);
  });
});
