/*
 * Checks the exam, result and assessment loaders of the main provider against the sandbox server
 * and a fresh database. The usual path is a downloaded family, a start, a wait for the loaders to
 * end, and then a look at the lists shown, the rows stored and the requests logged. Failing, slow
 * or offline conditions are set up after that start, so they touch only the load under test.
 * Request counts depend on the log being emptied at the right moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EXAMS } from '../../../../sandbox/fixtures/exams';
import { CHILDREN, PARENT } from '../../../../sandbox/fixtures/school';
import { setReachabilityProbe } from '../../../../src/core_lib/core/helpers/database_helpers';
import type { DatabaseProvider } from '../../../../src/core_lib/data/datasources/database_provider/database_provider';
import { CurrentUserDataProvider } from '../../../../src/core_lib/data/datasources/local/current_user_data_provider';
import { ExamReportStudentDataProvider } from '../../../../src/core_lib/data/datasources/local/exam_report_student_data_provider';
import { ExamsDataProvider } from '../../../../src/core_lib/data/datasources/local/exams_data_provider';
import { ParentDataProvider } from '../../../../src/core_lib/data/datasources/local/parent_data_provider';
import { StudentDataProvider } from '../../../../src/core_lib/data/datasources/local/student_data_provider';
import {
  dataElementId,
  programStage,
  trackedEntityTypes,
} from '../../../../src/core_lib/data/mappings/tracked_entity_types';
import { MainProvider } from '../../../../src/core_lib/data/providers/main_provider';
import { overrideRequestTimeout } from '../../../../src/core_lib/data/request_timeout';
import { installNetworkStatusSource } from '../../../../src/core_lib/platform/network_status';
import { openTestDatabase } from '../../../support/database';
import { useSandbox } from '../../../support/sandbox';

const sandbox = useSandbox();
let db: DatabaseProvider;

beforeEach(async () => {
  db = await openTestDatabase();
});
// The network source and the request time-out are set for the whole module, so they would carry
// over into the next test if they were not cleared.
afterEach(() => {
  installNetworkStatusSource(null);
  overrideRequestTimeout(null);
});

/**
 * Counts by a piece of the address and covers everything since the log was last emptied.
 */
const requests = (part: string) =>
  sandbox.current.failures.log.filter((r) => r.url.includes(part)).length;

/** A family downloaded before, with its user stored: the state a start finds. */
async function family(): Promise<MainProvider> {
  const parent = await new ParentDataProvider().initiateParent(PARENT.phoneNumber, () => {}, true);
  // The user is prepared from the downloaded parent, so the parent has to come first.
  await new CurrentUserDataProvider().prepareCurrentUser(parent!);
  // Setting the length empties the array the sandbox itself writes to; the download's requests are
  // then left out of later counts.
  sandbox.current.failures.log.length = 0;
  return new MainProvider();
}

/** Waits until the exam and assessment loaders have ended. */
async function settled(state: MainProvider): Promise<void> {
  await vi.waitFor(
    () => {
      expect(state.loadingExams || state.loadingExamReportStudents).toBe(false);
      expect(state.loadingCompetencyAssessments || state.loadingAcademicLevels).toBe(false);
    },
    { timeout: 5000 },
  );
  // The flags can be down for a moment between two loads, so a little more time is left for work
  // that follows.
  await new Promise((r) => setTimeout(r, 150));
}

describe('a child synchronisation', () => {
  it('at a two-child start-up loads the current child exams, results and assessments; an offline start reads them without a request', async () => {
    const first = await family();
    expect(await first.initiateApp(true)).toBe(true);
    await settled(first);
    const child = first.currentStudent!;
    expect(first.exams).toHaveLength(3);
    expect(first.exams.every((e) => e.class_id?.includes(child.class_id!))).toBe(true);
    // Two exam results and the cumulative terminal report.
    expect(first.examsReportStudents).toHaveLength(3);
    expect(first.competencyAssessments.map((a) => a.class_id)).toEqual([
      child.class_id,
      child.class_id,
    ]);
    const row = first.examsReportStudents[0];
    await first.initiateExamReportStudentSubject(row);
    expect(first.examsReportStudentSubjects.length).toBeGreaterThanOrEqual(3);
    const assessment = first.competencyAssessments[0].id!;
    await first.initiateStudentAssessmentByAssessmentId(child, assessment, true);
    expect(first.studentAssessmentsByAssessmentId.get(assessment)).toHaveLength(4);

    // From here on, any logged request comes from the offline start.
    sandbox.current.failures.log.length = 0;
    // A new provider shares nothing with the first but the database, so what it shows must have
    // been stored.
    const offline = new MainProvider();
    expect(await offline.initiateApp(false)).toBe(true);
    await settled(offline);
    await offline.initiateExamReportStudentSubject(row);
    await offline.initiateStudentAssessmentByAssessmentId(child, assessment, false);
    expect(offline.exams).toHaveLength(3);
    expect(offline.examsReportStudents).toHaveLength(3);
    expect(offline.competencyAssessments).toHaveLength(2);
    // The ids are compared in order, so the offline read has to give the same sequence as the
    // online one.
    expect(offline.examsReportStudentSubjects.map((s) => s.id)).toEqual(
      first.examsReportStudentSubjects.map((s) => s.id),
    );
    expect(offline.studentAssessmentsByAssessmentId.get(assessment)).toHaveLength(4);
    // Assessments are asked for at every start, whatever the connection, while a class has none
    // stored, as Juma's classes of this year and of 2025 have none; nothing else is asked for.
    const assessmentType = `trackedEntityType=${trackedEntityTypes.CompetencyAssessment.id}`;
    expect(sandbox.current.failures.log.filter((r) => !r.url.includes(assessmentType))).toEqual([]);
    // The current child's class does have stored assessments, so it may not be named in any
    // request, not even for assessments.
    expect(sandbox.current.failures.log.filter((r) => r.url.includes(child.class_id!))).toEqual([]);
  });

  it('stores the exam of both classes once after both children synchronise twice', async () => {
    const state = await family();
    const parent = await new ParentDataProvider().getParentByPhone(PARENT.phoneNumber);
    const children = await new StudentDataProvider().getAll();
    // Two runs over both children load the shared exam from each class again and again; storing by
    // id has to leave one row, not one for each pass.
    for (let run = 0; run < 2; run++) {
      for (const child of children) await state.initiateStudentSchoolData(child, parent, true);
      await settled(state);
    }
    const combined = EXAMS.find((e) => e.classes.length > 1)!;
    expect(
      await db.getCountByColumns('exam_table', new Map([['id', combined.trackedEntity]])),
    ).toBe(1);
  });

  it('keeps what is shown when a forced refresh meets a failing server', async () => {
    const state = await family();
    await state.initiateApp(true);
    await settled(state);
    const child = state.currentStudent!;
    // Without a times limit the rule stays on, so both refreshes below meet the error.
    sandbox.current.failures.add({ pathPrefix: '/api/', status: 500 });
    await state.initiateExamReportStudent(child, true, false);
    await state.initiateCompetencyAssessment(child, true, true);
    // The same counts as after a good start: a failed refresh must not empty a list that was
    // already filled.
    expect(state.examsReportStudents).toHaveLength(3);
    expect(state.competencyAssessments).toHaveLength(2);
  });
});

describe('a failed refresh', () => {
  it('keeps the stored results on screen when an answer holds a value of the wrong type', async () => {
    const state = await family();
    await state.initiateApp(true);
    await settled(state);
    const child = state.currentStudent!;
    const stage = programStage('ExamReport', 'Students')!.id;
    const name = dataElementId('ExamReport', 'Students', 'student_name');
    // Picks a result event of this child by finding his name among its values, so the damaged row
    // is one that his refresh reads.
    const row = sandbox.current.state.tracker.events.find(
      (e) => e.programStage === stage && e.dataValues.some((v) => v.value === child.name),
    )!;
    // Changed in the sandbox's own data, so the server answers normally but with a number where
    // text is expected; the failure then comes from reading the answer, not from the request.
    row.dataValues.find((v) => v.dataElement === name)!.value = 7 as unknown as string;
    await state.updateExams(child);
    // Shows that the server was asked. Otherwise the three rows could be there just because no
    // refresh took place.
    expect(requests(`programStage=${stage}`)).toBeGreaterThan(0);
    expect(state.examsReportStudents).toHaveLength(3);
    expect(state.loadingExamReportStudents).toBe(false);
  });

  it('ends a stalled read at the time-out: the flag comes down, the rows stay, the next load runs', async () => {
    const state = await family();
    await state.initiateApp(true);
    await settled(state);
    const child = state.currentStudent!;
    // Set once the start has settled, so only the loads below are cut off. Each request is held
    // for 4000 ms but given up after 150.
    overrideRequestTimeout(150);
    sandbox.current.failures.add({ pathPrefix: '/api/', delayMs: 4000, passThrough: true });
    // With nothing stored, the class's exams are asked for.
    await new ExamsDataProvider().deleteAllExams();
    const start = Date.now();
    await state.initiateExamReportStudent(child, true, false);
    await state.initiateAllStudentExam(child, true, true, false);
    // Waiting for even one answer would take 4000 ms, so staying under 2000 shows that the
    // time-out ended the loads, with room for several time-outs in a row.
    expect(Date.now() - start).toBeLessThan(2000);
    expect([state.loadingExamReportStudents, state.loadingExams]).toEqual([false, false]);
    // The results are still stored and stay on screen, while the exams were deleted above and
    // their search failed, so that list is empty.
    expect(state.examsReportStudents).toHaveLength(3);
    expect(state.exams).toEqual([]);

    sandbox.current.failures.clear();
    sandbox.current.failures.log.length = 0;
    await state.initiateAllStudentExam(child, true, true, false);
    // One search means that the failed load left nothing behind that would block or repeat the
    // next one. The short time-out still applies, but the answer is no longer held back.
    expect(requests('trackedEntities.json')).toBe(1);
    expect(state.exams).toHaveLength(3);
  });
});

describe('loaders by id', () => {
  it('asks for an id the server does not have once', async () => {
    const state = new MainProvider();
    // The first call learns that the server lacks the id and marks it missing; the second finds
    // the mark and sends nothing.
    await state.initiateExam('ExmNoSuch01');
    await state.initiateExam('ExmNoSuch01');
    await state.initiateExamReport('RptNoSuch01');
    await state.initiateExamReport('RptNoSuch01');
    expect(requests('/ExmNoSuch01.json')).toBe(1);
    expect(requests('/RptNoSuch01.json')).toBe(1);
    expect([
      state.missingExamIds.get('ExmNoSuch01'),
      state.missingExamReportIds.get('RptNoSuch01'),
    ]).toEqual([true, true]);
  });

  it('does not mark an offline failure missing, asks nothing on rebuilds and loads after reconnection', async () => {
    // Kept so that the test can report a change of connection itself; it is undefined until
    // monitoring subscribes and again after it unsubscribes.
    let listener: ((connected: boolean) => void) | undefined;
    installNetworkStatusSource({
      isConnected: async () => false,
      onChange: async (l) => {
        listener = l;
        return () => (listener = undefined);
      },
    });
    // Both signs have to agree on being offline: the network source and the probe that tries to
    // reach the server.
    setReachabilityProbe(async () => false);
    const state = new MainProvider();
    await state.startMonitoringConnectivity();
    const id = EXAMS[0].trackedEntity;
    await state.initiateExam(id);
    // Either false or no entry will do, as long as the id is not marked missing; a mark would stop
    // the load after reconnection.
    expect(state.missingExamIds.get(id)).not.toBe(true);
    // The id has an entry that holds null. An absent one would give undefined and fail here.
    expect(state.examById.get(id)).toBeNull();

    // The server can now be reached, but no change has been reported yet. Three more calls send
    // nothing, so a rebuild alone does not start the load again.
    setReachabilityProbe(async () => true);
    for (let rebuild = 0; rebuild < 3; rebuild++) await state.initiateExam(id);
    expect(requests(`/${id}.json`)).toBe(0);

    listener?.(true);
    // The report is handled asynchronously, so the load has to wait until the state counts as
    // connected.
    await vi.waitFor(() => expect(state.isConnected).toBe(true));
    await state.initiateExam(id);
    expect(state.examById.get(id)?.id).toBe(id);
    // The log was not emptied in this test, so this one request is the only one for the id from
    // start to end.
    expect(requests(`/${id}.json`)).toBe(1);
  });
});

describe('subject results', () => {
  it('belong to the row asked for last, when two rows are opened in quick succession', async () => {
    // The child can be read from the database only after the parent's download has stored him.
    const neema = (await new ParentDataProvider().initiateParent(
      PARENT.phoneNumber,
      () => {},
      true,
    ))
      ? (await new StudentDataProvider().getStudent(CHILDREN[0].trackedEntity))!
      : null;
    const rows = await new ExamReportStudentDataProvider().initiateExamReportStudent(
      neema!,
      false,
      false,
    );
    expect(rows).toHaveLength(3);
    const state = new MainProvider();
    // The rows' own download used the server too, so the log is emptied before the subject
    // requests are counted.
    sandbox.current.failures.log.length = 0;
    // The first row's answer comes late.
    sandbox.current.failures.add({
      pathPrefix: '/api/tracker/events.json',
      delayMs: 300,
      passThrough: true,
      times: 1,
    });
    // Not awaited, so the second call starts while the first is still held back. The first answer
    // arrives last and must not replace the rows of the second.
    const first = state.initiateExamReportStudentSubject(rows[0]);
    const second = state.initiateExamReportStudentSubject(rows[1]);
    // Asks again for the row that is already loading; the count of two at the end shows that it
    // sends no request of its own.
    void state.initiateExamReportStudentSubject(rows[1]);
    await Promise.all([first, second]);
    // Needed before every(), which would also pass if no subject had been loaded.
    expect(state.examsReportStudentSubjects.length).toBeGreaterThan(0);
    expect(
      state.examsReportStudentSubjects.every(
        (s) => s.trackedEntityInstance === rows[1].trackedEntityInstance,
      ),
    ).toBe(true);
    // The flag has to be down once both loads are over, even though the first one's result was
    // dropped.
    expect(state.loadingExamReportStudentSubjects).toBe(false);
    expect(requests('/events.json')).toBe(2);
  });
});
