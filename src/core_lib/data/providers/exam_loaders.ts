/*
 * Adds the exam-related fetches to the state class it is given, writing what the data providers
 * return into that object's own fields and maps. List loads hand callbacks to the inherited
 * `runLoader`: `clear` empties the field, `load` fetches and `apply` stores. Single exams and
 * reports go through `loadById`, whose guard reads the held, missing and loading maps plus the
 * shared `failedReadIds`. Since a failed id stays blocked there, `forgetFailedReads` has to run
 * before such an id can be requested again.
 */
import { CompetencyAssessmentDataProvider } from '../datasources/local/competency_assessment_data_provider';
import type { ByIdRead } from '../datasources/local/by_id_read';
import { ExamReportDataProvider } from '../datasources/local/exam_report_data_provider';
import { ExamReportStudentDataProvider } from '../datasources/local/exam_report_student_data_provider';
import { ExamReportStudentSubjectDataProvider } from '../datasources/local/exam_report_student_subject_data_provider';
import { ExamsDataProvider } from '../datasources/local/exams_data_provider';
import { StudentAssessmentDataProvider } from '../datasources/local/student_assessment_data_provider';
import type { ExamReportStudent } from '../../presentation/models/exam_report_student';
import type { Student } from '../../presentation/models/student';
import { translate } from '../../translation/translations';
import type { LoadSource, SyncLoadersClass } from './sync_loaders';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The loaders of a child's exams, exam results and competency assessments. */
export function ExamLoaders<B extends SyncLoadersClass>(Base: B) {
  abstract class Exams extends Base {
    /** The report row whose subject results the newest load fetches. */
    private subjectsRow: string | null = null;

    /** A failed read may be asked again: at a synchronisation, a refresh or a reconnection. */
    forgetFailedReads(): void {
      // Exams and reports share this one set, so both kinds become askable again together. Ids
      // found missing live in other maps and stay skipped. A read still running that fails later
      // is added to the new set, because `loadById` looks the field up afresh.
      this.failedReadIds = new Set();
    }

    connectivityRestored(): void {
      this.forgetFailedReads();
    }

    initiateExamReportStudent(child: Student, force: boolean, onlyLocalData: boolean) {
      // Has to come before the load: views that read the new rows may ask for an exam by id, and a
      // key left in the failed set would turn that request away.
      if (force) this.forgetFailedReads();
      return this.runLoader({
        field: 'examsReportStudents',
        child,
        clear: () => (this.examsReportStudents = []),
        message: translate('Preparing Exam Report Students'),
        flag: 'loadingExamReportStudents',
        load: () =>
          new ExamReportStudentDataProvider().initiateExamReportStudent(
            child,
            force,
            onlyLocalData,
          ),
        stored: () => new ExamReportStudentDataProvider().getExamReportStudentsByStudent(child),
        apply: (rows) => (this.examsReportStudents = rows),
        notify: true,
      });
    }

    initiateAllStudentExam(
      child: Student,
      _force: boolean,
      online: boolean,
      onlyLocalData: boolean,
    ): Promise<void> {
      // Both conditions are needed for the server: online with `onlyLocalData` set gives 'store',
      // and so does being offline.
      const reads: LoadSource = online && !onlyLocalData ? 'server' : 'store';
      // One class-exam load per child: a running one delivers for this call too, unless it reads
      // only the store and this one asks the server. Another child's load never counts.
      const running = this.runningLoadReads('exams', child);
      // With a 'server' load running, either kind of call joins it. With a 'store' load running, a
      // 'store' call joins but a 'server' call falls through and starts its own.
      if (running && (running === 'server' || reads === 'store')) {
        return this.joinRunningLoad('exams', child);
      }
      return this.runLoader({
        field: 'exams',
        child,
        clear: () => (this.exams = []),
        flag: 'loadingExams',
        reads,
        load: async () => {
          // The pause puts this notification in a later turn, outside the call that asked for the
          // load.
          await pause(50);
          this.notifyListeners();
          return new ExamsDataProvider().initiateAllExams(online, onlyLocalData, child);
        },
        apply: (exams) => (this.exams = exams),
        notify: true,
      });
    }

    initiateCompetencyAssessment(child: Student, force: boolean, notify: boolean) {
      return this.runLoader({
        field: 'competencyAssessments',
        child,
        flag: 'loadingCompetencyAssessments',
        notifyAtStart: notify,
        load: () =>
          new CompetencyAssessmentDataProvider().initiateCompetencyAssessment(child, force),
        apply: (assessments) => (this.competencyAssessments = assessments),
        notify,
      });
    }

    initiateExam(id: string, _ignored?: unknown): Promise<void> {
      // The prefix keeps the two kinds apart in the shared failed set: exam 7 is `exam:7`, report
      // 7 is `examReport:7`.
      return this.loadById({
        key: `exam:${id}`,
        id,
        wait: 50,
        held: this.examById,
        missing: this.missingExamIds,
        loading: this.loadingExamById,
        read: () => new ExamsDataProvider().readSingleExam(id, false),
      });
    }

    initiateExamReport(id: string, _ignored?: unknown): Promise<void> {
      return this.loadById({
        key: `examReport:${id}`,
        id,
        wait: 100,
        held: this.examReportById,
        missing: this.missingExamReportIds,
        loading: this.loadingExamReportById,
        read: () => new ExamReportDataProvider().readExamReport(id, false),
      });
    }

    /**
     * Skipped while its id is loading, is held, or was found missing; a read that failed is
     * skipped until failed reads are forgotten, so rebuilds send no request.
     */
    private async loadById<R>(spec: {
      key: string;
      id: string;
      wait: number;
      held: Map<string, R | null>;
      missing: Map<string, boolean>;
      loading: Map<string, boolean>;
      read: () => Promise<ByIdRead<R>>;
    }): Promise<void> {
      const { key, id, held, missing, loading } = spec;
      // Held entries are tested by value, not presence, so the null that `clear` leaves behind
      // does not block a later request.
      if (missing.get(id) || loading.get(id) || held.get(id) || this.failedReadIds.has(key)) return;
      // Set before the first await, so a second call for the same id in the same turn already
      // stops at the guard. This matters because `selectedExamReportStudents` asks again whenever
      // it is read.
      loading.set(id, true);
      try {
        await this.runLoader({
          field: key,
          child: null,
          clear: () => held.set(id, null),
          load: async () => {
            // That getter can be read while a view renders; waiting first keeps the notification
            // below out of that read.
            await pause(spec.wait);
            this.notifyListeners();
            // A rejection becomes null, which `apply` takes as a failure rather than as a missing
            // record.
            return spec.read().catch(() => null);
          },
          apply: (read) => {
            // Three outcomes: a record is held, a read that reports the id missing marks it so for
            // good, and anything else, null included, counts as failed and can be retried after
            // `forgetFailedReads`.
            if (read?.record) {
              held.set(id, read.record);
              missing.set(id, false);
            } else if (read?.missing) {
              missing.set(id, true);
            } else {
              this.failedReadIds.add(key);
            }
          },
          notify: false,
        });
      } finally {
        // Runs on failure too, so an id cannot stay marked as loading. The notification follows
        // the flag, which is why `runLoader` is told not to notify at the end.
        loading.set(id, false);
        this.notifyListeners();
      }
    }

    /** The results shown are always the last asked-for row's; a repeat of it while loading waits. */
    initiateExamReportStudentSubject(row: ExamReportStudent): Promise<void> {
      // Both ids identify the row: instance T1 with student S2 gives `T1|S2`, so the same student
      // in another report counts as a different row.
      const key = `${row.trackedEntityInstance}|${row.student_id}`;
      if (this.loadingExamReportStudentSubjects && this.subjectsRow === key) {
        // This promise is already settled, so a caller that awaits it must not assume the subjects
        // have arrived; they show up through the running load's notification.
        return Promise.resolve();
      }
      // Recorded before the load starts, so the next call compares against this row. Asking for A,
      // then B, then A again starts three loads, even if the first is still running.
      this.subjectsRow = key;
      return this.runLoader({
        field: 'examsReportStudentSubjects',
        child: null,
        clear: () => (this.examsReportStudentSubjects = []),
        message: translate('Preparing Exam Report Student Subjects'),
        flag: 'loadingExamReportStudentSubjects',
        notifyAtStart: true,
        load: () =>
          new ExamReportStudentSubjectDataProvider().initiateExamReportStudentSubject(row),
        apply: (subjects) => (this.examsReportStudentSubjects = subjects),
        notify: true,
      });
    }

    async initiateStudentAssessmentByAssessmentId(
      child: Student,
      id: string,
      online: boolean,
    ): Promise<void> {
      this.loadingStudentAssessmentsById.set(id, true);
      try {
        // The id is part of the field name, so loads of two different assessments count as
        // separate loads and neither replaces the other.
        await this.runLoader({
          field: `studentAssessments:${id}`,
          child,
          clear: () => this.studentAssessmentsByAssessmentId.set(id, null),
          message: translate('Loading Student Assessments'),
          notifyAtStart: true,
          load: () =>
            new StudentAssessmentDataProvider().initiateStudentAssessment(child, id, online),
          apply: (grades) => this.studentAssessmentsByAssessmentId.set(id, grades),
          notify: false,
        });
      } finally {
        // Lowered even when the load throws, and before listeners are told, so views see the
        // grades and the ended loading state together.
        this.loadingStudentAssessmentsById.set(id, false);
        this.notifyListeners();
      }
    }
  }
  return Exams;
}
